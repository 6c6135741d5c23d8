import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { preloadEntryPage } from './app/app.routes';
import { AppComponent } from './app/shell/app/app.component';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// Evaluating the first load, setting up the app and drawing its root run as separate tasks: a
// slow phone can draw and answer in between instead of freezing for all three. On the sign-in
// pages' addresses their code is fetched meanwhile.
async function start(): Promise<void> {
  preloadEntryPage(location.pathname);
  await nextTask();
  const app = await createApplication(appConfig);
  await nextTask();
  app.bootstrap(AppComponent);
}

start().catch((err) => console.error(err));

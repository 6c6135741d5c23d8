import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { preloadEntryPage } from './app/app.routes';
import { AppComponent } from './app/shell/app/app.component';
import { FirstReads } from './app/shell/app/first-reads';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// Evaluating the first load, setting up the app, asking for the start-up's first answers and
// drawing the root run as separate tasks: a slow phone can draw and answer in between instead of
// freezing for all of them, and the answers are on their way while the root is drawn. On the
// sign-in pages' addresses their code is fetched meanwhile.
async function start(): Promise<void> {
  preloadEntryPage(location.pathname);
  await nextTask();
  const app = await createApplication(appConfig);
  await nextTask();
  app.injector.get(FirstReads).ask();
  await nextTask();
  app.bootstrap(AppComponent);
}

start().catch((err) => console.error(err));

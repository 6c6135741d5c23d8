import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { preloadEntryPage, preloadSignedInPage } from './app/app.routes';
import { AppComponent } from './app/shell/app/app.component';
import { FirstReads } from './app/shell/app/first-reads';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// Evaluating the first load, setting up the app, asking for the start-up's first answers and
// drawing the root run as separate tasks: a slow phone can draw and answer in between instead of
// freezing for all of them, and the answers are on their way while the root is drawn. The code
// of the page at the address (a sign-in page, or a signed-in page once a session is found) is
// fetched meanwhile.
async function start(): Promise<void> {
  preloadEntryPage(location.pathname);
  await nextTask();
  const app = await createApplication(appConfig);
  await nextTask();
  const firstReads = app.injector.get(FirstReads);
  firstReads.ask();
  firstReads.whenSignedIn(() => preloadSignedInPage(location.pathname));
  await nextTask();
  app.bootstrap(AppComponent);
}

start().catch((err) => console.error(err));

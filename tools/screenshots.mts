/*
 * Photographs a table of screens in Chromium, once for each width, and saves every picture as a
 * PNG named after its shot. One sandbox and one browser last the whole run, while each shot resets
 * the sandbox, asks it for a session token if the visitor is signed in, and opens a browser
 * context of its own, so no storage carries over. The page is settled after loading and again
 * after the shot's optional action. A failing shot is logged and counted and the run goes on; the
 * exit code turns 1 at the end.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  controlUrl,
  DEMO_ACCOUNT_ID,
  DEMO_USER_ID,
  SANDBOX_APP_DIR,
  SESSION_TOKEN_STORAGE_KEY,
  TIME_ZONE,
  requireChromium,
} from '../e2e/support/env.ts';
import { startSandbox } from '../e2e/support/processes.ts';

// Screenshots of every route and every shared dialog, at a phone's and a desktop's width, against
// a test-mode sandbox serving the sandbox build (run `npm run build:sandbox` first). They go into
// screenshots/ (git ignores it), one folder per width, to be looked at before a screen is called
// done. Usage: tsx tools/screenshots.mts [NAME-FILTER]
// The sandbox and its app server take free ports, so this runs beside npm start.

const OUT_DIR = 'screenshots';
/**
 * The name is also the folder the pictures of that width go into, so it has to differ between
 * entries.
 */
const WIDTHS = [
  { name: '390', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: '1280', viewport: { width: 1280, height: 800 }, isMobile: false },
];

/** Who is signed in for a shot: nobody, or a seeded customer. */
type Visitor = 'none' | string;

/**
 * The name becomes the file name and is what the command-line filter matches. The path is appended
 * to the app's URL as it stands, so it starts with a slash.
 */
interface Shot {
  name: string;
  visitor: Visitor;
  path: string;
  /** Brings the screen into the state to shoot, after the page has settled. */
  act?: (page: Page) => Promise<void>;
}

const KIT = '/dev/kit';

/** Presses a button of the UI-kit page, by its exact text. */
const kitButton = (text: string) => async (page: Page) => {
  await page.getByRole('button', { name: text, exact: true }).click();
};

/**
 * Runs `open`, then waits for the dialog it opens: a shared dialog (a CDK dialog) to be shown, or
 * an ion-modal of the page to have finished its entrance.
 */
async function openDialog(page: Page, open: () => Promise<void>): Promise<void> {
  // The flag and its listener are in place before open() runs: an entrance that ended before
  // anyone listened would leave the wait below hanging until it times out. Clearing the flag keeps
  // an earlier modal of the same page from counting.
  await page.evaluate(() => {
    const flags = window as unknown as { __modalPresented?: boolean };
    flags.__modalPresented = false;
    document.addEventListener('ionModalDidPresent', () => (flags.__modalPresented = true), {
      once: true,
    });
  });
  await open();
  await page.locator('.cdk-overlay-pane [role="dialog"], ion-modal.show-modal').last().waitFor();
  // A CDK dialog fires no Ionic event, so the wait for one applies only when a shown ion-modal is
  // on the page.
  if (await page.locator('ion-modal.show-modal').count())
    await page.waitForFunction(
      () => (window as unknown as { __modalPresented?: boolean }).__modalPresented === true,
    );
}

const kitDialog = (text: string) => (page: Page) => openDialog(page, () => kitButton(text)(page));

/**
 * Names have to be unique, since two shots with one name would write to the same file and the
 * later would replace the earlier.
 */
const SHOTS: Shot[] = [
  { name: 'user-login', visitor: 'none', path: '/user/login' },
  { name: 'user-recoverpassword', visitor: 'none', path: '/user/recoverpassword' },
  {
    name: 'user-pending-payments',
    visitor: 'customer-pending-payment',
    path: '/user/pending-payments',
  },
  { name: 'gate-questionnaire', visitor: 'customer-parq', path: '/calendar' },
  { name: 'calendar', visitor: DEMO_USER_ID, path: '/calendar' },
  {
    name: 'calendar-picker',
    visitor: DEMO_USER_ID,
    path: '/calendar',
    act: (page) => openDialog(page, () => page.getByTestId('open-picker').click()),
  },
  {
    name: 'footer-more-menu',
    visitor: DEMO_USER_ID,
    path: '/calendar',
    // Waits for the menu itself instead of using openDialog, whose selector accepts only a dialog
    // role in a CDK overlay or a shown ion-modal.
    act: async (page) => {
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menu').waitFor({ state: 'visible' });
    },
  },
  { name: 'profile', visitor: DEMO_USER_ID, path: '/profile' },
  {
    name: 'profile-date-of-birth',
    visitor: DEMO_USER_ID,
    path: '/profile',
    act: (page) => openDialog(page, () => page.locator('#profile-date-of-birth').click()),
  },
  { name: 'catalog', visitor: DEMO_USER_ID, path: '/catalog' },
  { name: 'catalog-item', visitor: DEMO_USER_ID, path: '/catalog/item/product-plan-quarterly' },
  { name: 'task-placeholder', visitor: DEMO_USER_ID, path: '/task/workout/asg-demo-wk-a-today' },
  { name: 'not-found', visitor: DEMO_USER_ID, path: '/no/such/page' },
  { name: 'kit', visitor: DEMO_USER_ID, path: KIT },
  {
    name: 'kit-rich-text',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: async (page) => {
      // The picture covers the viewport, not the full page, so scrolling decides what is in it.
      // The toolbar is awaited first, so that the section is scrolled with the editor in place.
      const section = page.getByRole('region', { name: 'Rich-text editor' });
      await section.getByRole('toolbar').waitFor();
      await section.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'catalog-product',
    visitor: DEMO_USER_ID,
    path: '/catalog/item/product-nutrition-consultation',
  },
  { name: 'dialog-alert', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Alert') },
  { name: 'dialog-confirm', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Confirm') },
  { name: 'dialog-input', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Input') },
  {
    name: 'dialog-input-textarea',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: kitDialog('Input textarea'),
  },
  { name: 'dialog-input-date', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Input date') },
  { name: 'dialog-loading', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Loading') },
  {
    name: 'dialog-workout-viewer',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: kitDialog('Workout viewer'),
  },
  { name: 'dialog-filter', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Filter tags') },
  {
    name: 'dialog-questionnaire-viewer',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: kitDialog('Questionnaire viewer'),
  },
  {
    name: 'dialog-cardio-viewer',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: kitDialog('Cardio viewer'),
  },
  {
    name: 'dialog-image-preview',
    visitor: DEMO_USER_ID,
    path: KIT,
    act: kitDialog('Image preview'),
  },
  { name: 'kit-page-modal', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Page modal') },
  { name: 'kit-date-picker', visitor: DEMO_USER_ID, path: KIT, act: kitDialog('Date picker') },
];

/**
 * Asks the sandbox's control API for a session of the given user, in the demo account whichever
 * user it is. A refusal throws, which main counts as a failure only if it happens inside the
 * shot's own try; here it ends the run.
 */
async function token(sandboxUrl: string, userId: string): Promise<string> {
  const response = await fetch(`${controlUrl(sandboxUrl)}token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, accountId: DEMO_ACCOUNT_ID }),
  });
  if (!response.ok) throw new Error(`token for ${userId} answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

async function reset(sandboxUrl: string): Promise<void> {
  const response = await fetch(`${controlUrl(sandboxUrl)}reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`sandbox reset answered ${response.status}`);
}

/** Waits until the start-up loader is gone and no animation or web font is still running. */
async function settle(page: Page): Promise<void> {
  // Also passes at once when the loader is not in the page, so settle can be called again after an
  // action.
  await page.locator('.shell-loader').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Spinners run for ever; every other animation has to have ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function newContext(
  browser: Browser,
  width: (typeof WIDTHS)[number],
  appUrl: string,
  sessionToken: string | undefined,
): Promise<BrowserContext> {
  // A phone width also gets touch and mobile behaviour. Fixed scale, locale and time zone keep
  // pictures comparable between machines, and reduced motion leaves fewer animations for settle to
  // wait for.
  const context = await browser.newContext({
    viewport: width.viewport,
    isMobile: width.isMobile,
    hasTouch: width.isMobile,
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: TIME_ZONE,
    reducedMotion: 'reduce',
  });
  if (sessionToken) {
    // An init script runs before the page's own scripts, so the app finds the session in
    // localStorage on its first load. The entry expires 720 * 60,000 = 43,200,000 ms from now,
    // which is 12 hours.
    await context.addInitScript(
      ({ origin, key, value }) => {
        // The script runs in every frame, so the check keeps the token out of the storage of other
        // origins. location.origin has no trailing slash, and appUrl must have none either for the
        // two to match.
        if (location.origin === origin) localStorage.setItem(key, value);
      },
      {
        origin: appUrl,
        key: SESSION_TOKEN_STORAGE_KEY,
        value: JSON.stringify({ value: sessionToken, expires: Date.now() + 720 * 60_000 }),
      },
    );
  }
  return context;
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  // The filter is a case-sensitive part of the name: "kit" takes kit, kit-rich-text,
  // kit-page-modal and kit-date-picker.
  const shots = filter ? SHOTS.filter((s) => s.name.includes(filter)) : SHOTS;
  // Only a full run empties the folder; a filtered one replaces its own pictures and leaves the
  // others.
  if (!filter) rmSync(OUT_DIR, { recursive: true, force: true });
  const sandbox = await startSandbox({
    testMode: true,
    port: 0,
    appDir: SANDBOX_APP_DIR,
    appPort: 0,
    tiedToParent: true,
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  let failed = 0;
  try {
    // Thrown inside the try, so that the browser and the sandbox are still shut down.
    if (!sandbox.appUrl) throw new Error(`the sandbox did not serve ${SANDBOX_APP_DIR}`);
    const appUrl = sandbox.appUrl;
    for (const width of WIDTHS) {
      mkdirSync(join(OUT_DIR, width.name), { recursive: true });
      for (const shot of shots) {
        // Comes before the token request, so the session is made in the freshly reset sandbox and
        // not wiped or affected by a reset after it.
        await reset(sandbox.url);
        const sessionToken =
          shot.visitor === 'none' ? undefined : await token(sandbox.url, shot.visitor);
        const context = await newContext(browser, width, appUrl, sessionToken);
        const file = join(OUT_DIR, width.name, `${shot.name}.png`);
        try {
          const page = await context.newPage();
          // Limits each navigation, click and wait to 15 seconds, so a screen that never gets
          // ready fails its own shot and the next one starts.
          page.setDefaultTimeout(15_000);
          await page.goto(`${appUrl}${shot.path}`);
          await settle(page);
          if (shot.act) {
            await shot.act(page);
            // The action may have started requests or animations of its own, which the first
            // settle could not see.
            await settle(page);
          }
          await page.screenshot({ path: file });
          console.log(`${file}`);
        } catch (error) {
          failed++;
          // Playwright's messages go on with a call log over several lines; the first line is
          // enough to tell what failed.
          console.error(`${file}: ${(error as Error).message.split('\n')[0]}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  if (failed) {
    console.error(`${failed} screenshot(s) failed`);
    process.exitCode = 1;
  }
}

await main();

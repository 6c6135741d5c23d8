/*
 * Checks the exercise task page in the browser and compares what the customer does there with the
 * POST bodies recorded by the sandbox. `open` prepares the clock, the customer and the page; the
 * tests then work through the comments field, the effort slider and the buttons, and read the
 * requests with `posted` once the address has changed. The seeded exercises differ in which parts
 * they have, so the page is seen with and without its optional sections. Failures are produced by
 * sandbox faults, and a record with missing lists by rewriting the answer on its way to the
 * browser.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  openedAt,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

const TODAY = '2026-03-25';
// Seeded exercises: with a description, video, pictures and three tags (one of them retired);
// without a description; without a video; one answered earlier; one carrying script.
const TAGGED = 'asg-demo-ex-goblet-p1';
const BARE = 'asg-demo-ex-climber-p2';
const NO_VIDEO = 'asg-demo-ex-swing-today';
const ANSWERED = 'asg-demo-ex-plank-m3';
const MARKUP = 'asg-edge-exercise-markup';
const API = '/api/exercise/lunaridge';

/**
 * Readiness is judged by the button row, which is there for an exercise without a description too;
 * the details, the slider and the comments are not.
 */
async function open(page: Page, path: string): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, DEMO_USER_ID);
  await page.goto(path);
  await expect(page.locator('app-task-exercise .task-buttons')).toBeVisible();
}

/**
 * Limited to the page's own button row, so a button with the same text elsewhere, such as in a
 * dialog, does not match.
 */
const button = (page: Page, text: string) =>
  page.locator('app-task-exercise .task-buttons ion-button', { hasText: text });
const comments = (page: Page) => page.locator('#exercise-comments');

/**
 * Reads the record once, without waiting, so call it after the page has shown that the save ended.
 */
async function posted(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests(path))
    .filter((r) => r.method === 'POST')
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('exercise task page', () => {
  test.use({ sandboxToday: TODAY });

  test('an exercise with its video, pictures and known tags is answered with effort and comments', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/exercise/${TAGGED}`);
    await expect(page.locator('app-task-exercise app-customer-title')).toHaveText('Goblet squat');
    // The pattern fixes the embedded video but leaves the exact host name and the parameters after
    // it open.
    await expect(page.locator('app-task-exercise app-player iframe')).toHaveAttribute(
      'src',
      /youtube.*embed\/sandboxGs12/,
    );
    await expect(page.locator('app-task-exercise .task-watch')).toContainText(
      'If you cannot see the video correctly, click here',
    );
    await expect(page.getByTestId('exercise-images').locator('app-image-preview')).toHaveCount(2);
    // The array form compares the number and the order of the tags as well. Two of the three
    // seeded tags remain, as the retired one is not shown.
    await expect(page.locator('app-task-exercise .exercise-tag')).toHaveText(['Legs', 'Core']);

    const slider = page.locator('app-task-exercise ion-range').getByRole('slider');
    await expect(slider).toHaveAttribute('aria-valuenow', '6');
    // The keyboard moves the focused slider one step for each key press: from the default 6 to 7,
    // then to 8, the effort expected in the body.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '8');
    await comments(page).fill('Heavier next time');
    await button(page, 'Save').click();

    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`);
    expect(body).toMatchObject({ contentId: TAGGED, effort: 8, comments: 'Heavier next time' });
  });

  test("the description's own paragraphs add no space at the edges of its box", async ({
    page,
  }) => {
    await open(page, `/task/exercise/${TAGGED}`);
    const first = page.getByTestId('exercise-details').locator('.task-description > p').first();
    // These are computed styles, so the default paragraph margin of the browser would make the
    // check fail.
    await expect(first).toHaveCSS('margin-top', '0px');
    await expect(first).toHaveCSS('margin-bottom', '0px');
  });

  test('without a description there is neither effort nor comments; Save records the default', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/exercise/${BARE}`);
    await expect(page.locator('app-task-exercise app-player')).toHaveCount(1);
    await expect(page.getByTestId('exercise-details')).toHaveCount(0);
    await expect(page.locator('app-task-exercise ion-range')).toHaveCount(0);
    await expect(comments(page)).toHaveCount(0);
    await button(page, 'Save').click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`);
    // With no slider on the page the effort still goes out, with the default value 6.
    expect(body).toMatchObject({ contentId: BARE, effort: 6 });
    // The comments may be missing from the body or be null; `??` turns the first case into the
    // second, and both pass.
    expect(body['comments'] ?? null).toBeNull();
  });

  test('an exercise without a video shows no player and no link', async ({ page }) => {
    // Opened from the calendar, as the customer reaches it.
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    // The accessible name goes on after the title, so the pattern is anchored at its start only.
    await page.getByRole('button', { name: /^Exercise Kettlebell swing/ }).click();
    await expect(page).toHaveURL(new RegExp(`/task/exercise/${NO_VIDEO}$`));
    await expect(page.getByTestId('exercise-details')).toContainText('A hip hinge');
    await expect(page.locator('app-task-exercise app-player')).toHaveCount(0);
    await expect(page.locator('app-task-exercise .task-link')).toHaveCount(0);
  });

  test('a record that comes without its lists of pictures and tags still shows and saves', async ({
    page,
    sandbox,
  }) => {
    // The platform may leave out an empty list.
    await page.route(`**${API}/${TAGGED}`, async (route) => {
      // The sandbox's real answer is fetched and then changed. JSON drops a key whose value is
      // undefined, so the page meets both forms of a missing list: `images` as null and `tags` not
      // there at all. The route is registered before `open`, as the record is read while the page
      // loads.
      const record = await (await route.fetch()).json();
      await route.fulfill({ json: { ...record, images: null, tags: undefined } });
    });
    await open(page, `/task/exercise/${TAGGED}`);
    await expect(page.getByTestId('exercise-details')).toContainText('straight down');
    await expect(page.getByTestId('exercise-images')).toHaveCount(0);
    await expect(page.locator('app-task-exercise .exercise-tag')).toHaveCount(0);
    await button(page, 'Save').click();
    await expect(page).toHaveURL(/\/calendar$/);
    // Exactly one POST: the missing lists neither block the save nor make it run twice.
    expect(await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`)).toHaveLength(1);
  });

  test('an answered exercise shows its answer and saves it as an update', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/exercise/${ANSWERED}`);
    await expect(comments(page)).toHaveValue('Held 50 s');
    await expect(page.locator('app-task-exercise ion-range').getByRole('slider')).toHaveAttribute(
      'aria-valuenow',
      '7',
    );
    await comments(page).fill('Held 55 s');
    await button(page, 'Save').click();
    await expect(page).toHaveURL(/\/calendar$/);
    // An answer that already exists is changed through the update address, and nothing may go to
    // the create address.
    expect(await posted(sandbox, `${API}/createresponse/${DEMO_USER_ID}`)).toEqual([]);
    const [body] = await posted(sandbox, `${API}/updateresponse/${DEMO_USER_ID}`);
    // The slider was not moved, so the update has to resend the stored effort of 7 with the new
    // comment.
    expect(body).toMatchObject({ effort: 7, comments: 'Held 55 s' });
  });

  test('"here" opens the video page of the manager web app for the account and the exercise', async ({
    page,
  }) => {
    await open(page, `/task/exercise/${TAGGED}`);
    // The wait starts before the click and is deliberately not awaited here; started afterwards,
    // it could miss a tab that opens quickly.
    const opened = page.context().waitForEvent('page');
    await page.locator('app-task-exercise .task-link').click();
    const tab = await openedAt(opened, `/manager/videos/watch/lunaridge/${TAGGED}`);
    await expect(tab.locator('h1')).toHaveText('Watch video');
  });

  test('Cancel leaves at once, back to the chat it was opened from', async ({ page }) => {
    await open(page, `/task/exercise/${TAGGED}?chatConversation=trainer-lunaridge`);
    // Text is entered on purpose: unlike the cardio page, this one leaves without asking even when
    // a comment would be lost.
    await comments(page).fill('Not today');
    await button(page, 'Cancel').click();
    await expect(page).toHaveURL(/\/chat\?to=trainer-lunaridge$/);
    await expect(page.locator('app-dialog-confirm')).toHaveCount(0);
  });

  test('a failed save says nothing was stored and keeps the comments', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/exercise/${TAGGED}`);
    // Set once the page is open and limited to the POST, so the exercise itself loads normally.
    await sandbox.fault({
      method: 'POST',
      path: `${API}/createresponse/${DEMO_USER_ID}`,
      status: 500,
      errorName: 'BaseHttpException',
    });
    await comments(page).fill('Felt strong');
    await button(page, 'Save').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Nothing was stored' })).toBeVisible();
    await expect(comments(page)).toHaveValue('Felt strong');
    // The customer stays on the exercise after the failure and can try again.
    await expect(page).toHaveURL(new RegExp(`/task/exercise/${TAGGED}$`));
  });

  test('an exercise that cannot be read says so and leads back', async ({ page, sandbox }) => {
    // Here the read fails through a malformed answer rather than an error status. It is set before
    // the navigation, and `open` is avoided because the button row it waits for belongs to a
    // readable exercise.
    await sandbox.fault({ method: 'GET', path: `${API}/${TAGGED}`, malformed: true });
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto(`/task/exercise/${TAGGED}`);
    await expect(page.getByTestId('task-unreadable')).toContainText('could not be read');
    await page.getByTestId('task-unreadable').locator('ion-button').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('a description carrying script runs nothing', async ({ page }) => {
    await open(page, `/task/exercise/${MARKUP}`);
    await expect(page.getByTestId('exercise-details')).toContainText('Warm up well.');
    await expect(page.getByTestId('exercise-details').locator('script')).toHaveCount(0);
    // Besides the missing script element, the flag on `window` must be unset, which shows that the
    // seeded markup had no effect.
    expect(await page.evaluate(() => (window as { __trvInjected?: number }).__trvInjected)).toBe(
      undefined,
    );
  });

  test('the page has no serious accessibility violations', async ({ page }) => {
    await open(page, `/task/exercise/${TAGGED}`);
    // The video host's frame is not the page's own markup.
    await expectNoA11yViolations(page, { exclude: ['app-player'] });
  });
});

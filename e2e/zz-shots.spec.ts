/*
 * Saves screenshots of the task pages for viewing by eye; no image is compared, so a test fails
 * only when a step or a wait does. Seven pages at two widths give 14 tests, and two phone-only
 * tests add a form's alert and a form met on the calendar route.
 */
import { DEMO_USER_ID, expect, fixClock, signIn, test } from './support/fixtures';
// The sandbox and the browser clock must agree on today: change this day together with the
// `fixClock` calls and the path of `cardio-new`.
test.use({ sandboxToday: '2026-03-25' });
/**
 * File name, route, and the selector that must be visible before the shot. The name also forms the
 * test title, so it must be unique: `cardio` at 390 gives `cardio-390.png`.
 */
const pages: [string, string, string][] = [
  ['cardio', '/task/cardio/asg-demo-cardio-run-p1', 'app-task-cardio form'],
  ['cardio-new', '/task/new/cardio/03-25-2026', 'app-task-cardio form'],
  ['form-text', '/task/form/asg-demo-form-sleep', 'app-task-form form'],
  ['form-yesno', '/task/form/asg-demo-form-habits-p2', 'app-task-form form'],
  ['exercise', '/task/exercise/asg-demo-ex-goblet-p1', 'app-task-exercise .task-buttons'],
  ['session', '/task/session/asg-demo-session-live-today', 'app-task-session .task-buttons'],
  ['session-rec', '/task/session/asg-group-session-recording-p3', 'app-task-session .task-buttons'],
];
for (const width of [390, 1280]) {
  for (const [name, path, ready] of pages) {
    test(`${name} ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await fixClock(page, '2026-03-25T10:00:00');
      await signIn(page, DEMO_USER_ID);
      await page.goto(path);
      await expect(page.locator(ready)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/p-tasks-shots/${name}-${width}.png`, fullPage: false });
    });
  }
}
test('form alert 390', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await fixClock(page, '2026-03-25T10:00:00');
  await signIn(page, DEMO_USER_ID);
  await page.goto('/task/form/asg-demo-form-sleep');
  await expect(page.locator('app-task-form form')).toBeVisible();
  // Left unawaited so that the listener is requested before the click; added afterwards, it could
  // miss the event and wait until the timeout.
  const presented = page.evaluate(() => new Promise((d) => document.addEventListener('ionModalDidPresent', d, { once: true })));
  await page.locator('app-task-form .task-buttons ion-button', { hasText: 'Save' }).click();
  await presented;
  await page.screenshot({ path: '/tmp/p-tasks-shots/form-alert-390.png' });
});
test('parq 390', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await fixClock(page, '2026-03-25T10:00:00');
  await signIn(page, 'customer-parq');
  await page.goto('/calendar');
  // The route is the calendar, yet this user must meet a task form there without any click.
  await expect(page.locator('app-task-form form')).toBeVisible();
  await page.screenshot({ path: '/tmp/p-tasks-shots/parq-390.png' });
});

/*
 * Presses the buttons of the kit page and reads their outcome from one shared result text, which
 * shows "waiting" until a delayed action ends. openKit sets the page's clock before loading, and
 * the tests then move that clock by hand instead of sitting through the delay. For the claimed
 * tabs the order matters: listen, click, take the tab, then let the time pass.
 */
import type { Page } from '@playwright/test';
import { expect, fixClock, openedAt, test } from './support/fixtures';

// The device services in their web forms, through the development kit page (/dev/kit): each is
// started by a click and finished after a wait, as a rest timer's end or a lookup would.

const KIT_WAIT_MS = 1500;
/**
 * Has to equal the text the page copies, since the clipboard is compared with it exactly.
 */
const KIT_COPY_TEXT = 'https://example.test/report/kit';

async function openKit(page: Page): Promise<void> {
  // Set before the page loads, so that its timers start under the clock that runFor moves later.
  await fixClock(page, '2025-03-10T09:00:00');
  await page.goto('/dev/kit');
  await expect(page.getByRole('heading', { name: 'Device services' })).toBeVisible();
}

function result(page: Page) {
  return page.getByTestId('device-result');
}

test('the built-in sounds load and play, the rest bell after a wait once unlocked by the tap', async ({
  page,
}) => {
  await openKit(page);
  const ringSeconds = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Metadata gives the length in seconds without playing the file. The error listener makes
        // an unreadable file fail with a clear message instead of hanging until the time limit.
        const audio = new Audio('/assets/audio/ring.mp3');
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
        audio.addEventListener('error', () => reject(new Error('the bell does not decode')));
      }),
  );
  expect(ringSeconds).toBeGreaterThan(0.3);
  expect(ringSeconds).toBeLessThan(3);

  await page.getByRole('button', { name: 'Play sound' }).click();
  await expect(result(page)).toHaveText('waiting');
  await page.clock.runFor(KIT_WAIT_MS);
  await expect(result(page)).toHaveText('played');

  await page.getByRole('button', { name: 'Play message sound' }).click();
  await expect(result(page)).toHaveText('played');
});

test('"Copy text" lands in the clipboard', async ({ page, context }) => {
  // Without the read permission the check at the end could not look into the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openKit(page);
  await page.getByRole('button', { name: 'Copy text' }).click();
  await expect(result(page)).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(KIT_COPY_TEXT);
});

test.describe('a tab claimed in the click', () => {
  test('reaches its address once it is known after the wait', async ({ page, context }) => {
    await openKit(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open after wait', exact: true }).click();
    // Claimed at once, inside the click, while the address is still being waited for.
    const tab = await opened;
    await expect(result(page)).toHaveText('waiting');
    await page.clock.runFor(KIT_WAIT_MS);
    // openedAt takes a promise, so the tab already in hand is wrapped in one.
    await openedAt(Promise.resolve(tab), '/manager/legal');
    await expect(tab.getByText('Legal notice')).toBeVisible();
    await expect(result(page)).toHaveText('opened');
  });

  test('closes again when no address comes', async ({ page, context }) => {
    await openKit(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open nothing after wait' }).click();
    const tab = await opened;
    // Registered before the clock moves, because the tab may close during that very step.
    const closed = tab.waitForEvent('close');
    await page.clock.runFor(KIT_WAIT_MS);
    await closed;
    await expect(result(page)).toHaveText('not opened');
    // The kit page is the one tab left, so the claimed tab is not left behind blank.
    expect(context.pages()).toEqual([page]);
  });
});

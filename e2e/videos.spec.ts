/*
 * Exercises the video list and the page of a single video as the demo customer: filtering,
 * shortened descriptions, players and failed reads. Tests enter through openList, which replaces
 * the players' pages with an empty one, signs in and waits until the list has finished loading.
 * Entries are then found by test id and title, and the sandbox's request log shows when the list
 * was read again. Any fault on the list read has to be set before openList, because that is where
 * the first read happens.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  openedAt,
  signIn,
  test,
} from './support/fixtures';

/**
 * Used both to count list reads and to make one fail. It spells out the tenant and the customer,
 * so it must match the customer openList signs in.
 */
const LIST = '/api/customer/getAvailableVideos/lunaridge/customer-demo';

const items = (page: Page) => page.getByTestId('video-item');
/**
 * Finds an entry by the button that bears its exact title, so the same words in another entry's
 * description do not match.
 */
const item = (page: Page, name: string) =>
  items(page).filter({ has: page.getByRole('button', { name, exact: true }) });
const names = (page: Page) => items(page).locator('.item-name');
/**
 * Stays undefined as long as no markup from a description has run and set the flag.
 */
const injected = (page: Page) =>
  page.evaluate(() => (window as { __injected?: boolean }).__injected);

async function openList(page: Page): Promise<void> {
  // The players' host is out of reach here; an empty page stands in for it.
  await page.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>player</title>' }),
  );
  await signIn(page, DEMO_USER_ID);
  await page.goto('/videos');
  await expect(page.locator('app-videos-list h1')).toHaveText('Videos');
  // With the loader gone, the number of entries is final and can be compared.
  await expect(page.locator('app-videos-list app-loader')).toHaveCount(0);
}

test.describe('videos list', () => {
  test('search on every key, by accent-free name, and by tag', async ({ page }) => {
    await openList(page);
    await expect(items(page)).toHaveCount(9);
    const search = page.getByTestId('videos-search');
    // "basico" lacks the accent of "Básico" and "YOGA" differs in case; both must still find the
    // entry.
    for (const text of ['basico', 'YOGA']) {
      await search.fill('');
      await search.pressSequentially(text);
      await expect(names(page)).toHaveText(['Yoga Básico']);
    }
    await search.fill('');
    await search.press('v');
    // A single "v" matches inside "Movilidad" as well as at the start of "Vinyasa", so the search
    // looks anywhere in the name.
    await expect(names(page)).toHaveText(['Movilidad de cadera', 'Vinyasa para corredores']);
    await search.press('Backspace');
    await expect(items(page)).toHaveCount(9);

    const tag = page.getByTestId('videos-tag');
    await tag.selectOption({ label: 'Yoga' });
    // The second title does not contain "Yoga", so it can only be here through its tag.
    await expect(names(page)).toHaveText(['Yoga Básico', 'Vinyasa para corredores']);
    // Typed with the tag still chosen: search and tag apply together.
    await search.pressSequentially('zzz');
    await expect(page.getByText('No videos found')).toBeVisible();
    await search.fill('');
    await search.press('Backspace');
    await tag.selectOption({ label: 'Tags' });
    await expect(items(page)).toHaveCount(9);
    await expectNoA11yViolations(page);
  });

  test('text put in without key presses (a paste) filters as well', async ({ page }) => {
    await openList(page);
    const search = page.getByTestId('videos-search');
    // fill sets the text and fires an input event without any key event, as pasting does.
    await search.fill('básico');
    await expect(names(page)).toHaveText(['Yoga Básico']);
    await search.fill('');
    await expect(items(page)).toHaveCount(9);
  });

  test("a description's own paragraphs add no space at the edges of its box", async ({ page }) => {
    const edges = (description: Locator) =>
      description.evaluate((box) => {
        const style = (el: Element | null) => (el ? getComputedStyle(el) : undefined);
        // A box without child elements gives undefined twice, which fails the comparison instead
        // of passing it unnoticed.
        return [style(box.firstElementChild)?.marginTop, style(box.lastElementChild)?.marginBottom];
      });
    await openList(page);
    const yoga = items(page).filter({ hasText: 'Yoga Básico' });
    expect(await edges(yoga.locator('.description'))).toEqual(['0px', '0px']);
    await yoga.getByRole('button', { name: 'Open' }).click();
    expect(await edges(page.getByTestId('video-description'))).toEqual(['0px', '0px']);
  });

  test('descriptions: 60 characters whole, 61 cut, markup never runs', async ({ page }) => {
    await openList(page);
    const whole = item(page, 'Yoga Básico');
    await expect(whole.locator('.description strong')).toHaveText('breathe deeply');
    await expect(whole.getByRole('button', { name: 'View more' })).toBeVisible();
    const cut = item(page, 'Vinyasa para corredores');
    // The full text has 61 characters: the first 60 end in "pris", and three dots replace the last
    // letter.
    await expect(cut.locator('.description')).toHaveText(
      'Vinyasa para corredores: caderas, isquios y gemelos sin pris...',
    );
    await cut.getByRole('button', { name: 'View more' }).click();
    await expect(cut.locator('.description')).toHaveText(
      'Vinyasa para corredores: caderas, isquios y gemelos sin prisa',
    );
    await cut.getByRole('button', { name: 'View less' }).click();
    await expect(cut.getByRole('button', { name: 'View more' })).toBeVisible();

    const unsafe = item(page, 'Cool-down walk');
    await expect(unsafe).toContainText('Read this first.');
    await unsafe.getByRole('button', { name: 'View more' }).click();
    // The image itself is kept, so its markup did reach the page; only the handler on it has to be
    // gone.
    await expect(unsafe.locator('.description img')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so this demands that the attribute is
    // absent.
    await expect(unsafe.locator('.description img')).not.toHaveAttribute('onerror', /.*/);
    expect(await injected(page)).toBeUndefined();
  });

  test('a video opens with its player; Close returns to the list, loaded again and filtered', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    // Filters before opening the video, so that the return below can show whether the filter was
    // kept.
    await page.getByTestId('videos-search').pressSequentially('yoga');
    await item(page, 'Yoga Básico').getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/videos\/video-yoga-basico$/);
    const detail = page.locator('app-video-detail');
    await expect(detail.getByRole('heading', { name: 'Yoga Básico' })).toBeVisible();
    await expect(detail.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/sandboxYb08?rel=0',
    );
    // Two lines when there is a player; a video without one shows a single line, as the next test
    // checks.
    await expect(detail.getByTestId('video-cant-see')).toHaveCount(2);
    await expect(detail.getByTestId('video-description')).toContainText('breathe deeply');
    // The frame holds the empty page from openList, so checking it would say nothing about the
    // app.
    await expectNoA11yViolations(page, { exclude: ['iframe'] });

    const opened = page.context().waitForEvent('page');
    await detail
      .getByTestId('video-cant-see')
      .first()
      .getByRole('button', { name: 'here' })
      .click();
    const tab = await openedAt(opened, '/manager/videos/watch/lunaridge/video-yoga-basico');
    await tab.close();

    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(names(page)).toHaveText(['Yoga Básico']);
    // Polled, because the filtered list may be visible before the new read is recorded. The
    // expected two are the first opening and the return.
    await expect.poll(async () => (await sandbox.requests(LIST)).length).toBe(2);
  });

  test('a link of neither video service shows no player and the line once', async ({ page }) => {
    await openList(page);
    await item(page, 'Cool-down walk').getByRole('button', { name: 'Open' }).click();
    const detail = page.locator('app-video-detail');
    await expect(detail.getByRole('heading', { name: 'Cool-down walk' })).toBeVisible();
    await expect(detail.locator('iframe')).toHaveCount(0);
    await expect(detail.getByTestId('video-cant-see')).toHaveCount(1);
    await expect(detail.getByTestId('video-description')).toContainText('Read this first.');
    expect(await injected(page)).toBeUndefined();
  });

  test('failed reads: the list says none found, the detail keeps only the web link', async ({
    page,
    sandbox,
  }) => {
    // One failure only, set before the list is opened so that it meets the first read.
    await sandbox.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await openList(page);
    await expect(page.getByText('No videos found')).toBeVisible();
    await expect(page.locator('app-videos-list app-loader')).toHaveCount(0);

    // Without a "times" limit, so a repeated read of this video would fail too.
    await sandbox.fault({
      method: 'GET',
      path: '/api/exercise/lunaridge/video-yoga-basico',
      status: 500,
    });
    // Goes straight to the video's address instead of through the list.
    await page.goto('/videos/video-yoga-basico');
    const detail = page.locator('app-video-detail');
    await expect(detail.getByTestId('video-cant-see')).toHaveCount(1);
    await expect(detail.locator('app-loader')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toBeVisible();
  });
});

/*
 * Checks the media pieces of the kit page as a signed-in user, against a sandbox that serves
 * files, records requests and can be told to fail one. openKit signs in, leaves the calendar in
 * the history below the kit page and selects English, the language in which the tests look up
 * buttons. The tests then compare what the page shows with what the history holds and with what
 * the sandbox received or stored. A fault has to be set before the action it is meant to break,
 * and with times: 1 it is used up by the first matching request.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  signIn,
  stepBack,
  test,
} from './support/fixtures';

// Media pieces of the UI kit through the development page (/dev/kit): viewers, previews, the
// images editor against real uploads, thumbnails of video links and the player.

const KIT = '/dev/kit';

async function openKit(page: Page): Promise<void> {
  // Sign-in precedes both navigations, and the calendar must stay the last page before the kit:
  // the back-button test expects to land on it.
  await signIn(page, DEMO_USER_ID);
  // A first page of the app, so that leaving the kit page by a step back is observable.
  await page.goto('/calendar');
  await page.goto(KIT);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
}

const editor = (page: Page) => page.getByTestId('kit-images-editor');
/**
 * Positions count from 0 in the order drawn. The editor starts with two items, the photo at 0 and
 * the video clip at 1.
 */
const thumbs = (page: Page) => editor(page).locator('.thumb-image');
const dialog = (page: Page) => page.locator('.trv-dialog-frame');
/**
 * Returns a copy of the state at the moment of the call. Callers that wait for a change have to
 * poll it.
 */
const historyState = (page: Page) =>
  page.evaluate(() => history.state as Record<string, unknown> | null);

function png(name: string) {
  // The smallest valid PNG: one transparent pixel.
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // This is the form setInputFiles takes for a file held in memory. The bytes are the same for
  // each name, so uploads can be told apart only by their names.
  return { name, mimeType: 'image/png', buffer: bytes };
}

test.describe('images editor', () => {
  test('uploads a choice in order, the others still going in when one key request fails', async ({
    page,
    sandbox,
  }) => {
    await openKit(page);
    await expect(thumbs(page)).toHaveCount(2);
    // Fails one key request, once. Three files are chosen below, so the first of them gets no key
    // while the second and third go through.
    await sandbox.fault({
      method: 'POST',
      path: '/api/account/getKeysForUpload/',
      status: 500,
      errorName: 'ServerErrorException',
      times: 1,
    });

    await editor(page)
      .locator('input[type=file][multiple]')
      .setInputFiles([png('first.png'), png('Second.png'), png('third.png')]);

    // Two items at the start plus two of the three chosen files make 4.
    await expect(thumbs(page)).toHaveCount(4);
    // Checks the order too: existing items first, then the uploads in the order chosen.
    // 'Second.png' comes back as '-second.png', so names are put in lower case behind a generated
    // part.
    await expect(page.getByTestId('kit-uploads')).toHaveText(
      /^samples\/photo\.jpg, samples\/clip\.mp4, chat\/[\w-]+-second\.png, chat\/[\w-]+-third\.png$/,
    );
    await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
    const puts = await sandbox.requests('/upload/');
    // Two PUTs and not three: the file without a key never reached the store. The undefined third
    // column shows that no authorization header went along with the upload.
    expect(puts.map((r) => [r.method, r.headers.contentType, r.headers.authorization])).toEqual([
      ['PUT', 'image/png', undefined],
      ['PUT', 'image/png', undefined],
    ]);
    const stored = await sandbox.files('chat/');
    // Filtering by name keeps other files under chat/ out of the count.
    expect(stored.filter((p) => /-(second|third)\.png$/.test(p))).toHaveLength(2);
    // The new thumbnails are served from the store.
    await expect
      .poll(() =>
        thumbs(page)
          .nth(3)
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
  });

  test('a video shows the default video picture and opens as a video', async ({ page, urls }) => {
    await openKit(page);
    const video = thumbs(page).nth(1);
    await expect(video).toHaveAttribute('src', `${urls.sandbox}/static/public/default-video.png`);
    // A picture that failed to load has a naturalWidth of 0, so 320 proves that it was really
    // fetched and decoded; the src alone would not.
    await expect.poll(() => video.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);

    await editor(page).locator('.thumb-open').nth(1).click();
    const player = dialog(page).locator('lib-dialog-preview video');
    await expect(player).toHaveAttribute('src', `${urls.sandbox}/static/samples/clip.mp4`);
    // Read as live properties of the video element, not as attributes. paused being true shows
    // that opening the dialog doesn't start playback.
    await expect(player).toHaveJSProperty('controls', true);
    await expect(player).toHaveJSProperty('paused', true);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('deletes after confirmation and rotates in place; a failed rotation keeps the path', async ({
    page,
    sandbox,
  }) => {
    await openKit(page);
    // The second Delete button belongs to the clip, so the photo is the item that stays for the
    // rotation steps.
    await editor(page).getByRole('button', { name: 'Delete' }).nth(1).click();
    await expect(dialog(page).getByText('Delete?')).toBeVisible();
    await expectNoA11yViolations(page);
    // Looked up inside the dialog because the editor's own buttons have the same name.
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(thumbs(page)).toHaveCount(1);
    await expect(page.getByText("Image deleted, don't forget to save")).toBeVisible();

    // Used up by the first rotation, so the same button succeeds on the second press.
    await sandbox.fault({ path: '/api/account/rotateImage/', status: 500, times: 1 });
    await editor(page).getByRole('button', { name: 'Rotate' }).click();
    await expect(editor(page).getByRole('button', { name: 'Rotate' })).toBeVisible();
    // The pattern wants 'photo.jpg' straight after the slash, so a name such as
    // 'x-rotated-photo.jpg' would not pass as the old path.
    await expect(thumbs(page).first()).toHaveAttribute('src', /\/samples\/photo\.jpg$/);

    await editor(page).getByRole('button', { name: 'Rotate' }).click();
    // A successful rotation shows up as a new file name, which the image then points to.
    await expect(thumbs(page).first()).toHaveAttribute(
      'src',
      /\/samples\/[\w-]+-rotated-photo\.jpg$/,
    );
  });
});

test.describe('previews and the back-button rule', () => {
  test('the thumbnail preview: Close removes its entry, a step back closes it without another step', async ({
    page,
  }) => {
    await openKit(page);
    const thumb = page
      .getByTestId('kit-preview-photo')
      .getByRole('button', { name: 'Open preview' });
    const zoomed = page.locator('ion-modal.trv-image-preview-modal lib-zoom-view img');

    await thumb.click();
    await expect(zoomed).toBeVisible();
    // Read once without polling: the preview's entry must already be there when the image is
    // visible. Further keys in the state are ignored.
    expect(await historyState(page)).toMatchObject({ preview: true, desc: 'preview modal' });
    // The show-modal class narrows the search to the modal that is presented.
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Close' }).click();
    await expect(zoomed).toHaveCount(0);
    // The entry may go a moment after the modal, hence the poll. A null state and a state without
    // the key both pass.
    await expect.poll(async () => (await historyState(page))?.['preview']).toBeFalsy();

    // Opens the same preview again to take the other way out. Both closes have to leave the
    // history balanced for the last step to reach the calendar.
    await thumb.click();
    await expect(zoomed).toBeVisible();
    await stepBack(page);
    await expect(zoomed).toHaveCount(0);
    await expect(page).toHaveURL(KIT);
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();

    // Neither close spent an extra step: the next one leaves the kit page.
    await stepBack(page);
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('the media preview zooms on a double tap and closes on a step back', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Image preview with history' }).click();
    const image = dialog(page).locator('lib-zoom-view img');
    await expect(image).toBeVisible();
    // Waits for the picture itself, so that the gestures act on an image with its real size.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await expectNoA11yViolations(page);

    // The a component of the matrix is the horizontal scale. An image without a transform gives
    // the identity matrix and so 1, the value expected after zooming out.
    const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    await image.dblclick();
    // Polled because the scale may still be changing when the double click returns.
    await expect.poll(scale).toBeGreaterThan(2);
    await image.dblclick();
    await expect.poll(scale).toBe(1);

    await stepBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('nothing');
    await expect(page).toHaveURL(KIT);
  });

  test('the questionnaire viewer numbers its questions and marks the required ones', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Questionnaire viewer' }).click();
    const viewer = dialog(page).locator('lib-form-viewer');
    // The star follows the number of the required question, and the second question has none. The
    // array also fixes the count at two.
    await expect(viewer.locator('.question')).toHaveText([
      '1* How did you sleep?',
      '2Anything else to tell?',
    ]);
    await expectNoA11yViolations(page);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('result')).toHaveText('nothing');
  });
});

test.describe('zoom by touch', () => {
  // touchscreen.tap fails in a context without touch, so it is switched on for this group alone.
  test.use({ hasTouch: true });

  test('the media preview zooms by a double tap and by pinching', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Image preview', exact: true }).click();
    const image = dialog(page).locator('lib-zoom-view img');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    // Measured before any zoom, so the centre is that of the image at scale 1. All the gestures
    // below are aimed at that point.
    const box = (await image.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];

    // Nothing is awaited between the two taps, because a pause could turn a double tap into two
    // single ones.
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect.poll(scale).toBeGreaterThan(2);
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect.poll(scale).toBe(1);

    // Playwright's touchscreen taps with one finger, so the pinch is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Places two fingers at equal distance left and right of the centre. A spread of 20 puts them
    // 40 pixels apart. The ids let the page follow each finger from one event to the next.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Moves in steps, as a hand would: the fingers are 80, 120, 160 and then 200 pixels apart.
    for (const spread of [40, 60, 80, 100]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    // The end of a touch is sent with an empty list, meaning that both fingers are lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The distance grew fivefold, from 40 to 200, but any clear zoom is enough, so a limit or
    // damping in the viewer doesn't matter.
    await expect.poll(scale).toBeGreaterThan(1.2);
  });
});

test.describe('video links', () => {
  test('a Vimeo thumbnail comes from the video host; an unknown video keeps the default', async ({
    page,
    sandbox,
    urls,
  }) => {
    await openKit(page);
    await expect(page.getByTestId('kit-preview-vimeo').locator('img')).toHaveAttribute(
      'src',
      `${urls.sandbox}/static/video-host/vimeo/100000003_100x75.png`,
    );
    // The fallback is drawn as a CSS background and not as an img, so the style is what gets
    // checked.
    await expect(page.getByTestId('kit-preview-unknown').locator('.thumb')).toHaveCSS(
      'background-image',
      /favicon\.ico/,
    );
    const lookups = await sandbox.requests('/vimeo/');
    // Order and further lookups don't matter, but both rows must be there: one video found, one
    // answered with 404. Neither request carries an authorization header.
    expect(lookups.map((r) => [r.path, r.status, r.headers.authorization])).toEqual(
      expect.arrayContaining([
        ['/vimeo/api/v2/video/100000003.json', 200, undefined],
        ['/vimeo/api/v2/video/999.json', 404, undefined],
      ]),
    );
  });

  test('the player embeds the link by its id, 16:9 of its width', async ({ page }) => {
    // Registered before the page opens, because the frame starts loading with it. The stub keeps
    // the test off the network.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>player</title>' }),
    );
    await openKit(page);
    const frame = page.getByTestId('kit-player').locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/sandboxBp02?rel=0');
    // Expected height minus real height, so 0 means 16:9. A frame 320 wide should be 180 high, and
    // 180 - 180 gives 0.
    const size = async () => {
      const box = (await frame.boundingBox())!;
      return Math.round((box.width * 9) / 16) - Math.round(box.height);
    };
    await expect.poll(size).toBe(0);
    // A narrower window changes the width of the frame, and the height has to follow it.
    await page.setViewportSize({ width: 420, height: 800 });
    await expect.poll(size).toBe(0);
  });
});

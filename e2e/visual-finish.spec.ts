/*
 * Measures what the browser really draws: computed colours, and the edges and widths of boxes at
 * phone and desktop sizes. Colours are compared with the one tenantPrimary reads from the page,
 * through shadowColour where a control paints inside its shadow tree, and layouts are compared
 * through box. Tests on the kit page enter through openKit, which waits until the tenant's colours
 * have replaced the starting one; measured earlier, a control would still show the wrong colour.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID, expect, signIn, test } from './support/fixtures';

// The visual finish: the tenant's colour on Ionic's controls, dialogs that hold their buttons,
// layouts that hold at a phone's and a desktop's width.

const KIT = '/dev/kit';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The tenant's primary colour as the browser computes it, "rgb(r, g, b)". */
function tenantPrimary(page: Page): Promise<string> {
  // Reading the custom property directly would give its text as written. Giving it to a real
  // element makes the browser turn it into the "rgb(...)" form that computed backgrounds use as
  // well.
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--trv-primary-color)';
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    // Removed again, so that the page under test stays as it was.
    probe.remove();
    return colour;
  });
}

async function openKit(page: Page): Promise<void> {
  await signIn(page, DEMO_USER_ID);
  await page.goto(KIT);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  // The tenant's colours are applied once the tenant's record has arrived.
  await expect
    .poll(() =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--trv-primary-color').trim(),
      ),
    )
    .not.toBe('#daff01');
}

/** Colour of the part of an Ionic control that its shadow tree paints. */
function shadowColour(control: Locator, part: string, property: 'backgroundColor' | 'color') {
  return control.evaluate(
    (element, [part, property]) => {
      // Falls back to the control itself when it has no shadow tree or the part is not found in
      // it.
      const inner = element.shadowRoot?.querySelector(part) ?? element;
      // The cast only satisfies the type checker; at run time the property may just as well be
      // backgroundColor.
      return getComputedStyle(inner)[property as 'color'];
    },
    [part, property],
  );
}

/**
 * Positions are relative to the visible area, so two boxes can be compared only while the page is
 * not scrolled between the calls. The fields are copied into a plain object to hand them back to
 * the test.
 */
function box(locator: Locator) {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
  });
}

test.describe('branded controls', () => {
  test("buttons and the date picker's chosen day take the tenant's colour", async ({ page }) => {
    await openKit(page);
    const primary = await tenantPrimary(page);
    // Fixes the expected value first. If the variable were unset, the probe would inherit some
    // text colour and the comparisons below would rest on that.
    expect(primary).toBe('rgb(15, 118, 110)');

    const button = page.getByRole('button', { name: 'Alert', exact: true });
    await expect
      .poll(() => shadowColour(button, '.button-native', 'backgroundColor'))
      .toBe(primary);
    // Its label is legible on it (the sandbox tenant's contrast colour is white).
    expect(await shadowColour(button, '.button-native', 'color')).toBe('rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Date picker' }).click();
    const picker = page.locator('ion-modal ion-datetime');
    // The calendar is drawn after the modal opens; the chosen day can be looked up once Ionic has
    // set this class.
    await expect(picker).toHaveClass(/datetime-ready/);
    const chosen = picker.locator('.calendar-day-active');
    await expect
      .poll(() => chosen.evaluate((day) => getComputedStyle(day).backgroundColor))
      .toBe(primary);
  });
});

test.describe('dialogs at a phone width', () => {
  test.use({ viewport: PHONE });

  test("the alert's button shows its whole label", async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    const accept = page.locator('.trv-dialog-frame ion-button');
    await expect(accept).toHaveText('ACCEPT');
    const fits = await accept.evaluate((button) => {
      const native = button.shadowRoot!.querySelector<HTMLElement>('.button-native')!;
      const label = native.querySelector<HTMLElement>('.button-inner') ?? native;
      // scrollWidth is the width the label needs, clientWidth the room inside the button. A label
      // needing 90 px in a button with 80 px gives false.
      return label.scrollWidth <= native.clientWidth;
    });
    expect(fits).toBe(true);
  });

  test('the questionnaire viewer is centred', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Questionnaire viewer' }).click();
    const frame = page.locator('.trv-dialog-frame');
    await expect(frame.getByText('Weekly check-in')).toBeVisible();
    const { left, right } = await box(frame);
    // Compares the gap on the left with the gap on the right. A frame from 20 to 370 leaves 390 -
    // 370 = 20 on the right, a difference of 0; one pixel is allowed for rounding.
    expect(Math.abs(left - (PHONE.width - right))).toBeLessThanOrEqual(1);
  });

  test('page modals have their padding', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Page modal' }).click();
    const content = page.locator('ion-modal ion-content.ion-padding');
    await expect(content.getByText('A modal drawn by the page.')).toBeVisible();
    const text = await box(content.getByText('A modal drawn by the page.'));
    const modal = await box(content);
    // Measures the distance from the content's edge to the text, so the class alone, without any
    // effect, would not pass.
    expect(text.left - modal.left).toBeGreaterThanOrEqual(12);
  });
});

test.describe('shell frame', () => {
  test.use({ viewport: PHONE });

  test('the pending-forms banner leaves the profile photo in sight and in reach', async ({
    page,
  }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/calendar');
    const banner = page.getByTestId('pending-forms-banner');
    await expect(banner).toBeVisible();
    const photo = page.locator('app-shell-header .shell-photo-link');
    await expect(photo).toBeVisible();
    const [b, p] = [await box(banner), await box(photo)];
    // The two must not share any height: either the banner starts at or below the photo's lower
    // edge, or it ends at or above the photo's upper edge. Touching edges are accepted.
    expect(b.top >= p.bottom || b.bottom <= p.top).toBe(true);
    // Playwright clicks only when the photo itself would receive the click, so anything lying over
    // it makes this step fail.
    await photo.click();
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('catalog', () => {
  test('an entry whose name is empty still has an accessible name', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    // Matches "/api/product/list" as well as longer forms such as "/api/product/x/list".
    const lists = (url: URL) => /\/api\/product\/(.+\/)?list$/.test(url.pathname);
    await page.route(lists, async (route) => {
      const response = await route.fetch();
      const products = (await response.json()) as { name: string }[];
      // Only the first product loses its name, which is why exactly one link with the substitute
      // name is expected.
      products[0]!.name = '';
      await route.fulfill({ response, json: products });
    });
    await page.goto('/catalog');
    await expect(page.getByRole('link', { name: 'Item without a name' })).toHaveCount(1);
  });

  test('the coupon control fits a 320 px screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, DEMO_USER_ID);
    await page.goto('/catalog/item/product-nutrition-consultation');
    const coupon = page.locator('.detail-coupon');
    await expect(coupon.getByRole('textbox', { name: 'Discount code' })).toBeVisible();
    const [inner, outer] = [await box(coupon), await box(page.locator('.detail-box'))];
    // Right edges are compared because content that is too wide sticks out there.
    expect(inner.right).toBeLessThanOrEqual(outer.right);
    const button = await box(coupon.locator('ion-button'));
    // The button is measured separately, since a child can stick out of its parent without making
    // the parent's own box wider.
    expect(button.right).toBeLessThanOrEqual(outer.right);
  });
});

test.describe('desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the pages share one content width', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    const widths: Record<string, number> = {};
    // "as const" keeps each pair as a path and a selector, so both parts have a definite type.
    for (const [path, content] of [
      ['/calendar', '.calendar-page app-customer-title'],
      ['/profile', '.profile-page app-customer-title'],
      ['/catalog', '.catalog-page app-customer-title'],
    ] as const) {
      await page.goto(path);
      const title = page.locator(content);
      await expect(title).toBeVisible();
      widths[path] = (await box(title)).width;
    }
    // A set drops equal values, so a size of 1 means that the widths are identical; 960, 960 and
    // 944 would give 2. There is no tolerance, and the message lists the width of each path.
    expect(new Set(Object.values(widths)).size, JSON.stringify(widths)).toBe(1);
  });
});

import type { Page } from '@playwright/test';
import { expect, fixClock } from './support/fixtures';

/** The day the coach tests run on: the sandbox seeds from it and the page's clock starts on it. */
export const COACH_DAY = '2026-12-30';

/** Signs in as the seeded coach through the staff page, on the coach day, and opens the workbench. */
export async function openWorkbenchAsCoach(page: Page): Promise<void> {
  await fixClock(page, `${COACH_DAY}T10:00`);
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page).toHaveURL(/\/dev\/workbench$/);
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
}

/** The open shared dialog. */
export function dialog(page: Page) {
  return page.locator('.trv-dialog-frame').last();
}

/** Body of the one request recorded for the path. */
export function only<T>(list: T[]): T {
  expect(list).toHaveLength(1);
  return list[0];
}

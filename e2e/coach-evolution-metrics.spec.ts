/*
 * Creates, renames and removes metrics as the coach, and works through the reports tab of the same
 * screen. The page tests start with openEvolution, and those that add a metric go on with
 * fillNewMetric, which stops just before Save so that a test can first arrange a server error.
 * What the page shows is then compared with the updateMetric or updateReport bodies recorded by
 * the sandbox. Two checks use a customer's token and call the sandbox directly, without the page:
 * one must be refused, the other lists the reports that customer can see.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT_ID, DEMO_USER_ID, expect, test } from './support/fixtures';

// The metric editor of the evolution screen in trainer mode, on the workbench as the coach.

interface SentMetrics {
  /**
   * A change carries the full metric list, not just the metric concerned.
   */
  metrics: { metricsList: Record<string, unknown>[] };
  /**
   * Null when a metric is added, and filled with check-ins when one is removed.
   */
  evolutions: unknown[] | null;
}

async function openEvolution(page: Page): Promise<void> {
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: 'Sign in as the coach' }).click();
  await expect(page.getByRole('heading', { name: 'Coach workbench' })).toBeVisible();
  await page.getByRole('button', { name: 'Show the evolution screen in trainer mode' }).click();
  // The table is the sign that the metrics have loaded; the tests act on it or on the tabs right
  // afterwards.
  await expect(page.getByTestId('metrics-table')).toBeVisible();
}

function editor(page: Page) {
  return page.locator('app-metric-editor');
}

/**
 * Fills the form for a new metric and leaves it ready to save. On the way it checks that Save
 * stays disabled while a required field is empty.
 */
async function fillNewMetric(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'New metric' }).click();
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'New metric' })).toBeVisible();
  const save = form.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await form.getByLabel('Name *').fill(name);
  // Choosing Other makes the custom unit field necessary, so Save has to stay disabled even though
  // a name and a unit are now set.
  await form.getByLabel('Unit *').selectOption({ label: 'Other' });
  await expect(save).toBeDisabled();
  await form.getByLabel('Custom unit *').fill('mm');
  // The target is the last required field; only with it does Save become available.
  await form.getByLabel('Objetive *').fill('12');
  await expect(save).toBeEnabled();
}

test('the trainer layout has three tabs, and the chart is drawn again when its tab comes back', async ({
  page,
}) => {
  await openEvolution(page);
  await expect(page.getByRole('tab')).toHaveText(['Chart', 'Image gallery', 'Reports']);
  await expect(page.getByRole('button', { name: 'New evolution' })).toBeVisible();
  await expect(page.getByTestId('chart').locator('canvas')).toBeVisible();
  // The coach's table names its metrics without the series dots.
  await expect(page.getByTestId('metrics-table').locator('.dot')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Image gallery' }).click();
  await expect(page.getByTestId('photo-card').first()).toBeVisible();
  // The button for a new metric belongs to the chart tab, so it must be gone while the gallery is
  // shown.
  await expect(page.getByRole('button', { name: 'New metric' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Chart' }).click();
  await expect(page.getByRole('tab', { name: 'Chart' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('chart').locator('canvas')).toBeVisible();
});

test('a new metric is stored at the end of the list and shown in the table', async ({
  page,
  sandbox,
}) => {
  await openEvolution(page);
  await fillNewMetric(page, 'Pliegue');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toContainText('Saved metric');
  // The form closes only after a successful save. The next test relies on the opposite: after an
  // error it is still there.
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('metrics-table')).toContainText('Pliegue');

  const [sent] = await sandbox.requests('/api/evolution/updateMetric');
  const body = sent.body as SentMetrics;
  expect(body.evolutions).toBeNull();
  // The seeded list has six metrics, so the new one makes seven and sits at index 6.
  expect(body.metrics.metricsList).toHaveLength(7);
  // The comparison covers the whole object, so an unexpected extra field fails it. The id is null
  // because the metric is new, and the target travels as text, not as a number.
  expect(body.metrics.metricsList[6]).toEqual({
    id: null,
    name: 'Pliegue',
    isWeight: false,
    required: false,
    canBeDeleted: true,
    objetive: '12',
    metricMeasurement: 3,
    metricLabel: 'mm',
  });
});

test('a failed create keeps the form and stores the metric once on the retry', async ({
  page,
  sandbox,
}) => {
  await openEvolution(page);
  await fillNewMetric(page, 'Pliegue');
  // The fault applies once, so the second press of Save reaches the normal answer without the form
  // being filled in again.
  await sandbox.fault({
    method: 'POST',
    path: '/api/evolution/updateMetric',
    status: 500,
    times: 1,
  });
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast.toast-error-class')).toBeVisible();
  await expect(editor(page).getByLabel('Name *')).toHaveValue('Pliegue');
  // A metric that was not stored must not be left in the table.
  await expect(page.getByTestId('metrics-table')).not.toContainText('Pliegue');

  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('metrics-table')).toContainText('Pliegue');
  const sent = await sandbox.requests('/api/evolution/updateMetric');
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  // Index 1 is the retry. Had the failed attempt left its metric in the local list, this body
  // would carry Pliegue twice.
  const names = (sent[1].body as SentMetrics).metrics.metricsList.map((m) => m['name']);
  expect(names.filter((n) => n === 'Pliegue')).toHaveLength(1);
});

test('editing renames a metric; removing it sends the list without it and the check-ins', async ({
  page,
  sandbox,
}) => {
  await openEvolution(page);
  const table = page.getByTestId('metrics-table');
  // The weight metric cannot be deleted: it offers neither action.
  await expect(table.getByRole('button', { name: /Peso$/ })).toHaveCount(1);
  await expect(table.getByRole('button', { name: 'Edit metric Peso' })).toHaveCount(0);

  await table.getByRole('button', { name: 'Edit metric Brazo' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Edit metric' })).toBeVisible();
  await editor(page).getByLabel('Name *').fill('Bíceps');
  // The table follows the form; Cancel sends nothing and leaves the typed name on screen.
  await expect(table).toContainText('Bíceps');
  await editor(page).getByText('Cancel', { exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(table).toContainText('Bíceps');
  expect(await sandbox.requests('/api/evolution/updateMetric')).toHaveLength(0);
  // The action buttons carry the metric's current name, so after the cancelled edit the row is
  // found under the new one.
  await table.getByRole('button', { name: 'Edit metric Bíceps' }).click();
  await expect(editor(page).getByLabel('Name *')).toHaveValue('Bíceps');
  // The seeded metric has no target yet, and the form asks for one.
  await expect(editor(page).getByRole('button', { name: 'Save' })).toBeDisabled();
  await editor(page).getByLabel('Objetive *').fill('36');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(table).toContainText('Bíceps');

  await table.getByRole('button', { name: 'Delete Bíceps' }).click();
  // Removing asks for confirmation first; nothing is sent until the dialog is accepted.
  await page.locator('.trv-dialog-frame').getByRole('button', { name: 'ACCEPT' }).click();
  // The toast of the earlier save may still be on screen, so the newest one is checked.
  await expect(page.locator('ion-toast').last()).toContainText('Metric removed successfully');
  await expect(table).not.toContainText('Bíceps');
  const sent = await sandbox.requests('/api/evolution/updateMetric');
  // The rename was sent before the removal, so the removal is the last request in the list.
  const last = sent[sent.length - 1].body as SentMetrics;
  expect(last.metrics.metricsList.map((m) => m['name'])).not.toContain('Bíceps');
  // If evolutions were null, the optional access would give undefined and the comparison would
  // fail, so this also proves that the check-ins were sent.
  expect(last.evolutions?.length).toBeGreaterThan(0);
});

// The body is well formed and would empty the customer's own metric list if it were accepted, so
// the 403 has to come from the role and not from bad input.
test("a customer's token cannot change the metric list", async ({ sandbox, urls }) => {
  const token = await sandbox.token(DEMO_USER_ID);
  const answer = await fetch(`${urls.sandbox}/api/evolution/updateMetric`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      metrics: { id: `metrics-${DEMO_USER_ID}`, accountId: DEMO_ACCOUNT_ID, metricsList: [] },
      evolutions: null,
    }),
  });
  expect(answer.status).toBe(403);
});

test.describe('reports tab in trainer mode', () => {
  test('the coach sees unshared reports faded, shares one and removes the rest', async ({
    page,
    sandbox,
    urls,
  }) => {
    await openEvolution(page);
    await page.getByRole('tab', { name: 'Reports' }).click();
    const cards = page.getByTestId('report-card');
    await expect(cards).toHaveCount(3);
    // This locator selects by the class that marks an unshared report. It stops matching as soon
    // as the report is shared, which is why the count of 0 below serves as proof of the change.
    const faded = page.locator('[data-testid="report-card"].not-shared');
    await expect(faded).toHaveCount(1);

    await faded.getByRole('button', { name: 'Report options' }).click();
    await faded.getByRole('menuitem', { name: 'Share' }).click();
    await expect(faded).toHaveCount(0);
    const [update] = await sandbox.requests('/api/evolution/updateReport');
    expect(update.body).toMatchObject({ sharedReport: true });
    // The body alone shows only what the page asked for; the status shows that the sandbox
    // accepted it.
    expect(update.status).toBe(200);

    // Nothing is left unshared: removing the unshared ones keeps every report.
    await page.getByRole('button', { name: 'Reports options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.locator('.trv-dialog-frame').getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Reports removed succesfully');
    await expect(cards).toHaveCount(3);
    // The header row with its menu is for wide screens only.
    await expect(page.getByTestId('reports-head')).toContainText('NameDate');
    // The same page is narrowed instead of loaded again, so the header has to react to the width
    // alone.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('reports-head')).toBeHidden();

    // The customer now sees the report shared here too.
    const token = await sandbox.token(DEMO_USER_ID);
    // Asked with the customer's own token, so the answer reflects what the customer may see and
    // not the coach's view.
    const mine = await fetch(
      `${urls.sandbox}/api/evolution/listReport/${DEMO_ACCOUNT_ID}/${DEMO_USER_ID}/2`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(await mine.json()).toHaveLength(3);
  });
});

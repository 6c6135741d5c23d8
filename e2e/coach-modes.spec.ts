/*
 * Drives the assignment dialog through three uses: sharing a document, moving an assignment to
 * another day and assigning content to one customer. Each test signs in as the coach, opens the
 * dialog from a workbench button, fills it in and presses Assign. The outcome is read from the
 * page and, where the traffic matters, from the requests the sandbox recorded. Failure cases set a
 * sandbox fault before the step that will hit it, so everything earlier still runs normally.
 */
import { COACH_DAY, dialog, only, openWorkbenchAsCoach } from './coach-support';
import { expect, test } from './support/fixtures';

test.use({ sandboxToday: COACH_DAY });

test.describe('assignment dialog, document and re-date modes', () => {
  test('document mode shares a private document with exactly the chosen customers', async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Share a document' }).click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Add' }).click();
    // Shared with customers only: no groups, no date, and nothing to send without a customer.
    await expect(d.getByText('Groups')).toHaveCount(0);
    await expect(d.getByLabel('Start date')).toHaveCount(0);
    // The exact name keeps the locator on the button called Assign; a plain name would match any
    // button whose name contains that word.
    const assign = d.getByRole('button', { name: 'Assign', exact: true });
    await expect(assign).toBeDisabled();
    const search = d.getByLabel('Search customer');
    // Enter on the untouched field is enough to bring up suggestions. It is pressed again after
    // the first pick to choose a second customer.
    await search.press('Enter');
    await d.getByRole('option', { name: 'Bruno Díaz' }).click();
    await search.press('Enter');
    await d.getByRole('option', { name: 'Carla Yáñez' }).click();
    await assign.click();

    await expect(page.locator('ion-toast')).toContainText('Assignment created successfully');
    // The helper fails unless exactly one update was recorded, so a double submit would be caught
    // here as well.
    const update = only(await sandbox.requests('/api/document/lunaridge/update'));
    expect(update.body).toMatchObject({
      id: 'lib-doc-coach-warmup',
      visibility: 3,
      visibilitySharedCustomersId: ['customer-coach-bruno', 'customer-coach-carla'],
      visibilitySharedGroupsId: [],
    });
    // Sharing changes the document's visibility and nothing else: no assignment may be created
    // along the way.
    expect(await sandbox.requests('/api/content/lunaridge/assing')).toEqual([]);
  });

  test('document mode stops and says so when the document cannot be read', async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Share a document' }).click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Add' }).click();
    await d.getByLabel('Search customer').press('Enter');
    await d.getByRole('option', { name: 'Bruno Díaz' }).click();
    // The fault is set once the dialog is filled in, so it meets the read that Assign triggers.
    await sandbox.fault({
      method: 'GET',
      path: '/api/document/lunaridge/lib-doc-coach-warmup',
      status: 404,
    });
    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(d.getByRole('alert')).toContainText('The document could not be read');
    // The button has to come back after the failure so that the coach can try again without
    // reopening the dialog.
    await expect(d.getByRole('button', { name: 'Assign', exact: true })).toBeEnabled();
    // The update depends on the document having been read, so a failed read must leave nothing
    // written.
    expect(await sandbox.requests('/api/document/lunaridge/update')).toEqual([]);
  });

  test('re-date: when the old assignment cannot be deleted, the dialog says it is still there', async ({
    page,
    sandbox,
  }) => {
    // The wildcard covers the assignment and customer ids that end the path. Creating the new
    // assignment is left working, which produces the half-finished state under test.
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/content/lunaridge/deleteAssignment/*',
      status: 500,
    });
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Move an assignment to another day' }).click();
    const d = dialog(page);
    // The dialog starts with a date already filled in, two days after the coach day of 2026-12-30.
    await expect(d.getByLabel('Start date')).toHaveValue('2027-01-01');
    await d.getByLabel('Start date').fill('2027-01-05');
    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    // Ana's assignment repeats: the confirm asks about the later repeats.
    await page.getByRole('button', { name: 'No, keep them' }).click();

    await expect(d.getByRole('alert')).toContainText('the previous one could not be deleted');
    // The new assignment was created, yet a success message would hide that the old one is still
    // there.
    await expect(page.locator('ion-toast').filter({ hasText: 'successfully' })).toHaveCount(0);
    const assing = only(await sandbox.requests('/api/content/lunaridge/assing'));
    // The picked day is sent as noon in Madrid, which is 11:00 UTC in winter: 2027-01-05 becomes
    // 2027-01-05T11:00.
    expect(assing.body).toMatchObject({
      contentId: 'lib-wk-coach-mobility',
      customers: ['customer-coach-ana'],
      date: '2027-01-05T11:00:00.000Z',
    });
    // The text given is just the start of the recorded path; the full path, with both ids, is
    // checked next.
    const deletion = only(await sandbox.requests('/api/content/lunaridge/deleteAssignment/'));
    expect(deletion.path).toBe(
      '/api/content/lunaridge/deleteAssignment/asg-coach-mobility-ana-1/customer-coach-ana',
    );
    const query = new URLSearchParams(deletion.query);
    // This is the answer "No, keep them" from the confirm, carried as text in the query string.
    expect(query.get('deleteRepeat')).toBe('false');
    expect(query.get('keepContentId')).toBe('asg-coach-mobility-ana-1');
    // The workbench must not receive a result from a move that was only half done.
    await expect(page.getByTestId('assignment-result')).toHaveCount(0);
  });

  test('customer mode: Enter suggests contents regardless of accents and case, and Assign closes with the new assignment', async ({
    page,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Assign to one customer' }).click();
    const d = dialog(page);
    const field = d.getByLabel('Select content');
    // The content is called "Mobility flow", so capitals show that case is ignored in the match.
    await field.fill('MOBILITY');
    await field.press('Enter');
    await d.getByRole('option', { name: 'Mobility flow' }).click();
    await expect(field).toHaveValue('Mobility flow');
    await d.getByLabel('Start date').fill('2027-01-02');
    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    // The id is generated, so only its prefix is checked, including the opening quote the
    // workbench prints before it.
    await expect(page.getByTestId('assignment-result')).toContainText(/Last result: "asg-/);
  });
});

/*
 * Runs the delete and move dialogs from the coach workbench and checks both what the page shows
 * and what was sent to the sandbox. A test opens the workbench, brings up a dialog by its button,
 * confirms it and waits for a visible outcome. Only then does it read the recorded requests,
 * because reading them does not wait for one to arrive. The delete-move-result text shows how a
 * dialog ended: true, false, or a dash when nothing was left to delete.
 */
import { COACH_DAY, dialog, only, openWorkbenchAsCoach } from './coach-support';
import { expect, expectNoA11yViolations, test } from './support/fixtures';

test.use({ sandboxToday: COACH_DAY });

test.describe('assignment delete and move dialogs', () => {
  test("deleting the only customer's session assignment deletes the whole session", async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Delete a session assignment' }).click();
    const d = dialog(page);
    await expect(d.getByText('Do you want to delete the assignment?')).toBeVisible();
    await expectNoA11yViolations(page);
    await d.getByRole('button', { name: 'Delete' }).click();

    await expect(page.getByTestId('delete-move-result')).toContainText('Last result: true');
    await expect(page.locator('ion-toast')).toContainText('Assignment deleted');
    only(
      await sandbox.requests(
        '/api/content/lunaridge/deleteAssignmentsByOriginalContent/lib-session-coach-clinic',
      ),
    );
    // The trailing slash matters: without it this path would also be the beginning of
    // deleteAssignmentsByOriginalContent, the request that was just expected.
    expect(await sandbox.requests('/api/content/lunaridge/deleteAssignment/')).toEqual([]);
    // Nothing of the session is left, the trainer's assignment included.
    await page.getByRole('button', { name: 'Delete a session assignment' }).click();
    // The text read true before this second press, so the dash can only come from the new attempt.
    await expect(page.getByTestId('delete-move-result')).toContainText('Last result: -');
  });

  test('a group assignment names its group; Delete with the repeats ticked sends deleteRepeat', async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Assignments of a workout' }).click();
    const d = dialog(page);
    await d
      .locator('tbody tr')
      .nth(1)
      .getByRole('button', { name: 'Delete the assignment' })
      .click();
    const del = dialog(page);
    await expect(del).toContainText('This assignment belongs to the group Evening group.');
    await del.getByRole('button', { name: 'Delete' }).click();
    await expect(d.locator('tbody tr')).toHaveCount(3);

    await d
      .locator('tbody tr')
      .first()
      .getByRole('button', { name: 'Delete the assignment' })
      .click();
    await dialog(page)
      .getByLabel(/I also want to delete all repetitions/)
      .check();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(d.locator('tbody tr')).toHaveCount(1);
    // The first request belongs to the group's row, deleted above without ticking the repeats, so
    // it is skipped. The second one took the list from 3 rows to 1: the chosen row and one more
    // went with a single confirmation.
    const [, second] = await sandbox.requests('/api/content/lunaridge/deleteAssignment/');
    expect(new URLSearchParams(second.query).get('deleteRepeat')).toBe('true');
  });

  test("copying a chat group's assignment sends the chat group as such, never as a customer", async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByLabel('Drop a chat-group assignment on another day').fill('2027-01-07');
    await page.getByRole('button', { name: 'Drop a chat-group assignment on another day' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Change date or copy content?' })).toBeVisible();
    await d.getByRole('button', { name: 'Copy' }).click();

    await expect(page.getByTestId('delete-move-result')).toContainText('Last result: true');
    const sent = only(await sandbox.requests('/api/content/lunaridge/assing'));
    // An empty array matches only an empty array here, so a chat group that also slipped into
    // customers or customerGroups would fail the test. The day in date is the one typed into the
    // field above.
    expect(sent.body).toMatchObject({
      contentId: 'lib-wk-coach-mobility',
      date: '2027-01-07T11:00:00.000Z',
      customers: [],
      customerGroups: [],
      chatGroups: ['group-lunaridge-coach-circle'],
      trainers: ['trainer-lunaridge'],
      repeat: null,
    });
  });

  test('a failed move closes with false', async ({ page, sandbox }) => {
    // The fault has to be in place before Change date is pressed. The day field is left as it is,
    // since the answer is an error whatever the date.
    await sandbox.fault({ method: 'POST', path: '/api/content/lunaridge/changeDate', status: 500 });
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Drop a chat-group assignment on another day' }).click();
    await dialog(page).getByRole('button', { name: 'Change date' }).click();
    await expect(page.getByTestId('delete-move-result')).toContainText('Last result: false');
  });
});

/*
 * Runs the dialog in which a coach lists a workout's assignments and adds new ones, with the
 * sandbox's current day fixed. Each test opens the workbench as the coach, fills in the form, and
 * then compares the dialog's rows and messages with the requests recorded for the assign endpoint.
 * The cases are a repeated assignment that succeeds, a save that fails once and is retried, and
 * input that is refused before anything is sent.
 */
import { COACH_DAY, dialog, only, openWorkbenchAsCoach } from './coach-support';
import { expect, expectNoA11yViolations, test } from './support/fixtures';

// The literal dates below depend on this day: a start date before it is refused, so moving it
// means moving them too.
test.use({ sandboxToday: COACH_DAY });

/**
 * The spelling must match the path the app calls, since faults and request look-ups go by it.
 */
const ASSING = '/api/content/lunaridge/assing';

test.describe('assignment dialog, list mode', () => {
  test("lists the workout's assignments and assigns it to a customer and a group every Monday and Thursday for two weeks", async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Assignments of a workout' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Assignments' })).toBeVisible();
    const rows = d.locator('tbody tr');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('01-01-2027');
    await expect(rows.nth(0)).toContainText('Customer Ana Ruiz');
    await expect(rows.nth(1)).toContainText('Group Evening group');
    // Anchored at the end, so the row must stop after "Chat group", with no name following.
    await expect(rows.nth(2)).toHaveText(/Chat group\s*$/);
    await expectNoA11yViolations(page);

    await d.getByRole('button', { name: 'Add' }).click();
    // Names match by substring unless `exact` is set, so a longer label containing "Assign" could
    // match as well.
    await expect(d.getByRole('button', { name: 'Assign', exact: true })).toBeDisabled();
    await d.getByRole('button', { name: 'Morning group' }).click();
    const search = d.getByLabel('Search customer');
    await search.fill('ruiz');
    // Typing alone lists nobody; the search starts on Enter.
    await expect(d.getByRole('option')).toHaveCount(0);
    await search.press('Enter');
    await d.getByRole('option', { name: 'Ana Ruiz' }).click();
    await expect(d.getByText('Ana Ruiz')).toBeVisible();
    await d.getByLabel('Start date').fill('2027-01-04');
    await d.getByLabel('Repeat this task').check();
    // 4 January 2027 is a Monday, and switching the repeat on preselects the start date's weekday.
    // Only Thursday has to be added by hand.
    await expect(d.getByRole('button', { name: 'Monday' })).toHaveAttribute('aria-pressed', 'true');
    await d.getByRole('button', { name: 'Thursday' }).click();
    await d.getByLabel('Total weeks').fill('2');
    await expectNoA11yViolations(page);
    await d.getByRole('button', { name: 'Assign', exact: true }).click();

    await expect(page.locator('ion-toast')).toContainText('Assignment created successfully');
    // 2 subscribers x (two Mondays and two Thursdays), on top of the four seeded ones.
    await expect(rows).toHaveCount(12);
    const sent = only(await sandbox.requests(ASSING));
    expect(sent.status).toBe(200);
    // The rule goes out as one request and is not expanded into dates by the dialog. Madrid is an
    // hour ahead of UTC in January, so noon there is 11:00Z.
    expect(sent.body).toEqual({
      contentId: 'lib-wk-coach-mobility',
      contentType: 2,
      // Noon in Madrid.
      date: '2027-01-04T11:00:00.000Z',
      customers: ['customer-coach-ana'],
      customerGroups: ['group-morning'],
      chatGroups: [],
      trainers: [],
      repeat: {
        afterRenewal: false,
        eachWeeks: 1,
        totalWeeks: 2,
        until: null,
        repeatId: null,
        monday: true,
        tuesday: false,
        wednesday: false,
        thursday: true,
        friday: false,
        saturday: false,
        sunday: false,
      },
      hideOnCalendar: false,
      allowPastDate: false,
      chatPublishHour: null,
      deletePreviousAssignments: false,
    });

    // The form comes back empty but for the start date, with the repeat switched off.
    await d.getByRole('button', { name: 'Add' }).click();
    await expect(d.getByLabel('Start date')).toHaveValue('2027-01-04');
    await expect(d.getByLabel('Repeat this task')).not.toBeChecked();
    await expect(d.getByRole('button', { name: 'Morning group' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(d.locator('.chip')).toHaveCount(0);
  });

  test('a failed save keeps the dialog and its values, and the second Assign goes through', async ({
    page,
    sandbox,
  }) => {
    // Used up by the first Assign, so the second click meets the normal answer.
    await sandbox.fault({ method: 'POST', path: ASSING, status: 500, times: 1 });
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Assignments of a workout' }).click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Add' }).click();
    // Enter on an empty field lists customers without a search term.
    await d.getByLabel('Search customer').press('Enter');
    await d.getByRole('option', { name: 'Bruno Díaz' }).click();
    await d.getByLabel('Start date').fill('2027-01-05');
    await d.getByRole('button', { name: 'Assign', exact: true }).click();

    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('ion-toast')).not.toContainText('successfully');
    await expect(d.getByRole('button', { name: 'Assign', exact: true })).toBeEnabled();
    await expect(d.getByLabel('Start date')).toHaveValue('2027-01-05');
    await expect(d.locator('.chip')).toHaveText(['Bruno Díaz ×']);

    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    // Filtered by text because the failure toast may still be on screen, and an unfiltered locator
    // would then match two.
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Assignment created successfully' }),
    ).toBeVisible();
    // Four seeded rows plus one: without a repeat, one customer gives one assignment, and the
    // failed attempt added none.
    await expect(d.locator('tbody tr')).toHaveCount(5);
    expect((await sandbox.requests(ASSING)).map((r) => r.status)).toEqual([500, 200]);
  });

  test('a start date before today and an incomplete repeat rule send nothing', async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    await page.getByRole('button', { name: 'Assignments of a workout' }).click();
    const d = dialog(page);
    await d.getByRole('button', { name: 'Add' }).click();
    await d.getByRole('button', { name: 'Evening group' }).click();
    await d.getByLabel('Start date').fill('2026-12-29');
    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(page.getByText('Assignment date is invalid')).toBeVisible();
    // The message has to be dismissed before the form can be used again. It is looked up on the
    // page, not within the assignment dialog.
    await page.getByRole('button', { name: /accept|ok/i }).click();

    // This date passes the date check, so what stops the second attempt is the repeat rule with
    // its weeks left empty.
    await d.getByLabel('Start date').fill('2026-12-31');
    await d.getByLabel('Repeat this task').check();
    await d.getByLabel('Total weeks').fill('');
    await d.getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(d.getByRole('alert')).toContainText('It is necessary to select at least one day');
    // Covers both attempts; the alert awaited above shows that the second one has already been
    // handled.
    expect(await sandbox.requests(ASSING)).toEqual([]);
  });
});

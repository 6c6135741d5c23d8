/*
 * Checks the coach's customer and content searches and the read-only views of task answers, all
 * hosted on the workbench page. The search tests type into a field, press Enter and compare the
 * suggestions, chips and event log with the requests the sandbox recorded. Two of them cover
 * refusals: a server error, and a customer's session that lacks the coach's rights. The result
 * view test sends nothing itself and compares the rendered answers with fixed seeded values.
 */
import { COACH_DAY, openWorkbenchAsCoach } from './coach-support';
import { DEMO_USER_ID, expect, expectNoA11yViolations, signIn, test } from './support/fixtures';

test.use({ sandboxToday: COACH_DAY });

/**
 * Finds a workbench block by the heading it contains, so that fields with the same label elsewhere
 * on the page are not matched.
 */
const section = (page: import('@playwright/test').Page, name: string) =>
  page
    .locator('app-workbench-searches, app-workbench-task-results')
    .filter({ has: page.getByRole('heading', { name }) });

test.describe('customer and content searches', () => {
  test('search on Enter only, for the first 100 active customers newest first, and report picks and removals', async ({
    page,
    sandbox,
  }) => {
    await openWorkbenchAsCoach(page);
    const searches = section(page, 'Searches');
    const customers = searches.locator('app-customer-search');
    const field = customers.getByLabel('Search customer');
    await field.fill('a');
    await expect(customers.getByRole('option')).toHaveCount(0);
    // Typing alone must send nothing. This has to be read before Enter is pressed, because the
    // recorded list grows from then on.
    expect(await sandbox.requests('/api/customer/list/')).toEqual([]);

    await field.press('Enter');
    await expect(customers.getByRole('option').first()).toHaveText('Ana Ruiz');
    // The first recorded request belongs to the Enter above, as the list was empty until then.
    const [sent] = await sandbox.requests('/api/customer/list/lunaridge');
    const query = new URLSearchParams(sent.query);
    // Picks four parameters out of the query and compares them as one object, so a failure shows
    // them all together. Other parameters may be present without breaking the check.
    expect(
      Object.fromEntries(['text', 'state', 'pageIndex', 'pageSize'].map((k) => [k, query.get(k)])),
    ).toEqual({
      text: 'a',
      state: '2',
      pageIndex: '0',
      pageSize: '100',
    });
    expect(sent.query).toMatch(/sortCustomerAttribute/);
    await customers.getByRole('option', { name: 'Ana Ruiz' }).click();
    await field.press('Enter');
    await customers.getByRole('option', { name: 'Carla Yáñez' }).click();
    // Removing the first pick shows that the second stays and that a removal is reported as an
    // event of its own.
    await searches.getByRole('button', { name: 'Remove Ana Ruiz' }).click();
    await expect(customers.locator('.chip')).toHaveText(['Carla Yáñez ×']);
    // Each entry is the kind, a plus for a pick or a minus for a removal, and then the id. The
    // last one is therefore "customer", "-" and "customer-coach-ana", in the order the clicks were
    // made.
    await expect(page.getByTestId('search-events')).toHaveText(
      'Events: customer+customer-coach-ana customer+customer-coach-carla customer-customer-coach-ana',
    );

    // Contents: the workout search asks for enabled workouts only.
    const contents = searches.locator('app-content-search');
    const contentField = contents.getByLabel('Search by name');
    await contentField.fill('flow');
    await contentField.press('Enter');
    await expect(contents.getByRole('option')).toHaveText(['Mobility flow']);
    const [workouts] = await sandbox.requests('/api/workout/lunaridge/list');
    expect(new URLSearchParams(workouts.query).get('state')).toBe('3');
    await contents.getByRole('option', { name: 'Mobility flow' }).click();
    await expect(page.getByTestId('search-events')).toContainText('content+lib-wk-coach-mobility');
    await expectNoA11yViolations(page);

    // Sessions have no search: nothing is sent.
    await searches.getByLabel('Kind of content').selectOption({ label: 'Session' });
    // The same field is used after the kind changes, so Enter has to do nothing for a kind that
    // cannot be searched.
    await contents.getByLabel('Search by name').press('Enter');
    await expect(contents.getByRole('option')).toHaveCount(0);
  });

  test('a failed search shows no suggestions and keeps the chips', async ({ page, sandbox }) => {
    await openWorkbenchAsCoach(page);
    const searches = section(page, 'Searches');
    const customers = searches.locator('app-customer-search');
    const field = customers.getByLabel('Search customer');
    await field.press('Enter');
    await customers.getByRole('option', { name: 'Bruno Díaz' }).click();
    // Set after one successful search, so there is a chip to lose when the next search fails.
    await sandbox.fault({ method: 'GET', path: '/api/customer/list/lunaridge', status: 500 });
    await field.press('Enter');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(customers.getByRole('option')).toHaveCount(0);
    // Suggestions and picks are kept apart: the failure empties the former and must not touch the
    // latter.
    await expect(customers.locator('.chip')).toHaveText(['Bruno Díaz ×']);
  });

  test("a customer's session is refused the coach's search", async ({ page, sandbox }) => {
    // Signs in as the demo customer and goes to the workbench by address, skipping the coach
    // sign-in.
    await signIn(page, DEMO_USER_ID);
    await page.goto('/dev/workbench');
    const customers = section(page, 'Searches').locator('app-customer-search');
    await customers.getByLabel('Search customer').press('Enter');
    await expect(page.locator('ion-toast').first()).toBeVisible();
    await expect(customers.getByRole('option')).toHaveCount(0);
    const [refused] = await sandbox.requests('/api/customer/list/lunaridge');
    // The refusal comes from the server, so it holds whatever the page chooses to show.
    expect(refused.status).toBe(403);
    // So are the reads of another customer's answers for the result views.
    const answers = await sandbox.requests('/api/cardio/lunaridge/response/customer-coach-ana/');
    // Comparing the whole list also proves that one read was made, with no retry after the
    // refusal.
    expect(answers.map((r) => r.status)).toEqual([403]);
  });
});

test.describe('task result views', () => {
  test('show the shared cardio and workout answers as stored, read-only', async ({ page }) => {
    await openWorkbenchAsCoach(page);
    const results = section(page, 'Task results');
    await expect(results.getByLabel('Total distance (km)')).toHaveValue('5.25');
    await expect(results.getByLabel('Time (minutes)')).toHaveValue('31');
    await expect(results.getByLabel('Calories burned')).toHaveValue('412');
    const cardioComments = results.getByLabel('Comments / Feeling').first();
    await expect(cardioComments).toHaveValue('Legs heavy on the last two intervals');
    // The value is visible but cannot be edited; readonly, unlike disabled, leaves the field
    // focusable.
    await expect(cardioComments).toHaveAttribute('readonly', '');

    const boxes = results.locator('lib-task-workout-response .exercise');
    await expect(boxes).toHaveCount(3);
    await expect(boxes.nth(0).locator('.exercise-title')).toHaveText('Back squat - Completed');
    // The patterns allow any spacing between cells. The third set keeps its comma, 65,5, while the
    // second has a point, 62.5: weights appear as they were stored.
    await expect(boxes.nth(0).locator('tbody tr')).toHaveText([
      /Set 1\s*10\s*60/,
      /Set 2\s*8\s*62.5/,
      /Set 3\s*6\s*65,5/,
    ]);
    await expect(boxes.nth(1).locator('.exercise-title')).toHaveText('Superset - Incompleted');
    // A superset is one box with two members sharing a single table, so its one set gives one row,
    // not one for each exercise.
    await expect(boxes.nth(1).locator('.member')).toHaveText(['Pull-up', 'Plank']);
    await expect(boxes.nth(1).locator('tbody tr')).toHaveText([/Set 1\s*5\s*0/]);
    await expect(boxes.nth(2).locator('.exercise-title')).toHaveText(
      'Movilidad de cadera - Completed',
    );
    // An exercise without recorded sets shows its title alone, not an empty table.
    await expect(boxes.nth(2).locator('table')).toHaveCount(0);
    await expectNoA11yViolations(page);
  });
});

/*
 * Checks the chat as staff use it in the workbench: groups, scheduled messages, broadcasts,
 * assigned content, attached programs and shared results. Tests start from signInStaff, which
 * returns the chat's locator, and reach a conversation through openConversation. Where a message
 * must arrive on the other side, or a customer's rights are checked, the customer runs in a
 * separate browser context with its own session. Faults planted in the sandbox fail a call once,
 * so the same dialog can be seen to keep its state and then succeed. The sandbox's request log
 * shows what was sent, in what order and with which status.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

const COACH_ID = 'trainer-lunaridge';
/**
 * The id is made of the customer first and the coach second; the refusal test sends it and the
 * broadcast test expects it back.
 */
const DEMO_CONVERSATION = `conv-${DEMO_USER_ID}-${COACH_ID}`;
const TODAY = '2027-01-04';

test.use({ sandboxToday: TODAY });

/** Signs in through the staff sign-in page and waits for the workbench's chat. */
async function signInStaff(page: Page, who: 'coach' | 'administrator'): Promise<Locator> {
  // Fixed before the first page loads, since default dates and the checks on past dates depend on
  // the page's time.
  await fixClock(page, `${TODAY}T10:00:00`);
  await page.goto('/dev/staff');
  await page.getByRole('button', { name: `Sign in as the ${who}` }).click();
  await expect(page).toHaveURL(/\/dev\/workbench$/);
  const chat = page.locator('app-workbench-chat lib-chat');
  await expect(chat.locator('.conversation-list')).toBeVisible();
  return chat;
}

/**
 * Matches part of the text, so "Sunday riders" also finds "Sunday riders club". After a rename,
 * look for the longer name.
 */
const entry = (chat: Locator, name: string) =>
  chat.locator('.conversation-entry').filter({ hasText: name });

/**
 * The entry is found loosely, but the title must then match the whole name, which catches a click
 * that opened another conversation.
 */
async function openConversation(chat: Locator, name: string): Promise<void> {
  await entry(chat, name).locator('.conversation-open').click();
  await expect(chat.locator('.conversation-title')).toHaveText(name);
  await expect(chat.locator('.messages')).toBeVisible();
}

async function confirm(page: Page): Promise<void> {
  await page.locator('app-dialog-confirm').getByRole('button', { name: 'ACCEPT' }).click();
}

/**
 * Failed calls stay in the list with their status, in the order recorded. That is why tests that
 * plant a fault take the last element for the call that went through.
 */
const bodies = async (sandbox: SandboxClient, path: string) =>
  (await sandbox.requests(path)).map((r) => ({
    status: r.status,
    body: r.body as Record<string, unknown>,
  }));

test.describe('chat, staff side', () => {
  test('the administrator creates, edits and deletes a group', async ({ page, sandbox }) => {
    const chat = await signInStaff(page, 'administrator');
    await expect(chat.locator('.own-title')).toHaveText('Chat');
    await chat.getByRole('button', { name: 'New group' }).click();

    const editor = chat.locator('lib-chat-group-editor');
    await expect(chat.locator('.own-title')).toHaveText('Chat group editor');
    const save = editor.getByRole('button', { name: 'Save group' });
    await expect(save).toBeDisabled();
    await editor.getByLabel('Group name').fill('Sunday riders');
    // A name is enough here because one administrator is already chosen when the editor opens, as
    // the pressed tag below shows.
    await expect(save).toBeEnabled();

    // Staff tags: active trainers and account administrators, sorted; the inactive one is left out.
    const tags = editor.locator('.admin-tag');
    await expect(tags).toHaveText(['Alba Ortega', 'Iker Salas', 'Nora Vidal']);
    await expect(editor.locator('.admin-tag', { hasText: 'Iker Salas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The notifier list offers the chosen administrators, so Nora Vidal has to be one of them
    // before she can be selected.
    await editor.locator('.admin-tag', { hasText: 'Nora Vidal' }).click();
    const notifier = editor.getByLabel('Administrator who sends scheduled messages');
    await notifier.selectOption({ label: 'Nora Vidal' });
    // Taking off the notifier clears the choice.
    await editor.locator('.admin-tag', { hasText: 'Nora Vidal' }).click();
    // "None" may be written in the select as an empty value or as one containing null or 0, so
    // these forms are accepted; the options are then checked by their labels.
    await expect(notifier).toHaveValue(/null|^$|0/);
    await expect(notifier.locator('option')).toHaveText(['None preferred', 'Iker Salas']);
    // Without administrators the group cannot be saved.
    await editor.locator('.admin-tag', { hasText: 'Iker Salas' }).click();
    await expect(save).toBeDisabled();
    await editor.locator('.admin-tag', { hasText: 'Iker Salas' }).click();
    // With Iker Salas back and Alba Ortega added, two administrators remain; Nora Vidal was taken
    // off above. The saved group must hold exactly these two.
    await editor.locator('.admin-tag', { hasText: 'Alba Ortega' }).click();
    await editor.locator('.group-tag', { hasText: 'Morning group' }).click();
    // A customer chosen twice is a member once.
    const search = editor.getByLabel('Search customer');
    // Searches for and picks the same customer twice; the saved body must still list that id a
    // single time.
    for (let i = 0; i < 2; i++) {
      await search.fill('Tomás');
      await search.press('Enter');
      await editor.getByRole('option', { name: 'Tomás Vela' }).click();
    }
    await editor.getByLabel('Group members can share their results').check();
    await expectNoA11yViolations(page);

    // A failed save keeps the form as it was.
    await sandbox.fault({
      method: 'POST',
      path: '/api/chat/lunaridge/saveGroup',
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    await save.click();
    await expect(editor.getByText('An error occurred while saving the group')).toBeVisible();
    await expect(editor.getByLabel('Group name')).toHaveValue('Sunday riders');

    // The fault is used up, so the same untouched form goes through on the second try.
    await save.click();
    await expect(page.locator('ion-toast').last()).toContainText('Group saved successfully');
    await expect(editor).toHaveCount(0);
    const saved = (await bodies(sandbox, '/api/chat/lunaridge/saveGroup')).at(-1)!;
    expect(saved.status).toBe(200);
    // The null id asks for a new group, and the null notifier shows that taking Nora Vidal off
    // really cleared the choice. Fields not named here are ignored, but the arrays must match in
    // full.
    expect(saved.body).toMatchObject({
      id: null,
      name: 'Sunday riders',
      administrators: ['admin-lunaridge', 'trainer-lunaridge-alba'],
      notificatorId: null,
      customerGroups: ['group-morning'],
      customers: ['customer-nophoto'],
      customerCanShareResults: true,
    });

    await chat.getByRole('button', { name: 'Groups' }).click();
    await openConversation(chat, 'Sunday riders');
    await chat.getByRole('button', { name: 'Edit group' }).click();
    await expect(editor.getByLabel('Group name')).toHaveValue('Sunday riders');
    await editor.getByLabel('Group name').fill('Sunday riders club');
    // Enter in the name field saves, with no click on the button.
    await editor.getByLabel('Group name').press('Enter');
    await expect(editor).toHaveCount(0);
    await expect(entry(chat, 'Sunday riders club')).toBeVisible();

    // Opened again under the new name, because the edit and delete buttons act on the open
    // conversation.
    await openConversation(chat, 'Sunday riders club');
    // A group that can no longer be read: the editor says so and closes.
    await sandbox.fault({
      method: 'GET',
      path: '/api/chat/lunaridge/getGroup/*',
      status: 404,
      errorName: 'NotFoundException',
      times: 1,
    });
    await chat.getByRole('button', { name: 'Edit group' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('This group no longer exists');
    await expect(editor).toHaveCount(0);
    await expect(chat.locator('.own-title')).toHaveText('Chat');

    await chat.getByRole('button', { name: 'Delete group' }).click();
    await confirm(page);
    await expect(entry(chat, 'Sunday riders club')).toHaveCount(0);
    // A second group must survive, so an emptied or unloaded list can't pass for a deletion.
    await expect(entry(chat, 'Strength club')).toBeVisible();
  });

  test('a coach does not see "New group"; a customer sees no staff control and is refused', async ({
    page,
    browser,
    sandbox,
    urls,
  }) => {
    const chat = await signInStaff(page, 'coach');
    await expect(chat.getByRole('button', { name: 'Boradcast message' })).toBeVisible();
    // Checked once the broadcast button is visible, so the staff controls are already drawn and
    // "New group" is absent by role, not because the page is still loading.
    await expect(chat.getByRole('button', { name: 'New group' })).toHaveCount(0);

    // A new context has its own storage, so the customer's sign-in doesn't replace the coach's.
    const context = await browser.newContext();
    const customer = await context.newPage();
    const token = await signIn(customer, DEMO_USER_ID);
    await customer.goto('/chat');
    const own = customer.locator('lib-chat');
    await expect(own.locator('.conversation-list')).toBeVisible();
    await own
      .locator('.conversation-entry', { hasText: 'Nora Vidal' })
      .locator('button')
      .first()
      .click();
    await own.locator('.composer-add').click();
    await expect(own.locator('.composer-menu [role="menuitem"]')).toHaveText([
      'Add image or video',
    ]);
    await expect(own.locator('.own-header, .kind-filter, .scheduled, .group-edit')).toHaveCount(0);

    // The platform refuses the staff operations to a customer's token, whatever the app shows.
    const auth = { Authorization: `Bearer ${token}` };
    const api = `${urls.sandbox}/api/chat/lunaridge`;
    // These calls go straight to the API with the customer's token, past the interface. Naming
    // oneself administrator of the new group doesn't help: the role decides, and the four answers
    // must be 403.
    const refused = [
      await customer.request.post(`${api}/saveGroup`, {
        headers: auth,
        data: { id: null, name: 'Mine', administrators: [DEMO_USER_ID] },
      }),
      await customer.request.delete(`${api}/deleteGroup/group-lunaridge-runners`, {
        headers: auth,
      }),
      await customer.request.post(`${api}/addScheduledMessage/${DEMO_USER_ID}`, {
        headers: auth,
        data: { conversation: DEMO_CONVERSATION, content: 'x', schedule: '2027-02-01T10:00:00Z' },
      }),
      await customer.request.get(`${urls.sandbox}/api/content/lunaridge/listSummary/2`, {
        headers: auth,
      }),
    ];
    expect(refused.map((r) => r.status())).toEqual([403, 403, 403, 403]);
    void sandbox;
    await context.close();
  });

  test('scheduling a message: tomorrow at 09:00, steps of 5, no past date, shown in the list', async ({
    page,
    sandbox,
  }) => {
    const chat = await signInStaff(page, 'coach');
    await openConversation(chat, 'Lucía Marín Soto');
    // The pending one shows, the one already sent does not.
    await chat.getByRole('button', { name: 'View scheduled messages' }).click();
    // One row, although the conversation also has a message already sent: rows stand for what is
    // still to go out.
    await expect(chat.locator('.scheduled-row')).toHaveCount(1);
    await expect(chat.locator('.scheduled-row')).toContainText(
      'Remember your Sunday check-in photos',
    );

    await chat.locator('.composer-add').click();
    await chat.getByRole('menuitem', { name: 'Scheduled message' }).click();
    const dialog = page.locator('lib-chat-schedule-message');
    // The default date is the day after the fixed clock's, so 4 January gives the 5th.
    await expect(dialog.getByLabel('Date')).toHaveValue('2027-01-05');
    await expect(dialog.locator('.schedule-hour')).toHaveValue(/9$/);
    // Steps of five minutes from 00 to 55 make 60 / 5 = 12 options, the last at index 11.
    await expect(dialog.locator('.schedule-minute option')).toHaveCount(12);
    await expect(dialog.locator('.schedule-minute option').nth(11)).toHaveText('55');
    await expectNoA11yViolations(page);

    const save = dialog.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await dialog.getByLabel('Message').fill('Weigh-in tomorrow morning');
    // The message is already filled in, so the past date is what keeps Save disabled: the 3rd lies
    // one day before the fixed clock.
    await dialog.getByLabel('Date').fill('2027-01-03');
    await expect(dialog.getByText('Choose a date and time still to come')).toBeVisible();
    await expect(save).toBeDisabled();
    await dialog.getByLabel('Date').fill('2027-01-06');
    // The hour is left at its default of 9, so the chosen time is 09:35 on the 6th. Winter time
    // there is one hour ahead of UTC, which gives the 08:35 expected in the request.
    await dialog.locator('.schedule-minute').selectOption({ label: '35' });

    await sandbox.fault({
      method: 'POST',
      path: `/api/chat/lunaridge/addScheduledMessage/${COACH_ID}`,
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    await save.click();
    await expect(dialog.getByText('The message could not be scheduled')).toBeVisible();
    // After a failure the dialog stays open with its text, so the coach can save again without
    // retyping.
    await expect(dialog.getByLabel('Message')).toHaveValue('Weigh-in tomorrow morning');
    await save.click();
    await expect(dialog).toHaveCount(0);

    // The refused call is in the log as well, so the last entry is the one that was saved.
    const sent = (await bodies(sandbox, `/api/chat/lunaridge/addScheduledMessage/${COACH_ID}`)).at(
      -1,
    )!;
    expect(sent.status).toBe(200);
    const body = sent.body as unknown as { schedule: string; id: null; content: string };
    expect(body.id).toBeNull();
    // 09:35 in Madrid on the 6th.
    expect(new Date(body.schedule).toISOString()).toBe('2027-01-06T08:35:00.000Z');
    // The earlier pending message and the new one, which comes second because it is read at index
    // 1 below.
    await expect(chat.locator('.scheduled-row')).toHaveCount(2);
    await expect(chat.locator('.scheduled-row').nth(1)).toContainText('06/01/27 09:35');

    // Deletes the first row, the message that was there before the test; the one just scheduled
    // must be what remains.
    await chat
      .locator('.scheduled-row')
      .first()
      .getByRole('button', { name: 'Delete scheduled message' })
      .click();
    await confirm(page);
    await expect(chat.locator('.scheduled-row')).toHaveCount(1);
    await expect(chat.locator('.scheduled-row')).toContainText('Weigh-in tomorrow morning');
  });

  test('a broadcast to a filtered group goes out paced, counts what was sent and keeps the composer', async ({
    page,
    browser,
    sandbox,
  }) => {
    // The customer has the chat open in a window of their own.
    const context = await browser.newContext();
    // Opened before the broadcast goes out, so the message has to reach a chat that is already
    // loaded, with no refresh.
    const customer = await context.newPage();
    await signIn(customer, DEMO_USER_ID);
    await customer.goto('/chat');
    await expect(customer.locator('lib-chat .conversation-list')).toBeVisible();

    const chat = await signInStaff(page, 'coach');
    await openConversation(chat, 'Lucía Marín Soto');
    // An unsent draft in the open conversation; sending the broadcast to that same conversation
    // must not clear it.
    await chat.locator('.composer-text').fill('half-written');

    await chat.getByRole('button', { name: 'Boradcast message' }).click();
    const dialog = page.locator('lib-chat-broadcast');
    // Every one-to-one conversation, the one with a colleague included.
    await expect(dialog.getByText('3 customers selected')).toBeVisible();
    await dialog.locator('.broadcast-filter').click();
    const filter = page.locator('app-multiple-filter');
    await filter.getByRole('button', { name: 'Morning group' }).click();
    await filter.locator('.accept').click();
    await expect(dialog.locator('.broadcast-filter')).toContainText('Morning group');
    // The filter cuts the three recipients to the one who belongs to the chosen group.
    await expect(dialog.getByText('1 customers selected')).toBeVisible();
    await expectNoA11yViolations(page);

    await dialog.getByLabel('Send a message to all your contacts').fill('Group run moved to 8:00');
    await dialog.getByRole('button', { name: 'SEND' }).click();
    await expect(dialog).toHaveCount(0);

    // Read after the dialog has closed, which here follows a complete send. One successful call,
    // to the demo customer's conversation, shows that the filter limited the sending and not just
    // the count on screen.
    const sends = await bodies(sandbox, `/api/chat/lunaridge/sendMessage/${COACH_ID}`);
    expect(sends.map((s) => [s.status, (s.body as { conversation: string }).conversation])).toEqual(
      [[200, DEMO_CONVERSATION]],
    );
    await expect(chat.locator('.message-row').last()).toContainText('Group run moved to 8:00');
    await expect(chat.locator('.composer-text')).toHaveValue('half-written');

    await customer
      .locator('.conversation-entry', { hasText: 'Nora Vidal' })
      .locator('.conversation-open')
      .click();
    await expect(customer.locator('.message-row').last()).toContainText('Group run moved to 8:00');
    await context.close();
  });

  test('the broadcast shows its progress, one send at a time, and says what failed', async ({
    page,
    sandbox,
  }) => {
    const chat = await signInStaff(page, 'coach');
    await chat.getByRole('button', { name: 'Boradcast message' }).click();
    const dialog = page.locator('lib-chat-broadcast');
    await expect(dialog.getByText('3 customers selected')).toBeVisible();
    // Planted after the dialog has counted its recipients and good for one use, so it hits the
    // first of the three sends.
    await sandbox.fault({
      method: 'POST',
      path: `/api/chat/lunaridge/sendMessage/${COACH_ID}`,
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    await dialog.getByLabel('Send a message to all your contacts').fill('Holiday hours');
    await dialog.getByRole('button', { name: 'SEND' }).click();
    // The failed message isn't counted: three attempts with one failure give 2 of 3. The dialog
    // stays open to report it, whereas a broadcast without failures closes by itself.
    await expect(dialog.locator('.broadcast-progress')).toHaveText(/Sent 2 of 3/);
    await expect(dialog.getByText('1 messages could not be sent')).toBeVisible();
    const sends = await sandbox.requests(`/api/chat/lunaridge/sendMessage/${COACH_ID}`);
    // The order of the statuses shows that the run goes on after a failure and doesn't try the
    // failed message again; a retry would add a fourth entry.
    expect(sends.map((s) => s.status)).toEqual([500, 200, 200]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a workout assigned from the chat reaches the customer as a card, live; a refused one sends nothing', async ({
    page,
    browser,
    sandbox,
  }) => {
    const context = await browser.newContext();
    const customer = await context.newPage();
    await fixClock(customer, `${TODAY}T10:00:00`);
    await signIn(customer, DEMO_USER_ID);
    // The address parameter opens the coach's conversation directly, so the customer is already
    // looking at it when the card arrives.
    await customer.goto('/chat?to=' + COACH_ID);
    await expect(customer.locator('.conversation-title')).toHaveText('Nora Vidal');

    const chat = await signInStaff(page, 'coach');
    await openConversation(chat, 'Lucía Marín Soto');
    await chat.locator('.composer-add').click();
    await chat.getByRole('menuitem', { name: 'Workout' }).click();
    const dialog = page.locator('lib-chat-assignment');
    const save = dialog.getByRole('button', { name: 'Save' });
    await dialog.getByLabel('Message for chat').fill('Your session for today');
    const search = dialog.getByLabel('Choose workout');
    await search.fill('strength A');
    await search.press('Enter');
    await dialog.getByRole('option', { name: 'Full body strength A' }).click();
    // Message and workout are set but there is no start date yet. A past date, the 3rd, keeps Save
    // disabled too, while the current day is accepted.
    await expect(save).toBeDisabled();
    await dialog.getByLabel('Start date').fill('2027-01-03');
    await expect(save).toBeDisabled();
    await dialog.getByLabel('Start date').fill(TODAY);
    await expectNoA11yViolations(page);

    await sandbox.fault({
      method: 'POST',
      path: '/api/content/lunaridge/assing',
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    await save.click();
    await expect(dialog.getByText('The assignment could not be saved')).toBeVisible();
    // The chat message goes out after the assignment has succeeded. Sent earlier, a refused
    // assignment would leave the customer with a card for a task that doesn't exist.
    expect(await sandbox.requests(`/api/chat/lunaridge/sendMessage/${COACH_ID}`)).toEqual([]);

    await save.click();
    await expect(dialog).toHaveCount(0);
    const assigned = (await sandbox.requests('/api/content/lunaridge/assing')).at(-1)!;
    // The assignment is made out to the one customer of this conversation, with no chat groups.
    expect(assigned.body).toMatchObject({
      contentId: 'lib-wk-strength-a',
      contentType: 2,
      customers: [DEMO_USER_ID],
      chatGroups: [],
    });
    const card = chat.locator('.content-card').last();
    await expect(card).toContainText('Full body strength A');
    await expect(card).toContainText('04/01/27');

    // The customer's page hasn't been reloaded since it opened, so the card can only have come in
    // live.
    const received = customer.locator('.content-card').last();
    await expect(received).toContainText('Full body strength A');
    await expect(received.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(customer.locator('.message-row').last()).toContainText('Your session for today');
    await context.close();
  });

  test('attached programs: the pane lists them, an edit sends only the update, a removal asks first', async ({
    page,
    sandbox,
  }) => {
    const chat = await signInStaff(page, 'coach');
    await chat.getByRole('button', { name: 'Groups' }).click();
    await openConversation(chat, 'Morning runners');
    // The button's label carries the number of programs, so finding it also checks the count.
    await chat.getByRole('button', { name: '(1 attached programs)' }).click();
    const pane = chat.locator('.programs-pane');
    await expect(pane.locator('.program-row')).toHaveText(['10K in eight weeks - 05/01/27']);
    await pane.getByRole('button', { name: 'Edit attached program' }).click();
    const dialog = page.locator('lib-chat-assignment');
    await expect(dialog.getByText('10K in eight weeks')).toBeVisible();
    await expect(dialog.locator('.program-hour')).toHaveValue(/7$/);
    // Changing the minutes alone keeps the hour at 7. The start date stays as it was, and the
    // requests below depend on that.
    await dialog.locator('.program-minute').selectOption({ label: '45' });
    await expectNoA11yViolations(page);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);

    const updates = await sandbox.requests('/api/content/lunaridge/updateAssignment/');
    expect(updates.map((u) => u.status)).toEqual([200]);
    const hour = new Date((updates[0].body as { chatPublishHour: string }).chatPublishHour);
    // Read in UTC so that the result doesn't hang on the test machine's zone: 07:45 local winter
    // time is 06:45 UTC.
    expect([hour.getUTCHours(), hour.getUTCMinutes()]).toEqual([6, 45]);
    // A date change has a call of its own, which must not go out when just the publishing hour was
    // edited.
    expect(await sandbox.requests('/api/content/lunaridge/changeDate')).toEqual([]);
    await chat.getByRole('button', { name: '(1 attached programs)' }).click();
    await pane.getByRole('button', { name: 'Remove attached program' }).click();
    await page.locator('app-dialog-confirm').getByRole('button', { name: 'CANCEL' }).click();
    // Cancelling leaves the row in place; the next click on the same button starts a fresh
    // removal.
    await expect(pane.locator('.program-row')).toHaveCount(1);
    // A removal the server refuses leaves the program listed.
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/content/lunaridge/deleteAssignment/*',
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    await pane.getByRole('button', { name: 'Remove attached program' }).click();
    await confirm(page);
    await expect(page.locator('ion-toast').last()).toBeVisible();
    // The pane is opened again after the refused removal. That the link still reads one program,
    // and the row can still be removed, shows the failure took nothing away.
    await chat.getByRole('button', { name: '(1 attached programs)' }).click();
    await pane.getByRole('button', { name: 'Remove attached program' }).click();
    await confirm(page);
    // The link goes with the last program, so nothing offers an empty pane.
    await expect(chat.locator('.programs-link')).toHaveCount(0);
    const removed = await sandbox.requests('/api/content/lunaridge/deleteAssignment/');
    // The first entry is the refused attempt, dropped by the slice. What remains must be a single
    // call naming both the assignment and the group it is taken from.
    expect(removed.map((r) => [r.method, r.path, r.status]).slice(1)).toEqual([
      [
        'DELETE',
        '/api/content/lunaridge/deleteAssignment/asg-runners-program-10k/group-lunaridge-runners',
        200,
      ],
    ]);
  });

  test('the coach opens the results a group shared for a task', async ({ page }) => {
    const chat = await signInStaff(page, 'coach');
    await chat.getByRole('button', { name: 'Groups' }).click();
    await openConversation(chat, 'Morning runners');
    // The title is narrowed by date, which picks the card of one particular day.
    const card = chat
      .locator('.content-card', { hasText: 'Easy run' })
      .filter({ hasText: '29/12/26' });
    // The coach's open button shows the task read-only.
    await card.getByRole('button', { name: 'Open task' }).click();
    const viewer = page.locator('lib-cardio-viewer');
    await expect(viewer).toContainText('Easy run');
    await page.keyboard.press('Escape');
    // The viewer must be gone before the next click, or it would still lie over the card's results
    // button.
    await expect(viewer).toHaveCount(0);
    await card.locator('.card-results').click();
    const dialog = page.locator('lib-chat-task-results');
    await expect(dialog.locator('.results-row.member')).toHaveCount(2);
    await expect(dialog.locator('.results-row.member').first()).toContainText('Lucía Marín Soto');
    await expectNoA11yViolations(page);
    // A member's own result, and Close leads back to the ranking before it closes.
    await dialog.locator('.results-row.member').first().click();
    await expect(dialog.locator('lib-task-cardio-response')).toBeVisible();
    // Close works in two steps: from a member's result it returns to the ranking of both members,
    // and from there it closes the dialog.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog.locator('.results-row.member')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

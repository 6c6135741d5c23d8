/*
 * Drives the chat in a real browser against a sandbox backend, signed in as the demo customer and,
 * in the first test, with the coach in a second browser context. The sound counter is installed
 * before sign-in because an init script reaches only documents loaded after it was added. Tests
 * open the chat, act through locators, then compare what is drawn with the requests the sandbox
 * recorded. Faults are registered just before the action they should hit, and a pushed event
 * stands in for a message sent by the other side.
 */
import type { Browser, Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

/**
 * The screens show this coach as "Nora Vidal", so URLs and pushed events use the id while the list
 * and title locators use the name.
 */
const COACH_ID = 'trainer-lunaridge';
const CONVERSATION = `conv-${DEMO_USER_ID}-${COACH_ID}`;
/** A 1x1 PNG. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Counts the plays of audio elements, which the new-message sound goes through. */
async function countSounds(page: Page): Promise<void> {
  // The script runs again in each new document before the page's own scripts, so the list of plays
  // starts empty after a reload or navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    // The native method has to be kept before it is replaced; calling `play` through the prototype
    // later would recurse into the wrapper.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Silent plays are left out. `currentSrc` stays empty until the browser has picked a source,
      // so `src` fills in for a play called right after the address was set.
      if (!this.muted && this.volume > 0) w.__plays.push(this.currentSrc || this.src);
      // A browser may reject playback that no user gesture started. The play is already recorded
      // by then, and swallowing the rejection keeps it from surfacing as an unhandled error.
      return play.call(this).catch(() => undefined);
    };
  });
}

/**
 * Returns a copy taken at the moment of the call, so a test that waits for a sound has to call it
 * again, as `expect.poll` does.
 */
const plays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

async function openChat(page: Page, path = '/chat'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('lib-chat .conversation-list')).toBeVisible();
}

/**
 * Gives a locator that is resolved anew at each use, so it follows the list as entries redraw. The
 * text filter matches substrings, so the name must fit one entry only, or a click fails on the
 * ambiguity.
 */
const entry = (page: Page, name: string) =>
  page.locator('.conversation-entry').filter({ hasText: name });

/**
 * Waiting for the title to show this name matters when another conversation is already open: its
 * messages pane would satisfy the last check on its own.
 */
async function openConversation(page: Page, name: string): Promise<void> {
  await entry(page, name).locator('.conversation-open').click();
  await expect(page.locator('.conversation-title')).toHaveText(name);
  await expect(page.locator('.messages')).toBeVisible();
}

/**
 * A separate context has its own cookies and storage, so the coach's sign-in does not replace the
 * customer's. No sound counter is installed here, and the caller has to close the context.
 */
async function coachWindow(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, COACH_ID, { role: 1 });
  return page;
}

/**
 * Builds the clipboard data inside the page, because a `File` cannot be passed into `evaluate`;
 * only the base64 string crosses over. A scripted paste event has no default action, so the text
 * area changes only if the app's handler changes it.
 */
async function paste(page: Page): Promise<void> {
  await page.locator('.composer-text').evaluate((area, base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }));
    area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, PNG_BASE64);
}

/**
 * Collects the customer's send attempts, failed ones included, with the status each was answered
 * with. The cast only informs the compiler; the body's shape is not checked here.
 */
async function sentBodies(sandbox: SandboxClient) {
  return (await sandbox.requests(`/api/chat/lunaridge/sendMessage/${DEMO_USER_ID}`)).map((r) => ({
    status: r.status,
    ...(r.body as { id: string; content: string }),
  }));
}

test.describe('chat', () => {
  test.beforeEach(async ({ page }) => {
    await countSounds(page);
    await signIn(page, DEMO_USER_ID);
  });

  test('customer and coach chat live: badge, unread count, sound, read on open, delete', async ({
    page,
    browser,
  }) => {
    await openChat(page);
    // Three unread in total, two of them from this coach, leaves one in another conversation. The
    // coach's new message makes it 4 and 3, and opening her conversation clears her 3, so the
    // badge ends at 1.
    await expect(page.getByTestId('chat-badge')).toHaveText('3');
    await expect(entry(page, 'Nora Vidal').locator('.unread-badge')).toHaveText('2');
    await expectNoA11yViolations(page);

    const coach = await coachWindow(browser);
    await coach.goto(`/chat?to=${DEMO_USER_ID}`);
    await expect(coach.locator('.conversation-title')).toHaveText('Lucía Marín Soto');
    await coach.locator('.composer-text').fill('How did the squats go?');
    await coach.locator('.composer-send').click();
    await expect(coach.locator('.message-row.own').last()).toContainText('How did the squats go?');
    // The text is cleared once the send has succeeded; after a failed send it stays, as the next
    // test checks.
    await expect(coach.locator('.composer-text')).toHaveValue('');

    // Not open at the customer's: her list counts it, the badge too, and the sound plays.
    await expect(entry(page, 'Nora Vidal').locator('.unread-badge')).toHaveText('3');
    await expect(page.getByTestId('chat-badge')).toHaveText('4');
    // The plays sit in a plain array with no locator to retry, hence the poll. A single-element
    // array also means one message gives one sound.
    await expect.poll(() => plays(page)).toEqual([expect.stringMatching(/newmessage\.mp3$/)]);

    await openConversation(page, 'Nora Vidal');
    await expect(page.locator('.message-row').last()).toContainText('How did the squats go?');
    await expect(page.getByTestId('chat-badge')).toHaveText('1');
    await expect(entry(page, 'Nora Vidal').locator('.unread-badge')).toHaveCount(0);
    await expectNoA11yViolations(page);

    // Enter sends on the desktop; Shift+Enter adds a line.
    const composer = page.locator('.composer-text');
    await composer.fill('Heavy but good');
    await composer.press('Shift+Enter');
    // Types at the caret, after the line break; `fill` would replace the first line and the break
    // with it.
    await composer.pressSequentially('thanks!');
    await composer.press('Enter');
    const mine = page.locator('.message-row.own').last();
    // The text is read from `textContent`, where a `<br>` adds no character, so the two lines run
    // together. The next check proves the break is there.
    await expect(mine.locator('.message-content')).toHaveText('Heavy but goodthanks!');
    await expect(mine.locator('.message-content br')).toHaveCount(1);
    await expect(composer).toHaveValue('');
    await expect(coach.locator('.message-row').last()).toContainText('Heavy but good');

    // Delete: gone at both ends, and gone after a reload too.
    await mine.locator('.message-delete').click();
    await page.locator('.trv-dialog-actions ion-button.accept').click();
    await expect(page.locator('.message-row', { hasText: 'Heavy but good' })).toHaveCount(0);
    await expect(coach.locator('.message-row', { hasText: 'Heavy but good' })).toHaveCount(0);
    await page.reload();
    await openConversation(page, 'Nora Vidal');
    // Rows with the `hidden` class are left out, so a deleted message may still be in the DOM
    // after the reload as long as it is hidden.
    await expect(
      page.locator('.message-row:not(.hidden)', { hasText: 'Heavy but good' }),
    ).toHaveCount(0);
    await coach.context().close();
  });

  test('a failed send keeps the text and the bubble, marked, and sends it again with the same id', async ({
    page,
    sandbox,
  }) => {
    await openChat(page, '/chat?to=' + COACH_ID);
    await expect(page.locator('.conversation-title')).toHaveText('Nora Vidal');
    // With `times: 1` the fault is used up by the first send, so "Send again" reaches the normal
    // answer without any clean-up.
    await sandbox.fault({
      method: 'POST',
      path: `/api/chat/lunaridge/sendMessage/${DEMO_USER_ID}`,
      status: 500,
      errorName: 'BaseHttpException',
      times: 1,
    });
    const composer = page.locator('.composer-text');
    await composer.fill('Is the session still on?');
    await page.locator('.composer-send').click();
    const bubble = page.locator('.message-row.own').last();
    await expect(bubble.locator('.not-sent')).toContainText('Not sent');
    await expect(composer).toHaveValue('Is the session still on?');

    await bubble.getByRole('button', { name: 'Send again' }).click();
    await expect(bubble.locator('.not-sent')).toHaveCount(0);
    const bodies = await sentBodies(sandbox);
    expect(bodies.map((b) => b.status)).toEqual([500, 200]);
    // One id for both attempts ties the retry to the message already in the bubble, rather than
    // creating a second one.
    expect(bodies[0].id).toBe(bodies[1].id);
    expect(bodies[1].content).toBe('Is the session still on?');
  });

  test('a pasted picture that fails to upload says so and sends nothing; one that uploads is sent with the caption', async ({
    page,
    sandbox,
  }) => {
    await openChat(page, '/chat?to=' + COACH_ID);
    const composer = page.locator('.composer-text');
    await composer.fill('hola <3');

    await sandbox.fault({ method: 'PUT', path: '/upload/*', status: 500, times: 1 });
    await paste(page);
    const dialog = page.locator('lib-chat-attachment');
    await expect(page.locator('ion-toast')).toContainText('could not be uploaded');
    // The pattern matches any value, even an empty one, so this checks only that the attribute is
    // present.
    await expect(dialog.locator('.attachment-send')).toHaveAttribute('disabled', /.*/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(composer).toHaveValue('hola <3');
    // The closed dialog has handed the text back to the composer, and the failed upload has led to
    // no send request. This also makes the first entry read at the end of the test the successful
    // one.
    expect(await sentBodies(sandbox)).toEqual([]);

    // The upload fault was spent on the first paste, so this one goes through.
    await paste(page);
    await expect(dialog.locator('.thumb-image')).toHaveCount(1);
    await expect(dialog.locator('.attachment-text')).toHaveValue('hola <3');
    await page.screenshot({ path: 'test-results/chat-attachment.png' });
    await dialog.locator('.attachment-send').click();
    const bubble = page.locator('.message-row.own').last();
    await expect(bubble.locator('.message-content img')).toHaveAttribute('src', /\/static\/chat\//);
    await expect(bubble.locator('.message-content div')).toHaveText('hola <3');
    await expect(composer).toHaveValue('');
    const [sent] = await sentBodies(sandbox);
    // The content is HTML, so the `<` in the caption has to travel as `&lt;`. The bubble check
    // above shows it comes back as the plain text `hola <3`.
    expect(sent.content).toContain('<div>hola &lt;3</div>');
  });

  test('markup in a message runs nothing and shows nothing active', async ({ page, sandbox }) => {
    await openChat(page, '/chat?to=' + COACH_ID);
    await expect(page.locator('.messages')).toBeVisible();
    // Delivers the event straight to the customer's session, so the content arrives exactly as
    // written here, without passing through the composer.
    await sandbox.push(
      {
        type: 'message-received',
        message: {
          id: 'evil-1',
          user: COACH_ID,
          accountId: 'lunaridge',
          conversation: CONVERSATION,
          content:
            '<img src=x onerror="window.__xss=1"><form action="https://evil.test"><input name=p>Pay</form>' +
            '<iframe src="https://evil.test"></iframe><a href="javascript:window.__xss=2">click me</a>',
          date: new Date().toISOString(),
          metadata: { mediaType: 'image', mediaUrl: 'x.png' },
          deleted: false,
        },
      },
      DEMO_USER_ID,
    );
    const row = page.locator('[id="evil-1"]');
    // Waiting for the text first proves the row was drawn; the zero counts below would also pass
    // on a row that never appeared.
    await expect(row).toContainText('click me');
    await row.getByText('click me').click();
    await expect(row.locator('img, form, input, iframe, a[href^="javascript"]')).toHaveCount(0);
    // Would be 1 if the image's error handler had run and 2 if the click had run the link's
    // script.
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
    expect(page.context().pages()).toHaveLength(1);
  });

  test('content cards open their task page; the way back reopens the conversation', async ({
    page,
  }) => {
    await openChat(page, '/chat?to=' + COACH_ID);
    const workout = page.locator('.message-row.card', { hasText: 'Full body strength A' });
    await expect(workout.locator('.card-type')).toHaveText('Workout');
    await expect(workout.locator('.card-results')).toHaveCount(0);
    // A programme card has no task page: its button changes nothing.
    await page
      .locator('.message-row.card', { hasText: 'Base building programme' })
      .locator('.card-open')
      .click();
    await expect(page).toHaveURL(/\/chat\?to=/);

    await workout.locator('.card-open').click();
    // The query carries the coach's id along, which is what lets a task page find its way back to
    // this conversation.
    await expect(page).toHaveURL(
      new RegExp(`/task/workout/asg-demo-wk-a-today\\?chatConversation=${COACH_ID}$`),
    );
    await page.goBack();

    // A built task page returns to the conversation it was opened from.
    const session = page.locator('.message-row.card', { hasText: 'Live mobility class' });
    await session.locator('.card-open').click();
    await expect(page).toHaveURL(/\/task\/session\/asg-demo-session-live-today\?chatConversation=/);
    // Whichever of the two buttons comes first in the document is clicked. Unlike the browser's
    // back step above, this uses the task page's own way back.
    await page
      .locator('app-task-session .task-secondary, app-task-session .task-primary')
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/chat\\?to=${COACH_ID}$`));
    await expect(page.locator('.conversation-title')).toHaveText('Nora Vidal');
    await expect(
      page.locator('.message-row.card', { hasText: 'Live mobility class' }),
    ).toBeVisible();
  });

  test('a "to" that names nobody to talk to opens the list; marking a conversation unread reloads it', async ({
    page,
  }) => {
    // An id without a conversation falls back to the plain list: both entries, no open
    // conversation and no error toast.
    await openChat(page, '/chat?to=customer-parq');
    await expect(page.locator('.conversation-entry')).toHaveCount(2);
    await expect(page.locator('.conversation-title')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await openConversation(page, 'Nora Vidal');
    await expect(page.getByTestId('chat-badge')).toHaveText('1');
    await entry(page, 'Nora Vidal').getByRole('button', { name: 'Mark as unread' }).click();
    // The count comes back as 1, not as the 2 that were unread before opening, and the
    // conversation closes as well.
    await expect(entry(page, 'Nora Vidal').locator('.unread-badge')).toHaveText('1');
    await expect(page.locator('.conversation-title')).toHaveCount(0);
    await expect(page.getByTestId('chat-badge')).toHaveText('1');
  });

  test('search counts and walks through the hits', async ({ page }) => {
    await openChat(page, '/chat?to=' + COACH_ID);
    await page.getByRole('button', { name: 'Search in chat' }).click();
    const field = page.getByPlaceholder('Search in chat');
    await field.pressSequentially('zzz');
    await expect(page.locator('.search-counter')).toHaveText('0/0');
    await field.fill('');
    await field.pressSequentially('to');
    // At least two hits are needed for the steps below to move; the exact total is left open.
    await expect(page.locator('.search-counter')).toHaveText(/^1\/[2-9]$/);
    await expect(page.locator('.bg-yellow-400').first()).toBeVisible();
    await page.getByRole('button', { name: 'Previous match' }).click();
    // "Previous match" raises the number, from 1 to 2. Of the two "Next match" clicks that follow,
    // the first returns to 1 and the second stays there instead of wrapping round to the last hit.
    await expect(page.locator('.search-counter')).toHaveText(/^2\//);
    await page.getByRole('button', { name: 'Next match' }).click();
    await page.getByRole('button', { name: 'Next match' }).click();
    await expect(page.locator('.search-counter')).toHaveText(/^1\//);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.locator('.bg-yellow-400, .bg-yellow-200')).toHaveCount(0);
  });

  test('a group of 10,000 messages opens with a bounded window; its shared results open in a sheet', async ({
    page,
  }) => {
    await openChat(page);
    const started = Date.now();
    await openConversation(page, 'Morning runners');
    await expect(page.locator('.message-row').last()).toContainText('See you tomorrow at 7!');
    const openMs = Date.now() - started;
    const rows = page.locator('.message-row');
    // `count()` does not retry, so it relies on the wait above for the last message. The opening
    // time is only logged, never asserted.
    expect(await rows.count()).toBeLessThanOrEqual(120);
    await expect(page.locator('.composer')).toHaveCount(0);

    // Scrolling up brings older ones in without letting the page grow without bound.
    const pane = page.locator('.messages');
    const oldest = await rows.first().getAttribute('id');
    for (let i = 0; i < 4; i++) {
      await pane.evaluate((el) => el.scrollTo({ top: 0 }));
      // A changed first id shows that older messages came in; the number of rows cannot show it,
      // since it is capped.
      await expect(rows.first()).not.toHaveAttribute('id', oldest ?? '');
    }
    // Still within the cap after four loads, so rows must have been dropped at the lower end. That
    // is why scrolling down has to fetch the newest ones again.
    expect(await rows.count()).toBeLessThanOrEqual(120);
    console.log(`10,000-message group: opened in ${openMs} ms, ${await rows.count()} rows drawn`);

    // And back down, newer ones come in again.
    await expect
      .poll(async () => {
        // Each scroll reaches only the end of the rows drawn so far, so it is repeated until the
        // newest message is the last row.
        await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows.last().textContent();
      })
      .toContain('See you tomorrow at 7!');
    const card = page.locator('.message-row.card', { hasText: 'Easy run for the whole group' });
    await card.locator('.card-results').click();
    const sheet = page.locator('ion-modal.task-results-modal');
    await expect(sheet.locator('.results-row')).toHaveCount(3);
    await expect(sheet.locator('.results-row').first()).toContainText('2h 5m');
    await page.screenshot({ path: 'test-results/chat-results.png' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet.locator('.results')).toHaveCount(0);
    // Search widens the window to the hit.
    await page.getByRole('button', { name: 'Search in chat' }).click();
    // The closing bracket keeps out numbers that merely begin with 1, such as `(#10)`, so there is
    // a single hit.
    await page.getByPlaceholder('Search in chat').pressSequentially('(#1)');
    await expect(page.locator('.search-counter')).toHaveText('1/1');
    await expect(page.locator('.bg-yellow-400')).toBeInViewport();
    await page.getByRole('button', { name: 'Close search' }).click();

    await page.goBack();
    // One step back leaves the chat, so opening the conversation, the sheet and the search added
    // no history entries of their own.
    await expect(page).not.toHaveURL(/\/chat/);
  });

  // Pairs a viewport width with the list pane's expected width in pixels; `null` means there is
  // room for one pane at a time. `as const` keeps the pairs as tuples, so `width` is typed as a
  // number and only `list` can be null.
  for (const [width, list] of [
    [390, null],
    [700, 180],
    [900, 200],
    [1280, 250],
  ] as const) {
    test(`panes at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openChat(page);
      const listPane = page.locator('.list-pane');
      if (list === null) {
        await expect(page.locator('.conversation-pane')).toBeHidden();
      } else {
        // `boundingBox()` gives null for an element that is not visible; the comparison then fails
        // on undefined instead of throwing.
        expect((await listPane.boundingBox())?.width).toBe(list);
        await expect(page.locator('.none-conversation')).toBeVisible();
      }
      await page.screenshot({ path: `test-results/chat-list-${width}.png` });
      await openConversation(page, 'Nora Vidal');
      if (list === null) await expect(listPane).toBeHidden();
      else await expect(listPane).toBeVisible();
      await page.screenshot({ path: `test-results/chat-open-${width}.png` });
    });
  }
});

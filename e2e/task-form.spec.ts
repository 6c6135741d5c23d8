/*
 * Exercises the questionnaire page from opening to saving: text answers, YES/NO tags, the alerts
 * for missing answers, and the place the customer returns to. `open` brings a chosen customer to a
 * form; the tests then answer by position, press the buttons and compare the `responses` arrays
 * that `sent` reads from the sandbox. Two dialogs must be kept apart: the alert raised by Save,
 * found by `alert`, and the question raised by leaving, found by `leaveQuestion`. Requests are
 * read once the page has moved on or a dialog has closed, because `sent` does not wait.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER_ID,
  expect,
  expectNoA11yViolations,
  fixClock,
  signIn,
  test,
  type SandboxClient,
} from './support/fixtures';

const TODAY = '2026-03-25';
// Seeded questionnaires: free text with a required and an optional question, unanswered; the
// same kind answered; YES/NO with required questions only; YES/NO with an optional one.
const TEXT_FORM = 'asg-demo-form-sleep';
const ANSWERED_FORM = 'asg-demo-form-weekly-m3';
const YES_NO_FORM = 'asg-demo-form-readiness-today';
const SPANISH_FORM = 'asg-nophoto-form-habits';
const ANSWERED_IN_SPANISH = 'asg-edge-form-habits-si';
const MARKUP_FORM = 'asg-edge-form-markup';
/**
 * Both addresses end before the customer's id. `sent` passes them to the sandbox as prefixes, so
 * one constant serves every customer, while a fault needs the id appended.
 */
const CREATE = `/api/form/lunaridge/createresponse/`;
const UPDATE = `/api/form/lunaridge/updateresponse/`;

/**
 * The customer can be chosen because the language of the page, and with it the text stored for a
 * yes, depends on who is signed in.
 */
async function open(page: Page, path: string, user = DEMO_USER_ID): Promise<void> {
  await fixClock(page, `${TODAY}T10:00:00`);
  await signIn(page, user);
  await page.goto(path);
  await expect(page.locator('app-task-form form')).toBeVisible();
}

/**
 * Text answers are found by position, counted from 0 in the order of the questions.
 */
const answer = (page: Page, index: number) =>
  page.locator(`app-task-form textarea[name="form-answer-${index}"]`);
const button = (page: Page, text: string) =>
  page.locator('app-task-form .task-buttons ion-button', { hasText: text });
/**
 * Matches the body of the alert whatever its message is, so a count of 0 means that no alert is
 * open and a count of 1 that a second one is not stacked on it.
 */
const alert = (page: Page) => page.locator('ion-modal.task-dialog .task-dialog-body');
const leaveQuestion = (page: Page) => page.locator('app-dialog-confirm');

/**
 * An answer can be null in the body: that is how a skipped optional question is sent.
 */
async function sent(sandbox: SandboxClient, prefix: string) {
  return (await sandbox.requests(prefix))
    .filter((r) => r.method === 'POST')
    .map((r) => r.body as { responses: { questionId: string; response: string | null }[] });
}

test.describe('questionnaire task page', () => {
  test.use({ sandboxToday: TODAY });

  test('text answers are sent as entered, and the calendar opens without a question', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/form/${TEXT_FORM}`);
    await expect(page.locator('app-task-form app-customer-title')).toHaveText('Sleep and recovery');
    await expect(page.locator('app-task-form .form-heading')).toHaveText('QUESTIONS');
    // The asterisk marks the required question; the optional one has none.
    await expect(page.locator('app-task-form label.task-label')).toHaveText([
      'How many hours did you sleep last night? *',
      'Any muscle soreness? Where?',
    ]);
    // The spaces around the text are intended: the answer must be stored as typed, without
    // trimming.
    await answer(page, 0).fill(' 7 hours ');
    await answer(page, 1).fill('Calves');
    await button(page, 'Save').click();

    await expect(page).toHaveURL(/\/calendar$/);
    await expect(leaveQuestion(page)).toHaveCount(0);
    const [body] = await sent(sandbox, CREATE);
    expect(body.responses).toEqual([
      { questionId: 'sr-1', response: ' 7 hours ' },
      { questionId: 'sr-2', response: 'Calves' },
    ]);
  });

  test('a required answer of blanks stops the save with the alert; a step back closes it', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/form/${TEXT_FORM}`);
    // For the required check blanks count as no answer, although spaces around real text are kept.
    await answer(page, 0).fill('   ');
    await button(page, 'Save').click();
    await expect(alert(page)).toContainText('You are missing mandatory questions to answer');
    // The optional answer is missing too, but only the alert shows.
    await expect(alert(page)).toHaveCount(1);

    // The alert has its own history entry, so a step back closes it and leaves the form, with its
    // typed blanks, in place.
    await page.goBack();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/task/form/${TEXT_FORM}$`));
    await expect(answer(page, 0)).toHaveValue('   ');

    await button(page, 'Save').click();
    await alert(page).locator('ion-button', { hasText: 'ACCEPT' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Closing by the button took its own history entry away: one step back leaves the page.
    expect(await page.evaluate(() => (history.state as { modal?: boolean } | null)?.modal)).toBe(
      undefined,
    );
    // Save was pressed twice and the alert closed in two different ways; neither may have sent
    // anything.
    expect(await sent(sandbox, CREATE)).toEqual([]);
  });

  test('missing optional answers ask first: CANCEL sends nothing, ACCEPT sends them empty', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/form/${TEXT_FORM}`);
    await answer(page, 0).fill('6');
    await button(page, 'Save').click();
    // A locator is evaluated anew at each use, so this one also finds the question when it is
    // opened a second time below.
    const question = alert(page).filter({ hasText: 'You are missing optional questions' });
    await expect(question).toContainText('Do you want to submit the form?');
    await question.locator('ion-button', { hasText: 'CANCEL' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await sent(sandbox, CREATE)).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/task/form/${TEXT_FORM}$`));

    // A step back closes the question as a CANCEL would.
    await button(page, 'Save').click();
    // The question must be open before the step back; otherwise the step would leave the
    // questionnaire instead.
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/task/form/${TEXT_FORM}$`));
    expect(await sent(sandbox, CREATE)).toEqual([]);

    await button(page, 'Save').click();
    await alert(page).locator('ion-button', { hasText: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await sent(sandbox, CREATE);
    // The skipped question stays in the list with a null answer, so the responses still cover both
    // questions.
    expect(body.responses).toEqual([
      { questionId: 'sr-1', response: '6' },
      { questionId: 'sr-2', response: null },
    ]);
  });

  test('YES and NO are stored as the English texts for an English-speaking customer', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/form/${YES_NO_FORM}`);
    const tags = (i: number) => page.locator('app-task-form .form-tags').nth(i);
    // Both tags carry the not-selected class at first, so a question without an answer differs
    // from one answered NO.
    await expect(tags(0).locator('button.trv-tag-not-selected')).toHaveCount(2);
    await tags(0).getByRole('button', { name: 'YES' }).click();
    await tags(1).getByRole('button', { name: 'NO' }).click();
    // YES and then NO on the same question: the later choice replaces the earlier one, so the
    // third answer is sent as 'NO' and its YES tag is unselected again.
    await tags(2).getByRole('button', { name: 'YES' }).click();
    await tags(2).getByRole('button', { name: 'NO' }).click();
    await expect(tags(0).getByRole('button', { name: 'YES' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tags(2).getByRole('button', { name: 'YES' })).toHaveClass(/trv-tag-not-selected/);
    await button(page, 'Save').click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await sent(sandbox, CREATE);
    expect(body.responses.map((r) => r.response)).toEqual(['YES', 'NO', 'NO']);
  });

  test('a Spanish-speaking customer stores "SI"', async ({ page, sandbox }) => {
    // This customer sees the page in Spanish, so the tag and the Save button are found by their
    // Spanish texts, and the text of the tag is also what gets stored.
    await open(page, `/task/form/${SPANISH_FORM}`, 'customer-nophoto');
    const tags = (i: number) => page.locator('app-task-form .form-tags').nth(i);
    await tags(0).getByRole('button', { name: 'SI' }).click();
    await tags(1).getByRole('button', { name: 'SI' }).click();
    await tags(2).getByRole('button', { name: 'NO' }).click();
    await button(page, 'Guardar').click();
    await expect(page).toHaveURL(/\/calendar$/);
    const [body] = await sent(sandbox, CREATE);
    expect(body.responses.map((r) => r.response)).toEqual(['SI', 'SI', 'NO']);
  });

  test('an answer stored as "SI" shows no tag selected in English and is kept on saving', async ({
    page,
    sandbox,
  }) => {
    await open(page, `/task/form/${ANSWERED_IN_SPANISH}`);
    const first = page.locator('app-task-form .form-tags').first();
    // The stored 'SI' equals neither of the English tag texts, so neither tag is shown as
    // selected.
    await expect(first.locator('button.trv-tag-not-selected')).toHaveCount(2);
    await button(page, 'Save').click();
    // No alert is handled on the way, so reaching the calendar shows that the unmatched 'SI' still
    // counts as an answer.
    await expect(page).toHaveURL(/\/calendar$/);
    expect(await sent(sandbox, CREATE)).toEqual([]);
    const [body] = await sent(sandbox, UPDATE);
    // The untouched answers go back as they were stored: 'SI' is neither dropped nor turned into
    // 'YES'.
    expect(body.responses.map((r) => r.response)).toEqual(['SI', 'NO', 'SI']);
  });

  test('an answered questionnaire is left without a question; an unanswered one asks', async ({
    page,
  }) => {
    await open(page, `/task/form/${ANSWERED_FORM}`);
    await expect(answer(page, 0)).toHaveValue('4');
    await button(page, 'Cancel').click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(leaveQuestion(page)).toHaveCount(0);

    // Nothing is typed into this form either; what makes the difference is that it has no stored
    // answer yet.
    await page.goto(`/task/form/${TEXT_FORM}`);
    await button(page, 'Cancel').click();
    await expect(leaveQuestion(page)).toContainText('the answers you have indicated will be lost');
    await leaveQuestion(page).locator('ion-button.accept').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('where a saved questionnaire returns to', async ({ page }) => {
    // The first parameter sends the customer back to the evolution page with the forms shown.
    await open(page, `/task/form/${ANSWERED_FORM}?fromEvolution=true`);
    await button(page, 'Save').click();
    // One optional question was left without an answer.
    await alert(page).locator('ion-button', { hasText: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/evolution\?showForms=true$/);

    // With both parameters present the conversation wins over the evolution page.
    await page.goto(
      `/task/form/${ANSWERED_FORM}?fromEvolution=true&chatConversation=trainer-lunaridge`,
    );
    await button(page, 'Save').click();
    await alert(page).locator('ion-button', { hasText: 'ACCEPT' }).click();
    await expect(page).toHaveURL(/\/chat\?to=trainer-lunaridge$/);
  });

  test('the initial health questionnaire holds the customer until answered, then lets go', async ({
    page,
    sandbox,
  }) => {
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, 'customer-parq');
    // The calendar is requested, but the customer ends up on the questionnaire. `open` does not
    // fit here, as the test has to show that the form appears without being asked for.
    await page.goto('/calendar');
    await expect(page).toHaveURL(/\/task\/form\/asg-parq-parq$/);
    await expect(page.locator('app-task-form form')).toBeVisible();
    // There is no Cancel button, since the customer may not leave before answering.
    await expect(button(page, 'Cancel')).toHaveCount(0);

    const groups = page.locator('app-task-form .form-tags');
    // The count is checked first so that the loop below is known to answer each question; a
    // missing group would otherwise show up as a click that times out.
    await expect(groups).toHaveCount(6);
    for (let i = 0; i < 6; i++) await groups.nth(i).getByRole('button', { name: 'NO' }).click();
    await button(page, 'Save').click();

    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByTestId('day-list')).toContainText('Full body strength A');
    const [body] = await sent(sandbox, CREATE);
    expect(body.responses).toHaveLength(6);
    // The gate let the customer go: another page opens and stays.
    await page.goto('/profile');
    // `goto` loads the app anew, so the release must hold beyond the memory of the page that saved
    // the answers.
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a failed save says nothing was stored and keeps the answers', async ({ page, sandbox }) => {
    await open(page, `/task/form/${TEXT_FORM}`);
    // The connection is cut without an answer. The path carries the customer's id here, because
    // the fault is meant for this exact request.
    await sandbox.fault({ method: 'POST', path: `${CREATE}${DEMO_USER_ID}`, drop: true });
    // Both questions are answered, so no alert about missing answers comes between the click and
    // the failing request.
    await answer(page, 0).fill('8');
    await answer(page, 1).fill('None');
    await button(page, 'Save').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Nothing was stored' })).toBeVisible();
    await expect(answer(page, 0)).toHaveValue('8');
    await expect(answer(page, 1)).toHaveValue('None');
    // The failed answers do not count as stored, so leaving still asks as it does for an
    // unanswered form.
    await button(page, 'Cancel').click();
    await expect(leaveQuestion(page)).toBeVisible();
  });

  test('a questionnaire that cannot be read says so and leads back', async ({ page, sandbox }) => {
    // Set before the navigation, because the form is read while the page loads. `open` would wait
    // for a form that is not shown in this case.
    await sandbox.fault({ method: 'GET', path: `/api/form/lunaridge/${TEXT_FORM}`, status: 500 });
    await fixClock(page, `${TODAY}T10:00:00`);
    await signIn(page, DEMO_USER_ID);
    await page.goto(`/task/form/${TEXT_FORM}`);
    await expect(page.getByTestId('task-unreadable')).toContainText('could not be read');
    await page.getByTestId('task-unreadable').locator('ion-button').click();
    await expect(page).toHaveURL(/\/calendar$/);
  });

  test('a description carrying script runs nothing', async ({ page }) => {
    await open(page, `/task/form/${MARKUP_FORM}`);
    await expect(page.locator('app-task-form .task-description')).toContainText('Warm up well.');
    await expect(page.locator('app-task-form .task-description script')).toHaveCount(0);
    // The flag on `window` tells whether code from the description has run; a missing script
    // element alone would not cover inline handlers.
    expect(await page.evaluate(() => (window as { __trvInjected?: number }).__trvInjected)).toBe(
      undefined,
    );
  });

  test('the page has no serious accessibility violations, nor its alert', async ({ page }) => {
    await open(page, `/task/form/${YES_NO_FORM}`);
    await expectNoA11yViolations(page);
    // The listener is set up before the click and awaited after it, so the event cannot be missed.
    // Ionic fires it when the opening animation has ended.
    const presented = page.evaluate(
      () =>
        new Promise((done) =>
          document.addEventListener('ionModalDidPresent', done, { once: true }),
        ),
    );
    // Saving without a single answer is the quickest way to bring up the alert.
    await button(page, 'Save').click();
    await presented;
    await expect(alert(page)).toBeVisible();
    // The second check runs on the fully shown alert; during the animation, half-transparent text
    // could give false contrast results.
    await expectNoA11yViolations(page);
  });
});

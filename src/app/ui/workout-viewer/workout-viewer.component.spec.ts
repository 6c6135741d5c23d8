import { Dialog } from '@angular/cdk/dialog';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { FakeAppReload, FakeInAppBrowser } from '../../../testing/platform-fakes';
import { MessagesService } from '../../core/errors/messages.service';
import { EWorkoutExercisesType as Kind } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { WorkoutContent, WorkoutExercise } from '../../core/model/workout';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { TokenService } from '../../core/session/token.service';
import { DialogService } from '../dialog/dialog.service';
import { PdfService } from '../pdf/pdf.service';
import { dialogEl, settle } from '../testing/dialog-testing';
import { PRINT_LAYOUT_DELAY_MS } from './workout-viewer.component';

/**
 * The image with an `onerror` handler is there for the sanitiser test. The other fixture has an
 * empty description.
 */
const SQUAT = {
  id: 'ex-squat',
  name: 'Back squat',
  description: '<p>Sit <b>down</b><img src="x" onerror="alert(1)"></p>',
} as ExerciseContent;
const PLANK = { id: 'ex-plank', name: 'Plank', description: '' } as ExerciseContent;

/**
 * `extra` is spread last so that a test can replace a default, such as the description with an
 * empty text.
 */
function workout(items: WorkoutExercise[], extra: Partial<WorkoutContent> = {}): WorkoutContent {
  return {
    id: 'wk-1',
    name: 'Leg day',
    description: '<p>Heavy</p>',
    workoutExercises: items,
    ...extra,
  } as WorkoutContent;
}

/**
 * Defaults to an exercise that the library knows; a test overrides `exerciseLibraryId` to point at
 * another one or at none.
 */
const exercise = (fields: Partial<WorkoutExercise>): WorkoutExercise => ({
  workoutExercicesType: Kind.Exercise,
  exerciseLibraryId: 'ex-squat',
  ...fields,
});

/** Text of an element with its whitespace collapsed (non-breaking spaces kept). */
const text = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/[ \n]+/g, ' ').trim();

describe('app-workout-viewer', () => {
  let http: HttpTestingController;
  let dialogs: DialogService;
  let toasts: FakeMessages;
  let browser: FakeInAppBrowser;
  let reload: FakeAppReload;
  let generateFile: ReturnType<typeof vi.fn>;

  // The PDF mock is made anew for each test, so `mock.calls[0]` is that test's own first call. The
  // token has to be set before a viewer opens, because its `AccountId` is the account in the
  // library request's address.
  beforeEach(async () => {
    generateFile = vi.fn(async () => new File(['%PDF-1.3'], 'Leg day'));
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: PdfService, useValue: { generateFile } }],
    });
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(DialogService);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
    reload = TestBed.inject(APP_RELOAD) as FakeAppReload;
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  // Real timers come back first: `settle` waits on `setTimeout`, which would never fire under the
  // fake timers a printing test leaves on. Closing the dialogs keeps one test's sheet out of the
  // next test's document queries.
  afterEach(async () => {
    vi.useRealTimers();
    TestBed.inject(Dialog).closeAll();
    await settle();
  });

  /** Opens the viewer and answers its library read; resolves once the sheet shows. */
  async function open(
    w: WorkoutContent,
    viewOnly = false,
    library: ExerciseContent[] | 'fail' = [SQUAT, PLANK],
  ) {
    // The dialog's result is not awaited here, since the sheet still needs its library answer. The
    // handle goes back to the caller, who may wait for the closing.
    const handle = dialogs.previewWorkout(w, viewOnly);
    const req = await nextRequest(http, (r) => r.url.startsWith(`${TEST_API}/exercise/list/`));
    if (library === 'fail') req.flush('', { status: 500, statusText: 'x' });
    else req.flush({ totalItems: library.length, items: library });
    // `vi.waitFor` tries again as long as the callback throws, and each try runs timers and change
    // detection through `settle`. Returning earlier would let a test query a sheet that is not
    // drawn yet.
    await vi.waitFor(async () => {
      await settle();
      if (!dialogEl('app-workout-viewer .sheet')) throw new Error('sheet not shown yet');
    });
    return { handle, req };
  }
  // A function, not a stored list, so each call reads the rows as they are drawn at that moment.
  const rows = () => Array.from(document.querySelectorAll('app-workout-viewer .row'));

  it('reads the enabled library of the account, all of it, before showing the sheet', async () => {
    const { req } = await open(workout([]));
    // The escaped question mark pins the end of the path: the account id must be followed directly
    // by the query.
    expect(req.request.url).toMatch(new RegExp(`^${TEST_API}/exercise/list/lunaridge\\?`));
    expect(req.request.urlWithParams).toContain('state=3');
    expect(req.request.urlWithParams).toContain('pageIndex=0&pageSize=9999');
  });

  it('an empty workout shows the header and the label Exercises only', async () => {
    await open(workout([]));
    const header = dialogEl('app-workout-viewer .pdf-header')!;
    expect(text(header.querySelector('h2'))).toBe('Leg day');
    expect(text(header)).toContain('Description');
    expect(header.querySelector('.description p')?.textContent).toBe('Heavy');
    expect(text(dialogEl('app-workout-viewer .exercises-label'))).toBe('Exercises');
    expect(rows()).toEqual([]);
    expect(document.querySelectorAll('app-workout-viewer .pdf-element')).toHaveLength(0);
  });

  // The header's whole text equals the workout's name, which shows that the "Description" label
  // has gone along with its content. One of the header's rules remains.
  it('leaves out the description and its rule when the description is empty', async () => {
    await open(workout([], { description: '' }));
    const header = dialogEl('app-workout-viewer .pdf-header')!;
    expect(text(header)).toBe('Leg day');
    expect(header.querySelectorAll('hr')).toHaveLength(1);
  });

  // A case holds its title, the workout item, the texts its row must contain and the texts it must
  // not. Break times are codes, not seconds: 7 reads as 30 sec, 2 as 5 sec and 15 as 2 min, while
  // 1 shows no rest. The target `8-10` is not a number, so it appears as written and without
  // "repeats". In the superset case the absent text is "sec rest" rather than "30 sec", because
  // the break between the members rightly shows 30 sec.
  it.each<[string, WorkoutExercise, string[], string[]]>([
    [
      'an exercise with sets, a count target, weight and rest',
      exercise({
        exerciseSet: 4,
        exerciseTarget: 12,
        exerciseWeight: '60',
        exerciseBreakTime: 7,
        exerciseInstruction: 'Slow',
      }),
      ['Back squat', '4 sets', '12 repeats', '60 weight', '30 sec rest', 'Slow'],
      [],
    ],
    [
      'a free-text target as written, no rest at S0',
      exercise({ exerciseSet: 0, exerciseTarget: '8-10', exerciseBreakTime: 1 }),
      ['8-10'],
      ['repeats', 'sets', 'rest', 'weight'],
    ],
    [
      'no target at 0',
      exercise({ exerciseTarget: 0, exerciseWeight: 0, exerciseBreakTime: 2 }),
      ['5 sec rest'],
      ['repeats', 'weight'],
    ],
    [
      'no target for an empty text',
      exercise({ exerciseTarget: '', exerciseBreakTime: null }),
      [],
      ['repeats', 'rest'],
    ],
    [
      'a break with its label and text',
      { workoutExercicesType: Kind.Break, breakTime: 15, breakText: 'Drink water' },
      ['BREAK OF', '2 min', 'Drink water'],
      [],
    ],
    [
      'a superset: rounds between non-breaking spaces, members with target and weight, no rest',
      {
        workoutExercicesType: Kind.Superset,
        supersetRounds: 3,
        exerciseInstruction: 'Keep moving',
        exercisesSuperset: [
          exercise({ exerciseTarget: 10, exerciseWeight: '20', exerciseBreakTime: 7 }),
          { workoutExercicesType: Kind.Break, breakTime: 7, breakText: '' },
          exercise({ exerciseLibraryId: 'ex-plank', exerciseTarget: '40 s', exerciseBreakTime: 7 }),
        ],
      },
      [
        'SUPERSERIES OF\u00a03\u00a0ROUNDS',
        'Keep moving',
        'Back squat',
        '10 repeats',
        '20 weight',
        'BREAK OF',
        '30 sec',
        'Plank',
        '40 s',
      ],
      ['sec rest'],
    ],
    [
      'an exercise whose library exercise is missing: values without name',
      exercise({ exerciseLibraryId: 'ex-gone', exerciseSet: 2, exerciseTarget: 5 }),
      ['2 sets', '5 repeats'],
      ['Back squat'],
    ],
  ])('%s', async (_what, item, shown, absent) => {
    // The parts are looked for one by one in the row's collapsed text, so these cases say nothing
    // about their order; the test of prescribed sets does.
    await open(workout([item]));
    const row = text(rows()[0]);
    for (const part of shown) expect(row).toContain(part);
    for (const part of absent) expect(row).not.toContain(part);
  });

  it('numbers prescribed sets from 1, each with its own target, weight, rest and instruction', async () => {
    await open(
      workout([
        exercise({
          exerciseSet: 3,
          exerciseTarget: 8,
          exerciseCustomize: true,
          exerciseCustomizeSets: [
            {
              exerciseTarget: 10,
              exerciseWeight: '40',
              exerciseBreakTime: 14,
              exerciseInstruction: 'Warm-up',
            },
            { exerciseTarget: 8, exerciseWeight: '45', exerciseBreakTime: 15 },
            {
              exerciseTarget: '6-8',
              exerciseWeight: '50',
              exerciseBreakTime: 1,
              exerciseInstruction: 'All out',
            },
          ],
        }),
      ]),
    );
    // Whole texts are compared, so order and omissions count: the second set has no instruction,
    // and the third, with break time 1, has no rest.
    const sets = Array.from(rows()[0].querySelectorAll('.set')).map(text);
    expect(sets).toEqual([
      'Set 1 10 repeats 40 weight 90 sec rest Warm-up',
      'Set 2 8 repeats 45 weight 2 min rest',
      'Set 3 6-8 50 weight All out',
    ]);
    // The item's own line of sets and target gives way to the prescribed sets.
    expect(text(rows()[0])).not.toContain('3 sets');
  });

  it('shows the library description through the sanitiser', async () => {
    await open(workout([exercise({})]));
    const description = rows()[0].querySelector('.exercise-description')!;
    expect(description.querySelector('b')?.textContent).toBe('down');
    // `toBeNull` also requires the image to be there: without it the optional chain would give
    // undefined and the check would fail. The sanitiser is thus expected to keep the element and
    // drop the handler.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('a failed library read shows the sheet without names', async () => {
    // Keeps the expected failure from filling the test output with errors.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(workout([exercise({ exerciseSet: 2 })]), false, 'fail');
    // An exact match, so the row holds the item's own values and neither a name nor an error text.
    expect(text(rows()[0])).toBe('2 sets');
  });

  it.each([
    [false, 'Legs NOW'],
    [true, 'Legs'],
  ])('with viewOnly %s a title edit reaches the caller’s record: %s', async (viewOnly, after) => {
    // The object is kept in a variable because the test looks at this very record afterwards: an
    // edit in the sheet writes into the workout that was passed in, not into a copy.
    const title: WorkoutExercise = { workoutExercicesType: Kind.Title, blockTitle: 'Legs' };
    await open(workout([title]), viewOnly);
    const field = rows()[0].querySelector<HTMLInputElement>('.title-field')!;
    expect(field.readOnly).toBe(viewOnly);
    // Setting the value from a script works on a read-only field too, since `readonly` stops just
    // the user's typing. With `viewOnly` true, the input event therefore shows that the record
    // stays unchanged even when an edit arrives.
    field.value = 'Legs NOW';
    field.dispatchEvent(new Event('input'));
    expect(title.blockTitle).toBe(after);
  });

  it('opens 800 px wide; Close answers closed false', async () => {
    const { handle } = await open(workout([]));
    const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane')!;
    expect(pane.classList).toContain('custom-dialog-container');
    expect([pane.style.width, pane.style.maxWidth]).toEqual(['800px', '100vw']);
    // The click comes before `afterClosed` is awaited; the other way round the test would wait for
    // a closing that nothing triggers.
    dialogEl('app-workout-viewer .close')!.click();
    expect(await handle.afterClosed()).toEqual({ closed: false });
  });

  describe('printing', () => {
    // `signedUrl` is where the file is sent; `url` is a relative path, which the opened address
    // completes with the static host.
    const keys = { signedUrl: 'http://upload.test/put?sig=1', url: 'printedPDF/uuid-wk-1.pdf' };

    /** Clicks Print and lets the print layout delay pass; answers the key request. */
    async function startPrint(): Promise<TestRequest> {
      // Fake timers start after `open` has finished, because `open` relies on real ones. They stay
      // on for the rest of the test, and `afterEach` turns them off.
      vi.useFakeTimers();
      dialogEl('app-workout-viewer .print')!.click();
      // The window is reserved during the click itself, before the delay. Browsers tend to block a
      // window that is opened later, outside the user's action.
      expect(browser.reserved).toEqual([{ state: 'pending' }]);
      // The PDF is built after this delay, so without the advance the key request would not be
      // sent.
      await vi.advanceTimersByTimeAsync(PRINT_LAYOUT_DELAY_MS);
      return nextRequest(http, `${TEST_API}/account/getKeysForUpload/`);
    }
    const overlay = () => dialogEl('app-workout-viewer .generating');

    it('builds the sheet’s PDF, uploads it to printedPDF as {id}.pdf, opens it and reloads', async () => {
      await open(workout([{ workoutExercicesType: Kind.Title, blockTitle: 'A' }, exercise({})]));
      const keyRequest = await startPrint();
      // Draws the current state, since the overlay appears in the document only after change
      // detection.
      TestBed.tick();
      expect(overlay()?.textContent).toContain('Generating PDF...');
      expect(dialogEl('app-workout-viewer .sheet.printing')).not.toBeNull();

      // Two items, a title and an exercise, give two page elements; the header is passed
      // separately and the workout's name serves as file name.
      const [elements, header, fileName] = generateFile.mock.calls[0];
      expect(elements.map((e: HTMLElement) => e.classList.contains('pdf-element'))).toEqual([
        true,
        true,
      ]);
      expect(header.classList).toContain('pdf-header');
      expect(fileName).toBe('Leg day');
      expect(generateFile.mock.calls[0]).toHaveLength(3);

      // The body is sent as JSON text, so it is parsed before comparing. The file name comes from
      // the workout's id `wk-1`, not from its name.
      expect(JSON.parse(keyRequest.request.body as string)).toEqual({
        path: 'printedPDF',
        filename: 'wk-1.pdf',
      });
      keyRequest.flush(keys);
      const put = await nextRequest(http, keys.signedUrl);
      expect(put.request.method).toBe('PUT');
      expect(put.request.headers.get('Content-Type')).toBe('application/pdf');
      // The signed address carries its own permission, so the session's token must not go along to
      // the upload host.
      expect(put.request.headers.has('Authorization')).toBe(false);
      // Compares identity: the uploaded body is the very `File` that the builder returned.
      expect(put.request.body).toBe(await generateFile.mock.results[0].value);
      put.flush('');

      // `vi.waitFor` moves the fake clock forward between its tries, so the remaining steps can
      // finish without an explicit advance.
      await vi.waitFor(() => expect(reload.reloads).toEqual([location.href]));
      expect(browser.reserved).toEqual([
        { state: 'opened', url: 'http://static.test/printedPDF/uuid-wk-1.pdf' },
      ]);
      TestBed.tick();
      expect(overlay()).toBeNull();
      expect(toasts.shown).toEqual([]);
    });

    // The signed upload itself is refused here, after the PDF and the keys were obtained. The
    // reserved window ends as closed instead of staying open and blank.
    it('a failed upload closes the window, clears the overlay, shows an error and still reloads', async () => {
      await open(workout([exercise({})]));
      (await startPrint()).flush(keys);
      (await nextRequest(http, keys.signedUrl)).flush('', { status: 403, statusText: 'Expired' });

      await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]).toEqual({
        kind: 'error',
        text: 'The PDF could not be printed. Please try again.',
      });
      expect(browser.reserved).toEqual([{ state: 'closed' }]);
      TestBed.tick();
      expect(overlay()).toBeNull();
      // The reload waits until the message has been on screen.
      expect(reload.reloads).toEqual([]);
      // Runs the delay that holds the reload back; the check before it found no reload, this one
      // finds exactly one.
      await vi.runAllTimersAsync();
      expect(reload.reloads).toEqual([location.href]);
    });

    // The chain breaks one step earlier, at the key request. `expectNone` at the end confirms that
    // no upload was tried without a signed address.
    it('refused upload keys: nothing uploaded or opened, and the app reloads', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(workout([exercise({})]));
      (await startPrint()).flush(
        { ErrorName: 'Boom', ErrorMessage: 'x' },
        { status: 500, statusText: 'x' },
      );
      await vi.waitFor(() => expect(browser.reserved).toEqual([{ state: 'closed' }]));
      await vi.runAllTimersAsync();
      expect(reload.reloads).toEqual([location.href]);
      http.expectNone(keys.signedUrl);
    });

    // Here the chain breaks before any request. Unlike the two upload failures, this one ends
    // without a reload, and the sheet leaves its printing layout so that the user can go on with
    // it.
    it('a PDF that cannot be built clears the overlay and keeps the sheet, without reload', async () => {
      generateFile.mockRejectedValueOnce(new Error('tainted canvas'));
      await open(workout([exercise({})]));
      // These steps are spelled out instead of calling `startPrint`, which waits for a key request
      // that never comes in this case.
      vi.useFakeTimers();
      dialogEl('app-workout-viewer .print')!.click();
      await vi.advanceTimersByTimeAsync(PRINT_LAYOUT_DELAY_MS);
      await vi.waitFor(() => expect(toasts.shown.map((t) => t.kind)).toEqual(['error']));
      // Lets every pending timer fire first, so that a reload that was merely delayed would be
      // caught by the check below.
      await vi.runAllTimersAsync();
      TestBed.tick();

      expect(browser.reserved).toEqual([{ state: 'closed' }]);
      expect(overlay()).toBeNull();
      expect(dialogEl('app-workout-viewer .sheet.printing')).toBeNull();
      expect(reload.reloads).toEqual([]);
      http.expectNone(`${TEST_API}/account/getKeysForUpload/`);
    });
  });
});

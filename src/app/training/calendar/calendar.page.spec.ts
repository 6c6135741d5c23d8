/*
 * Runs the calendar page against a mocked HTTP backend, a fake push service and a fixed clock.
 * `create` builds the page, `show` plays the opening requests in the order the page sends them and
 * hands back the day request unanswered, and `settle` waits for the loader to end and renders.
 * Each test then answers the day request and, when that answer holds assignments, the completion
 * request that follows it. Requests have to be answered in that order, because the page sends each
 * one after the previous answer has arrived.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { FakePushNotifications } from '../../../testing/platform-fakes';
import { MOBILE_TOKEN_KEY, REFRESH_RECORD_MINUTES } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { MessagesService } from '../../core/errors/messages.service';
import { EContentType, EWorkoutExercisesType } from '../../core/model/enums';
import { PUSH_NOTIFICATIONS } from '../../core/platform/push-notifications';
import { TokenService } from '../../core/session/token.service';
import { SyncService } from '../../shell/public-api';
import { CalendarPageComponent } from './calendar.page';

const T = EContentType;
const ASSIGNED = `${TEST_API}/customer/getAssignedContents/lunaridge/customer-demo`;
/**
 * The completion read has its own address, so tests can tell it from the assignment reads and
 * check that it was not sent.
 */
const COMPLETIONS = `${TEST_API}/relation/relationByCustomerIdAndContents/lunaridge/customer-demo/15`;

/** An assignment on a local day at noon, as the platform stores days. */
function assignment(contentId: string, contentType: EContentType, day: string) {
  // A date-time text without a zone is parsed as local time, so the assignment falls on the given
  // local day in whatever zone the tests run.
  return {
    contentId,
    contentType,
    contentName: contentId,
    subscriptorId: 'customer-demo',
    subscriptorType: 1,
    date: new Date(`${day}T12:00:00`).toISOString(),
  };
}
function content(id: string, type: EContentType, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override a default as well as add fields.
  return {
    id,
    type,
    accountId: 'lunaridge',
    userId: 'coach',
    state: 3,
    name: id,
    tags: [],
    ...extra,
  };
}
/**
 * `completed` matters to the overdue questionnaires; the marks of a day come from the separate
 * completion request instead.
 */
const answer = (relations: unknown[], contents: unknown[], completed: string[] = []) => ({
  contentRelations: relations,
  contents,
  completed,
});

describe('CalendarPageComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CalendarPageComponent>;
  let page: CalendarPageComponent;
  let push: FakePushNotifications;
  let navigate: ReturnType<typeof vi.spyOn>;
  // One entry per call to the shell, so a test sees how often the ids were handed over as well as
  // which.
  let shellForms: string[][];

  async function create(now: string, options: { pushAvailable?: boolean } = {}) {
    // The clock is set before the page exists because its fields read the current date on
    // creation. Faking `Date` alone leaves real timers running, which the polling in `waitFor`
    // needs.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    TestBed.configureTestingModule({
      imports: [CalendarPageComponent],
      providers: [...provideCoreTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    push = TestBed.inject(PUSH_NOTIFICATIONS) as FakePushNotifications;
    // Set before the first change detection, which runs `ngOnInit` and with it the push calls.
    push.available = options.pushAvailable ?? true;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    shellForms = [];
    // Stands in for the app shell and records the questionnaire ids it is given.
    TestBed.inject(SyncService).bindToApp({
      catalogDisabled: signal(false),
      setPendingForms: (ids) => shellForms.push(ids),
    });
    // The ids in this token are the ones the expected request addresses contain.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(CalendarPageComponent);
    page = fixture.componentInstance;
    // Starts the push setup through `ngOnInit` but loads no tasks: `ionViewWillEnter` is an Ionic
    // hook that the tests call themselves.
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor answered, which also
    // proves the cases where nothing should be asked.
    http.verify();
    vi.useRealTimers();
  });

  const query = (req: TestRequest) => new URL(req.request.urlWithParams).searchParams;
  // Both assignment reads share one address; the day read has no content type, while the
  // questionnaire read does.
  const isDayRequest = (url: string) => url.startsWith(ASSIGNED) && !url.includes('contentType=');

  /** Shows the page: answers the account and the overdue questionnaires; answers the day request. */
  async function show(
    opts: {
      days?: number | null;
      pending?: ReturnType<typeof answer>;
      day?: ReturnType<typeof answer>;
    } = {},
  ): Promise<TestRequest> {
    // Not awaited yet, since it cannot finish until the two requests below are answered.
    const shown = page.ionViewWillEnter();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush({
      id: 'lunaridge',
      defaultShowProgramsDays: opts.days ?? 0,
    });
    const pending = await nextRequest(
      http,
      (r) => r.url.startsWith(ASSIGNED) && r.url.includes('contentType='),
    );
    pending.flush(opts.pending ?? answer([], []));
    // Resolves while the day request is still open, because the page starts that load without
    // waiting for it.
    await shown;
    const day = await nextRequest(http, (r) => isDayRequest(r.url));
    return day;
  }

  async function settle() {
    // The loader ends in the last step of the current load, so the data is final by then.
    await vi.waitFor(() => expect(page.loading()).toBe(false));
    fixture.detectChanges();
  }

  // Runs of white space are collapsed so that line breaks in the templates do not affect the
  // comparison.
  const texts = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );

  it('asks for today with every filter, orders sessions by hour first and marks completions', async () => {
    await create('2026-03-25T10:00:00');
    const day = await show();
    // Compares the whole query, so an added, lost or changed filter fails here. The bounds are two
    // local midnights written in UTC, the upper one being the start of the next day.
    expect(Object.fromEntries(query(day))).toEqual({
      from: new Date('2026-03-25T00:00:00').toISOString(),
      to: new Date('2026-03-26T00:00:00').toISOString(),
      includeContentsDetail: 'true',
      excludeContentsForCustomerTrainer: 'true',
      hidden: 'false',
      onlyNoDate: 'false',
      onlyWithDate: 'false',
      orderAsc: 'false',
      includeCompleted: 'false',
      onlyVisibleOnCalendar: 'true',
    });
    const today = '2026-03-25';
    // The later session is listed before the earlier one and after a workout, so the expected
    // order cannot come from the answer itself. The workout is assigned twice on the day to show
    // that both assignments are kept.
    day.flush(
      answer(
        [
          assignment('workout', T.WorkoutAsigned, today),
          assignment('late-session', T.SessionAsigned, today),
          assignment('early-session', T.SessionAsigned, today),
          assignment('form', T.FormAsigned, today),
          assignment('workout', T.WorkoutAsigned, today),
        ],
        [
          content('workout', T.WorkoutAsigned, {
            workoutExercises: [
              { workoutExercicesType: EWorkoutExercisesType.Title },
              { workoutExercicesType: EWorkoutExercisesType.Exercise },
              { workoutExercicesType: EWorkoutExercisesType.Exercise },
              {
                workoutExercicesType: EWorkoutExercisesType.Superset,
                exercisesSuperset: [{ workoutExercicesType: EWorkoutExercisesType.Exercise }],
              },
            ],
          }),
          content('late-session', T.SessionAsigned, {
            sesionTimeStart: new Date('2026-03-25T18:00:00').toISOString(),
            sesionTimeDurationMinutes: 45,
          }),
          content('early-session', T.SessionAsigned, {
            sesionTimeStart: new Date('2026-03-25T09:00:00').toISOString(),
            sesionTimeDurationMinutes: 60,
          }),
          content('form', T.FormAsigned, { questions: [{}, {}] }),
        ],
      ),
    );
    const completions = await nextRequest(http, (r) => r.url.startsWith(COMPLETIONS));
    // The five assignments send five ids; the repeated workout id is not removed and lands at
    // index 4.
    expect(query(completions).getAll('ids[4]')).toEqual(['workout']);
    expect([...query(completions).keys()]).toHaveLength(5);
    completions.flush([{ customerId: 'customer-demo', type: 15, contentId: 'form' }]);
    await settle();

    // Sessions move to the front by start, 09:00 before 18:00; the workout, form and second
    // workout keep the order of the answer.
    expect(page.data().map((g) => g.items.map((i) => i.relation.contentId))).toEqual([
      ['early-session', 'late-session', 'workout', 'form', 'workout'],
    ]);
    expect(texts('.day-header')).toEqual(['Wed, 25 March 2026']);
    // The end is the start plus the duration: 09:00 plus 60 minutes is 10:00, and 18:00 plus 45
    // minutes is 18:45.
    expect(texts('app-calendar-item .detail')).toContain('09:00 - 10:00');
    expect(texts('app-calendar-item .detail')).toContain('18:00 - 18:45');
    // The title is not counted, nor is the exercise inside the superset, which leaves two
    // exercises and one superset.
    expect(texts('[data-testid="workout-counts"]')).toEqual([
      '2 exercises, 1 supersets',
      '2 exercises, 1 supersets',
    ]);
    const marks = page
      .data()[0]
      .items.map((i) => [i.relation.contentId, !!i.relation.completed, !!i.relation.expired]);
    // The form has a completion. The workout has none, yet it is not overdue, because its noon is
    // not before the start of today.
    expect(marks).toContainEqual(['form', true, false]);
    expect(marks).toContainEqual(['workout', false, false]);
  });

  it('a past day: overdue unless the content was completed on any day, latest day first', async () => {
    await create('2026-03-25T10:00:00');
    // An answer without assignments has no ids to look up, so no completion request follows.
    (await show()).flush(answer([], []));
    await settle();
    expect(texts('.zero-results')).toEqual(['No tasks found']);

    // Kept as a promise, because the change of day finishes only after both requests below are
    // answered.
    const chosen = page.updateDates({
      from: new Date('2026-03-24T00:00:00'),
      to: new Date('2026-03-25T00:00:00'),
    });
    const req = await nextRequest(http, (r) => isDayRequest(r.url));
    // One assignment is dated the 23rd although the 24th was chosen. The page groups by the dates
    // it receives, which gives two days whose order can be checked.
    req.flush(
      answer(
        [
          assignment('older', T.CardioAsigned, '2026-03-23'),
          assignment('done-elsewhere', T.ExerciseAsigned, '2026-03-24'),
          assignment('missed', T.WorkoutAsigned, '2026-03-24'),
        ],
        [
          content('older', T.CardioAsigned),
          content('done-elsewhere', T.ExerciseAsigned),
          content('missed', T.WorkoutAsigned),
        ],
      ),
    );
    (await nextRequest(http, (r) => r.url.startsWith(COMPLETIONS))).flush([
      { customerId: 'customer-demo', type: 15, contentId: 'done-elsewhere' },
    ]);
    await chosen;
    await settle();
    // The range ends at today's midnight, which is not later than today, so the days run from
    // latest to earliest.
    expect(page.showingNext).toBe(false);
    expect(page.data().map((g) => g.date)).toEqual([
      new Date('2026-03-24T00:00:00'),
      new Date('2026-03-23T00:00:00'),
    ]);
    const marks = Object.fromEntries(
      page
        .data()
        .flatMap((g) => g.items)
        .map((i) => [i.relation.contentId, [!!i.relation.completed, !!i.relation.expired]]),
    );
    // A completion takes precedence over the overdue mark; the other two are dated before today
    // and have none.
    expect(marks).toEqual({
      'done-elsewhere': [true, false],
      missed: [false, true],
      older: [false, true],
    });
  });

  it('lists each overdue questionnaire on top and hands the shell each id once', async () => {
    await create('2026-03-25T10:00:00');
    // Written out instead of using `show`, because the query of the questionnaire request is
    // itself under test.
    const shown = page.ionViewWillEnter();
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush({ id: 'lunaridge' });
    const pending = await nextRequest(
      http,
      (r) => r.url.startsWith(ASSIGNED) && r.url.includes('contentType='),
    );
    // The upper bound is the last millisecond of yesterday, so a questionnaire due today is not
    // yet overdue.
    expect(Object.fromEntries(query(pending))).toMatchObject({
      to: new Date('2026-03-24T23:59:59.999').toISOString(),
      contentType: '15',
      includeCompleted: 'true',
      onlyVisibleOnCalendar: 'true',
    });
    expect(query(pending).has('from')).toBe(false);
    // Covers the three outcomes: `sleep` is due on two days, `answered` is among the completed
    // ids, and `gone` came without its content.
    pending.flush(
      answer(
        [
          assignment('sleep', T.FormAsigned, '2026-03-23'),
          assignment('sleep', T.FormAsigned, '2026-03-24'),
          assignment('answered', T.FormAsigned, '2026-03-22'),
          assignment('gone', T.FormAsigned, '2026-03-21'),
        ],
        [content('sleep', T.FormAsigned), content('answered', T.FormAsigned)],
        ['answered'],
      ),
    );
    await shown;
    (await nextRequest(http, (r) => isDayRequest(r.url))).flush(answer([], []));
    await settle();
    // The list holds one row per assignment, so `sleep` appears twice; the answered one and the
    // one without content are left out.
    expect(page.pendingForms().map((i) => [i.relation.contentId, i.relation.expired])).toEqual([
      ['sleep', true],
      ['sleep', true],
    ]);
    // The shell is called once and gets the repeated id once.
    expect(shellForms).toEqual([['sleep']]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        '[data-testid="pending-forms"] app-calendar-item',
      ),
    ).toHaveLength(2);
  });

  // The columns are the tenant's number of days, the chosen day and the expected upper bound,
  // where null means no request. Today counts as the first day: 1 ends the horizon on 25 March and
  // 7 ends it on 31 March. Both 0 and null fall back to 365 days ahead, 25 March 2027.
  it.each([
    ['tomorrow, beyond a one-day horizon: nothing is asked', 1, '2026-03-26', null],
    [
      'the last day of a week horizon: up to its last instant',
      7,
      '2026-03-31',
      '2026-03-31T23:59:59.999',
    ],
    [
      "the day 365 days ahead, the default horizon's last",
      0,
      '2027-03-25',
      '2027-03-25T23:59:59.999',
    ],
    [
      "a day before the horizon's last: up to the next midnight",
      0,
      '2027-03-24',
      '2027-03-25T00:00:00',
    ],
    ['a day beyond the default horizon', null, '2027-03-26', null],
  ])('%s', async (_, days, chosen, to) => {
    await create('2026-03-25T10:00:00');
    (await show({ days })).flush(answer([], []));
    await settle();
    const from = new Date(`${chosen}T00:00:00`);
    // The range runs to the next midnight; on the last day of the horizon the page cuts it back to
    // that day's final millisecond.
    const done = page.updateDates({ from, to: new Date(from.getTime() + 86_400_000) });
    if (to === null) {
      // With no request to wait for, the promise resolves at once and the loader must already be
      // off.
      await done;
      expect(http.match((r) => r.url.startsWith(ASSIGNED))).toEqual([]);
      expect(page.data()).toEqual([]);
      expect(page.loading()).toBe(false);
    } else {
      const req = await nextRequest(http, (r) => isDayRequest(r.url));
      expect(query(req).get('to')).toBe(new Date(to).toISOString());
      req.flush(answer([], []));
      await done;
    }
  });

  it('days chosen quickly show the answer of the last chosen day only', async () => {
    await create('2026-03-25T10:00:00');
    (await show()).flush(answer([], []));
    await settle();
    const range = (d: string) => {
      const from = new Date(`${d}T00:00:00`);
      return { from, to: new Date(from.getTime() + 86_400_000) };
    };
    // Two day requests are open at the same time, so each is recognised by its encoded start
    // instant.
    const asksFor = (d: string) => (r: { url: string }) =>
      isDayRequest(r.url) && r.url.includes(encodeURIComponent(range(d).from.toISOString()));
    const first = page.updateDates(range('2026-03-26'));
    const firstReq = await nextRequest(http, asksFor('2026-03-26'));
    const second = page.updateDates(range('2026-03-27'));
    const secondReq = await nextRequest(http, asksFor('2026-03-27'));
    // The second choice is answered first, leaving the first choice's answer to arrive late.
    secondReq.flush(
      answer(
        [assignment('later', T.CardioAsigned, '2026-03-27')],
        [content('later', T.CardioAsigned)],
      ),
    );
    (await nextRequest(http, (r) => r.url.startsWith(COMPLETIONS))).flush([]);
    await second;
    // This answer belongs to a superseded load and must not replace the data already in place.
    firstReq.flush(
      answer(
        [assignment('earlier', T.CardioAsigned, '2026-03-26')],
        [content('earlier', T.CardioAsigned)],
      ),
    );
    await first;
    await settle();
    // The late load stops right after its answer, before asking for completions.
    expect(http.match((r) => r.url.startsWith(COMPLETIONS))).toEqual([]);
    expect(page.data().flatMap((g) => g.items.map((i) => i.relation.contentId))).toEqual(['later']);
  });

  it.each([
    ['the assignments read', 'assigned'],
    ['the completion read', 'completions'],
  ])('a failure of %s ends the loader with an empty day', async (_, failing) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create('2026-03-25T10:00:00');
    const day = await show();
    if (failing === 'assigned') {
      day.flush({ ErrorName: 'BaseHttpException' }, { status: 500, statusText: 'x' });
    } else {
      // One assignment is needed here, because the completion read is skipped when there are no
      // ids.
      day.flush(
        answer([assignment('w', T.WorkoutAsigned, '2026-03-25')], [content('w', T.WorkoutAsigned)]),
      );
      (await nextRequest(http, (r) => r.url.startsWith(COMPLETIONS))).flush(
        { ErrorName: 'BaseHttpException' },
        { status: 500, statusText: 'x' },
      );
    }
    await settle();
    expect(page.data()).toEqual([]);
    expect(texts('.zero-results')).toEqual(['No tasks found']);
    // Exactly one error message is shown, whichever of the two reads failed.
    expect(
      (TestBed.inject(MessagesService) as unknown as FakeMessages).shown.map((t) => t.kind),
    ).toEqual(['error']);
  });

  // 30 December 2024 belongs to ISO week 1 of 2025, so a week-based year in the date format would
  // give 2025 and fail here.
  it('"Add task" opens a new cardio of the chosen day with its calendar year', async () => {
    await create('2024-12-30T09:00:00');
    (await show()).flush(answer([], []));
    await settle();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.add-task button')!.click();
    expect(navigate).toHaveBeenCalledWith(['/task', 'new', 'cardio', '12-30-2024']);
  });

  describe('push notifications', () => {
    it('registers once granted, keeps the token for the session and sends it', async () => {
      await create('2026-03-25T10:00:00');
      // Registration comes after the permission and the token listener, so waiting for it ensures
      // that the listener is in place.
      await vi.waitFor(() => expect(push.registrations).toBe(1));
      const cacheSet = vi.spyOn(TestBed.inject(CacheService), 'set');
      push.registered('device token/1');
      const sent = await nextRequest(http, (r) => r.url.includes('/customer/updateMobileToken/'));
      // The space and the slash are encoded, which keeps the token a single segment of the
      // address.
      expect(sent.request.url).toBe(
        `${TEST_API}/customer/updateMobileToken/customer-demo/lunaridge/device%20token%2F1`,
      );
      sent.flush('');
      // The token is stored before the request is sent, so the record already exists at this
      // point.
      expect(cacheSet).toHaveBeenCalledWith(
        MOBILE_TOKEN_KEY,
        'device token/1',
        REFRESH_RECORD_MINUTES,
      );
      expect(await TestBed.inject(CacheService).get(MOBILE_TOKEN_KEY)).toBe('device token/1');
    });

    it('asks nothing more when permission is refused', async () => {
      // Built without `create`, which has no option for permission; the refusal has to be set
      // before `ngOnInit` runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
      http = TestBed.inject(HttpTestingController);
      push = TestBed.inject(PUSH_NOTIFICATIONS) as FakePushNotifications;
      push.granted = false;
      TestBed.createComponent(CalendarPageComponent).detectChanges();
      // The one listener is for taps, which is attached without asking permission; the token
      // listener is never reached.
      await vi.waitFor(() => expect(push.listeners).toBe(1));
      expect(push.registrations).toBe(0);
    });

    // A sender becomes the chat's `to` parameter; an empty or absent one opens the chat without a
    // query.
    it.each([
      [{ sender: 'trainer-lunaridge' }, ['/chat'], { queryParams: { to: 'trainer-lunaridge' } }],
      [{ sender: '' }, ['/chat'], {}],
      [{}, ['/chat'], {}],
    ])('a tapped notification with data %o opens the chat', async (data, commands, extras) => {
      await create('2026-03-25T10:00:00');
      // Both listeners are awaited because the two push setups run independently and may finish in
      // either order.
      await vi.waitFor(() => expect(push.listeners).toBe(2));
      push.tapped(data);
      expect(navigate).toHaveBeenCalledWith(commands, extras);
    });

    it('without a push service the calendar still loads, and its listeners end with the page', async () => {
      await create('2026-03-25T10:00:00', { pushAvailable: false });
      (await show()).flush(answer([], []));
      await settle();
      // Both setups failed quietly, so nothing was attached and the day still loaded.
      expect(push.listeners).toBe(0);

      push.available = true;
      const second = TestBed.createComponent(CalendarPageComponent);
      second.detectChanges();
      await vi.waitFor(() => expect(push.listeners).toBe(2));
      // Destroying the page removes the token listener and the tap listener alike.
      second.destroy();
      await vi.waitFor(() => expect(push.listeners).toBe(0));
    });
  });
});

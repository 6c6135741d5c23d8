/*
 * Checks what the content service puts on the wire and what it answers for each kind of reply.
 * Every case runs against a faked HTTP backend with a token for one account already set. A case
 * starts a call without awaiting it, catches the request, replies, and only then awaits the
 * answer. Message and navigation fakes record how a failure is reported. The date cases expect
 * Madrid local time, so their UTC strings hold only in that zone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  fakeToken,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { AssignmentRepeat } from '../model/assigned-contents';
import { EContentType } from '../model/enums';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { ContentService } from './content.service';

describe('ContentService', () => {
  let service: ContentService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // Stubbed so that whatever is logged while a case forces a failure stays out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(ContentService);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // The token has to be in place before any call, since the account segment in every expected
    // path comes from its AccountId.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'coach-1', AccountId: 'lunaridge', Role: '1' }),
    );
  });
  // Fails a case that sent a request it did not expect. The clock is restored here rather than in
  // the case, so a failing assertion cannot leave a fake date behind for the next one.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The service awaits the account before it sends, so the request does not exist yet when the
  // call returns. Retrying expectOne bridges that gap.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));
  // Bodies leave as JSON text, so they are parsed here when only some fields matter. Cases that
  // care about key order compare the raw string instead.
  const bodyOf = (req: { request: { body: unknown } }) => JSON.parse(req.request.body as string);
  const fail = { status: 500, statusText: 'x' };

  describe('days at noon', () => {
    it.each([
      // Madrid is UTC+1 in March: local noon is 11:00Z; minutes, seconds and milliseconds stay.
      // Local dates are made inside the test, once the time zone is set.
      ['00:00', () => new Date(2024, 2, 5, 0, 0), '2024-03-05T11:00:00.000Z'],
      ['23:45', () => new Date(2024, 2, 5, 23, 45), '2024-03-05T11:45:00.000Z'],
      [
        'a summer day at 00:00:30.250',
        () => new Date(2024, 6, 1, 0, 0, 30, 250),
        '2024-07-01T10:00:30.250Z',
      ],
    ])('assing sends a day given at %s as 12:mm of that day', async (_name, makeDay, sent) => {
      const day = makeDay();
      // 30 April falls in summer time, UTC+2, so its local noon is the 10:00Z expected below.
      const until = new Date(2024, 3, 30, 0, 0);
      const repeat = { eachWeeks: 1, monday: true, until } as unknown as AssignmentRepeat;
      const answer = service.assing(
        'w1',
        EContentType.Workout,
        day,
        ['customer-demo'],
        [],
        [],
        [],
        repeat,
      );
      const req = await expectRequest('POST', '/content/lunaridge/assing');
      const body = bodyOf(req);
      expect(body.date).toBe(sent);
      expect(body.repeat.until).toBe('2024-04-30T10:00:00.000Z');
      // The caller's day is left alone; its repeat record carries the noon end it was sent with.
      expect(day.getHours()).not.toBe(12);
      expect(new Date(repeat.until as Date).getHours()).toBe(12);
      req.flush([{ contentId: 'w1-copy' }]);
      expect(await answer).toEqual([{ contentId: 'w1-copy' }]);
    });

    // JSON drops a key whose value is undefined, so an unset day must be turned into null to reach
    // the server at all.
    it('assing without a day or a repeat sends both keys as null, every field in order', async () => {
      const answer = service.assing('f1', EContentType.Form, undefined, ['c1']);
      const req = await expectRequest('POST', '/content/lunaridge/assing');
      // Comparing the text rather than a parsed object also pins the order of the keys and the
      // presence of the null ones.
      expect(req.request.body).toBe(
        JSON.stringify({
          contentId: 'f1',
          contentType: 8,
          date: null,
          customers: ['c1'],
          customerGroups: [],
          chatGroups: [],
          trainers: [],
          repeat: null,
          hideOnCalendar: false,
          allowPastDate: false,
          chatPublishHour: null,
          deletePreviousAssignments: false,
        }),
      );
      req.flush([]);
      await answer;
    });

    // A refusal the app knows resolves to its display text and does not reject, so callers must
    // tell a string from a list.
    it('assing answers the text of an expected refusal', async () => {
      const answer = service.assing('f1', EContentType.Form, new Date(), ['c1']);
      (await expectRequest('POST', '/content/lunaridge/assing')).flush(
        { ErrorName: 'InvalidCouponException' },
        { status: 400, statusText: 'x' },
      );
      expect(await answer).toBe('Invalid coupon');
    });

    it.each([
      // 27 October 2024 is the day summer time ends: 12:00 is already UTC+1.
      [
        'a new day at 00:00',
        () => new Date(2024, 9, 27, 0, 0),
        '2024-10-27T11:00:00.000Z',
        { updated: true },
        true,
      ],
      ['no new day', () => null, null, { updated: false }, false],
      [
        'an answer without the flag',
        () => new Date(2024, 9, 27, 23, 45),
        '2024-10-27T11:45:00.000Z',
        {},
        undefined,
      ],
    ])('changeDate with %s', async (_name, makeDay, sent, reply, expected) => {
      const newDate = makeDay();
      const answer = service.changeDate('w1', 'c1', newDate, true);
      const req = await expectRequest('POST', '/content/lunaridge/changeDate');
      expect(req.request.body).toBe(
        JSON.stringify({
          contentId: 'w1',
          subscriptorId: 'c1',
          newDate: sent,
          allowPastDate: true,
          moveRepeats: false,
        }),
      );
      // The answer is the flag as the server sent it: false stays false, and a body without the
      // flag gives undefined rather than false.
      req.flush(reply);
      expect(await answer).toBe(expected);
    });
  });

  // The null end date and the two omitted last-element ids vanish from the query, while false
  // values stay. A filter on truthiness would lose the four flags.
  it('lists the assignments of a content with its query keys in order, unset ones left out', async () => {
    const from = new Date('2024-03-05T00:00:00.000Z');
    const answer = service.getAssignments(
      'orig 1',
      from,
      null,
      EContentType.Workout,
      false,
      false,
      20,
    );
    await expectRequest(
      'GET',
      '/content/lunaridge/getAssignments?originalId=orig%201&from=2024-03-05T00%3A00%3A00.000Z' +
        '&type=2&onlyNoDate=false&onlyWithDate=false&maxElements=20&orderAsc=false',
    ).then((req) => req.flush([{ contentId: 'a' }]));
    expect(await answer).toEqual([{ contentId: 'a' }]);
  });

  // The slash in the id must become %2F, or it would split into two path segments. The empty body
  // still counts as success, because the service ignores the body here.
  it('deletes an assignment at the "deleteAssignment" path and answers true', async () => {
    const first = new Date('2024-03-05T11:00:00.000Z');
    const answer = service.deleteAssingment('w/1', 'c1', true, first);
    const req = await expectRequest(
      'DELETE',
      '/content/lunaridge/deleteAssignment/w%2F1/c1?deleteRepeat=true' +
        '&firstDate=2024-03-05T11%3A00%3A00.000Z&allowPastDeletion=false',
    );
    req.flush('');
    expect(await answer).toBe(true);
  });

  it.each([
    [
      'getByContentId',
      () => service.getByContentId('w1'),
      'GET',
      '/content/lunaridge/getByContent/w1',
      [],
    ],
    [
      'deleteAssingment',
      () => service.deleteAssingment('w1', 'c1'),
      'DELETE',
      '/content/lunaridge/deleteAssignment/w1/c1?deleteRepeat=false&allowPastDeletion=false',
      false,
    ],
    [
      'updateAssignment',
      () => service.updateAssignment('w1', 'c1', 'Leg day'),
      'POST',
      '/content/lunaridge/updateAssignment/w1/c1',
      false,
    ],
    [
      'getRanking',
      () => service.getRanking('w1', EContentType.WorkoutAsigned),
      'GET',
      '/content/lunaridge/getRanking/w1/13',
      undefined,
    ],
    [
      'list',
      () => service.list(EContentType.Form),
      'GET',
      '/content/lunaridge/list?contentType=8&pageIndex=0&pageSize=10',
      { totalItems: 0, pageToken: undefined, items: [] },
    ],
  ])(
    '%s reports a failure and answers its neutral value',
    async (_name, call, method, url, neutral) => {
      // The table holds closures, because the service is only created in beforeEach, after the
      // rows are built. The cast gives the differently typed calls one signature.
      const answer = (call as () => Promise<unknown>)();
      (await expectRequest(method, url)).flush('', fail);
      expect(await answer).toEqual(neutral);
      expect(toasts.shown).toEqual([{ kind: 'error', text: 'An error has occurred' }]);
      // Besides the toast, each failure leaves exactly one navigation entry in the registry fake.
      expect(registry.navigations.length).toBe(1);
    },
  );

  it('answers an empty list for a content assigned to nobody', async () => {
    const answer = service.getByContentId('w1');
    (await expectRequest('GET', '/content/lunaridge/getByContent/w1')).flush([]);
    expect(await answer).toEqual([]);
  });

  it('takes the start of the current day as the earliest day to assign', () => {
    // Only Date is faked, so timers keep running for real. Midnight itself is the boundary worth
    // testing: the start of the day must be that same instant, not the day before.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 0, 0, 0, 0) });
    expect(service.minimumDateForAssign().getTime()).toBe(new Date(2024, 2, 5).getTime());
    vi.setSystemTime(new Date(2024, 2, 5, 17, 30));
    const minimum = service.minimumDateForAssign();
    expect(minimum.getTime()).toBe(new Date(2024, 2, 5).getTime());
    // The last millisecond of 4 March lies before the minimum, so a content cannot be assigned to
    // yesterday.
    expect(new Date(2024, 2, 4, 23, 59, 59, 999) < minimum).toBe(true);
  });
});

/*
 * Checks the check-in, report and metric calls against a fake HTTP backend, with message and
 * registry fakes recording toasts and navigations. Each test starts the service call without
 * awaiting it, claims the request through `expectRequest`, flushes a reply and only then awaits
 * the answer; awaiting earlier would hang, since nothing else replies. The first group pins `Date`
 * to test the move to noon, and the second covers replies, failures and the values they turn into.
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
import { EReportSharedFilter } from '../model/enums';
import { EvolutionReport } from '../model/evolution';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { EvolutionService } from './evolution.service';

describe('EvolutionService', () => {
  let service: EvolutionService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(EvolutionService);
    http = TestBed.inject(HttpTestingController);
    // The double cast relies on `provideCoreTesting` supplying the fakes under the real service
    // tokens.
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // The token must be stored before a test runs: calls such as `deleteReport('r1')` take no
    // account, yet their URLs are expected to contain `lunaridge` from here.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed, which catches duplicate or
    // unexpected calls.
    http.verify();
    // The nested group replaces `Date`, so the real clock is put back here for whichever test runs
    // next.
    vi.useRealTimers();
  });

  // `expectOne` throws while no matching request exists, and `waitFor` retries until it stops
  // throwing. That covers requests sent only after some asynchronous work. A claimed request
  // leaves the pending list, so the same URL can be expected again later in a test.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));

  describe('dates at noon', () => {
    beforeEach(() => {
      // 18:42:10 in Madrid (summer time).
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-10T16:42:10.000Z') });
    });

    // The local hour becomes 12 while minutes and seconds stay. In Madrid, 18:42:10 becomes
    // 12:42:10, which is 10:42:10Z in summer time; 22:30Z on 2 March is 23:30 local and becomes
    // 12:30, or 11:30Z in winter time. The expected values hold only when the tests run in that
    // time zone.
    it.each([
      ['its own day at midnight', new Date(2024, 4, 10, 0, 0, 0), '2024-05-10T10:00:00.000Z'],
      ['no date: now, at noon', undefined, '2024-05-10T10:42:10.000Z'],
      ['a date as text, late in the day', '2024-03-02T22:30:00.000Z', '2024-03-02T11:30:00.000Z'],
    ])('creates a check-in from %s', async (_name, date, sent) => {
      // `date` comes after the spread, so an `undefined` row overwrites the default date and
      // reaches the branch that uses the current time.
      const evolution = { ...service.createDefaultEvolution('lunaridge'), date };
      const answer = service.createEvolution(evolution, 'customer-demo');
      const req = await expectRequest('POST', '/evolution/createEvolution/customer-demo/true');
      expect(JSON.parse(req.request.body as string).date).toBe(sent);
      req.flush({ id: 'e1' });
      expect(await answer).toEqual({ id: 'e1' });
      // The caller's own object carries the noon date too, because the service assigns to it
      // instead of sending a copy.
      expect((evolution.date as Date).toISOString()).toBe(sent);
    });

    it('updates a check-in and creates a report at noon, with the flag written out', async () => {
      // The report first: waiting for a request moves the fake clock on.
      const report: EvolutionReport = {
        id: '',
        type: 30,
        name: 'Report-x',
        reportUrl: 'r.pdf',
        sharedReport: false,
      };
      // The report has no `created`, so it is stamped from the pinned clock during this call,
      // before the polling starts.
      const create = service.createReport(report, 'customer-demo');
      const rep = await expectRequest('POST', '/evolution/createReport/customer-demo');
      expect(JSON.parse(rep.request.body as string).created).toBe('2024-05-10T10:42:10.000Z');
      rep.flush({ id: 'r1' });
      await create;

      // 23:05 local on 15 January becomes 12:05, which is 11:05Z at the winter offset of one hour.
      const evolution = {
        ...service.createDefaultEvolution('lunaridge'),
        date: new Date(2024, 0, 15, 23, 5),
      };
      const update = service.updateEvolution(evolution);
      const upd = await expectRequest('POST', '/evolution/updateEvolution');
      expect(JSON.parse(upd.request.body as string).date).toBe('2024-01-15T11:05:00.000Z');
      upd.flush({});
      await update;

      // The space in the id must arrive as `%20`, and the explicit `false` must replace the
      // default `true` in the last path segment.
      const flagged = service.createEvolution(
        service.createDefaultEvolution('lunaridge'),
        'c 1',
        false,
      );
      (await expectRequest('POST', '/evolution/createEvolution/c%201/false')).flush({});
      await flagged;
    });
  });

  describe('answers', () => {
    it.each([
      ['an empty body: not answered yet', '', undefined, false],
      ['a check-in', { id: 'e1' }, { id: 'e1' }, false],
      ['a failure, unreported', 'fail', undefined, true],
    ])('reads the response to a check-in: %s', async (_name, body, expected, fails) => {
      const answer = service.getResponse('content-1', 'customer-demo');
      const req = await expectRequest(
        'GET',
        '/evolution/lunaridge/response/customer-demo/content-1',
      );
      // In the failing row the `body` column is unused; the 500 status alone drives the result.
      if (fails) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
      expect(await answer).toEqual(expected);
      expect(toasts.shown).toEqual([]);
    });

    // The calls are wrapped in functions because this table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      [
        'deleteEvolution',
        () => service.deleteEvolution('e1', 'customer-demo'),
        '/evolution/lunaridge/delete/customer-demo/e1',
      ],
      ['deleteReport', () => service.deleteReport('r1'), '/evolution/deleteReport/lunaridge/r1'],
      [
        'deleteReportNotShared',
        () => service.deleteReportNotShared('customer-demo'),
        '/evolution/DeleteReportNotShared/lunaridge/customer-demo',
      ],
    ])('%s answers true, and false on a network fault without a word', async (_name, call, url) => {
      const ok = call();
      (await expectRequest('DELETE', url)).flush('');
      expect(await ok).toBe(true);

      const failed = call();
      // Status 0 with a progress event is how Angular represents a request that got no HTTP
      // response.
      (await expectRequest('DELETE', url)).error(new ProgressEvent('error'), { status: 0 });
      expect(await failed).toBe(false);
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations).toEqual([]);
    });

    // `undefined` triggers the parameter default, which appears as 1 in the path.
    it.each([
      [undefined, '/evolution/listReport/lunaridge/customer-demo/1'],
      [EReportSharedFilter.shared, '/evolution/listReport/lunaridge/customer-demo/2'],
    ])('lists reports with filter %s', async (filter, url) => {
      const answer = service.listReport('lunaridge', 'customer-demo', filter);
      (await expectRequest('GET', url)).flush([{ id: 'r1' }]);
      expect(await answer).toEqual([{ id: 'r1' }]);
    });

    it('sends the metric list with the check-ins, and hands other failures to the error road', async () => {
      const metrics = { id: 'm1', metricsList: [] };
      const answer = service.updateMetric(metrics, null);
      const req = await expectRequest('POST', '/evolution/updateMetric');
      expect(JSON.parse(req.request.body as string)).toEqual({ metrics, evolutions: null });
      req.flush(JSON.stringify({ ErrorName: 'InvalidCouponException' }), {
        status: 400,
        statusText: 'x',
      });
      // The failure resolves instead of rejecting: the error name in the body comes back as a
      // message string, so callers must tell a string from a record.
      expect(await answer).toBe('Invalid coupon');
    });

    it('lets a failed bulk read reach the caller', async () => {
      const answer = service.getEvolutionBulk('lunaridge', ['e1', 'e2']);
      const req = await expectRequest('POST', '/evolution/getEvolutionBulk/lunaridge');
      expect(req.request.body).toBe('["e1","e2"]');
      req.flush('', { status: 500, statusText: 'x' });
      await expect(answer).rejects.toBeTruthy();
      expect(toasts.shown).toEqual([]);
    });
  });
});

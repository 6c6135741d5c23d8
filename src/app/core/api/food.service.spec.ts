/*
 * Exercises FoodService against a mocked HTTP backend, with fakes standing in for messages and
 * navigation. A test starts a call without awaiting it, answers the pending request through
 * expectRequest, and then awaits the result; awaiting first would block, because nothing would
 * answer the request. The nested group adds the cache, moving the clock to check when the foods
 * are read again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { CacheService } from '../cache/cache.service';
import { MessagesService } from '../errors/messages.service';
import { EContentState, EFoodType } from '../model/enums';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { FoodService } from './food.service';

describe('FoodService', () => {
  let service: FoodService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(FoodService);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // Replaces console.error with a no-op, so anything logged during the failure cases stays out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unexpected, which also catches a read that should have come
  // from the cache.
  afterEach(() => http.verify());

  // expectOne throws while the request does not exist yet, and waitFor retries it until the
  // service's awaits have led to the send. The whole URL is compared, so the order of the query
  // keys matters.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));
  const serverError = { status: 500, statusText: 'Server Error' };
  const page = (...names: string[]) => ({
    totalItems: names.length,
    items: names.map((name) => ({ id: name, name })),
  });

  it('lists with the query keys in their order, leaving out the empty ones', async () => {
    // The null userId leaves no key behind, while pageIndex 0 does: zero counts as a value.
    const answer = service.list(
      'lunaridge',
      EContentState.Enabled,
      'pollo',
      null,
      EFoodType.Generic,
      0,
      9999,
      2,
    );
    (
      await expectRequest(
        'GET',
        '/food/list/lunaridge?state=3&text=pollo&foodType=1&pageIndex=0&pageSize=9999&language=2',
      )
    ).flush(page('a'));
    expect((await answer).items).toEqual([{ id: 'a', name: 'a' }]);
  });

  it('answers an empty page after reporting a failed list', async () => {
    const answer = service.list('lunaridge', EContentState.Enabled, null, null, null);
    (await expectRequest('GET', '/food/list/lunaridge?state=3&pageIndex=0&pageSize=10')).flush(
      '',
      serverError,
    );
    expect(await answer).toEqual({ totalItems: 0, pageToken: undefined, items: [] });
    expect(toasts.shown.length).toBe(1);
  });

  it('answers nothing for a failed nutrients distribution, without telling anyone', async () => {
    const answer = service.nutrientsDistribution('lunaridge');
    (await expectRequest('GET', '/food/nutrientsDistribution/lunaridge')).flush('', serverError);
    expect(await answer).toBeUndefined();
    expect(toasts.shown).toEqual([]);
    expect(registry.navigations).toEqual([]);
  });

  describe('foods for nutrition plans', () => {
    const enabledUrl = '/food/list/lunaridge?state=3&pageIndex=0&pageSize=99999&language=1';
    const deletedUrl = '/food/list/lunaridge?state=5&pageIndex=0&pageSize=99999&language=1';

    // The second request is sent after the first is answered, so the two flushes must keep this
    // order. Without answers the result has to come from the cache, or the returned promise would
    // never settle.
    async function load(refresh = false, answers?: [unknown, unknown]) {
      const result = service.getFoodsForNutritionalPlans('lunaridge', 1, refresh);
      if (answers) {
        const [enabled, deleted] = answers;
        const flush = (req: Awaited<ReturnType<typeof expectRequest>>, body: unknown) =>
          body === 'fail' ? req.flush('', serverError) : req.flush(body as object);
        flush(await expectRequest('GET', enabledUrl), enabled);
        flush(await expectRequest('GET', deletedUrl), deleted);
      }
      return result;
    }

    it('answers the enabled foods, then the deleted ones, and keeps them a day', async () => {
      // Fakes Date alone, so the expiry can be moved by hand while real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T10:00:00Z') });
      try {
        expect((await load(false, [page('e1', 'e2'), page('d1')])).map((f) => f.id)).toEqual([
          'e1',
          'e2',
          'd1',
        ]);
        // 23 hours 59 minutes after the first load the entries still hold. The forced refresh
        // below replaces them and starts a new day from 09:59.
        vi.setSystemTime(new Date('2027-01-05T09:59:00Z'));
        expect((await load()).map((f) => f.id)).toEqual(['e1', 'e2', 'd1']);
        expect((await load(true, [page('e3'), page()])).map((f) => f.id)).toEqual(['e3']);
        // 24 hours and 2 minutes after the refresh, 1442 minutes against a limit of 1440, so both
        // lists are requested again.
        vi.setSystemTime(new Date('2027-01-06T10:01:00Z'));
        expect((await load(false, [page('e4'), page()])).map((f) => f.id)).toEqual(['e4']);
      } finally {
        // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
        vi.useRealTimers();
      }
    });

    it('keeps only a list that was read successfully', async () => {
      expect((await load(false, ['fail', page('d1')])).map((f) => f.id)).toEqual(['d1']);
      const cache = TestBed.inject(CacheService);
      expect(await cache.get('foods-enabled')).toBeUndefined();
      expect(await cache.get('foods-deleted')).toEqual(page('d1'));

      // The next call asks again for the list that failed, and only for it.
      const again = service.getFoodsForNutritionalPlans('lunaridge', 1);
      (await expectRequest('GET', enabledUrl)).flush(page('e1'));
      expect((await again).map((f) => f.id)).toEqual(['e1', 'd1']);
    });
  });
});

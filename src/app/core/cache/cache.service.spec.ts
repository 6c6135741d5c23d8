/*
 * Checks CacheService on an in-memory store and a faked clock, so that lifetimes can be tested to
 * the millisecond. The tests write through the service, and some read or plant raw entries in the
 * store's data map, where the cache's keys carry its prefix.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { MemoryStore } from '../../../testing/memory-store';
import { KEY_VALUE_STORE } from './key-value-store';
import { CacheService } from './cache.service';

describe('CacheService', () => {
  let cache: CacheService;
  let store: MemoryStore;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    cache = TestBed.inject(CacheService);
    store = TestBed.inject(KEY_VALUE_STORE) as MemoryStore;
  });
  afterEach(() => vi.useRealTimers());

  it('stores under the prefix and gives back an equal record', async () => {
    const record = { a: 1, list: [1, 'b'], nested: { ok: true } };
    expect(await cache.set('account', record)).toBe(true);
    expect([...store.data.keys()]).toEqual(['trelvocustomer-account']);
    expect(await cache.get('account')).toEqual(record);
  });

  it('forgets an entry once its lifetime has passed, default 5 minutes', async () => {
    await cache.set('mobile_token', 'abc');
    await cache.set('session_token', 'tok', 720);
    // 5 minutes are 300,000 ms: at 299,999 the entry still reads, and one millisecond later its
    // expiry equals the clock, which already counts as gone.
    vi.advanceTimersByTime(5 * 60_000 - 1);
    expect(await cache.get('mobile_token')).toBe('abc');
    vi.advanceTimersByTime(1);
    expect(await cache.get('mobile_token')).toBeUndefined();
    // 5 of the 720 minutes have passed, so 715 minutes less 1 ms stops just before this entry's
    // expiry.
    vi.advanceTimersByTime(715 * 60_000 - 1);
    expect(await cache.get('session_token')).toBe('tok');
    vi.advanceTimersByTime(1);
    expect(await cache.get('session_token')).toBeUndefined();
  });

  it('starts the lifetime again on a new write, not on a read', async () => {
    await cache.set('k', 1, 10);
    vi.advanceTimersByTime(9 * 60_000);
    await cache.get('k');
    await cache.set('k', 2, 10);
    // The second write at minute 9 moved the expiry from minute 10 to 19, so the read at minute 18
    // still finds 2.
    vi.advanceTimersByTime(9 * 60_000);
    expect(await cache.get('k')).toBe(2);
    vi.advanceTimersByTime(60_000);
    expect(await cache.get('k')).toBeUndefined();
  });

  // In turn: a parse error, a string instead of an object, an entry without expires, and null,
  // whose typeof is also 'object'.
  it.each([['not json{'], ['"plain"'], ['{"value":1}'], ['null']])(
    'reads an unreadable entry %s as nothing',
    async (raw) => {
      store.data.set('trelvocustomer-k', raw);
      expect(await cache.get('k')).toBeUndefined();
    },
  );

  it('removes one key and flushes all', async () => {
    await cache.set('a', 1);
    await cache.set('b', 2);
    store.data.set('other-prefix', 'x');
    await cache.remove('a');
    expect(await cache.get('a')).toBeUndefined();
    expect(await cache.get('b')).toBe(2);
    // Clearing reaches the whole store, so the entry without the cache's prefix goes too.
    await cache.flush();
    expect(store.data.size).toBe(0);
  });
});

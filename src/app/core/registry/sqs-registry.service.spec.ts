/*
 * Specifies how usage records are built, held back and sent. The service is created with a
 * replaced send function, which collects the JSON bodies in `sent`, and a replaced start promise,
 * which decides when sending may begin. The clock, user agent and address are set by the tests, so
 * dates, ids and device fields can be compared exactly. Later groups test the parser lookup and
 * the first-screen wait on their own.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../../../testing/core-testing';
import { RegistryItem } from './registry-item';
import {
  addressAction,
  QueueSend,
  REGISTRY_QUEUE_SEND,
  REGISTRY_START,
  RegistryStart,
  firstScreenSettled,
  parserOf,
  SqsRegistryService,
} from './sqs-registry.service';

const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * Key order is part of the contract: tests compare `Object.keys` of the parsed body with this
 * list, minus the fields that a case leaves out.
 */
const FIELD_ORDER = [
  'id',
  'date',
  'application',
  'action',
  'applicationAction',
  'query',
  'sessionToken',
  'error',
  'user',
  'userAgent',
  'deviceType',
  'device',
  'deviceBrowser',
  'deviceBrowserVersion',
  'deviceOs',
  'deviceOsVersion',
];

/**
 * An id is the time in milliseconds, a dash and a UUID. 1743294600000 is 2025-03-30T00:30:00Z, the
 * time set in `beforeEach`; the 4 is the UUID version and [89ab] its variant.
 */
const UUID_ID =
  /^1743294600000-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('SqsRegistryService', () => {
  let sent: string[];

  // By default a send records its body and the start is already settled, so awaiting a registry
  // call is enough to find its record in `sent`. The user agent is mocked before the service is
  // created.
  function setUp(
    userAgent: string,
    send: QueueSend = async (body) => void sent.push(body),
    start: RegistryStart = () => Promise.resolve(),
  ) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ENVIRONMENT, useValue: testEnvironment },
        { provide: REGISTRY_QUEUE_SEND, useValue: send },
        { provide: REGISTRY_START, useValue: start },
      ],
    });
    return TestBed.inject(SqsRegistryService);
  }

  const lastItem = (): RegistryItem => JSON.parse(sent.at(-1)!);

  beforeEach(() => {
    sent = [];
    // Faking `Date` alone keeps real timers running, which the zero-delay wait in the
    // quiet-failure test depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-30T00:30:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Tests move the page's address; putting it back keeps one test's route out of the next one's
    // records.
    history.replaceState(null, '', '/');
  });

  it('writes a navigation to "/calendar" field by field, in order, leaving out what is missing', async () => {
    const service = setUp(DESKTOP_UA);
    history.replaceState(null, '', '/calendar');
    await service.registryNavigation('user-7');

    expect(sent.length).toBe(1);
    const item = lastItem();
    // No token or error was passed, and JSON drops undefined fields, so those keys are absent. An
    // empty string such as `device` stays.
    const expectedKeys = FIELD_ORDER.filter((k) => k !== 'sessionToken' && k !== 'error');
    expect(Object.keys(item)).toEqual(expectedKeys);
    expect(item).toMatchObject({
      date: '2025-03-30T00:30:00.000Z',
      application: 'trelvo.customer',
      action: '/calendar',
      applicationAction: 'trelvo.customer/calendar',
      query: '',
      user: 'user-7',
      userAgent: DESKTOP_UA,
      deviceType: 'desktop',
      device: '',
      deviceBrowser: 'Chrome',
      deviceBrowserVersion: '124.0.0.0',
      deviceOs: 'Windows',
      deviceOsVersion: '10',
    });
    expect(item.id).toMatch(UUID_ID);
  });

  it('makes a version-4 id where randomUUID is missing (insecure origins)', async () => {
    const service = setUp(DESKTOP_UA);
    // An own property hides the inherited method. Deleting it in `finally` uncovers the real one
    // even after a failure, and the `typeof` check below confirms that.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      await service.registryAction('/x', '');
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
    expect(lastItem().id).toMatch(UUID_ID);
  });

  it('keeps every field in order, null as null, and never a session token', async () => {
    const service = setUp(DESKTOP_UA);
    // The null user must survive as null, unlike an undefined one, which would vanish. The token
    // argument is given on purpose, to show that it reaches neither the keys nor the text of the
    // body.
    await service.registryAction('/chat', '?to=5', null, 'tok', 'It failed');
    const item = lastItem();
    expect(Object.keys(item)).toEqual(FIELD_ORDER.filter((k) => k !== 'sessionToken'));
    expect(JSON.stringify(item)).not.toContain('tok');
    expect(item).toMatchObject({
      user: null,
      error: 'It failed',
      query: '?to=5',
    });
  });

  // A fragment route wins over path and search: '/index.html' with '?x=1' and '#/calendar' gives
  // '#/calendar' and an empty query. A search string keeps its "?", while a fragment's query loses
  // it. With two question marks the part after the second is dropped, so '#/a?b=1?c=2' gives
  // 'b=1'. A bare "#" counts as no fragment.
  it.each([
    ['a plain path', '/calendar', '', '', '/calendar', ''],
    ['a path with a query', '/chat', '?to=5', '', '/chat', '?to=5'],
    ['a fragment with a query', '/', '', '#/chat?to=5', '#/chat', 'to=5'],
    ['a fragment without a query', '/index.html', '?x=1', '#/calendar', '#/calendar', ''],
    ['a fragment with two question marks', '/', '', '#/a?b=1?c=2', '#/a', 'b=1'],
    ['a bare "#"', '/evolution', '', '#', '/evolution', ''],
  ])('reads action and query from %s', (_name, pathname, search, hash, action, query) => {
    expect(addressAction({ pathname, search, hash })).toEqual({ action, query });
  });

  it('sends the fragment route of the current address', async () => {
    const service = setUp(DESKTOP_UA);
    // `applicationAction` joins the name and the action with nothing between them, hence
    // 'trelvo.customer#/chat'.
    history.replaceState(null, '', '/#/chat?to=5');
    await service.registryNavigation();
    expect(lastItem()).toMatchObject({
      action: '#/chat',
      query: 'to=5',
      applicationAction: 'trelvo.customer#/chat',
    });
  });

  // Vendor and model fill `device` here, whereas the desktop user agent leaves it empty.
  it('names a mobile device by vendor and model', async () => {
    const service = setUp(MOBILE_UA);
    await service.registryAction('/calendar', '');
    expect(lastItem()).toMatchObject({
      deviceType: 'mobile',
      device: 'Samsung SM-G991B',
      deviceOs: 'Android',
      deviceOsVersion: '13',
    });
  });

  it('uses a new application name for later records', async () => {
    const service = setUp(DESKTOP_UA);
    service.setApplicationName('other.app');
    await service.registryAction('/x', '');
    expect(lastItem()).toMatchObject({
      application: 'other.app',
      applicationAction: 'other.app/x',
    });
  });

  // Usage records must not disturb the app: a failing send may neither reject the registry call
  // nor write to the console. The last row also shows that the call does not wait for a send to
  // answer, since that promise stays pending.
  it.each([
    ['a rejected send', () => Promise.reject(new Error('refused'))],
    [
      'a send that throws at once',
      () => {
        throw new Error('no client');
      },
    ],
    ['a send that never answers', () => new Promise<void>(() => undefined)],
  ])('completes quietly after %s', async (_name, send) => {
    // Spied on before the service exists, so output during its creation would be caught too.
    const consoleSpies = (['error', 'warn', 'log', 'info', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const service = setUp(DESKTOP_UA, send as QueueSend);
    await expect(service.registryNavigation(undefined, undefined, 'boom')).resolves.toBeUndefined();
    await expect(service.registryAction('/a', '')).resolves.toBeUndefined();
    // Let a rejection surface, were it left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });

  // Time, address and user are captured when the record is made, not when it is sent. The clock
  // moves five seconds and the route changes between the two calls, so a late reading would give
  // both records the same values.
  it('holds records made before the first screen settles and sends them in order, each with its own time and address', async () => {
    let release!: () => void;
    const settled = new Promise<void>((resolve) => (release = resolve));
    const service = setUp(DESKTOP_UA, undefined, () => settled);
    history.replaceState(null, '', '/user/login');
    const first = service.registryNavigation(undefined);
    vi.setSystemTime(new Date('2025-03-30T00:30:05.000Z'));
    history.replaceState(null, '', '/calendar');
    const second = service.registryNavigation('user-7');
    // Gives pending promise callbacks a turn, so that a send that ignored the wait would show up
    // in `sent`.
    await Promise.resolve();
    expect(sent).toEqual([]);

    release();
    await Promise.all([first, second]);
    const items = sent.map((body) => JSON.parse(body) as RegistryItem);
    expect(items.map((i) => [i.action, i.date, i.user])).toEqual([
      ['/user/login', '2025-03-30T00:30:00.000Z', undefined],
      ['/calendar', '2025-03-30T00:30:05.000Z', 'user-7'],
    ]);
  });

  // `setTimeout` is faked as well here, so the idle moment comes when the test advances the clock.
  it('loads what a send needs in an idle moment while the records wait', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const send: QueueSend = async (body) => void sent.push(body);
    send.preload = vi.fn();
    // The start never settles, which separates preloading from sending: the code may load while
    // the records stay held.
    const service = setUp(DESKTOP_UA, send, () => new Promise<void>(() => undefined));
    void service.registryNavigation(undefined);
    void service.registryNavigation(undefined);
    expect(send.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    // Two waiting records share one preload, and nothing has been sent by then.
    expect(send.preload).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

// The same parser module can arrive in different shapes depending on how it was loaded, so the
// lookup has to cope with all three.
describe('parserOf', () => {
  class Parser {}
  it.each([
    ['a named export (Node)', { UAParser: Parser }],
    ['the class as default export (the bundle)', { default: Parser }],
    ['the module object as default export', { default: { UAParser: Parser } }],
  ])('finds the parser class in %s', (_, module) => {
    expect(parserOf(module)).toBe(Parser);
  });

  it('fails loudly on a module without it', () => {
    // Throwing here keeps a wrong module shape from passing on an undefined class.
    expect(() => parserOf({ default: {} })).toThrow();
  });
});

describe('firstScreenSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Subscribes first and acts second, because an event fired before the listeners exist would be
  // lost. Advancing by 0 ms runs the promise callbacks without moving the clock, so `done`
  // reflects the act alone.
  async function settledAfter(act: () => void): Promise<boolean> {
    let done = false;
    void firstScreenSettled().then(() => (done = true));
    act();
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  // The limit is pinned from both sides: 3000 ms settles, 2999 ms does not. A touch or key ends
  // the wait with no time passing.
  it.each([
    ['three seconds after the page loaded', () => vi.advanceTimersByTime(3000), true],
    ['a touch', () => window.dispatchEvent(new Event('pointerdown')), true],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), true],
    ['nothing within the first seconds', () => vi.advanceTimersByTime(2999), false],
  ])('settles after %s: %s', async (_name, act, expected) => {
    expect(await settledAfter(act)).toBe(expected);
  });

  // Waiting on would risk losing the held records, as the page may be gone before the timer fires.
  it('settles at once when the page is closed', async () => {
    expect(await settledAfter(() => window.dispatchEvent(new Event('pagehide')))).toBe(true);
  });

  it('settles at once when the app goes to the background', async () => {
    // The event carries no state itself, so `visibilityState` has to read 'hidden' while it is
    // dispatched.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(await settledAfter(() => document.dispatchEvent(new Event('visibilitychange')))).toBe(
      true,
    );
    // Restored by hand, since this group's `afterEach` resets just the timers.
    state.mockRestore();
  });
});

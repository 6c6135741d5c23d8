/*
 * Exercises the chat service against a hand-driven socket and a mocked HTTP backend. The socket
 * factory is replaced by one that records each fake it creates, so the length of the sockets array
 * is the number of connection attempts so far. Reconnect tests combine that count with fake
 * timers, frame tests push data through the bound handlers, and the read tests answer the same
 * call once with success and once with an error. Most cases need signIn first, because connecting
 * without a token opens nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeToken, provideCoreTesting, TEST_API } from '../../testing/core-testing';
import { TokenService } from '../core/session/token.service';
import {
  CHAT_CHECK_INTERVAL_MS,
  CHAT_SOCKET_FACTORY,
  ChatService,
  ChatSocket,
} from './chat.service';

/**
 * Starts in state 0 (connecting) and changes state only when a test calls open, drop or close, so
 * each phase of a connection can be held as long as needed.
 */
class FakeSocket implements ChatSocket {
  readyState = 0;
  onopen: ChatSocket['onopen'] = null;
  onclose: ChatSocket['onclose'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Does not call onclose; a loss the service should hear about is simulated with drop.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  /**
   * The state changes before the handler runs, as on a real socket, where readyState is already 3
   * when the close event arrives.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.(new Event('close') as CloseEvent);
  }
  /**
   * Strings go through unchanged so that malformed text can be sent; other values are serialised
   * first. The optional call makes this a no-op once the service has detached its handler.
   */
  frame(data: unknown) {
    this.onmessage?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
    } as MessageEvent);
  }
}

/**
 * The Id and AccountId given here reappear in the expected socket address and in the REST paths
 * below.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });

describe('ChatService', () => {
  let service: ChatService;
  let sockets: FakeSocket[];
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    sockets = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        {
          provide: CHAT_SOCKET_FACTORY,
          useValue: (url: string) => {
            const socket = new FakeSocket(url);
            sockets.push(socket);
            return socket;
          },
        },
      ],
    });
    service = TestBed.inject(ChatService);
    // Silences the developer lines and keeps them for the reconnect test, which searches the
    // recorded calls.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Runs before the real timers return, so that an interval created under fake timers is cleared
    // by the same fake clock.
    service.disconnect();
    vi.useRealTimers();
  });

  const signIn = () => TestBed.inject(TokenService).setToken(TOKEN);

  describe('connection', () => {
    it('opens nothing without a session token', async () => {
      await service.connect();
      expect(sockets).toEqual([]);
      expect(service.socket).toBeNull();
    });

    it('opens the endpoint with the user, the account and the token', async () => {
      await signIn();
      await service.connect();
      expect(sockets.map((s) => s.url)).toEqual([
        `ws://api.test/ws?UserId=customer-demo&AccountId=lunaridge&AccessToken=${TOKEN}`,
      ]);
    });

    it('replaces a closed connection every 5000 ms, with one check at a time', async () => {
      vi.useFakeTimers();
      await signIn();
      await service.connect();
      sockets[0].open();
      // Two checks pass, at 5000 and 10000 ms; both find the socket open, so the count stays at 1.
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS * 2);
      expect(sockets.length).toBe(1);

      sockets[0].drop();
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS);
      expect(sockets.length).toBe(2);
      // The \S requires the date to follow the text directly, with no space between them.
      expect(
        log.mock.calls.some(([line]: unknown[]) => /^abriendo de nuevo\S/.test(String(line))),
      ).toBe(true);

      // Unreachable endpoint: one new attempt per interval, never two.
      sockets[1].drop();
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS);
      expect(sockets.length).toBe(3);
      sockets[2].drop();
      // The check restarts when the new connection is made, so the next attempt is due a full 5000
      // ms later: at 4999 ms there are still 3 sockets, and one more millisecond brings the
      // fourth.
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS - 1);
      expect(sockets.length).toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.length).toBe(4);
    });

    it('waits while a connection is still opening', async () => {
      vi.useFakeTimers();
      await signIn();
      await service.connect();
      // State 0 is not closed, so three checks in a row leave the slow connection alone.
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS * 3);
      expect(sockets.length).toBe(1);
    });

    it('does not reopen once the session is gone', async () => {
      vi.useFakeTimers();
      await signIn();
      await service.connect();
      sockets[0].open();
      // The token goes before the drop. The next check then calls connect, which returns before
      // opening a socket or starting another timer, so the count stays at 1.
      await TestBed.inject(TokenService).clearToken();
      sockets[0].drop();
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS * 3);
      expect(sockets.length).toBe(1);
    });

    it('disconnect closes the connection, stops the check and drops a pending connect', async () => {
      vi.useFakeTimers();
      await signIn();
      await service.connect();
      sockets[0].open();
      const global = vi.fn();
      service.bindOnGlobalReceiveMessage(global);

      service.disconnect();
      expect(sockets[0].closed).toBe(true);
      // A late frame after disconnect must not reach the app-wide handler, which is asserted
      // below.
      sockets[0].frame({ type: 'message-received', message: { id: 1 } });
      await vi.advanceTimersByTimeAsync(CHAT_CHECK_INTERVAL_MS * 3);
      expect(sockets.length).toBe(1);
      expect(global).not.toHaveBeenCalled();

      // The connect call is deliberately not awaited: disconnect has to run while the session is
      // still being read, and the count must not rise afterwards.
      const pending = service.connect();
      service.disconnect();
      await pending;
      expect(sockets.length).toBe(1);
    });
  });

  describe('frames', () => {
    let socket: FakeSocket;
    const received = vi.fn();
    const deleted = vi.fn();

    // The two mocks are shared by the whole block, so their calls are reset before each test.
    beforeEach(async () => {
      received.mockReset();
      deleted.mockReset();
      await signIn();
      await service.connect();
      socket = sockets[0];
      socket.open();
      service.bindOnGlobalReceiveMessage(received);
      service.bindOnGlobalDeleteMessage(deleted);
    });

    const message = { id: 'm1', conversation: 'A', content: 'hi' };

    it('counts app-wide what no chat screen took', async () => {
      await service.handleFrame(JSON.stringify({ type: 'message-received', message }));
      await service.handleFrame(
        JSON.stringify({ type: 'message-deleted', id: 'm1', conversation: 'A' }),
      );
      expect(received).toHaveBeenCalledTimes(1);
      expect(deleted).toHaveBeenCalledTimes(1);
    });

    // The last column is the expected number of app-wide calls: an answer of false means the
    // screen kept the event (0), true means it is counted (1).
    it.each([
      ['takes it (false)', false, 0],
      ['passes it on (true)', true, 1],
    ])('asks the open chat screen first: it %s', async (_name, answer, globalCalls) => {
      const local = vi.fn(async () => answer);
      const localDeleted = vi.fn(() => answer);
      service.bindOnReceiveMessage(local);
      service.bindOnDeleteMessage(localDeleted);
      await service.handleFrame(JSON.stringify({ type: 'message-received', message }));
      await service.handleFrame(
        JSON.stringify({ type: 'message-deleted', id: 7, conversation: 'A' }),
      );
      expect(local).toHaveBeenCalledWith(message);
      expect(localDeleted).toHaveBeenCalledWith(7, 'A');
      expect(received).toHaveBeenCalledTimes(globalCalls);
      expect(deleted).toHaveBeenCalledTimes(globalCalls);
    });

    it('ignores frames that are not JSON or of another type, and keeps handling later ones', async () => {
      socket.frame('not json {');
      socket.frame({ type: 'typing', conversation: 'A' });
      // Valid JSON, but it parses to null, so it gets past the parser and has to be stopped by the
      // object check.
      socket.frame('null');
      socket.frame({ type: 'message-received', message });
      // Frames sent through the socket are handled without a promise the test could await, hence
      // the polling.
      await vi.waitFor(() => expect(received).toHaveBeenCalledTimes(1));
      expect(deleted).not.toHaveBeenCalled();
      expect(socket.closed).toBe(false);
    });

    it('counts an event app-wide when the chat screen handler fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Throws synchronously, before any promise exists; the service has to catch this as well as
      // a rejection.
      service.bindOnReceiveMessage(() => {
        throw new Error('boom');
      });
      await service.handleFrame(JSON.stringify({ type: 'message-received', message }));
      expect(received).toHaveBeenCalledTimes(1);
    });
  });

  it('passes reads, close and reload between the screen and the root component', () => {
    const read = vi.fn();
    const app = { openChat: vi.fn(), closeChat: vi.fn() };
    const screen = { reload: vi.fn() };
    service.bindOnGlobalMessagesRead(read);
    service.bindToApp(app);
    service.setGlobalMessagesRead(5);
    service.closeChat();
    // No screen is bound yet, so this call does nothing; only the second one counts towards the
    // single expected reload.
    service.reloadChat();
    service.bindToCurrentInstance(screen);
    service.reloadChat();
    expect(read).toHaveBeenCalledWith(5);
    expect(app.closeChat).toHaveBeenCalledTimes(1);
    expect(screen.reload).toHaveBeenCalledTimes(1);
  });

  describe('reads', () => {
    let http: HttpTestingController;
    beforeEach(async () => {
      http = TestBed.inject(HttpTestingController);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signIn();
    });
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    afterEach(() => http.verify());

    async function answer(
      call: Promise<unknown>,
      url: string,
      status: number,
      body: object | null,
    ) {
      // The request goes out only after the service has read the account asynchronously, so
      // expectOne is retried until it is there.
      const req = await vi.waitFor(() => http.expectOne(url));
      expect(req.request.method).toBe('GET');
      req.flush(body, { status, statusText: 'x' });
      return call;
    }

    type Read = (s: ChatService) => Promise<unknown>;
    // Each row holds a name, the call, the path, a successful body and the value expected when the
    // server answers 500. The space in 'group 1' checks that path parts are encoded, giving
    // group%201.
    it.each<[string, Read, string, object, unknown]>([
      [
        'getUnreadMessages',
        (s) => s.getUnreadMessages('customer-demo'),
        '/getUnreadMessages/customer-demo',
        { totalUnread: 3 },
        undefined,
      ],
      [
        'getConversations',
        (s) => s.getConversations('customer-demo'),
        '/getConversations/customer-demo',
        [{ conversation: 'c1' }],
        [],
      ],
      [
        'getGroup',
        (s) => s.getGroup('group 1'),
        '/getGroup/group%201',
        { id: 'group 1' },
        undefined,
      ],
    ])(
      '%s answers the body, and its neutral value on failure',
      async (_name, call, path, body, neutral) => {
        const url = `${TEST_API}/chat/lunaridge${path}`;
        // The call is made anew for each status, so the success and the failure are two separate
        // requests.
        expect(await answer(call(service), url, 200, body)).toEqual(body);
        expect(await answer(call(service), url, 500, null)).toEqual(neutral);
      },
    );
  });
});

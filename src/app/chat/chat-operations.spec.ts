/*
 * Runs the chat service against a mocked HTTP backend with a signed-in customer. A table states,
 * for the operations it lists, the call, the request it must produce, the server's answer and the
 * value the caller gets. One shared test plays each row twice, first with the normal answer and
 * then with a 500, so a failure must end in a fallback value and not in a rejected promise. The
 * remaining tests cover what the table can't express: a false flag, the read that reports failure
 * apart from emptiness, and default groups that share no arrays.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeToken, provideCoreTesting, TEST_API } from '../../testing/core-testing';
import { TokenService } from '../core/session/token.service';
import { ChatMessage } from './chat.model';
import { ChatService } from './chat.service';

/**
 * The AccountId here is the last segment of BASE and the Id is the user in the expected paths, so
 * these values have to change together.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });
const BASE = `${TEST_API}/chat/lunaridge`;
/** An id with characters that need encoding in a path. */
const ODD = 'a/b?c d';
/**
 * Left raw, the slash would add a path segment and the question mark would start the query.
 * Encoded they become %2F and %3F, and the space %20.
 */
const ODD_ENCODED = 'a%2Fb%3Fc%20d';

/**
 * Overrides are spread last and so win over the defaults. Each call builds a new object, so
 * comparisons with it are by value.
 */
const message = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'm1',
  user: 'customer-demo',
  accountId: 'lunaridge',
  conversation: 'c1',
  content: 'hola',
  date: '2027-01-01T10:00:00.000Z',
  metadata: null,
  deleted: false,
  ...over,
});

describe('ChatService operations', () => {
  let service: ChatService;
  let http: HttpTestingController;

  // The token is awaited so that the session is in place before a test makes its first call.
  // Silencing console.error keeps whatever the failure paths log out of the test output.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideCoreTesting()] });
    service = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(TokenService).setToken(TOKEN);
  });
  // Fails the test when a request was sent that nothing picked up, such as an unexpected second
  // one.
  afterEach(() => http.verify());

  // The request may go out only after asynchronous work, so this retries until exactly one is
  // open. Matching takes it off the open list, so a later call finds only the newer request.
  const next = () => vi.waitFor(() => http.expectOne(() => true));

  // Leaving out `body` differs from setting it to undefined: the shared test looks for the key and
  // compares the payload only when it is there.
  type Case = {
    name: string;
    call: (s: ChatService) => Promise<unknown>;
    method: string;
    url: string;
    body?: unknown;
    answer: object | null;
    result: unknown;
    fallback: unknown;
  };
  const cases: Case[] = [
    {
      name: 'createConversation',
      // Only the conversation is passed in; the user segment of the path equals the token's Id.
      call: (s) => s.createConversation(ODD),
      method: 'POST',
      url: `${BASE}/createConversation/customer-demo/${ODD_ENCODED}`,
      body: '',
      answer: { created: true },
      result: true,
      fallback: false,
    },
    {
      name: 'getParticipants',
      call: (s) => s.getParticipants(ODD),
      method: 'GET',
      url: `${BASE}/getParticipants/${ODD_ENCODED}`,
      answer: [{ id: 'u1', name: 'Nora' }],
      result: [{ id: 'u1', name: 'Nora' }],
      fallback: [],
    },
    {
      name: 'setConversationAsUnread',
      call: (s) => s.setConversationAsUnread('customer-demo', ODD),
      method: 'POST',
      url: `${BASE}/SetConversationAsUnread/customer-demo/${ODD_ENCODED}`,
      body: {},
      answer: { readed: true },
      result: true,
      fallback: false,
    },
    {
      name: 'setConversationAsRead',
      call: (s) => s.setConversationAsRead('customer-demo', ODD),
      method: 'POST',
      url: `${BASE}/setConversationAsRead/customer-demo/${ODD_ENCODED}`,
      body: {},
      answer: { readed: true },
      result: true,
      fallback: false,
    },
    {
      name: 'getMessages',
      // The flag argument is left out and the query must then say false. The newline in the
      // content comes back as a line break tag.
      call: (s) => s.getMessages('customer-demo', ODD),
      method: 'GET',
      url: `${BASE}/getMessages/customer-demo?conversation=${ODD_ENCODED}&setConversationAsRead=false`,
      answer: [message({ content: 'a\nb' })],
      result: [message({ content: 'a<br />b' })],
      fallback: [],
    },
    {
      name: 'getScheduledMessages',
      call: (s) => s.getScheduledMessages('customer-demo', ODD),
      method: 'GET',
      url: `${BASE}/getScheduledMessages/customer-demo?conversation=${ODD_ENCODED}`,
      answer: [{ id: 's1' }],
      result: [{ id: 's1' }],
      fallback: [],
    },
    {
      name: 'sendMessage',
      // The user goes into the path and the other arguments into the body, including the id chosen
      // by the caller. An empty answer counts as success.
      call: (s) => s.sendMessage('customer-demo', 'c1', 'hola', null, 'uuid-1'),
      method: 'POST',
      url: `${BASE}/sendMessage/customer-demo`,
      body: { conversation: 'c1', content: 'hola', metadata: null, id: 'uuid-1' },
      answer: null,
      result: true,
      fallback: false,
    },
    {
      name: 'deleteMessage',
      call: (s) => s.deleteMessage(message()),
      method: 'POST',
      url: `${BASE}/deleteMessage`,
      body: message(),
      answer: null,
      result: true,
      fallback: false,
    },
    {
      name: 'setMessageAsDeleted',
      call: (s) => s.setMessageAsDeleted(ODD),
      method: 'POST',
      url: `${BASE}/setMessageAsDeleted/${ODD_ENCODED}`,
      body: {},
      answer: null,
      result: true,
      fallback: false,
    },
    {
      name: 'addScheduledMessage',
      // The null in third place is the id, and it is sent as an explicit null.
      call: (s) => s.addScheduledMessage('customer-demo', 'c1', null, 'x', '2027-01-02T10:00:00Z'),
      method: 'POST',
      url: `${BASE}/addScheduledMessage/customer-demo`,
      body: { conversation: 'c1', id: null, content: 'x', schedule: '2027-01-02T10:00:00Z' },
      answer: null,
      result: true,
      fallback: false,
    },
    {
      name: 'deleteScheduledMessage',
      // The message id is a path segment while the conversation travels in the query, where it
      // needs the same encoding.
      call: (s) => s.deleteScheduledMessage('s1', ODD),
      method: 'DELETE',
      url: `${BASE}/deleteScheduledMessage/s1?conversation=${ODD_ENCODED}`,
      answer: { deleted: true },
      result: true,
      fallback: false,
    },
    {
      name: 'saveGroup',
      // This row has no `body`, so the group's payload is not compared.
      call: (s) => s.saveGroup(s.createDefaultGroup('lunaridge', 'u1')),
      method: 'POST',
      url: `${BASE}/saveGroup`,
      answer: null,
      result: true,
      fallback: false,
    },
    {
      name: 'deleteGroup',
      call: (s) => s.deleteGroup(ODD),
      method: 'DELETE',
      url: `${BASE}/deleteGroup/${ODD_ENCODED}`,
      answer: null,
      result: true,
      fallback: false,
    },
  ];

  it.each(cases)(
    '$name: path (each id one encoded segment), query, body, answer and fallback',
    async (c) => {
      // Not awaited yet: the promise can settle only after the request below has been answered.
      let pending = c.call(service);
      let req: TestRequest = await next();
      expect(req.request.method).toBe(c.method);
      expect(req.request.urlWithParams).toBe(c.url);
      if ('body' in c) {
        const sent = req.request.body;
        // The payload may be an object or JSON text, so text is parsed before comparing. The empty
        // string is let through as it is because JSON.parse would throw on it.
        expect(typeof sent === 'string' && sent !== '' ? JSON.parse(sent) : sent).toEqual(c.body);
      }
      req.flush(c.answer);
      expect(await pending).toEqual(c.result);

      pending = c.call(service);
      req = await next();
      req.flush({ ErrorName: 'X' }, { status: 500, statusText: 'x' });
      expect(await pending).toEqual(c.fallback);
    },
  );

  it('flags that the answer does not carry are false', async () => {
    const pending = service.setConversationAsRead('customer-demo', 'c1');
    (await next()).flush({ readed: false });
    expect(await pending).toBe(false);
  });

  it('readMessages tells a failed read from an empty conversation; the query carries the flag', async () => {
    let pending = service.readMessages('customer-demo', 'c1', null, true);
    let req = await next();
    expect(req.request.urlWithParams).toContain('setConversationAsRead=true');
    expect(req.request.urlWithParams).not.toContain('to=');
    req.flush([]);
    expect(await pending).toEqual({ ok: true, messages: [] });

    pending = service.readMessages('customer-demo', 'c1', null, true);
    req = await next();
    // A network error without any HTTP status, unlike the 500 used for the table. Here `ok` is the
    // only difference from the empty conversation above.
    req.error(new ProgressEvent('error'));
    expect(await pending).toEqual({ ok: false, messages: [] });
  });

  it('createDefaultGroup answers independent records', () => {
    const a = service.createDefaultGroup('lunaridge', 'u1');
    const b = service.createDefaultGroup('lunaridge', 'u1');
    // Changing the first group would show up in the second if the two shared their arrays.
    a.administrators.push('u2');
    a.customers.push('c');
    expect(b).toEqual({
      id: null,
      accountId: 'lunaridge',
      name: null,
      avatar: null,
      administrators: ['u1'],
      customerGroups: [],
      customers: [],
      onlyAdminCanWrite: false,
      onlyAdminCanViewUsers: false,
      customerCanShareResults: false,
    });
    // toEqual treats a key holding undefined as missing, so the absence of the key needs its own
    // check.
    expect('notificatorId' in b).toBe(false);
  });
});

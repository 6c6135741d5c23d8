/*
 * Exercises both steps of an upload, and the image rotation, against a fake HTTP backend.
 * AccountService asks the API for a pre-signed address, then StorageService PUTs the file there.
 * Each test starts a call, catches its request with nextRequest, answers it with flush and only
 * then awaits the result. The failure cases pin down a difference: a refused API call shows a
 * message, while a refused PUT only answers false.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { AccountService } from '../api/account.service';
import { MessagesService } from '../errors/messages.service';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { StorageService } from './storage.service';

describe('uploads to pre-signed addresses', () => {
  let http: HttpTestingController;
  let storage: StorageService;
  let accounts: AccountService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    accounts = TestBed.inject(AccountService);
    // With a token stored, the missing Authorization header on the PUT proves something; without
    // one, no request would have a token to carry.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unanswered, such as an unexpected second call.
  afterEach(() => http.verify());

  it('asks for keys, then PUTs the bytes with their type and without the session token', async () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const keysAnswer = accounts.getKeysForUpload('evolution/images/$customer-demo', 'foto.jpg');
    const keysReq = await nextRequest(http, `${TEST_API}/account/getKeysForUpload/`);
    expect(keysReq.request.method).toBe('POST');
    expect(keysReq.request.headers.get('Authorization')).toMatch(/^Bearer /);
    expect(JSON.parse(keysReq.request.body as string)).toEqual({
      path: 'evolution/images/$customer-demo',
      filename: 'foto.jpg',
    });
    const keys = {
      signedUrl: 'http://files.test/upload/k1?signature=abc',
      url: 'evolution/images/$customer-demo/k1-foto.jpg',
    };
    keysReq.flush(keys);
    expect(await keysAnswer).toEqual(keys);

    // The fourth argument lands in the rest parameter and has no effect on the request.
    const uploaded = storage.uploadFile(keys.signedUrl, file, 'image/jpeg', 'ignored');
    const put = await nextRequest(http, keys.signedUrl);
    expect(put.request.method).toBe('PUT');
    // Compares by identity, so the blob has to be the request body itself, not wrapped in a form
    // or copied.
    expect(put.request.body).toBe(file);
    expect(put.request.headers.get('Content-Type')).toBe('image/jpeg');
    expect(put.request.headers.has('Authorization')).toBe(false);
    // An empty body is still a success: uploadFile looks at whether the request completed, not at
    // what came back.
    put.flush('');
    expect(await uploaded).toBe(true);
  });

  it('answers false for a refused PUT, with no toast and no usage record', async () => {
    const uploaded = storage.uploadFile(
      'http://files.test/upload/old',
      new Blob(['x']),
      'application/pdf',
    );
    // The 403 makes the HTTP call throw, and uploadFile's catch turns that into false.
    (await nextRequest(http, 'http://files.test/upload/old')).flush(
      { ErrorName: 'AccessDeniedException' },
      { status: 403, statusText: 'Forbidden' },
    );
    expect(await uploaded).toBe(false);
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([]);
    expect((TestBed.inject(SqsRegistryService) as unknown as FakeRegistry).navigations).toEqual([]);
  });

  it('answers nothing for refused keys and an empty answer, after the error road', async () => {
    const refused = accounts.getKeysForUpload('profile', 'a.png');
    (await nextRequest(http, `${TEST_API}/account/getKeysForUpload/`)).flush('', {
      status: 500,
      statusText: 'x',
    });
    expect(await refused).toBeUndefined();
    // Exactly one message, from the refused request. The count is taken before the empty answer,
    // so it says nothing about that case.
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown.length).toBe(1);

    const empty = accounts.getKeysForUpload('profile', 'a.png');
    (await nextRequest(http, `${TEST_API}/account/getKeysForUpload/`)).flush('');
    expect(await empty).toBeUndefined();
  });

  it('asks for a rotated copy and answers its path', async () => {
    const rotated = accounts.rotateImage('profile/a.png');
    const req = await nextRequest(http, `${TEST_API}/account/rotateImage/`);
    expect(JSON.parse(req.request.body as string)).toEqual({ image: 'profile/a.png' });
    // The path is sent as JSON text, quotes included, while the expected value has none, so the
    // parsing of the answer is covered too.
    req.flush(JSON.stringify('profile/a-rotated.png'));
    expect(await rotated).toBe('profile/a-rotated.png');

    const failed = accounts.rotateImage('profile/a.png');
    (await nextRequest(http, `${TEST_API}/account/rotateImage/`)).flush('', {
      status: 404,
      statusText: 'x',
    });
    expect(await failed).toBeUndefined();
  });
});

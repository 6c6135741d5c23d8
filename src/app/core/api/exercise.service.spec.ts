/*
 * Checks the exercise, session, document and program services together, since they share one HTTP
 * client and the same failure handling. Requests are caught by Angular's testing backend and
 * answered by hand, while fakes record toasts and navigations. The tests pin down exact URLs,
 * including the order of query keys, and what a caller receives on failure: `undefined`, an empty
 * result, `false` or a rejection. A test has to claim and answer its request before awaiting the
 * service's promise.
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
import { EContentState } from '../model/enums';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { DocumentService } from './document.service';
import { ExerciseService } from './exercise.service';
import { ProgramService } from './program.service';
import { SessionService } from './session.service';

describe('exercise, session, document and program services', () => {
  let exercises: ExerciseService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // Swallows `console.error` output, so the failures provoked below do not fill the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    exercises = TestBed.inject(ExerciseService);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // Stores the session whose account, `lunaridge`, appears in URLs of calls that are given no
    // account, such as the deletes and `sync`.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  // A request that no test step claimed makes the test fail here.
  afterEach(() => http.verify());

  // Retries until the request has been sent, because `expectOne` throws when it finds none. The
  // URL is compared as a whole string with its query, so a reordered or extra key counts as a
  // mismatch.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));
  const fail = { status: 500, statusText: 'x' };

  it("reads a workout's library exercises by indexed ids, under the account it is given", async () => {
    // `quietfield` differs from the account in the token on purpose: the URL shows that the
    // argument is used, not the session's account.
    const answer = exercises.getByIds('quietfield', ['lib-squat', 'lib-press']);
    const req = await expectRequest(
      'GET',
      '/exercise/quietfield/getByIds?ids[0]=lib-squat&ids[1]=lib-press',
    );
    req.flush([{ id: 'lib-squat' }, { id: 'lib-press' }]);
    expect(await answer).toEqual([{ id: 'lib-squat' }, { id: 'lib-press' }]);
  });

  it('reports a failed read of library exercises through the error road', async () => {
    const answer = exercises.getByIds('lunaridge', ['lib-squat']);
    (await expectRequest('GET', '/exercise/lunaridge/getByIds?ids[0]=lib-squat')).flush('', fail);
    // A 500 resolves to `undefined` and shows exactly one toast, so a caller must not assume it
    // receives an array.
    expect(await answer).toBeUndefined();
    expect(toasts.shown.length).toBe(1);
  });

  it('answers the weight history, and an empty one on any failure without a toast', async () => {
    // The path puts the customer before the exercise, the reverse of the argument order in
    // `historicWeights`.
    const url = '/exercise/lunaridge/historicWeights/customer-demo/lib-squat';
    const history = [
      { date: '2024-03-01T11:00:00.000Z', weights: [{ repeats: 8, weight: 60 }], comments: '' },
    ];
    const read = exercises.historicWeights('lib-squat', 'customer-demo');
    (await expectRequest('GET', url)).flush(history);
    expect(await read).toEqual(history);

    const never = exercises.historicWeights('lib-squat', 'customer-demo');
    (await expectRequest('GET', url)).flush([]);
    // An exercise with no history and a failed read both give an empty array, so callers cannot
    // distinguish them by the result.
    expect(await never).toEqual([]);

    const failed = exercises.historicWeights('lib-squat', 'customer-demo');
    // Simulates a lost connection, not a server error. Neither a toast nor a navigation may
    // follow.
    (await expectRequest('GET', url)).error(new ProgressEvent('error'), { status: 0 });
    expect(await failed).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(registry.navigations).toEqual([]);
  });

  it('lists the library with its query keys in order, the shared flag included', async () => {
    // The `null` argument leaves no key in the query, while `shared=false` is sent although this
    // call does not pass it. `Enabled` is written as 3 and the single tag as `tags[0]`.
    const answer = exercises.list('lunaridge', EContentState.Enabled, 'squat', ['t1'], null, 1, 20);
    (
      await expectRequest(
        'GET',
        '/exercise/list/lunaridge?state=3&text=squat&tags[0]=t1&pageIndex=1&pageSize=20&shared=false',
      )
    ).flush('', fail);
    // The 500 reply turns into an empty page, so the caller can still read `items` and
    // `totalItems`.
    expect(await answer).toEqual({ totalItems: 0, pageToken: undefined, items: [] });
  });

  it('sends no account for the generic exercises', async () => {
    // The account is passed in but must not show up in the URL. The `null` is dropped from the
    // query, and the paging defaults 0 and 10 are filled in.
    const answer = exercises.listGeneric('lunaridge', null, 'row');
    (await expectRequest('GET', '/exercise/listGeneric?text=row&pageIndex=0&pageSize=10')).flush({
      totalItems: 1,
      items: [{ id: 'g1' }],
    });
    expect((await answer).totalItems).toBe(1);
  });

  // Each call is a function because the table is built before `beforeEach` runs, when `exercises`
  // and the injector are not ready.
  it.each([
    [
      'exercises',
      () => exercises.delete(['a', 'b']),
      '/exercise/lunaridge/delete?ids[0]=a&ids[1]=b',
    ],
    [
      'documents',
      () => TestBed.inject(DocumentService).delete(['d1']),
      '/document/lunaridge/delete?ids[0]=d1',
    ],
  ])('deletes %s with the ids in the query of a DELETE', async (_name, call, url) => {
    const answer = call();
    (await expectRequest('DELETE', url)).flush({ deleted: true });
    // The reply's body is handed back unchanged, unlike the evolution deletes, which reduce it to
    // a boolean.
    expect(await answer).toEqual({ deleted: true });
  });

  it('new exercise answers start at effort 6 for the exercise', () => {
    const exercise = {
      ...exercises.createDefault('lunaridge', 'coach-1'),
      id: 'x1',
      name: 'Plank',
    };
    // The answer refers to the exercise through `contentId`, here `x1`, and has no id of its own
    // yet. `toEqual` treats an `undefined` property like a missing one, so `id` and `comments` may
    // be either.
    expect(exercises.createDefaultResponse(exercise)).toEqual({
      id: undefined,
      accountId: 'lunaridge',
      contentId: 'x1',
      name: 'Plank',
      type: 12,
      effort: 6,
      comments: undefined,
    });
  });

  it("sends the session list's empty search text even though no caller gives one", async () => {
    // Two `null` arguments are passed, yet the query holds an empty `text=` and no other key for
    // them. Exact matching makes the test fail if `text` is dropped like other missing values.
    const answer = TestBed.inject(SessionService).list(
      EContentState.Enabled,
      null,
      null,
      'customer-demo',
    );
    (
      await expectRequest(
        'GET',
        '/session/lunaridge/list?state=3&text=&customerId=customer-demo&pageIndex=0&pageSize=10',
      )
    ).flush({ totalItems: 0, items: [] });
    await answer;
  });

  it('lets a failed bulk read of documents reach the caller unreported', async () => {
    const answer = TestBed.inject(DocumentService).getDocumentsByIdBulk('lunaridge', ['d1']);
    const req = await expectRequest('POST', '/document/getdocumentsbyidbulk/lunaridge');
    // The ids are the whole body, a bare JSON array with no wrapping object.
    expect(req.request.body).toBe('["d1"]');
    req.flush('', fail);
    // The promise must reject, and the toast list stays empty because reporting is left to the
    // caller.
    await expect(answer).rejects.toBeTruthy();
    expect(toasts.shown).toEqual([]);
  });

  it('syncs a program: true once done, false after reporting a failure', async () => {
    const programs = TestBed.inject(ProgramService);
    const ok = programs.sync('p1');
    const req = await expectRequest('POST', '/program/lunaridge/sync/p1');
    // `sync` has no data to send, but the body is still an empty JSON object.
    expect(req.request.body).toBe('{}');
    req.flush('');
    expect(await ok).toBe(true);

    const failed = programs.sync('p1');
    (await expectRequest('POST', '/program/lunaridge/sync/p1')).flush('', fail);
    // The boolean is the only outcome the caller gets. The single toast shows that the failure has
    // already been reported, so a caller that adds its own message would report it twice.
    expect(await failed).toBe(false);
    expect(toasts.shown.length).toBe(1);
  });
});

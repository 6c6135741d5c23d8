/*
 * Checks the requests of RelationService and ParameterService and, above all, what each does when
 * the server refuses. Both run against a fake HTTP backend, with fakes for messages, navigation
 * and page reload that record what the user would have noticed. Each test starts a call, waits for
 * its request, flushes an answer and then looks at the promise and the fakes. Three outcomes are
 * told apart: a rejection that reaches the caller, an empty list with a toast, and a text as the
 * answer.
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
import { FakeAppReload } from '../../../testing/platform-fakes';
import { MessagesService } from '../errors/messages.service';
import { EParameterType, ERelationType } from '../model/enums';
import { APP_RELOAD } from '../platform/app-reload';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { ParameterService } from './parameter.service';
import { RelationService } from './relation.service';

describe('RelationService and ParameterService', () => {
  let relations: RelationService;
  let parameters: ParameterService;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // Replaces console.error with a no-op, so provoked failures don't fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    relations = TestBed.inject(RelationService);
    parameters = TestBed.inject(ParameterService);
    http = TestBed.inject(HttpTestingController);
    // The injector hands out the fakes under the real tokens; the cast gives access to their
    // recorded lists, which the real types don't declare.
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // The account id in the expected paths, "lunaridge", comes from this token, so it must be set
    // before a test makes its call.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  // Fails a test that leaves a request unanswered or sends one it didn't expect.
  afterEach(() => http.verify());

  // Requests go out only after the account id has been awaited, so a direct expectOne would come
  // too early; waitFor repeats it until the request exists.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));

  it('reads the completions of some contents with indexed ids and the kind as last segment', async () => {
    const answer = relations.getRelationsByCustomerIdAndContents(
      'customer-demo',
      ['a', 'b'],
      ERelationType.TaskCompleted,
    );
    const req = await expectRequest(
      'GET',
      '/relation/relationByCustomerIdAndContents/lunaridge/customer-demo/15?ids[0]=a&ids[1]=b',
    );
    const done = [{ customerId: 'customer-demo', type: 15, contentId: 'a', objectRelatedId: 'r1' }];
    req.flush(done);
    expect(await answer).toEqual(done);
  });

  it('answers an empty list, not a failure, when no content was completed', async () => {
    const answer = relations.getRelationsByCustomerIdAndContents(
      'c1',
      ['a'],
      ERelationType.TaskCompleted,
    );
    // The array index appears in the address even for a single id.
    (
      await expectRequest(
        'GET',
        '/relation/relationByCustomerIdAndContents/lunaridge/c1/15?ids[0]=a',
      )
    ).flush([]);
    expect(await answer).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has run, when
  // relations and parameters are still unassigned. The null start date in the third relation call
  // must leave no trace in the query, while page index 0 must be sent.
  it.each([
    [
      'getRelationsByCustomerIdAndContents',
      () => relations.getRelationsByCustomerIdAndContents('c1', ['a'], 15),
      'GET',
      '/relation/relationByCustomerIdAndContents/lunaridge/c1/15?ids[0]=a',
    ],
    [
      'getRelationsByCustomerId',
      () => relations.getRelationsByCustomerId('c1', ERelationType.Metric),
      'GET',
      '/relation/relationByCustomerId/lunaridge/c1/9',
    ],
    [
      'getRelationsByAccountdIdType',
      () => relations.getRelationsByAccountdIdType(ERelationType.Group, null),
      'GET',
      '/relation/relationsByAccountIdType/lunaridge?type=1&pageIndex=0&pageSize=10',
    ],
    [
      'create',
      () => relations.create({ customerId: 'c1', type: ERelationType.Tag }),
      'POST',
      '/relation/create/lunaridge',
    ],
    ['deleteBulk', () => relations.deleteBulk([]), 'POST', '/relation/deleteBulk/lunaridge'],
    [
      'getParametersByIdBulk',
      () => parameters.getParametersByIdBulk('lunaridge', ['p1']),
      'POST',
      '/parameter/getparametersbyidbulk/lunaridge',
    ],
  ])(
    '%s lets even a 401 reach the caller, with no toast and no return to sign-in',
    async (_name, call, method, url) => {
      // The cast reduces the differing function types of the table to one common signature.
      const answer = (call as () => Promise<unknown>)();
      (await expectRequest(method, url)).flush(
        { ErrorName: 'UnauthorizedException' },
        { status: 401, statusText: 'x' },
      );
      // The status must survive unchanged, since the caller has only this error to decide by.
      await expect(answer).rejects.toMatchObject({ status: 401 });
      // A 401 is the strictest case, as it would otherwise be the one to send the user back to
      // sign-in; no message, navigation or reload may happen.
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations).toEqual([]);
      expect((TestBed.inject(APP_RELOAD) as FakeAppReload).reloads).toEqual([]);
    },
  );

  it.each([
    [
      'getRelationsByObjectRelatedId',
      () => relations.getRelationsByObjectRelatedId('group-1'),
      '/relation/relationsByObjectRelatedId/lunaridge/group-1',
    ],
    [
      'ParameterService list',
      () => parameters.list('lunaridge', EParameterType.ContentTagVideo),
      '/parameter/list/lunaridge/22',
    ],
  ])('%s reports a failure and answers an empty list', async (_name, call, url) => {
    const answer = call();
    // The same kind of fake answer with status 500 must resolve here instead of rejecting, and
    // show exactly one toast.
    (await expectRequest('GET', url)).flush('', { status: 500, statusText: 'x' });
    expect(await answer).toEqual([]);
    expect(toasts.shown.length).toBe(1);
  });

  // An undefined text leaves the parameter out, but an empty one is sent as "text=". The ampersand
  // must become %26, or it would start a new query parameter.
  it.each([
    [undefined, '/parameter/list/lunaridge/1'],
    ['', '/parameter/list/lunaridge/1?text='],
    ['pierna & glúteo', '/parameter/list/lunaridge/1?text=pierna%20%26%20gl%C3%BAteo'],
  ])('lists parameters with the search text %j', async (text, url) => {
    const answer = parameters.list('lunaridge', EParameterType.ContentTag, text);
    (await expectRequest('GET', url)).flush([{ id: 't1', name: 'Legs', type: 1 }]);
    expect(await answer).toEqual([{ id: 't1', name: 'Legs', type: 1 }]);
  });

  it('answers the text of an expected refusal from delete', async () => {
    const answer = relations.delete('lunaridge', 'r 1');
    // The known error name is turned into a readable text and the promise resolves with it, so a
    // caller of delete has to inspect the answer, not catch an error.
    (await expectRequest('DELETE', '/relation/delete/lunaridge/r%201')).flush(
      { ErrorName: 'InvalidCouponException' },
      { status: 400, statusText: 'x' },
    );
    expect(await answer).toBe('Invalid coupon');
  });
});

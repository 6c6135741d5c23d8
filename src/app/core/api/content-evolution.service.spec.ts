/*
 * Checks that a lookup sorts each kind of server reply into found, not found or failed, and does
 * so without showing a message. Each case starts the lookup, catches the request it sends, replies
 * by hand and then compares the settled result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { TokenService } from '../session/token.service';
import { ContentEvolutionService } from './content-evolution.service';

describe('ContentEvolutionService.find', () => {
  let service: ContentEvolutionService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(ContentEvolutionService);
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  afterEach(() => http.verify());

  // Only a 404 or an empty body counts as not found. A 403, a 500 or a lost connection says
  // nothing about whether the content exists, so those rows expect failed.
  it.each([
    ['a content', { body: { id: 'c1', name: 'Weekly' } }, { found: { id: 'c1', name: 'Weekly' } }],
    ['an empty body', { body: '' }, { notFound: true }],
    ['404', { status: 404 }, { notFound: true }],
    ['403', { status: 403 }, { failed: true }],
    ['500', { status: 500 }, { failed: true }],
    ['no connection', { status: 0 }, { failed: true }],
  ] as const)('tells %s apart, quietly', async (_what, reply, expected) => {
    const lookup = service.find('c 1');
    // The space in the id must arrive as %20, which shows that ids are encoded.
    const req = await nextRequest(http, `${TEST_API}/contentEvolution/lunaridge/c%201`);
    // Status 0 stands for a request that got no reply, which the testing backend produces through
    // error() rather than flush().
    if ('body' in reply) req.flush(reply.body);
    else if (reply.status === 0) req.error(new ProgressEvent('error'));
    else req.flush({ ErrorName: 'X' }, { status: reply.status, statusText: 'x' });
    expect(await lookup).toEqual(expected);
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([]);
  });
});

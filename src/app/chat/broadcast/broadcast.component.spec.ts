/*
 * Drives the broadcast dialog's class without its template, to check the timing of the sends, the
 * choice of recipients and when the dialog closes. `create` wires in a fake sender and stubbed
 * services; each test then calls `ngOnInit` itself, since creating the component does not run it.
 * The fake sender records each send in `sends` and takes its answer from `answers`, while fake
 * timers decide when anything happens.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ParameterService } from '../../core/api/parameter.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { EChatConversationType } from '../../core/model/enums';
import { ChatConversation } from '../chat.model';
import { BroadcastComponent, ChatBroadcastData } from './broadcast.component';

/**
 * Holds just the fields these tests need; the cast covers the rest of the type.
 */
const one = (id: string, destination: string, type = EChatConversationType.User) =>
  ({ conversation: id, conversationType: type, destination }) as ChatConversation;

// Pacing and counting of a broadcast, with the sends and the clock under the test's control.
describe('BroadcastComponent', () => {
  let sends: { at: number; conversation: string; content: string }[];
  // Answers are used up in order, and once the list is empty a send counts as accepted.
  let answers: boolean[];
  let closed: number;
  let start: number;

  function create(conversations: ChatConversation[]): BroadcastComponent {
    const data: ChatBroadcastData = {
      conversations,
      sender: {
        sendMessage: async (content, _metadata, target) => {
          sends.push({ at: Date.now() - start, conversation: target.conversation, content });
          return answers.shift() ?? true;
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: DIALOG_DATA, useValue: data },
        { provide: DialogRef, useValue: { close: () => closed++, config: {} } },
      ],
    });
    // The emptied template and imports leave only the class logic to run, so no child component
    // has to work here.
    TestBed.overrideComponent(BroadcastComponent, {
      set: { template: '', imports: [], styleUrl: undefined, styleUrls: [] },
    });
    vi.spyOn(TestBed.inject(UserService), 'getUserLoggedAccount').mockResolvedValue('acc');
    vi.spyOn(TestBed.inject(ParameterService), 'list').mockResolvedValue([
      { id: 'g1', name: 'Morning' } as never,
    ]);
    // The same customer comes back twice on purpose, to show that a repeated relation does not
    // repeat the recipient.
    vi.spyOn(TestBed.inject(RelationService), 'getRelationsByObjectRelatedId').mockResolvedValue([
      { customerId: 'ana' } as never,
      { customerId: 'ana' } as never,
    ]);
    return TestBed.createComponent(BroadcastComponent).componentInstance;
  }

  beforeEach(() => {
    // The fake clock must be in place before `start` is read, or the recorded offsets would mix
    // real and fake time.
    vi.useFakeTimers();
    sends = [];
    answers = [];
    closed = 0;
    start = Date.now();
  });
  afterEach(() => vi.useRealTimers());

  it('sends 50 ms after each step of 150 ms, once per recipient, then closes', async () => {
    const dialog = create([
      one('c1', 'ana'),
      one('g', 'g', EChatConversationType.Group),
      one('c2', 'ben'),
      one('c3', 'staff'),
    ]);
    await dialog.ngOnInit();
    expect(dialog.sendingBroadcastTotal()).toBe(3);
    dialog.content.set('Hello');
    const done = dialog.send();
    // The async variant lets promise callbacks run between timers, which the send loop needs to
    // set its next timer. Three recipients take 450 ms, well within the 1000.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(sends).toEqual([
      { at: 50, conversation: 'c1', content: 'Hello' },
      { at: 200, conversation: 'c2', content: 'Hello' },
      { at: 350, conversation: 'c3', content: 'Hello' },
    ]);
    expect(dialog.sent()).toBe(3);
    expect(closed).toBe(1);
  });

  it('reaches a customer of a chosen group once; a failed send is counted and keeps it open', async () => {
    const dialog = create([one('c1', 'ana'), one('c2', 'ben')]);
    await dialog.ngOnInit();
    // Choosing g1 narrows the customers to the one in its relations, so c2 drops out.
    dialog.filterGroups.set([{ key: 'g1', value: 'Morning' }]);
    await dialog.computeCustomers();
    expect(dialog.broadcastConversations().map((c) => c.conversation)).toEqual(['c1']);

    answers = [false];
    dialog.content.set('Hi');
    const done = dialog.send();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect([dialog.sent(), dialog.failed(), dialog.finished(), closed]).toEqual([0, 1, true, 0]);
  });

  it('cannot send while the recipients are worked out, and closes at once with none', async () => {
    const dialog = create([one('g', 'g', EChatConversationType.Group)]);
    dialog.content.set('Hi');
    // The dialog starts out as computing, so text alone is not enough before `ngOnInit` has
    // finished.
    expect(dialog.canSend()).toBe(false);
    await dialog.ngOnInit();
    expect(dialog.canSend()).toBe(true);
    // No timers are advanced here: with no recipients, `send` returns before it sets one.
    await dialog.send();
    expect([sends.length, closed]).toEqual([0, 1]);
  });
});

/*
 * Checks what the assignment dialog passes to the content service and what it closes with.
 * `create` builds the component without its template, stubs the content list and the earliest
 * date, and runs `ngOnInit`; a test then fills the signals as the form would and calls `save`.
 * Results land in `closedWith`, so an empty list there means the dialog is still open.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ContentService } from '../../core/api/content.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { EChatConversationType, EContentType } from '../../core/model/enums';
import { ChatAssignmentComponent, ChatAssignmentData } from './chat-assignment.component';

// What the dialog closes with, with the content service answering from memory.
describe('ChatAssignmentComponent', () => {
  let closedWith: unknown[];
  let service: ContentService;

  async function create(over: Partial<ChatAssignmentData>): Promise<ChatAssignmentComponent> {
    // The overrides are spread last, so each test states only what differs from a new workout in a
    // one-to-one conversation.
    const data: ChatAssignmentData = {
      type: EContentType.Workout,
      user: 'coach',
      conversation: 'conv-1',
      conversationType: EChatConversationType.User,
      destination: 'ana',
      relation: null,
      ...over,
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: DIALOG_DATA, useValue: data },
        { provide: DialogRef, useValue: { close: (r: unknown) => closedWith.push(r), config: {} } },
      ],
    });
    TestBed.overrideComponent(ChatAssignmentComponent, {
      set: { template: '', imports: [], styleUrl: undefined, styleUrls: [] },
    });
    service = TestBed.inject(ContentService);
    vi.spyOn(service, 'listSummary').mockResolvedValue([{ id: 'wk', name: 'Strength A' }] as never);
    // A fixed earliest day, 4 January 2027, keeps the date checks independent of the real clock.
    vi.spyOn(service, 'minimumDateForAssign').mockReturnValue(new Date(2027, 0, 4));
    const dialog = TestBed.createComponent(ChatAssignmentComponent).componentInstance;
    await dialog.ngOnInit();
    return dialog;
  }

  beforeEach(() => (closedWith = []));

  // A one-to-one conversation is addressed by its destination as customer, a group by its
  // conversation id as chat group; the other list stays empty.
  it.each([
    ['a one-to-one conversation', EChatConversationType.User, ['ana'], []],
    ['a group', EChatConversationType.Group, [], ['conv-1']],
  ])('sends the card of the stored copy for %s', async (_, conversationType, customers, groups) => {
    const dialog = await create({ conversationType });
    const assing = vi
      .spyOn(service, 'assing')
      .mockResolvedValue([{ contentId: 'copy-1' } as ContentRelation]);
    // Only the id is set, so the card's name has to come from the loaded list.
    dialog.contentId.set('wk');
    dialog.message.set('Today');
    dialog.day.set('2027-01-05');
    await dialog.save();
    expect(assing.mock.calls[0].slice(0, 6)).toEqual([
      'wk',
      EContentType.Workout,
      new Date(2027, 0, 5),
      customers,
      [],
      groups,
    ]);
    // The card carries copy-1, the id in the service's answer, and not wk, the content that was
    // picked.
    expect(closedWith).toEqual([
      {
        content: 'Today',
        metadata: {
          contentId: 'copy-1',
          contentName: 'Strength A',
          contentDate: new Date(2027, 0, 5).toISOString(),
          contentType: EContentType.Workout,
        },
        reloadPrograms: false,
      },
    ]);
  });

  // The text case matters because a string has a length too: a check on length alone would take it
  // for a stored assignment.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['an expected exception text', 'ContentNotFoundException'],
  ])('stays open and sends no card when the assignment answers %s', async (_, answer) => {
    const dialog = await create({});
    vi.spyOn(service, 'assing').mockResolvedValue(answer as never);
    dialog.contentId.set('wk');
    dialog.message.set('Today');
    dialog.day.set('2027-01-05');
    await dialog.save();
    expect(closedWith).toEqual([]);
    expect(dialog.failed()).toBe(true);
  });

  it('refuses a day before today for a workout, but allows a program up to a year back', async () => {
    const workout = await create({});
    workout.contentId.set('wk');
    workout.message.set('x');
    // One day before the stubbed minimum; the other fields are filled in, so the date alone makes
    // it invalid.
    workout.day.set('2027-01-03');
    expect(workout.valid()).toBe(false);
    // An instantiated testing module cannot be configured again, so it is reset before the second
    // `create`.
    TestBed.resetTestingModule();
    const program = await create({ type: EContentType.Program });
    program.contentId.set('wk');
    // The program's limit is 4 January 2026, so this day is accepted and the missing publish time
    // is what keeps the form invalid.
    program.day.set('2026-02-01');
    expect(program.valid()).toBe(false);
    program.programPublishHour.set(7);
    program.programPublishMinute.set(30);
    expect(program.valid()).toBe(true);
  });

  it('edits a program with the update only, and moves its date only when it changed', async () => {
    // The date is at noon while the form works with whole days, so saving it untouched must still
    // count as the same day.
    const relation = {
      contentId: 'copy-p',
      subscriptorId: 'conv-1',
      contentName: '10K',
      contentType: EContentType.ProgramAsigned,
      subscriptorType: 3,
      date: new Date(2026, 11, 28, 12).toISOString(),
      hideOnCalendar: true,
      chatPublishHour: new Date(2027, 0, 4, 7, 30).toISOString(),
    } as ContentRelation;
    const dialog = await create({ type: EContentType.Program, relation });
    // Hidden on the calendar turns into an attachment flag of false, and the hour and minute are
    // read back in local time.
    expect([
      dialog.programAttachment(),
      dialog.programPublishHour(),
      dialog.programPublishMinute(),
    ]).toEqual([false, 7, 30]);
    const update = vi.spyOn(service, 'updateAssignment').mockResolvedValue(true);
    const move = vi.spyOn(service, 'changeDate').mockResolvedValue(true);
    await dialog.save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(move).not.toHaveBeenCalled();
    expect(closedWith).toEqual([{ reloadPrograms: true }]);
  });
});

/*
 * Exercises the assignment dialog through its component instance, with the services behind it
 * replaced by stubs. The open helper builds a dialog and hands back its close and service mocks; a
 * test then awaits ngOnInit, sets the form's signals, calls an action and looks at what was sent
 * and how the dialog closed. The default values and the only-participant rule are plain functions,
 * so they are tested directly on their inputs.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ContentService } from '../../core/api/content.service';
import { CustomerService } from '../../core/api/customer.service';
import { DocumentService } from '../../core/api/document.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { ContentCommon } from '../../core/model/content';
import {
  EContentRelationSubscriptorType,
  EContentState,
  EContentType,
} from '../../core/model/enums';
import { onlyParticipant } from '../assignment-delete/assignment-delete.component';
import { DialogService } from '../dialog/dialog.service';
import { settle } from '../testing/dialog-testing';
import {
  AssignmentContentUsersInput,
  withAssignmentDefaults,
} from './assignment-content-users-data';
import { AssignmentContentUsersComponent } from './assignment-content-users.component';

const workout = {
  id: 'w1',
  accountId: 'acc',
  type: EContentType.Workout,
  state: EContentState.Enabled,
  name: 'Flow',
} as ContentCommon;
/**
 * The extra fields are spread last and so win over the defaults, which describe an assigned
 * workout of customer c1.
 */
const relation = (extra: Partial<ContentRelation>): ContentRelation => ({
  contentId: 'a1',
  contentType: EContentType.WorkoutAsigned,
  subscriptorId: 'c1',
  subscriptorType: EContentRelationSubscriptorType.Customer,
  ...extra,
});

/**
 * Tests await ngOnInit on the returned dialog themselves, so account, groups and list are settled
 * before they act on the form.
 */
function open(input: AssignmentContentUsersInput) {
  const close = vi.fn();
  const content = {
    getAssignments: vi.fn(async (..._args: unknown[]) => [] as ContentRelation[]),
    assing: vi.fn(async (..._args: unknown[]): Promise<unknown> => [
      relation({ contentId: 'new-1' }),
    ]),
    deleteAssingment: vi.fn(async (..._args: unknown[]) => true),
    changeDate: vi.fn(),
    // Months count from zero, so this is 4 January 2027. A fixed minimum lets the tests' 5 January
    // pass the date check whatever day they run.
    minimumDateForAssign: () => new Date(2027, 0, 4),
  };
  const documents = { getDocument: vi.fn(), update: vi.fn() };
  // The stubbed DialogRef needs its config object, because the component reads ariaLabelledBy from
  // it while its fields are initialised. The data go through withAssignmentDefaults since the
  // component expects each field to be filled.
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      { provide: DialogRef, useValue: { close, config: {} } },
      { provide: DIALOG_DATA, useValue: withAssignmentDefaults(input) },
      { provide: UserService, useValue: { getUserLoggedAccount: async () => 'acc' } },
      { provide: ContentService, useValue: content },
      { provide: CustomerService, useValue: { listByIds: async () => [], list: vi.fn() } },
      {
        provide: ParameterService,
        useValue: { list: async () => [{ id: 'g1', name: 'Evening' }] },
      },
      { provide: DocumentService, useValue: documents },
      { provide: MessagesService, useValue: { correct: vi.fn(async () => undefined) } },
      { provide: DialogService, useValue: { alert: vi.fn(), confirm: vi.fn(), input: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AssignmentContentUsersComponent);
  return { fixture, dialog: fixture.componentInstance, close, content, documents };
}

describe('assignment dialog', () => {
  it('the opener fills in every default', () => {
    // Only content is passed in; allowRepeats is the one flag that defaults to true, so an opener
    // has to switch repeats off explicitly.
    expect(withAssignmentDefaults({ content: workout })).toEqual({
      content: workout,
      contents: [],
      customerMode: false,
      customer: null,
      dateOptional: false,
      allowRepeats: true,
      assignmentInfo: null,
      nutritionalPlanCustomerEdit: false,
      reasignateDate: false,
      changeDateRelation: null,
      documentMode: false,
      allowRepeatEvents: false,
    });
  });

  it('list mode reads the future assignments of the content, 20 at a time, oldest first', async () => {
    const { dialog, content } = open({ content: workout });
    await dialog.ngOnInit();
    // The arguments are positional, so they are named here in the order readPage passes them. A
    // workout starts in the dated view, which gives false for onlyNoDate and true for
    // onlyWithDate.
    const [originalId, from, to, type, onlyNoDate, onlyWithDate, max, lastContent, lastSub, asc] =
      content.getAssignments.mock.calls[0];
    expect([
      originalId,
      to,
      type,
      onlyNoDate,
      onlyWithDate,
      max,
      lastContent,
      lastSub,
      asc,
    ]).toEqual(['w1', null, EContentType.Workout, false, true, 20, null, null, true]);
    // The start depends on the day the test runs, so it is left out of the comparison above and
    // only checked to be at hour 0, as startOfDay makes it.
    expect((from as Date).getHours()).toBe(0);
  });

  it('customer mode closes with the first created assignment after Assign', async () => {
    const { dialog, close, content } = open({
      customerMode: true,
      customer: 'c1',
      contents: [
        { id: 'w1', name: 'Yóga', type: EContentType.Workout },
        { id: 'w2', name: 'Run', type: EContentType.Workout },
      ],
    });
    await dialog.ngOnInit();
    // Both sides are put in search form, so "YOGA" finds "Yóga" despite case and accent, and "Run"
    // drops out.
    dialog.textToSearch.set('YOGA');
    dialog.search(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(dialog.contentsSearched().map((c) => c.id)).toEqual(['w1']);
    dialog.selectContent(dialog.contentsSearched()[0]);
    dialog.dateStart.set(new Date(2027, 0, 5));
    // Without a fixed content, Save needs a picked content id, its text, a date and a customer; c1
    // is already chosen from the input.
    expect(dialog.saveDisabled()).toBe(false);
    await settle();
    await dialog.save();
    // Only the first five arguments are compared: content, type, date, customers and groups. The
    // preset customer must arrive as a list of one.
    expect(content.assing.mock.calls[0].slice(0, 5)).toEqual([
      'w1',
      EContentType.Workout,
      new Date(2027, 0, 5),
      ['c1'],
      [],
    ]);
    expect(close).toHaveBeenCalledWith('new-1');
  });

  it('a text answer stays under the form; nothing answered keeps the form as it was', async () => {
    const { dialog, close, content } = open({ content: workout });
    await dialog.ngOnInit();
    dialog.openForm();
    dialog.groupsIds.set(['g1']);
    dialog.dateStart.set(new Date(2027, 0, 5));
    // The first save gets an error text and the second gets no answer at all, the two outcomes
    // that must not count as success.
    content.assing
      .mockResolvedValueOnce('The customer has no plan')
      .mockResolvedValueOnce(undefined);
    await settle();
    await dialog.save();
    expect([dialog.showError(), dialog.errorMessage(), dialog.showForm()]).toEqual([
      true,
      'The customer has no plan',
      true,
    ]);
    // This save clears the old error, then gets undefined: finishSave only lowers loading, so the
    // chosen group is still there for another try.
    await dialog.save();
    expect([dialog.showForm(), dialog.loading(), dialog.groupsIds()]).toEqual([
      true,
      false,
      ['g1'],
    ]);
    expect(close).not.toHaveBeenCalled();
  });

  it('"Edit and assign" hands the form over without sending anything', async () => {
    const { dialog, close, content } = open({ content: workout });
    await dialog.ngOnInit();
    dialog.openForm();
    dialog.groupsIds.set(['g1']);
    dialog.dateStart.set(new Date(2027, 0, 5));
    dialog.saveAndEditContent();
    // The result carries the form's own values, with the template's id w1 rather than the id of a
    // created assignment.
    expect(close).toHaveBeenCalledWith({
      contentId: 'w1',
      dateStart: new Date(2027, 0, 5),
      customerIds: [],
      groupsIds: ['g1'],
      repeat: null,
      isTemplate: true,
    });
    expect(content.assing).not.toHaveBeenCalled();
  });

  it('document mode needs a customer: groups alone cannot share it', async () => {
    const { dialog } = open({
      content: { ...workout, type: EContentType.Document },
      documentMode: true,
    });
    await dialog.ngOnInit();
    dialog.groupsIds.set(['g1']);
    // Document mode shows no date field, so the missing date does not block saving here; only the
    // empty customer list does.
    expect(dialog.saveDisabled()).toBe(true);
    dialog.customerIds.set(['c1']);
    expect(dialog.saveDisabled()).toBe(false);
  });
});

// Covers the check that decides whether a customer is the only participant of a session, with one
// assignment as the customer's own and the full list beside it.
describe('whole-session deletion', () => {
  const C = EContentRelationSubscriptorType;
  const mine = relation({ subscriptorId: 'c1' });
  // A trainer beside the customer does not count as a participant, while a second customer or
  // either kind of group does. An empty list gives false: with nothing read, there is no proof
  // that the customer is alone.
  it.each<[string, ContentRelation[], boolean]>([
    ['no assignment read', [], false],
    [
      'the customer and the trainer',
      [mine, relation({ subscriptorId: 't1', subscriptorType: C.Trainer })],
      true,
    ],
    ['a second customer', [mine, relation({ subscriptorId: 'c2' })], false],
    ['a group', [mine, relation({ subscriptorId: 'g1', subscriptorType: C.CustomerGroup })], false],
    [
      'a chat group',
      [mine, relation({ subscriptorId: 'g2', subscriptorType: C.ChatGroup })],
      false,
    ],
  ])('with %s the customer is the only participant: %s', (_, all, only) => {
    expect(onlyParticipant(mine, all)).toBe(only);
  });
});

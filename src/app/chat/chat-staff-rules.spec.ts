/*
 * Checks the staff-side chat rules as plain functions: scheduling, the group editor, broadcast
 * recipients, publish times and the ordering of workout answers. The current time is passed in
 * where a rule depends on it, and the editing helpers return their result, so the cases need
 * neither components nor a fake clock.
 */
import { EChatConversationType } from '../core/model/enums';
import { User } from '../core/model/user';
import { ChatConversation, ChatGroup } from './chat.model';
import {
  addCustomer,
  broadcastRecipients,
  canSaveGroup,
  pendingScheduled,
  publishTime,
  removeCustomer,
  scheduleDateTime,
  scheduleDefaults,
  sortStaff,
  toggleAdministrator,
  workoutResultEntries,
} from './chat-staff-rules';

/**
 * The notifier is also one of the administrators, which the toggle cases rely on.
 */
const group = (over: Partial<ChatGroup> = {}): ChatGroup => ({
  id: null,
  accountId: 'acc',
  name: 'Runners',
  avatar: null,
  administrators: ['a', 'b'],
  notificatorId: 'b',
  customerGroups: [],
  customers: [],
  onlyAdminCanWrite: false,
  onlyAdminCanViewUsers: false,
  customerCanShareResults: false,
  ...over,
});

describe('scheduled messages', () => {
  it('proposes tomorrow at 09:00 for a new message and keeps a given one', () => {
    const now = new Date(2027, 0, 4, 22, 30);
    const fresh = scheduleDefaults(null, now);
    // The proposed date is tomorrow's midnight; the 9 o'clock is returned apart from it and joined
    // only by scheduleDateTime.
    expect([fresh.date, fresh.hour, fresh.minute]).toEqual([new Date(2027, 0, 5), 9, 0]);
    const given = scheduleDefaults(new Date(2027, 0, 9, 7, 42), now);
    // 42 is kept although the dialog's minutes go in steps of 5, so a given time is not rounded.
    expect([given.hour, given.minute]).toEqual([7, 42]);
  });

  it('sets the hour then the minute and keeps the seconds', () => {
    const at = scheduleDateTime(new Date(2027, 0, 5, 0, 0, 17), 9, 35);
    expect(at).toEqual(new Date(2027, 0, 5, 9, 35, 17));
  });

  it('lists only messages still to go out, in the given order', () => {
    const now = new Date('2027-01-04T10:00:00Z');
    const list = [
      { id: '1', conversation: 'c', content: 'later', date: '2027-01-06T10:00:00Z' },
      { id: '2', conversation: 'c', content: 'past', date: '2027-01-03T10:00:00Z' },
      { id: '3', conversation: 'c', content: 'now', date: '2027-01-04T10:00:00Z' },
      { id: '4', conversation: 'c', content: 'soon', date: '2027-01-05T10:00:00Z' },
    ];
    // The comparison is strict, so the message dated exactly now is dropped. Message 4 is due
    // before message 1 but stays behind it, as the list is not sorted.
    expect(pendingScheduled(list, now).map((m) => m.id)).toEqual(['1', '4']);
  });
});

describe('group editor', () => {
  it('sorts trainers and administrators by full name in plain character order', () => {
    const u = (id: string, name: string, surname: string) => ({ id, name, surname }) as User;
    const sorted = sortStaff(
      [u('1', 'nora', 'Vidal'), u('2', 'Álex', 'B'), u('3', 'Alba', 'Z')],
      [u('4', 'Alba', 'Z'), u('5', 'Bruno', 'A')],
    );
    // Capitals before small letters, accented letters last; equal names keep their order.
    expect(sorted.map((x) => x.id)).toEqual(['3', '4', '5', '1', '2']);
  });

  // The notifier is cleared only when that very person is taken off; the other two changes leave
  // 'b' in place.
  it.each([
    ['takes off the notifier, clearing it', 'b', ['a'], null],
    ['takes off another administrator, keeping the notifier', 'a', ['b'], 'b'],
    ['adds an administrator at the end', 'c', ['a', 'b', 'c'], 'b'],
  ])('%s', (_, id, administrators, notificatorId) => {
    expect(toggleAdministrator(group(), id)).toMatchObject({ administrators, notificatorId });
  });

  it('keeps a customer chosen twice once and removes by first place', () => {
    expect(addCustomer(addCustomer(['x'], 'y'), 'y')).toEqual(['x', 'y']);
    // Only the first x goes, so a list that already holds a duplicate keeps the second one.
    expect(removeCustomer(['x', 'y', 'x'], 'x')).toEqual(['y', 'x']);
    expect(removeCustomer(['x'], 'z')).toEqual(['x']);
  });

  // A name of spaces is trimmed to nothing and so blocks saving, as does a group without
  // administrators.
  it.each([
    [group(), true],
    [group({ name: '  ' }), false],
    [group({ name: null }), false],
    [group({ administrators: [] }), false],
    [null, false],
  ])('save allowed for %o: %s', (g, allowed) => {
    expect(canSaveGroup(g)).toBe(allowed);
  });
});

describe('broadcast recipients', () => {
  const c = (id: string, type: EChatConversationType, destination: string) =>
    ({ conversation: id, conversationType: type, destination }) as ChatConversation;
  const list = [
    c('1', EChatConversationType.User, 'ana'),
    c('2', EChatConversationType.Group, 'g'),
    c('3', EChatConversationType.User, 'staff'),
    c('4', EChatConversationType.User, 'ben'),
  ];

  it('is every one-to-one conversation without a filter, never a group', () => {
    // Without the filter the empty set is ignored and does not exclude anyone.
    expect(broadcastRecipients(list, false, new Set()).map((x) => x.conversation)).toEqual([
      '1',
      '3',
      '4',
    ]);
  });

  it('is only the customers of the chosen groups with one, none when they have none', () => {
    expect(
      broadcastRecipients(list, true, new Set(['ben', 'ana', 'g'])).map((x) => x.conversation),
    ).toEqual(['1', '4']);
    // The flag decides, not the size of the set: chosen groups without customers must reach
    // nobody, not everybody.
    expect(broadcastRecipients(list, true, new Set())).toEqual([]);
  });
});

describe('assignment publish time', () => {
  it('is today at the chosen time, nothing until both are chosen', () => {
    const today = new Date(2027, 0, 4, 15, 20, 11);
    // Seconds are cleared here, so 15:20:11 becomes 7:45:00, whereas scheduleDateTime keeps them.
    expect(publishTime(7, 45, today)).toEqual(new Date(2027, 0, 4, 7, 45));
    expect(publishTime(7, null, today)).toBeNull();
    // The check is on the type, so a minute of 0 counts as chosen and the missing hour alone gives
    // null.
    expect(publishTime(undefined, 0, today)).toBeNull();
  });
});

describe('workout result entries', () => {
  it('puts the answer in workout order, fills supersets and drops what the workout lacks', () => {
    // The warmup has a type that is skipped, and the last item is dropped because no entry answers
    // it.
    const items = [
      { workoutExercicesType: 1, exerciseId: 'warmup' },
      {
        workoutExercicesType: 4,
        exerciseId: 'ss',
        exercisesSuperset: [
          { exerciseId: 'm1', exerciseLibraryId: 'L1' },
          { exerciseId: 'm2', exerciseLibraryId: 'L2' },
        ],
      },
      { workoutExercicesType: 2, exerciseId: 'sq', exerciseLibraryId: 'L3' },
      { workoutExercicesType: 2, exerciseId: 'unanswered' },
    ];
    // The order differs from the workout's on purpose. The stray entry matches no item, and the
    // superset's empty library id must not be listed.
    const entries = [
      { exerciseId: 'sq', exerciseLibraryId: 'L3', weights: [{ weight: 60 }] },
      { exerciseId: 'm1', exerciseLibraryId: 'L1', weights: [{ weight: 10 }] },
      { exerciseId: 'ss', exerciseLibraryId: '', weights: [] },
      { exerciseId: 'stray', exerciseLibraryId: 'L3', weights: [] },
    ];
    const view = workoutResultEntries(items, entries);
    // Library ids follow the answer's order without repeats. L2 is missing because only the
    // workout names it.
    expect(view.libraryIds).toEqual(['L3', 'L1']);
    expect(view.exercisesResponse.map((e) => e.exerciseId)).toEqual(['ss', 'sq']);
    // The m1 sets move inside the superset's entry and do not stand alone. m2 has no answer, so it
    // gets an empty list and keeps its place.
    expect(view.exercisesResponse[0]['supersetExercises']).toEqual([
      { exerciseId: 'm1', exerciseLibraryId: 'L1', weights: [{ weight: 10 }] },
      { exerciseId: 'm2', exerciseLibraryId: 'L2', weights: [] },
    ]);
  });
});

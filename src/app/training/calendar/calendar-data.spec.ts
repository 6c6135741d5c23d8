/*
 * Checks that `makeDayGroups` leaves an assignment without a date out of the day list and still
 * lists the dated one beside it.
 */
import { ContentRelation } from '../../core/model/assigned-contents';
import { EContentRelationSubscriptorType, EContentType } from '../../core/model/enums';
import { makeDayGroups } from './calendar-data';

describe('makeDayGroups', () => {
  const relation = (contentId: string, date: ContentRelation['date']): ContentRelation => ({
    contentId,
    contentType: EContentType.WorkoutAsigned,
    subscriptorId: 'customer-demo',
    subscriptorType: EContentRelationSubscriptorType.Customer,
    date,
  });

  // A missing date counts as infinitely late, which makes an invalid day; that group is filtered
  // out before sorting.
  it.each([null, undefined, ''])('lists no day for an assignment dated %o', (date) => {
    const groups = makeDayGroups(
      [relation('dated', new Date(2026, 2, 25, 12)), relation('undated', date)],
      [],
      [],
      true,
      new Date(2026, 2, 25, 10),
    );
    expect(groups.map((g) => [g.date, g.items.map((i) => i.relation.contentId)])).toEqual([
      [new Date(2026, 2, 25), ['dated']],
    ]);
  });
});

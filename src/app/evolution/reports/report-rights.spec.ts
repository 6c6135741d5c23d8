/*
 * Checks `canManageReports` row by row. Each row gives a title, then role, edit-all right, the
 * customer's trainer, the user's id and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { EUserRole } from '../../core/model/enums';
import { canManageReports } from './report-rights';

// The row with two undefined ids matters: they are equal to each other, yet a trainer without an
// id must not pass as the customer's own trainer.
describe('canManageReports', () => {
  it.each([
    ['an administrator', EUserRole.AdminAccount, false, null, 'u', true],
    ['the superadmin', EUserRole.Superadmin, false, null, 'u', true],
    ['the customer’s own trainer', EUserRole.Trainer, false, 'u', 'u', true],
    ['a trainer who edits all contents', EUserRole.Trainer, true, 'other', 'u', true],
    ['another trainer', EUserRole.Trainer, false, 'other', 'u', false],
    [
      'a trainer of a customer without trainer',
      EUserRole.Trainer,
      false,
      undefined,
      undefined,
      false,
    ],
    ['a customer, even with every setting', EUserRole.Customer, true, 'u', 'u', false],
    ['no role', undefined, true, 'u', 'u', false],
  ])('%s', (_who, role, editAll, trainer, user, allowed) => {
    expect(canManageReports(role, editAll, trainer, user)).toBe(allowed);
  });
});

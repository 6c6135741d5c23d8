import { EUserRole } from '../../core/model/enums';

/**
 * Who may share and delete a customer's reports: administrators, and a trainer who may edit all
 * contents of the account or is the customer's own trainer. Never a customer.
 */
export function canManageReports(
  role: number | undefined,
  editAllContents: boolean | undefined,
  customerTrainer: string | null | undefined,
  userId: string | undefined,
): boolean {
  if (role === EUserRole.AdminAccount || role === EUserRole.Superadmin) return true;
  if (role !== EUserRole.Trainer) return false;
  return editAllContents === true || (!!userId && customerTrainer === userId);
}

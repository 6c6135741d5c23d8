import { EParameterType } from './enums';

/** A record of the platform's generic parameter store, such as a content tag or a customer group. */
export interface ParameterRecord {
  id: string;
  name: string;
  type: EParameterType;
  accountId?: string;
  [field: string]: unknown;
}

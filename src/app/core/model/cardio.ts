/*
 * Shape of a cardio record: the shared content fields, optional cardio details and a required
 * custom flag.
 */
import { ContentCommon } from './content';
import { ECardioType } from './enums';

export interface CardioContent extends ContentCommon {
  formType?: number | null;
  cardioType?: ECardioType | null;
  cardioTypeOther?: string | null;
  cardioDistance?: number | null;
  /** A cardio the customer made. */
  custom: boolean;
}

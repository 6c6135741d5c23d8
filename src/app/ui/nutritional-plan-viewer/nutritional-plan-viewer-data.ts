import { NutritionalPlan } from '../../core/model/nutritional-plan';

export interface NutritionalPlanViewerData {
  nutritionalPlan: NutritionalPlan;
  /** Without it the dialog has no send button. */
  customerEmail?: string | null;
  buttonAccept?: string | null;
  buttonCancel?: string | null;
}

/** `closed` is true only after a send that was stored and requested. */
export interface NutritionalPlanViewerResult {
  closed: boolean;
}

import { ContentCommon } from './content';

/** A check-in the coach assigns; what it asks the customer to record. */
export interface EvolutionContent extends ContentCommon {
  formType?: number | null;
  /** The measurements other than the weight. */
  evolutionMetrics: boolean;
  evolutionPhoto: boolean;
  evolutionWeight: boolean;
}

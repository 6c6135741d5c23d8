import { ContentCommon, ContentVisibility } from './content';
import { WeightSet } from './task-response';

/** An exercise of the coach's library; the videos page lists those with a video. */
export interface ExerciseContent extends Omit<ContentCommon, 'id'>, ContentVisibility {
  /** Absent in a new record. */
  id?: string;
  /** Relative paths of stored pictures. */
  images: string[];
  /** A link of one of the two video hosts. */
  video?: string | null;
}

/** One earlier training of a library exercise by one customer. */
export interface HistoricWeight {
  date: Date | string;
  weights: WeightSet[];
  comments?: string | null;
}

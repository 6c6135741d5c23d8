import { WorkoutContent } from '../../core/model/workout';

export interface WorkoutViewerData {
  workout: WorkoutContent;
  viewOnly?: boolean;
}

/** What the Close button answers; a dismissal answers nothing. */
export interface WorkoutViewerResult {
  closed: false;
}

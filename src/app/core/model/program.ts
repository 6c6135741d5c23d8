import { ContentCommon } from './content';

/** One day of a program: the contents it holds. */
export interface ProgramDay {
  [field: string]: unknown;
}

export interface ProgramContent extends Omit<ContentCommon, 'observations' | 'metadata'> {
  days: ProgramDay[];
}

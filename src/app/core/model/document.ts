import { ContentCommon, ContentVisibility } from './content';

export interface DocumentContent extends ContentCommon, ContentVisibility {
  documentType?: number | null;
  /** Relative paths of the stored files. */
  urlFiles: string[];
}

import { ContentCommon } from './content';

export interface FormQuestion {
  id: string;
  text: string;
  optional?: boolean;
}

export interface FormContent extends ContentCommon {
  formType?: number | null;
  questions: FormQuestion[];
  /** Every question is answered YES or NO. */
  yesNoQuestions: boolean;
}

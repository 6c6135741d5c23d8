// Data records the shared dialogs read when they are created. Field names are the openers'
// argument names; `null` or `undefined` stands for an absent value.

export interface AlertDialogData {
  message?: string | null;
  buttonAccept?: string | null;
}

export interface ConfirmDialogData {
  message?: string | null;
  buttonAccept?: string | null;
  buttonCancel?: string | null;
}

/** Kinds of field of the input dialog; any other value shows no field. */
export type InputDialogType = 'text' | 'textarea' | 'date';

/** What the input dialog edits and answers: a text, or a day for the "date" field. */
export type InputDialogValue = string | Date;

export interface InputDialogData {
  message?: string | null;
  initialValue?: InputDialogValue | null;
  type?: InputDialogType | string | null;
  buttonAccept?: string | null;
  buttonCancel?: string | null;
}

export interface LoadingDialogData {
  message?: string | null;
}

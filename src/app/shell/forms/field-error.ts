import { AbstractControl } from '@angular/forms';

/** What a field's failing rule tells the customer, by the rule's error name, first match first. */
export type FieldErrorKeys = Readonly<Record<string, string>>;

export const REQUIRED_ERROR = { required: 'user.validation.required' } as const;
export const EMAIL_ERRORS = { ...REQUIRED_ERROR, email: 'user.validation.email' } as const;
export const CODE_ERRORS = { ...REQUIRED_ERROR, pattern: 'user.validation.code' } as const;
/** The password rule's own hint says what is missing. */
export const NEW_PASSWORD_ERRORS = { ...REQUIRED_ERROR, pattern: 'shared.passwordInfo' } as const;
export const REPEAT_ERROR_KEY = 'user.validation.passwordRepeat';

/**
 * The dictionary key of the first rule `control` fails, once the customer should be told: after
 * a tap on the form's button (`asked`), or once the field was left or changed (`whileTyping`).
 */
export function fieldErrorKey(
  control: AbstractControl,
  keys: FieldErrorKeys,
  asked: boolean,
  whileTyping = false,
): string | undefined {
  if (!control.errors) return undefined;
  if (!asked && !(whileTyping && (control.touched || control.dirty))) return undefined;
  for (const [error, key] of Object.entries(keys)) {
    if (control.errors[error]) return key;
  }
  return undefined;
}

import { EErrorType } from '../model/enums';

/** One failure of a request, as the error road sees it. */
export interface ErrorEvent {
  type: EErrorType;
  /** The API's `ErrorName`. */
  name?: string;
  /** The API's `ErrorMessage`: kept with the name, never shown. */
  innerMessage?: string;
  /** The text for the user, set by the dispatcher. */
  message?: string;
}

/** Answer of the dispatcher for a disabled user; the sign-in page tells it apart by this name. */
export const USER_DISABLED = 'UserDisabledException';

/** The failures whose text the calling page shows itself. */
export const EXPECTED_EXCEPTIONS: ReadonlySet<string> = new Set([
  'UserNotFoundException',
  'UserNotActiveException',
  'IncorrectPasswordException',
  'TemporalTokenInvalidException',
  'ExerciseVideoOrImageRequiredException',
  'DocumentFileRequiredException',
  'DocumentNotFoundException',
  'QuestionRequiredException',
  'AssignmentNotFoundException',
  'IncorrectActualPasswordException',
  'CuoponCodeAlreadyExistException',
  'EmailAlreadyExistsUpdateProfileException',
  'AnyCustomerNotAssignedToTrainerException',
  'UserDisabledException',
  'UserCodeResetPasswordInvalidException',
  'NoBonusAvailableException',
  'InvalidCouponException',
]);

import { ContentCommon, ContentVisibility } from './content';

/** A live or in-person group session; the field names keep the server's "sesion". */
export interface SessionContent extends ContentCommon, ContentVisibility {
  formType?: number | null;
  /** HTML. */
  sesionDescription: string;
  /** Held live online. */
  sesionOnlineLive: boolean;
  /** The video conference of a live session, or the video link of a recorded one. */
  sesionOnlineLiveLink: string;
  /** Held face-to-face. */
  sesionPresencial: boolean;
  sesionTimeDurationMinutes?: number | null;
  sesionTimeStart?: Date | string | null;
  /** Booking spends one of the customer's session vouchers. */
  sessionBonusForRegister: boolean;
  /** 0 or nothing: no limit. */
  maxAttendees?: number | null;
  currentAttendees?: number | null;
  /** Added by pages: start plus duration. */
  sesionTimeEnd?: Date | null;
}

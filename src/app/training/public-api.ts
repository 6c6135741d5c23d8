// What the other features may use of the calendar and task pages; anything else in training/ is
// their own.

/** The week strip that picks a day. */
export { CalendarDatesComponent } from './calendar-dates/calendar-dates.component';
export type { CalendarDatesRange } from './calendar-dates/calendar-dates.component';

/*
 * Maps the empty child path to the calendar page.
 */
import { Routes } from '@angular/router';
import { CalendarPageComponent } from './calendar.page';

export const CALENDAR_ROUTES: Routes = [{ path: '', component: CalendarPageComponent }];

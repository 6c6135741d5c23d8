import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, addWeeks, getWeek, isSameDay, startOfDay, startOfWeek } from 'date-fns';
import { localDateText } from '../local-date-text';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { pickerLocale } from '../../ui/date-picker/monday-first.directive';
import { CalendarPickerComponent } from './calendar-picker.component';

/** The range of one selected day: its local midnight and the next one. */
export interface CalendarDatesRange {
  from: Date;
  to: Date;
}

/**
 * The week rule of the strip: weeks start on Monday and week 1 holds the year's first Thursday
 * (as in ISO 8601), whatever the interface language.
 */
export const STRIP_WEEK = { weekStartsOn: 1, firstWeekContainsDate: 4 } as const;

/** "2026-03-29" from the date picker's value (which may carry a time) as that local midnight. */
export function pickerDay(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The one-week strip with which a page chooses a day. It emits; it never loads anything. */
@Component({
  selector: 'app-calendar-dates',
  imports: [UpperCasePipe, TranslatePipe, LocaleDatePipe, CalendarPickerComponent],
  templateUrl: './calendar-dates.component.html',
  styleUrl: './calendar-dates.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarDatesComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  /** The day selected at creation (today when nothing); read once. */
  readonly startDate = input<Date | null | undefined>();
  /** Accepted from hosts; the strip behaves the same. */
  readonly onlyFuture = input(false);
  /** Accepted from hosts; the full picker is always offered. */
  readonly enablePicker = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onDatesChange = output<CalendarDatesRange>();

  readonly from = signal<Date>(startOfDay(new Date()));
  readonly to = signal<Date>(addDays(startOfDay(new Date()), 1));
  readonly week = signal<Date[]>([]);
  readonly weekYear = signal(0);
  readonly monthDate = signal<Date>(startOfDay(new Date()));
  readonly pickerOpen = signal(false);
  /** The picker's code is fetched once it is first asked for. */
  readonly pickerWanted = signal(false);

  ngOnInit(): void {
    this.updateDates(this.getStartDate(), false, true);
  }

  getStartDate(): Date {
    return startOfDay(this.startDate() ?? new Date());
  }

  updateDates(day: Date, emit: boolean, select: boolean): void {
    const next = addDays(day, 1);
    if (select) {
      this.from.set(day);
      this.to.set(next);
    }
    const week = this.week();
    const monday = startOfWeek(day, STRIP_WEEK);
    if (week.length === 0 || monday.getTime() !== startOfWeek(week[0], STRIP_WEEK).getTime()) {
      this.week.set(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
      this.weekYear.set(getWeek(day, STRIP_WEEK));
    }
    const shown = this.week();
    const from = this.from();
    const inWeek = from >= shown[0] && from <= shown[6];
    this.monthDate.set(inWeek ? from : shown[0]);
    if (emit) this.onDatesChange.emit({ from: day, to: next });
  }

  prevWeek(): void {
    this.updateDates(addWeeks(this.week()[0], -1), false, false);
  }

  nextWeek(): void {
    this.updateDates(addWeeks(this.week()[0], 1), false, false);
  }

  /** The picker has written its day into `from`. */
  change(): void {
    this.updateDates(this.from(), true, true);
  }

  isDateSelected(day: Date): boolean {
    return isSameDay(day, this.from());
  }

  openPicker(): void {
    this.pickerWanted.set(true);
    this.pickerOpen.set(true);
  }

  onPicked(value: string | string[] | null | undefined): void {
    const day = pickerDay(value);
    this.pickerOpen.set(false);
    if (!day) return;
    this.from.set(day);
    this.change();
  }

  protected pickerValue(): string {
    return localDateText(this.from(), 'ymd');
  }

  protected pickerLocale(): string {
    return pickerLocale(this.translate.getCurrentLang());
  }
}

/*
 * Drives the week strip through its rendered buttons under a frozen date and compares header, day
 * numbers, selection and emitted ranges. Each test calls `render`, acts through the helpers it
 * returns, then reads `view()` afresh. The tests keep two things apart: the week being shown,
 * which the arrows move, and the selected day, which a tap or the full picker changes together
 * with an emission.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CalendarDatesComponent, CalendarDatesRange } from './calendar-dates.component';

describe('CalendarDatesComponent', () => {
  // Without this the frozen date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  async function render(now: string, startDate?: Date) {
    // Only `Date` is faked, so real timers and promises still run for the awaits below. It must
    // come before the component is created, because its signals read today's date while they are
    // initialised.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    TestBed.configureTestingModule({
      imports: [CalendarDatesComponent],
      providers: provideCoreTesting(),
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(CalendarDatesComponent);
    // Set before the first change detection: `ngOnInit` reads the start date once, so a later
    // value would not move the selection.
    if (startDate) fixture.componentRef.setInput('startDate', startDate);
    const emitted: CalendarDatesRange[] = [];
    // Subscribed before `ngOnInit` runs, so an emission during start-up would be recorded too; the
    // "emits nothing" checks rely on this.
    fixture.componentInstance.onDatesChange.subscribe((range) => emitted.push(range));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, since a change of week may replace the buttons.
    const cells = () => Array.from(host.querySelectorAll<HTMLButtonElement>('button.day'));
    const view = () => ({
      month: host.querySelector('.month-name')!.textContent!.trim(),
      week: host.querySelector('[data-testid="week-number"]')!.textContent!.trim(),
      days: cells().map((c) => c.querySelector('.day-number')!.textContent!.trim()),
      selected: cells()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.querySelector('.day-number')!.textContent!.trim()),
    });
    const click = (el: HTMLElement) => {
      el.click();
      fixture.detectChanges();
    };
    const arrow = (which: 'previous' | 'next') =>
      click(
        host.querySelector<HTMLElement>(
          `button[aria-label="${which === 'previous' ? 'Previous' : 'Next'} week"]`,
        )!,
      );
    // A day number is enough to find a cell: seven days in a row never repeat one, even across the
    // end of a month.
    const tapDay = (dayOfMonth: string) =>
      click(
        cells().find((c) => c.querySelector('.day-number')!.textContent!.trim() === dayOfMonth)!,
      );
    return { fixture, emitted, view, arrow, tapDay, strip: fixture.componentInstance };
  }

  // The time without a zone makes this local midnight; a bare "2026-03-25" would be parsed as
  // midnight UTC.
  const day = (text: string) => new Date(`${text}T00:00:00`);

  it('starts on today in its Monday-first week, with month and week number, and emits nothing', async () => {
    const { view, emitted, strip } = await render('2026-03-25T10:30:00');
    expect(view()).toEqual({
      month: 'MARCH, 2026',
      week: 'WEEK 13',
      days: ['23', '24', '25', '26', '27', '28', '29'],
      selected: ['25'],
    });
    expect(strip.week()[0]).toEqual(day('2026-03-23'));
    expect(emitted).toEqual([]);
  });

  it('selects the calendar day of a start date given with a time', async () => {
    const { strip, view } = await render('2026-03-02T08:00:00', new Date('2026-04-15T15:40:00'));
    expect(strip.from()).toEqual(day('2026-04-15'));
    expect(view().days[0]).toBe('13');
    expect(view().selected).toEqual(['15']);
  });

  it.each([
    ['a weekday', '2026-03-25', '26', '2026-03-26', '2026-03-27', 24],
    [
      'a Sunday: the range ends on the next Monday',
      '2026-03-18',
      '22',
      '2026-03-22',
      '2026-03-23',
      24,
    ],
    ['the day of the spring clock change', '2026-03-25', '29', '2026-03-29', '2026-03-30', 23],
  ])(
    'tapping %s emits that day and the next midnight',
    async (_, start, tapped, from, to, hours) => {
      // The 23-hour row needs a time zone whose clocks go forward on 29 March 2026. It shows that
      // `to` is the next calendar midnight: 24 hours added to that day's midnight would give 01:00
      // on the 30th.
      const { emitted, tapDay, view, strip } = await render('2026-03-25T10:00:00', day(start));
      const before = { week: view().week, monday: strip.week()[0] };
      tapDay(tapped);
      expect(emitted).toEqual([{ from: day(from), to: day(to) }]);
      expect((emitted[0].to.getTime() - emitted[0].from.getTime()) / 3_600_000).toBe(hours);
      expect(view().selected).toEqual([tapped]);
      // For Sunday the 22nd the range ends on Monday the 23rd, yet the strip must stay on the week
      // of the 16th, as the week follows the tapped day and not the range's end.
      expect({ week: view().week, monday: strip.week()[0] }).toEqual(before);
    },
  );

  it('arrows move the view only; the header follows the shown Monday', async () => {
    // Wednesday 8 April lies in the week of Monday the 6th; three steps forward and one back lead
    // to the 20th.
    const { arrow, view, emitted } = await render('2026-04-08T09:00:00');
    arrow('next');
    arrow('next');
    arrow('next');
    arrow('previous');
    expect(view()).toEqual({
      month: 'APRIL, 2026',
      week: 'WEEK 17',
      days: ['20', '21', '22', '23', '24', '25', '26'],
      selected: [],
    });
    arrow('next');
    expect(view().month).toBe('APRIL, 2026');
    expect(view().days).toEqual(['27', '28', '29', '30', '1', '2', '3']);
    // Back from the 27th over the 20th and 13th to the 6th: the 8th shows as selected again
    // because the arrows never touched `from`.
    arrow('previous');
    arrow('previous');
    arrow('previous');
    expect(view().selected).toEqual(['8']);
    expect(emitted).toEqual([]);
  });

  it('counts weeks by the ISO rule: the last days of December can be week 1', async () => {
    // 30 December 2024 is a Monday whose week has its Thursday on 2 January 2025, so it counts as
    // week 1 while the month stays December.
    const { view } = await render('2024-12-30T12:00:00');
    expect(view()).toMatchObject({ month: 'DECEMBER, 2024', week: 'WEEK 1' });
  });

  it('a day chosen in the full picker rebuilds the week around it and emits its range', async () => {
    const { strip, view, emitted } = await render('2026-03-25T10:00:00');
    strip.onPicked('2026-05-14T10:00:00');
    // `onPicked` is called directly and not through a click helper, so the view has to be
    // refreshed here before it is read.
    TestBed.tick();
    expect(emitted).toEqual([{ from: day('2026-05-14'), to: day('2026-05-15') }]);
    expect(view()).toEqual({
      month: 'MAY, 2026',
      week: 'WEEK 20',
      days: ['11', '12', '13', '14', '15', '16', '17'],
      selected: ['14'],
    });
  });
});

import { localDateText } from './local-date-text';

describe('localDateText', () => {
  it.each([
    [new Date(2026, 11, 28, 23, 59), 'ymd', '2026-12-28'],
    [new Date(2026, 11, 28, 0, 0), 'mdy', '12-28-2026'],
    // 31 December 2024 lies in ISO week 1 of 2025: the text keeps the calendar year.
    [new Date(2024, 11, 31, 12), 'mdy', '12-31-2024'],
    [new Date(2027, 0, 5), 'ymd', '2027-01-05'],
  ] as const)('%s as %s is %s', (date, order, text) => {
    expect(localDateText(date, order)).toBe(text);
  });
});

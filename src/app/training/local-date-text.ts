const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local calendar day of DATE as text, its parts in the given order and joined by "-":
 * "ymd" gives "2026-12-28", "mdy" gives "12-28-2026". The year is the calendar year, never the
 * year of the week the day falls in.
 */
export function localDateText(date: Date, order: 'ymd' | 'mdy'): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = two(date.getMonth() + 1);
  const day = two(date.getDate());
  return order === 'ymd' ? `${year}-${month}-${day}` : `${month}-${day}-${year}`;
}

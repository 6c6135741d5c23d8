import { formatNumber } from '@angular/common';

// The chart's texts. Month names are the Spanish ones in both interface languages, as the
// customers of these coaches have always seen them.

export const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
export const SHORT_MONTHS = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
];

/**
 * A date (ms) by a pattern of the "%" kind in local time: %e day of the month (1-31), %d the day
 * with two digits, %b and %B the short and long month, %m the month number, %Y the year.
 */
export function formatChartDate(ms: number, pattern: string): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return pattern.replace(/%([edbBmY%])/g, (_all, code: string) => {
    switch (code) {
      case 'e':
        return String(date.getDate());
      case 'd':
        return two(date.getDate());
      case 'b':
        return SHORT_MONTHS[date.getMonth()];
      case 'B':
        return MONTHS[date.getMonth()];
      case 'm':
        return two(date.getMonth() + 1);
      case 'Y':
        return String(date.getFullYear());
      default:
        return '%';
    }
  });
}

/** "5 Ene: 80.46" and the text after the value, when there is one. */
export function tooltipText(
  x: number,
  y: number,
  datePattern: string,
  numberFormat: string,
  locale: string,
  suffix: string,
): string {
  return `${formatChartDate(x, datePattern)}: ${formatNumber(y, locale, numberFormat)}${suffix ?? ''}`;
}

import { TIME_ZONE } from './env';

const HAS_OFFSET = /(Z|[+-]\d\d:?\d\d)$/i;

/** Offset of `timeZone` from UTC at `instant`, in milliseconds (whole seconds). */
function zoneOffset(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant of an ISO date-time. One without an offset is wall-clock time in `timeZone`
 * (the browser tests' zone), so "2026-03-02T09:00" means nine in the morning there.
 */
export function zonedInstant(isoDateTime: string, timeZone: string = TIME_ZONE): Date {
  if (HAS_OFFSET.test(isoDateTime)) return checked(new Date(isoDateTime), isoDateTime);
  const text = /^\d{4}-\d\d-\d\d$/.test(isoDateTime) ? `${isoDateTime}T00:00:00` : isoDateTime;
  const asUtc = checked(new Date(`${text}Z`), isoDateTime).getTime();
  // Two passes settle the offset on the days the clocks change.
  let instant = asUtc - zoneOffset(asUtc, timeZone);
  instant = asUtc - zoneOffset(instant, timeZone);
  return new Date(instant);
}

function checked(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new Error(`not an ISO date-time: ${text}`);
  return date;
}

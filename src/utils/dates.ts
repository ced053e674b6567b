import dayjs, { type Dayjs } from 'dayjs';

/**
 * A backend time read as a local date and time: a date-time text, or milliseconds as a number or
 * a text of digits. Anything unreadable gives `undefined`, so no screen ever shows "Invalid Date".
 */
export function readTime(value: unknown): Dayjs | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
  } else if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const numeric = typeof value === 'number' || /^\d+$/.test(value.trim());
  const time = dayjs(numeric ? Number(value) : value);
  return time.isValid() ? time : undefined;
}

/** The day of a backend time, "YYYY-MM-DD" in local time; empty when it cannot be read. */
export function dayOf(value: unknown): string {
  return readTime(value)?.format('YYYY-MM-DD') ?? '';
}

/** The time of day of a backend time, "HH:mm:ss" in local time; empty when it cannot be read. */
export function timeOfDay(value: unknown): string {
  return readTime(value)?.format('HH:mm:ss') ?? '';
}

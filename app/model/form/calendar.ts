// The calendar date and clock time the form holds, and the date ranges that bound them.

/** A calendar date of the proleptic Gregorian calendar: year, month 1 to 12, day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A clock time: hour 0 to 23, minute 0 to 59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The first birth date the form's date picker offers; its last is the day the picker opens (nobody is
 * born tomorrow).
 */
export const FORM_FIRST_DATE: CalendarDate = Object.freeze({ year: 1900, month: 1, day: 1 });

/**
 * The birth dates the command line accepts: the span of the approximate Keplerian elements the planets
 * are computed from (JPL, "Approximate Positions of the Planets", table 1: valid 1800 AD to 2050 AD).
 */
export const SERIES_FIRST_DATE: CalendarDate = Object.freeze({ year: 1800, month: 1, day: 1 });
export const SERIES_LAST_DATE: CalendarDate = Object.freeze({ year: 2050, month: 12, day: 31 });

/**
 * Orders two dates: negative when `a` comes first, 0 when they are the same day.
 *
 * @example compareDates({ year: 1990, month: 1, day: 15 }, { year: 1990, month: 2, day: 1 }) < 0 // true
 */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The number of days in a month of the proleptic Gregorian calendar.
 *
 * @example daysInMonth(2024, 2) // 29; daysInMonth(1900, 2) // 28
 */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? Number.NaN;
}

/**
 * The calendar date after a date.
 *
 * @example nextDate({ year: 2024, month: 2, day: 29 }) // { year: 2024, month: 3, day: 1 }
 * @example nextDate({ year: 1999, month: 12, day: 31 }) // { year: 2000, month: 1, day: 1 }
 */
export function nextDate(date: CalendarDate): CalendarDate {
  const { year, month, day } = date;
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  return month < 12 ? { year, month: month + 1, day: 1 } : { year: year + 1, month: 1, day: 1 };
}

/**
 * Today's date on this device's local calendar.
 *
 * @example localDate(new Date(2026, 11, 20, 9)) // { year: 2026, month: 12, day: 20 }
 */
export function localDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The same date some years later; 29 February becomes 28 February in a year without it.
 *
 * @example yearsAfter({ year: 2028, month: 2, day: 29 }, 1) // { year: 2029, month: 2, day: 28 }
 */
export function yearsAfter(date: CalendarDate, years: number): CalendarDate {
  const year = date.year + years;
  return { year, month: date.month, day: Math.min(date.day, daysInMonth(year, date.month)) };
}

/**
 * A date as ISO 8601 writes it, YYYY-MM-DD.
 *
 * @example isoDateText({ year: 1990, month: 6, day: 5 }) // "1990-06-05"
 */
export function isoDateText(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

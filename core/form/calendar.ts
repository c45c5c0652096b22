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
 * An instant's date on the UTC calendar.
 *
 * @example utcDate(new Date("2026-12-31T23:30:00-02:00")) // { year: 2027, month: 1, day: 1 }
 */
export function utcDate(now: Date): CalendarDate {
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

/**
 * A number of 0 to 99 as two digits, as dates, clock times and UTC offsets write it.
 *
 * @example two(7) // "07"; two(12) // "12"
 */
export function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * A date as YYYY-MM-DD, the form of the command line, the link and the screen's date button.
 *
 * @example formatDate({ year: 1990, month: 1, day: 5 }) // "1990-01-05"
 */
export function formatDate(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/**
 * A clock time as HH:MM on the 24-hour clock.
 *
 * @example formatClockTime({ hour: 9, minute: 7 }) // "09:07"
 */
export function formatClockTime(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/**
 * What a text written as a date turned out to be: the date, or why it is none (so that the command line
 * can say which part is wrong).
 */
export type DateReading =
  | { readonly kind: "date"; readonly date: CalendarDate }
  /** Not YYYY-MM-DD: four digits, "-", two, "-", two. */
  | { readonly kind: "not a date" }
  /** Month 00 or 13 to 99. */
  | { readonly kind: "no such month"; readonly month: number }
  /** A day past the end of its month, or day 00. */
  | { readonly kind: "no such day"; readonly daysInMonth: number };

/**
 * Reads a date written YYYY-MM-DD that exists in the proleptic Gregorian calendar.
 *
 * @example parseDate("2024-02-29") // { kind: "date", date: { year: 2024, month: 2, day: 29 } }
 * @example parseDate("2023-02-29") // { kind: "no such day", daysInMonth: 28 }
 */
export function parseDate(text: string): DateReading {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return { kind: "not a date" };
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (date.month < 1 || date.month > 12) return { kind: "no such month", month: date.month };
  const last = daysInMonth(date.year, date.month);
  if (date.day < 1 || date.day > last) return { kind: "no such day", daysInMonth: last };
  return { kind: "date", date };
}

/**
 * Reads a clock time written HH:MM, 00:00 to 23:59; undefined for anything else ("7:05", "24:00").
 *
 * @example parseClockTime("09:07") // { hour: 9, minute: 7 }
 */
export function parseClockTime(text: string): ClockTime | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const time = { hour: Number(m[1]), minute: Number(m[2]) };
  return time.hour <= 23 && time.minute <= 59 ? time : undefined;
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

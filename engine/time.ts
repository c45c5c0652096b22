// The time scale every series runs on: the Julian day of a Universal Time instant, Julian centuries since
// J2000.0, and the milliseconds of JavaScript's Date for the same instants.

/** The Julian day of the epoch J2000.0, 2000 January 1, 12:00. */
export const J2000 = 2451545.0;

/** The Julian day of 1970-01-01T00:00Z, the origin of Date's milliseconds (Meeus, ch. 7). */
export const JD_UNIX_EPOCH = 2440587.5;

export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;

/**
 * Checks a calendar date's fields are integers (any range: a date is not checked against its month).
 *
 * @throws RangeError naming the first field that is not, e.g. "year must be an integer, got 1990.5"
 */
export function _requireIntegerDate(year: number, month: number, day: number): void {
  for (const [name, value] of [
    ["year", year],
    ["month", month],
    ["day", day],
  ] as const) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
  }
}

/**
 * Julian day of a Universal Time instant in the proleptic Gregorian calendar (Meeus, Astronomical
 * Algorithms, ch. 7). The day and hour are not checked against their ranges: an hour of 31.5 or −0.5
 * simply continues into the neighbouring day.
 *
 * @param year calendar year (astronomical numbering)
 * @param month 1 to 12
 * @param day day of the month
 * @param hour Universal Time hours
 * @returns the Julian day, a double
 * @example julianDay(2000, 1, 1, 12.0) // 2451545.0
 */
export function julianDay(year: number, month: number, day: number, hour: number): number {
  let y = year;
  let m = month;
  if (month <= 2) {
    y = year - 1;
    m = month + 12;
  }
  const a = Math.floor(y / 100.0);
  const b = 2 - a + Math.floor(a / 4.0);
  const s = Math.floor((y + 4716) * 365.25) + Math.floor((m + 1) * 30.6001) + day + b;
  return s - 1524.5 + hour / 24.0;
}

/**
 * Julian centuries since J2000.0: T = (JD − 2451545.0) / 36525 (subtract first, then divide, as every
 * series of the engine computes it).
 *
 * @example _centuries(2451545.0 + 36525) // 1
 */
export function _centuries(jd: number): number {
  return (jd - 2451545.0) / 36525.0;
}

/**
 * The Julian day (UT) of an instant given in milliseconds since 1970-01-01T00:00Z.
 *
 * @example julianDayOfMs(Date.UTC(2000, 0, 1, 12)) // 2451545
 */
export function julianDayOfMs(ms: number): number {
  return ms / MS_PER_DAY + JD_UNIX_EPOCH;
}

/**
 * Milliseconds since 1970-01-01T00:00Z of a proleptic Gregorian date and time read as Universal Time.
 * Date.UTC reads the years 0 to 99 as 1900 to 1999; those take the long way through setUTCFullYear.
 *
 * @example new Date(_utcMs(1990, 1, 15, 12)).toISOString() // "1990-01-15T12:00:00.000Z"
 * @example new Date(_utcMs(50, 3, 1)).getUTCFullYear() // 50, where Date.UTC would give 1950
 */
export function _utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  if (year < 0 || year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/**
 * Milliseconds since 1970 of a date and time read as UTC, every year as written (the years 0 to 99
 * included), for callers outside the engine.
 *
 * @example utcMilliseconds(2000, 1, 1, 12) // 946728000000
 */
export const utcMilliseconds: (
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
) => number = _utcMs;

/**
 * An instant rounded to the nearest whole minute, in milliseconds since 1970; a half minute goes to the
 * later minute.
 *
 * @example new Date(_roundToMinuteMs(Date.UTC(2024, 2, 20, 2, 53, 30))).toISOString() // "2024-03-20T02:54:00.000Z"
 */
export function _roundToMinuteMs(ms: number): number {
  // Math.round takes halves toward +∞, that is toward the later minute, before 1970 as after.
  return Math.round(ms / MS_PER_MINUTE) * MS_PER_MINUTE + 0;
}

/**
 * An instant as ISO-8601 text, rounded to the nearest minute, as every JSON form of the engine writes
 * its instants.
 *
 * @example _minuteIso(Date.UTC(2024, 2, 20, 2, 53, 30)) // "2024-03-20T02:54:00.000Z"
 */
export function _minuteIso(ms: number): string {
  return new Date(_roundToMinuteMs(ms)).toISOString();
}

// Local clock time at a place → instant, through the place's IANA time zone, so summer time and the local
// mean time kept before a standard zone was adopted (Madrid −0:14:44 until 1901) count as the clocks of
// the day counted them.
//
// The zone history comes from the platform's time-zone database through Intl.DateTimeFormat; a local
// wall time is resolved to an instant with the "compatible" rule of ECMAScript Temporal: a wall time
// skipped by a change (spring) is read with the offset in force before the change, a wall time that
// occurs twice (autumn) is the earlier of the two. Of the engine it takes only the calendar arithmetic,
// so the screen can show the offset without loading the computation.
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_SECOND, utcMilliseconds } from "../../engine/time.ts";
import { type CalendarDate, type ClockTime, daysInMonth, nextDate, two } from "./calendar.ts";
import type { Place } from "./place.ts";

// Building a formatter loads the zone's rules, which costs far more than formatting; keep one per zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

// The zone's offset from UT in whole seconds at an instant (milliseconds since 1970, whole seconds):
// the zone's wall clock at that instant, read as UT, minus the instant. Reading the wall clock keeps
// the seconds of local-mean-time offsets exactly, whatever the platform's offset text looks like.
function offsetSecondsAtInstant(timeZone: string, epochMs: number): number {
  const field: Record<string, number> = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let beforeChrist = false;
  for (const { type, value } of formatterFor(timeZone).formatToParts(epochMs)) {
    if (type === "era") beforeChrist = value.startsWith("B");
    else if (type in field) field[type] = Number(value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = field;
  return (
    (utcMilliseconds(beforeChrist ? 1 - year : year, month, day, hour, minute, second) - epochMs) /
    MS_PER_SECOND
  );
}

/**
 * A zone's offset from UT at an instant: the zone's wall clock then, minus UT.
 *
 * @param timeZone IANA zone name; an unknown name throws RangeError.
 * @param epochMs milliseconds since 1970-01-01T00:00Z; the offset is read to the whole second.
 * @returns seconds, east of Greenwich positive; whole seconds (local mean time may have some).
 * @example utcOffsetSecondsAtInstant("America/Sao_Paulo", Date.UTC(2019, 1, 17, 2, 30)) // -10800 (after the change back)
 */
export function utcOffsetSecondsAtInstant(timeZone: string, epochMs: number): number {
  const second = Math.floor(epochMs / MS_PER_SECOND) * MS_PER_SECOND;
  return offsetSecondsAtInstant(timeZone, second);
}

function checkInteger(what: string, value: number, low: number, high: number): void {
  if (!Number.isInteger(value) || value < low || value > high) {
    throw new RangeError(`${what} must be a whole number from ${low} to ${high}, got ${value}`);
  }
}

function checkWallTime(year: number, month: number, day: number, hour: number, minute: number): void {
  checkInteger("year", year, 1, 9999);
  checkInteger("month", month, 1, 12);
  const monthLength = daysInMonth(year, month);
  checkInteger(`day of ${year}-${two(month)}`, day, 1, monthLength);
  checkInteger("hour", hour, 0, 23);
  checkInteger("minute", minute, 0, 59);
}

/**
 * The instant at which a zone's clocks read a given local date and time, by the "compatible" rule: a
 * wall time skipped in a change is read with the offset in force before the change (so it lands as far
 * after the change as the clocks jumped), a wall time that occurs twice is its first occurrence.
 *
 * Offsets are taken a day before and a day after the wall time, which finds every reading as long as a
 * zone does not change its offset twice within two days (the cities' zones never come closer than four
 * weeks between 1900 and 2050).
 *
 * @param timeZone IANA zone name, e.g. "America/Chicago"; an unknown name throws RangeError.
 * @param year 1 to 9999, proleptic Gregorian; month 1 to 12; day 1 to the month's length; hour 0 to 23;
 *   minute 0 to 59. Anything else throws RangeError.
 * @returns milliseconds since 1970-01-01T00:00Z.
 * @example zonedTimeToEpochMs("America/Chicago", 2024, 3, 10, 2, 30) // Date.UTC(2024, 2, 10, 8, 30), 03:30 CDT
 */
export function zonedTimeToEpochMs(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  checkWallTime(year, month, day, hour, minute);
  const wall = utcMilliseconds(year, month, day, hour, minute, 0);
  const before = offsetSecondsAtInstant(timeZone, wall - MS_PER_DAY);
  const after = offsetSecondsAtInstant(timeZone, wall + MS_PER_DAY);
  // No change within a day either side: the one offset is the answer. (Checking it again could only
  // fail for two changes within two days, and would then fall back to the same reading.)
  if (before === after) return wall - before * MS_PER_SECOND;
  let earliest: number | undefined;
  for (const offset of [before, after]) {
    const instant = wall - offset * MS_PER_SECOND;
    if (
      offsetSecondsAtInstant(timeZone, instant) === offset &&
      (earliest === undefined || instant < earliest)
    ) {
      earliest = instant;
    }
  }
  return earliest ?? wall - before * MS_PER_SECOND;
}

/**
 * The UTC offset that turns a local wall time of a zone into its instant: local time minus UT, in
 * seconds. For a wall time skipped by a change it is the offset before the change; for one that occurs
 * twice, the offset of the first occurrence. Arguments as for `zonedTimeToEpochMs`.
 *
 * @returns seconds, east of Greenwich positive; whole seconds (local mean time may have some).
 * @example utcOffsetSecondsAt("Europe/Madrid", 1990, 6, 15, 14, 30) // 7200 (summer time)
 * @example utcOffsetSecondsAt("Europe/Madrid", 1900, 6, 15, 12, 0) // -884 (local mean time, −0:14:44)
 */
export function utcOffsetSecondsAt(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const instant = zonedTimeToEpochMs(timeZone, year, month, day, hour, minute);
  return (utcMilliseconds(year, month, day, hour, minute, 0) - instant) / MS_PER_SECOND;
}

/**
 * The birth time in Universal Time hours of the birth date: the resolved instant minus 0h UT of that
 * date, with no reduction into [0, 24) (the date is not shifted). Arguments as for `zonedTimeToEpochMs`.
 *
 * @returns hours; roughly −15 to 38, fractional when the offset is.
 * @example utHourAt("America/Los_Angeles", 1990, 1, 15, 23, 30) // 31.5
 * @example utHourAt("America/Chicago", 2024, 3, 10, 2, 30) // 8.5 (skipped hour: the instant 03:30 CDT)
 */
export function utHourAt(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const instant = zonedTimeToEpochMs(timeZone, year, month, day, hour, minute);
  return (instant - utcMilliseconds(year, month, day, 0, 0, 0)) / MS_PER_HOUR;
}

/**
 * A UTC offset as text: "UTC", the sign ("+" for zero and east, ASCII "-" for west), hours and minutes
 * as two digits, and ":" with the seconds only when there are any.
 *
 * @param seconds offset in whole seconds, east positive, e.g. −18000.
 * @example formatUtcOffset(7200) // "UTC+02:00"
 * @example formatUtcOffset(-884) // "UTC-00:14:44"
 */
export function formatUtcOffset(seconds: number): string {
  if (!Number.isSafeInteger(seconds)) throw new RangeError(`a UTC offset is whole seconds, got ${seconds}`);
  const sign = seconds < 0 ? "-" : "+";
  const size = Math.abs(seconds);
  const text = `UTC${sign}${two(Math.floor(size / 3600))}:${two(Math.floor(size / 60) % 60)}`;
  return size % 60 === 0 ? text : `${text}:${two(size % 60)}`;
}

/**
 * The offset the birth time is read with at a place on a date, as text for the screen.
 *
 * @param month 1 to 12; `time` hour 0 to 23, minute 0 to 59.
 * @example utcOffsetLabel(madrid, 1990, 6, 15, { hour: 14, minute: 30 }) // "UTC+02:00"
 */
export function utcOffsetLabel(
  place: Place,
  year: number,
  month: number,
  day: number,
  time: ClockTime,
): string {
  return formatUtcOffset(utcOffsetSecondsAt(place.timeZone, year, month, day, time.hour, time.minute));
}

/**
 * The note under the form: the offset the birth time is read with, " · " and the IANA zone it comes
 * from, so a person can check both against what they know of the place's clocks.
 *
 * @example utcOffsetNote(rosario, 2000, 6, 15, { hour: 12, minute: 0 }) // "UTC-03:00 · America/Argentina/Cordoba"
 */
export function utcOffsetNote(
  place: Place,
  year: number,
  month: number,
  day: number,
  time: ClockTime,
): string {
  return `${utcOffsetLabel(place, year, month, day, time)} · ${place.timeZone}`;
}

/**
 * The date and time a birth time is read as at a place when the place's clocks skipped its date (Apia
 * jumped from 29 to 31 December 2011): the wall-clock date and time of the instant it gives; undefined
 * when the date existed there.
 *
 * @example skippedDateReadAs(apia, 2011, 12, 30, { hour: 12, minute: 0 }) // { year: 2011, month: 12, day: 31, hour: 12, minute: 0 }
 */
export function skippedDateReadAs(
  place: Place,
  year: number,
  month: number,
  day: number,
  time: ClockTime,
): (CalendarDate & ClockTime) | undefined {
  const ms = zonedTimeToEpochMs(place.timeZone, year, month, day, time.hour, time.minute);
  const wall = wallClockAt(place.timeZone, ms);
  const sameDay = wall.year === year && wall.month === month && wall.day === day;
  return sameDay ? undefined : wall;
}

/**
 * The date and time an instant shows on a zone's clocks, to the minute it falls in (the seconds
 * dropped); on Universal Time's clocks without a zone.
 *
 * @param timeZone IANA zone name, or undefined for UTC; an unknown name throws RangeError.
 * @example wallClockAt("Europe/Madrid", Date.UTC(2027, 2, 3, 17, 40)) // { year: 2027, month: 3, day: 3, hour: 18, minute: 40 }
 */
export function wallClockAt(timeZone: string | undefined, epochMs: number): CalendarDate & ClockTime {
  const offset = timeZone === undefined ? 0 : utcOffsetSecondsAtInstant(timeZone, epochMs);
  const wall = new Date(epochMs + offset * MS_PER_SECOND);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
  };
}

/** A span of time: from its first instant up to, not including, `to`. */
export interface DaySpan {
  readonly from: Date;
  readonly to: Date;
}

/** The zone a date without a place is read in: Universal Time's own calendar. */
export const UT_ZONE = "UTC";

/**
 * A birth date as a span of time. With a zone: from the first instant of the date on the zone's clocks
 * to the first instant of the next date, each found by the rule the birth time is read with (see
 * `zonedTimeToEpochMs`: a midnight skipped by a change moves forward to the instant the clocks jump to,
 * a midnight that occurs twice is its first occurrence), so the span lasts 23, 24 or 25 hours as the
 * zone's summer time decides, and none at all on a date the zone's clocks jumped over (Samoa moved
 * across the date line from 29 to 31 December 2011). Without a zone: 00:00 UT to 24:00 UT of the date,
 * 24 hours with the profile's 12:00 UT default in the middle.
 *
 * @param date a date of the years 1 to 9999 (proleptic Gregorian); another throws RangeError.
 * @param timeZone the birth place's IANA zone, or undefined without a place.
 * @example birthDaySpan({ year: 2019, month: 2, day: 16 }, "America/Sao_Paulo") // 02:00Z to 03:00Z next day, 25 h
 * @example birthDaySpan({ year: 1990, month: 1, day: 15 }, undefined) // 1990-01-15T00:00Z to 1990-01-16T00:00Z
 */
export function birthDaySpan(date: CalendarDate, timeZone: string | undefined): DaySpan {
  const zone = timeZone ?? UT_ZONE;
  const next = nextDate(date);
  return Object.freeze({
    from: new Date(zonedTimeToEpochMs(zone, date.year, date.month, date.day, 0, 0)),
    to: new Date(zonedTimeToEpochMs(zone, next.year, next.month, next.day, 0, 0)),
  });
}

/**
 * The Universal Time hour that stands for a birth date at a place when the birth time is not known,
 * where 12:00 UT, the middle of the day on Greenwich's clocks, does not: the middle of the place's local
 * day (the span of `birthDaySpan`) when 12:00 UT of the date falls outside it. That happens where the
 * clocks run more than 12 hours ahead of UT (Apia, Tonga and Kiritimati today) or far behind it (the
 * local mean time of Manila before 1845, 15 h 56 min behind Greenwich).
 *
 * @param date the birth date; `timeZone` the birth place's IANA zone (an unknown one throws RangeError).
 * @returns hours of the birth date in UT, possibly outside [0, 24); undefined where 12:00 UT lies within
 *   the local day (everywhere within 12 hours of Greenwich), and on a date the clocks skipped, which has
 *   no middle.
 * @example localMiddayUtHour({ year: 2015, month: 1, day: 6 }, "Pacific/Apia") // −2: 22:00 UT on the 5th, 12:00 at Apia (UTC+14)
 * @example localMiddayUtHour({ year: 2015, month: 1, day: 6 }, "Europe/Madrid") // undefined
 */
export function localMiddayUtHour(date: CalendarDate, timeZone: string): number | undefined {
  const { from, to } = birthDaySpan(date, timeZone);
  const start = from.getTime();
  const end = to.getTime();
  const midnight = utcMilliseconds(date.year, date.month, date.day);
  const noon = midnight + 12 * MS_PER_HOUR;
  if (start === end || (noon >= start && noon < end)) return undefined;
  return ((start + end) / 2 - midnight) / MS_PER_HOUR;
}

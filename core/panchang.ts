// The panchang of a date at a place, as the command line asks for it and the screen shows it: the
// place's clocks (its IANA zone, or Universal Time for bare coordinates), the instant a date and clock
// time name there, and the date's sunrise as the instant when no time is given.
import type { ChartOptions } from "../engine/chart_options.ts";
import { type Panchang, panchangAt, sunriseSunset, UT_CLOCKS, type UtcOffset } from "../engine/panchang.ts";
import { utcMilliseconds } from "../engine/time.ts";
import type { CalendarDate, ClockTime } from "./form/calendar.ts";
import { birthDaySpan, utcOffsetSecondsAtInstant, zonedTimeToEpochMs } from "./form/time_zone.ts";

/** Where a panchang is read: coordinates, and the IANA zone of the place's clocks (UTC's without one). */
export interface PanchangSite {
  readonly latitude: number;
  readonly longitude: number;
  readonly timeZone?: string | undefined;
}

/**
 * A zone's clocks as the engine reads them: the offset from Universal Time at an instant, in seconds.
 *
 * @example zoneClocks("Europe/Madrid")(Date.UTC(2024, 5, 1)) // 7200
 */
export function zoneClocks(timeZone: string | undefined): UtcOffset {
  return timeZone === undefined ? UT_CLOCKS : (ms) => utcOffsetSecondsAtInstant(timeZone, ms);
}

/**
 * The instant a panchang of a date is read at: the clock time on the place's clocks when given (UTC's
 * without a zone), else the date's sunrise there, or, on a date the Sun does not rise, its first instant.
 */
export function panchangInstant(date: CalendarDate, time: ClockTime | undefined, site: PanchangSite): Date {
  const { timeZone } = site;
  if (time !== undefined) {
    return new Date(
      timeZone === undefined
        ? utcMilliseconds(date.year, date.month, date.day, time.hour, time.minute)
        : zonedTimeToEpochMs(timeZone, date.year, date.month, date.day, time.hour, time.minute),
    );
  }
  const { sunrise } = sunriseSunset(date, site, zoneClocks(timeZone));
  return sunrise ?? birthDaySpan(date, timeZone).from;
}

/**
 * The panchang of a date (and a clock time) at a place, on the precise positions, by the settings'
 * ayanamsa.
 *
 * @example panchangOfDate({ year: 2024, month: 6, day: 13 }, undefined, madrid, DEFAULT_SETTINGS).tithi.name // "Saptami"
 */
export function panchangOfDate(
  date: CalendarDate,
  time: ClockTime | undefined,
  site: PanchangSite,
  settings: ChartOptions,
): Panchang {
  const place = { latitude: site.latitude, longitude: site.longitude };
  return panchangAt(panchangInstant(date, time, site), place, settings, zoneClocks(site.timeZone));
}

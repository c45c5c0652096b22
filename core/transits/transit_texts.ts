// How a transit and its dates are worded, in the screen's languages: a transit's phrase ("Saturn square
// your Sun"), an event's summary (the calendar's entries, the picture's description), and dates and
// clock times on the birth place's clocks, or UTC's without a place.
import type { TransitAspect, TransitEvent } from "../../engine/transits.ts";
import { formatClockTime } from "../form/calendar.ts";
import { formatUtcOffset, utcOffsetSecondsAtInstant, wallClockAt } from "../form/time_zone.ts";
import { _loc, decimal } from "../texts/strings.ts";
import { transitString, transitTemplate } from "../texts/transit_strings.ts";

/**
 * A transit as the card and the calendar name it: the body, the aspect, "your" and the natal point, the
 * names translated as the tiles translate them.
 *
 * @example transitPhrase("es", "Saturn", "Square", "Sun") // "Saturno en cuadratura con tu Sol"
 */
export function transitPhrase(lang: string, body: string, aspect: TransitAspect, natal: string): string {
  return transitTemplate(lang, `transit_${aspect}`, { body: _loc(lang, body), natal: _loc(lang, natal) });
}

/**
 * A date as the language writes it short: the day, the month's abbreviation, and the year unless it is
 * `year`; on the zone's clocks, UTC's without one.
 *
 * @param year the year the reader stands in, which goes unsaid; undefined to say every year
 * @example shortDate("es", Date.UTC(2027, 2, 3, 17, 40), undefined, 2027) // "3 mar"
 * @example shortDate("en", Date.UTC(2028, 0, 9), "Europe/Madrid", 2027) // "9 Jan 2028"
 */
export function shortDate(lang: string, ms: number, timeZone: string | undefined, year?: number): string {
  const wall = wallClockAt(timeZone, ms);
  const month = transitString(lang, "months_short").split(" ")[wall.month - 1];
  return wall.year === year ? `${wall.day} ${month}` : `${wall.day} ${month} ${wall.year}`;
}

/**
 * An instant's clock time on the zone's clocks (UTC's without one), "HH:MM".
 *
 * @example clockTime(Date.UTC(2027, 2, 3, 13, 20), "Europe/Madrid") // "14:20"
 */
export function clockTime(ms: number, timeZone: string | undefined): string {
  return formatClockTime(wallClockAt(timeZone, ms));
}

/**
 * Degrees with one decimal and the degree sign, the decimal mark as the language writes it.
 *
 * @example degrees("es", 0.42) // "0,4°"
 */
export function degrees(lang: string, value: number): string {
  return `${decimal(lang, value, 1)}°`;
}

/**
 * What an event is, as a calendar entry names it: an exact aspect, a sign entered, a station.
 *
 * @example eventSummary("en", ingress) // "Jupiter enters Leo"
 * @example eventSummary("es", pass) // "Saturno en cuadratura con tu Sol — exacto"
 */
export function eventSummary(lang: string, event: TransitEvent): string {
  if (event.kind === "aspect") {
    return transitTemplate(lang, "event_exact", {
      transit: transitPhrase(lang, event.body, event.aspect, event.natal),
    });
  }
  if (event.kind === "ingress") {
    return transitTemplate(lang, "event_ingress", {
      body: _loc(lang, event.body),
      sign: _loc(lang, event.sign),
    });
  }
  return transitTemplate(lang, `event_station_${event.direction}`, { body: _loc(lang, event.body) });
}

/**
 * The sentence that says the search stopped at the end of the positions' range, naming their last day
 * (as the calendar of UTC has it: they end at its midnight).
 *
 * @param end the instant the positions end (`announcingRangeEnd`)
 * @example rangeEndSentence("en", new Date("2101-01-01T00:00Z")) // "No date after 31 Dec 2100 is searched: the positions end there."
 */
export function rangeEndSentence(lang: string, end: Date): string {
  return transitTemplate(lang, "range_end", { date: shortDate(lang, end.getTime() - 1, undefined) });
}

/**
 * The sentence the birth place's zone is said in, once per card or picture. A card of dates and times
 * names the zone with blanks for its "_" and gives its UTC offset at `at`.
 *
 * @param prefix "today" (dates and times) or "year" (dates)
 * @param at the instant whose offset a card of dates and times gives
 * @example zoneSentence("en", "today", undefined, now) // "Dates and times in UTC."
 */
export function zoneSentence(
  lang: string,
  prefix: "today" | "year",
  timeZone: string | undefined,
  at: Date,
): string {
  if (timeZone === undefined) return transitString(lang, `${prefix}_zone_utc`);
  if (prefix === "year") return transitTemplate(lang, "year_zone", { zone: timeZone });
  const offset = formatUtcOffset(utcOffsetSecondsAtInstant(timeZone, at.getTime()));
  return transitTemplate(lang, "today_zone", {
    zone: timeZone.replaceAll("_", " "),
    offset: offset.replace("-", "\u2212"),
  });
}

// What the birth day leaves open when the birth hour is not known: the profile then stands at 12:00 UT of
// the birth date, but the Moon, and on some days the Sun or a planet, changes sign or nakshatra during
// that day. This module finds the birth date's span of time, scans it, and words the card that says
// what the birth time would settle, in the screen's languages.
import type { BirthData } from "../../engine/breadth_profile.ts";
import type { ChartOptions } from "../../engine/chart_options.ts";
import { type DayChange, type DayScan, scanDay } from "../../engine/day_scan.ts";
import { type CalendarDate, nextDate, two } from "./form/calendar.ts";
import { formatUtcOffset, utcOffsetSecondsAtInstant, zonedTimeToEpochMs } from "./form/time_zone.ts";
import { _loc, phrase, tr } from "./texts/strings.ts";

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

// A date without a place is read on Universal Time's own calendar.
const UT_ZONE = "UTC";

/** A span of time: from its first instant up to, not including, `to`. */
export interface DaySpan {
  readonly from: Date;
  readonly to: Date;
}

/**
 * A birth date as a span of time. With a zone: from the first instant of the date on the zone's clocks
 * to the first instant of the next date, each found by the rule the birth time is read with (see
 * `zonedTimeToEpochMs`: a midnight skipped by a change moves forward to the instant the clocks jump to,
 * a midnight that occurs twice is its first occurrence), so the span lasts 23, 24 or 25 hours as the
 * zone's summer time decides. Without a zone: 00:00 UT to 24:00 UT of the date, 24 hours with the
 * profile's 12:00 UT default in the middle.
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
 * Every sign change of the Sun, the Moon and the planets, and every nakshatra change of the Moon, during
 * a birth date (the span of `birthDaySpan`), with the positions the chart options say (the published
 * series by default).
 *
 * @example birthDayScan({ year: 2024, month: 3, day: 20 }, undefined).changes[0].toString()
 *   // "Sun sign Pisces → Aries at 2024-03-20T02:54:00.000Z"
 */
export function birthDayScan(
  date: CalendarDate,
  timeZone: string | undefined,
  options?: ChartOptions,
): DayScan {
  const { from, to } = birthDaySpan(date, timeZone);
  return scanDay(from, to, options);
}

/** What a birth day leaves open: the scan of the day and the zone its times are told in (none: UT). */
export class OpenDay {
  readonly scan: DayScan;
  /** The birth place's IANA zone; undefined without a place, when the times are told in UT. */
  readonly timeZone: string | undefined;

  constructor(scan: DayScan, timeZone: string | undefined) {
    this.scan = scan;
    this.timeZone = timeZone;
    Object.freeze(this);
  }
}

/**
 * What the birth day leaves open, for birth data without a birth hour (no time, or a time without a
 * place); nothing when the hour is known.
 *
 * @param data the birth data the profile is computed from.
 * @param timeZone the birth place's IANA zone, when a place is chosen.
 * @example openDay(birthDataFromForm({ ...date, city: madrid, nameText: "", gender: "f" }), "Europe/Madrid")
 *   // the Madrid day, told in Madrid's local time
 */
export function openDay(
  data: BirthData,
  timeZone: string | undefined,
  options?: ChartOptions,
): OpenDay | undefined {
  if (data.utHour !== undefined) return undefined;
  return new OpenDay(birthDayScan(data, timeZone, options), timeZone);
}

/**
 * The clock time of an instant as the card tells it, with its article in Spanish: local time to the
 * nearest minute, "24:00" for the last half minute of the day, "UT" after it without a place, and the
 * UTC offset when the clocks turned back that day and show this time twice.
 */
function atPhrase(open: OpenDay, ms: number, lang: string): string {
  const zone = open.timeZone ?? UT_ZONE;
  const offsetAt = (instant: number) => utcOffsetSecondsAtInstant(zone, instant) * MS_PER_SECOND;
  const fromMs = open.scan.from.getTime();
  const toMs = open.scan.to.getTime();
  const offset = offsetAt(ms);
  const wall = Math.round((ms + offset) / MS_PER_MINUTE) * MS_PER_MINUTE;
  const dayOfWall = (w: number) => Math.floor(w / MS_PER_DAY);
  const lastOfDay = dayOfWall(wall) > dayOfWall(fromMs + offsetAt(fromMs));
  const hour = lastOfDay ? 24 : new Date(wall).getUTCHours();
  const minute = lastOfDay ? 0 : new Date(wall).getUTCMinutes();
  let time = `${two(hour)}:${two(minute)}`;
  if (open.timeZone === undefined) time += " UT";
  else {
    // A zone changes its offset at most once a day, so the offsets at the two ends are all it has then.
    // The wall time occurs twice when the instant with the other offset shows it as well.
    const other = [offsetAt(fromMs), offsetAt(toMs - 1)].find((o) => o !== offset);
    const twin = other === undefined ? undefined : ms + offset - other;
    if (twin !== undefined && twin >= fromMs && twin < toMs && offsetAt(twin) === other) {
      time += ` (${formatUtcOffset(offset / MS_PER_SECOND)})`;
    }
  }
  return phrase(lang, hour === 1 ? "open_day_at_one" : "open_day_at", { time });
}

function changeLine(open: OpenDay, change: DayChange, lang: string): string {
  const key = change.kind === "sign" ? "open_day_sign" : "open_day_nakshatra";
  return phrase(lang, key, {
    body: _loc(lang, change.body),
    from: _loc(lang, change.from),
    to: _loc(lang, change.to),
    at: atPhrase(open, change.at.getTime(), lang),
  });
}

/**
 * The card's texts in a language: its title, one line per change in time order (or one saying nothing
 * changes), then one line on the pada and one on the daśā dates. Sign and body names are translated as
 * the tiles translate them; nakshatra names stay as they are.
 *
 * @example openDayTexts(open, "en") // ["What the birth time would settle", "Moon: Virgo until 15:42, then Libra", …]
 */
export function openDayTexts(open: OpenDay, lang: string): ReadonlyArray<string> {
  const { changes } = open.scan;
  return Object.freeze([
    tr(lang, "open_day_title"),
    ...(changes.length === 0 ? [tr(lang, "open_day_none")] : changes.map((c) => changeLine(open, c, lang))),
    tr(lang, "open_day_pada"),
    tr(lang, "open_day_dasha"),
  ]);
}

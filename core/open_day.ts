// What the birth day leaves open when the birth hour is not known: the profile then stands at 12:00 UT of
// the birth date (or the middle of the place's local day, see `localMiddayUtHour`), but the Moon, and on
// some days the Sun or a planet, changes sign or nakshatra during that day. This module scans the birth
// date's span of time and words the card that says what the birth time (or place) would settle, in the
// screen's languages.
import type { BirthData } from "../engine/breadth_profile.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import { type DayChange, type DayScan, scanDay } from "../engine/day_scan.ts";
import { MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from "../engine/time.ts";
import { type BirthForm, birthDataFromForm } from "./form/birth_form.ts";
import { type CalendarDate, two } from "./form/calendar.ts";
import { type Place, placeName } from "./form/place.ts";
import { birthDaySpan, formatUtcOffset, UT_ZONE, utcOffsetSecondsAtInstant } from "./form/time_zone.ts";
import { _loc, longDate, phrase, tr } from "./texts/strings.ts";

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

/**
 * What a birth day leaves open: the scan of the day, the date and place it is the day of, and what the
 * form lacks to settle it: the time (and perhaps the place), or, with a time given, the place.
 */
export class OpenDay {
  readonly scan: DayScan;
  readonly date: CalendarDate;
  /** The birth place; undefined without one, when the day is Universal Time's and told in UTC. */
  readonly place: Place | undefined;
  /** The birth place's IANA zone; undefined without a place. */
  readonly timeZone: string | undefined;
  /** "time" when no birth time was given; "place" when a time was, but no place to read it at. */
  readonly missing: "time" | "place";

  constructor(scan: DayScan, date: CalendarDate, place: Place | undefined, missing: "time" | "place") {
    this.scan = scan;
    this.date = Object.freeze({ year: date.year, month: date.month, day: date.day });
    this.place = place;
    this.timeZone = place?.timeZone;
    this.missing = missing;
    Object.freeze(this);
  }

  /** Whether the place's clocks jumped over the whole date, so that it has no instant at all. */
  get skipped(): boolean {
    return this.scan.from.getTime() === this.scan.to.getTime();
  }
}

/**
 * What the birth day leaves open, for a form without a birth hour (no time, or a time without a place);
 * nothing when the hour is known.
 *
 * @param form the form the profile is computed from; `data` its birth data, when already built.
 * @param options the positions to scan with, as the profile's (the published series by default).
 * @example openDay({ year: 1990, month: 1, day: 15, city: madrid, nameText: "", gender: "f" })
 *   // the Madrid day, told in Madrid's local time, missing "time"
 */
export function openDay(
  form: BirthForm,
  data: BirthData = birthDataFromForm(form),
  options?: ChartOptions,
): OpenDay | undefined {
  if (data.utHour !== undefined) return undefined;
  const place = form.city;
  const missing = form.time !== undefined && place === undefined ? "place" : "time";
  return new OpenDay(birthDayScan(form, place?.timeZone, options), form, place, missing);
}

/**
 * The clock time of an instant as the card tells it, with its article in Spanish: local time to the
 * nearest minute, "24:00" for the last half minute of the day, "UTC" after it without a place, "local
 * time" after the first the card tells at a place, and the UTC offset when the clocks turned back that
 * day and show this time twice.
 */
function atPhrase(open: OpenDay, ms: number, lang: string, first: boolean): string {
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
  if (open.timeZone === undefined) time += " UTC";
  else {
    if (first) time = phrase(lang, "open_day_local", { time });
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

function changeLine(open: OpenDay, change: DayChange, lang: string, first: boolean): string {
  const key = change.kind === "sign" ? "open_day_sign" : "open_day_nakshatra";
  return phrase(lang, key, {
    body: _loc(lang, change.body),
    from: _loc(lang, change.from),
    to: _loc(lang, change.to),
    at: atPhrase(open, change.at.getTime(), lang, first),
  });
}

/**
 * The card's texts in a language: its title, naming what is missing (the birth time, or the place a
 * given time needs); then one line per change in time order (or one saying what holds all day), one on
 * the pada and one on the daśā dates. Sign and body names are translated as the tiles translate them;
 * nakshatra names stay as they are. A date the place's clocks skipped has nothing to settle: after the
 * title, the card says so.
 *
 * @example openDayTexts(open, "en") // ["What the birth time would settle", "Moon: Virgo until 15:42 local time, then Libra", …]
 */
export function openDayTexts(open: OpenDay, lang: string): ReadonlyArray<string> {
  const title = tr(lang, open.missing === "place" ? "open_day_title_place" : "open_day_title");
  if (open.skipped && open.place !== undefined) {
    return Object.freeze([
      phrase(lang, "open_day_title_skipped", { place: placeName(open.place) }),
      phrase(lang, "open_day_skipped", { place: placeName(open.place), date: longDate(lang, open.date) }),
    ]);
  }
  const { changes } = open.scan;
  const none = open.missing === "place" ? "open_day_none_place" : "open_day_none";
  return Object.freeze([
    title,
    ...(changes.length === 0 ? [tr(lang, none)] : changes.map((c, i) => changeLine(open, c, lang, i === 0))),
    tr(lang, "open_day_pada"),
    tr(lang, "open_day_dasha"),
  ]);
}

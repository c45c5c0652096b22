// Today's sky for the chart: the transits in orb at the Reveal's instant and the Moon's sign, and the
// card that tells them, on the birth place's clocks (UTC's without a place).
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import { type SkyNow, skyAt, type TransitNow, transitChart } from "../../engine/transits.ts";
import { wallClockAt } from "../form/time_zone.ts";
import { _loc, decimal } from "../texts/strings.ts";
import { transitString, transitTemplate } from "../texts/transit_strings.ts";
import { announcingChart, announcingRangeEnd } from "./announced.ts";
import {
  clockTime,
  degrees,
  rangeEndSentence,
  shortDate,
  transitPhrase,
  zoneSentence,
} from "./transit_texts.ts";

/** The sky of the Reveal's instant and the zone its dates are told in (none: UTC). */
export class TodaySky {
  readonly sky: SkyNow;
  /** The birth place's IANA zone; undefined without a place. */
  readonly timeZone: string | undefined;
  /** Whether the transits to the natal Moon were left out: without the birth hour its place is uncertain. */
  readonly moonLeftOut: boolean;
  /** The instant the positions end: a pass or the Moon's ingress past it is told without a date. */
  readonly rangeEnd: Date;

  constructor(sky: SkyNow, timeZone: string | undefined, moonLeftOut: boolean, rangeEnd: Date) {
    this.sky = sky;
    this.timeZone = timeZone;
    this.moonLeftOut = moonLeftOut;
    this.rangeEnd = rangeEnd;
    Object.freeze(this);
  }

  /** Whether a date was left out because it may lie past the end of the positions. */
  get reachesRangeEnd(): boolean {
    return this.sky.moonLeaves === undefined || this.sky.transits.some(isOpen);
  }
}

/**
 * The sky of an instant for a profile, found on the precise positions whatever the profile's
 * (`announcingChart`), which must be loaded; nothing when the instant lies outside their range.
 *
 * @param hourKnown whether the birth's Universal Time hour is known: without it no transit to the natal
 *   Moon is told
 * @example todaySky(profile, new Date("2027-03-01T12:00Z"), "Europe/Madrid", true)?.sky.transits.length
 */
export function todaySky(
  profile: BreadthProfile,
  now: Date,
  timeZone: string | undefined,
  hourKnown: boolean,
): TodaySky | undefined {
  try {
    const sky = skyAt(announcingChart(transitChart(profile), hourKnown), now);
    return new TodaySky(sky, timeZone, !hourKnown, announcingRangeEnd());
  } catch (error) {
    // The one way the sky of a valid instant fails: the instant is beyond the positions' range.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

// A pass that runs on past the end of the positions, where its exact instant or nearest approach may lie.
function isOpen(t: TransitNow): boolean {
  return t.exact === undefined && t.closest === undefined;
}

function transitLine(today: TodaySky, t: TransitNow, lang: string, year: number): string {
  const values = {
    transit: transitPhrase(lang, t.body, t.aspect, t.natal),
    motion: transitString(lang, t.applying ? "transit_applying" : "transit_separating"),
  };
  const date = (d: Date) => shortDate(lang, d.getTime(), today.timeZone, year);
  const { exact, closest } = t;
  if (exact !== undefined) return transitTemplate(lang, "today_exact", { ...values, date: date(exact) });
  if (isOpen(t)) return transitTemplate(lang, "today_open", values);
  // A pass that turns back short of exact always has a nearest approach.
  const near = closest as NonNullable<TransitNow["closest"]>;
  return transitTemplate(lang, "today_nearest", {
    ...values,
    // An approach that one decimal would write as 0.0° is not exact: it takes a second decimal.
    orb: near.orb < 0.05 ? `${decimal(lang, near.orb, 2)}°` : degrees(lang, near.orb),
    date: date(near.at),
  });
}

// The two nodes are one axis: each contact is told once, a conjunction by the node that touches, every
// other aspect by the North Node (the South Node's trine is the North Node's sextile, and so on).
function toldOnce(t: TransitNow): boolean {
  if (t.body === "South Node") return t.aspect === "Conjunction";
  if (t.body === "North Node") return t.aspect !== "Opposition";
  return true;
}

// The card's zone: its name as a person reads it (blanks for "_") and its offset from UTC at the instant,
// its sign a true minus.
function moonLine(today: TodaySky, lang: string, year: number): string {
  const { sky, timeZone } = today;
  const sign = _loc(lang, sky.moonSign);
  const next = _loc(lang, sky.moonNextSign);
  if (sky.moonLeaves === undefined) return transitTemplate(lang, "today_moon_open", { sign, next });
  const leaves = sky.moonLeaves.getTime();
  const now = wallClockAt(timeZone, sky.at.getTime());
  const then = wallClockAt(timeZone, leaves);
  const sameDay = now.year === then.year && now.month === then.month && now.day === then.day;
  const key = `${sameDay ? "today_moon" : "today_moon_later"}${then.hour === 1 ? "_at_one" : ""}`;
  return transitTemplate(lang, key, {
    sign,
    next,
    time: clockTime(leaves, timeZone),
    date: shortDate(lang, leaves, timeZone, year),
  });
}

/**
 * The card's texts in a language: its title, one line per transit in orb, closest first (or one saying
 * there is none), the Moon's line, the line that says why the Moon's transits are left out (without a
 * birth hour), a line of another part of the sky if given, the line that says the search stopped at the
 * end of the positions (when a date was left out for it), and the line that says which clocks the dates
 * and times are on.
 *
 * @param extra a line told after the Moon's (the panchang's), and whether it left a date out past the
 *   end of the positions
 * @example todayTexts(today, "en") // ["Today's sky for you", "Saturn square your Sun — applying, exact 3 Mar", …, "Moon in Leo until 14:20, then Virgo", "Dates and times in UTC."]
 */
export function todayTexts(
  today: TodaySky,
  lang: string,
  extra?: { readonly line: string; readonly reachesRangeEnd: boolean },
): ReadonlyArray<string> {
  const year = wallClockAt(today.timeZone, today.sky.at.getTime()).year;
  const transits = today.sky.transits.filter(toldOnce);
  const { timeZone } = today;
  return Object.freeze([
    transitString(lang, "today_title"),
    ...(transits.length === 0
      ? [transitString(lang, "today_none")]
      : transits.map((t) => transitLine(today, t, lang, year))),
    moonLine(today, lang, year),
    ...(today.moonLeftOut ? [transitString(lang, "today_moon_left_out")] : []),
    ...(extra === undefined ? [] : [extra.line]),
    ...(today.reachesRangeEnd || extra?.reachesRangeEnd === true
      ? [rangeEndSentence(lang, today.rangeEnd)]
      : []),
    zoneSentence(lang, "today", timeZone, today.sky.at),
  ]);
}

// Your year: the solar return in force at the Reveal (cast where the person will be on the birthday),
// the next lunar return, the progressed Sun and Moon with the progressed Moon's next sign, and the
// progressed and solar-arc aspects exact in the next twelve months. Every instant is found on the precise
// positions (which must be loaded); the charts follow the chart's settings. The card's texts and the
// calendar file's entries are named alike.
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import type { Chart } from "../../engine/chart.ts";
import { ephemerisNamed } from "../../engine/ephemeris.ts";
import type { HousePlacement } from "../../engine/houses.ts";
import {
  type ProgressedAspect,
  type Progression,
  progressedAspects,
  progressedMoonIngress,
  progression,
} from "../../engine/progressions.ts";
import { lunarReturns, nextLunarReturn, solarReturn, solarReturnInForce } from "../../engine/returns.ts";
import type { SignName } from "../../engine/zodiac.ts";
import type { Place } from "../form/place.ts";
import { placeName } from "../form/place.ts";
import { _loc } from "../texts/strings.ts";
import { clockTime, shortDate, zoneSentence } from "../transits/transit_texts.ts";
import { birthReturnPlace, castReturn, type ReturnPlace, returnPlaceOf, type YearReturn } from "./returns.ts";
import { movingPoint, yearString, yearTemplate } from "./year_strings.ts";

/** Everything the card shows, for one Reveal and one place of the birthday. */
export class YourYear {
  constructor(
    /** The Reveal's instant. */
    readonly now: Date,
    /** Whether the birth time is known: without it, only the return's date and the progressed signs are told. */
    readonly timed: boolean,
    /** The solar return in force at the Reveal, cast at the chosen place; undefined beyond the positions. */
    readonly solarReturn: YearReturn | undefined,
    /** The first lunar return after the Reveal. */
    readonly nextLunarReturn: Date | undefined,
    readonly progression: Progression,
    /** The sign the progressed Moon enters next, and when. */
    readonly moonIngress: { readonly sign: SignName; readonly at: Date } | undefined,
    /** The progressed and directed aspects exact in the twelve months from the Reveal, in time order. */
    readonly aspects: ReadonlyArray<ProgressedAspect>,
    /** The birth place's zone, whose clocks the dates are told on (the return's on its own place's). */
    readonly timeZone: string | undefined,
  ) {
    Object.freeze(this);
  }
}

const YEAR_MS = 365.2425 * 86_400_000;

/**
 * The year of a Reveal; undefined when its instant lies before the birth.
 *
 * @param timed whether the birth time is known (a Reveal without it has an `openDay`)
 * @param birthPlace the form's place (its zone tells the dates)
 * @param returnPlace where the solar return is cast: the birth place when undefined
 * @example yourYear(profile, true, now, madrid, undefined)?.solarReturn?.chart.ascendant?.sign
 */
export function yourYear(
  profile: BreadthProfile,
  timed: boolean,
  now: Date,
  birthPlace: Place | undefined,
  returnPlace: Place | undefined,
): YourYear | undefined {
  const natal = profile.chart;
  const birth = natal.instant;
  if (now.getTime() < birth.getTime()) return undefined;
  const sky = ephemerisNamed("precise");
  const solar = solarReturnInForce(birth, now, sky);
  const where = returnPlace === undefined ? birthReturnPlace(birthPlace, natal) : returnPlaceOf(returnPlace);
  return new YourYear(
    now,
    timed,
    solar && castReturn("solar", solar, where, natal.options),
    nextLunarReturn(birth, now, sky),
    progression(natal, now),
    progressedMoonIngress(natal, now),
    progressedAspects(natal, now, new Date(now.getTime() + YEAR_MS)),
    birthPlace?.timeZone,
  );
}

function house(houses: ReadonlyArray<HousePlacement>, point: string): number | undefined {
  return houses.find((h) => h.point === point)?.house;
}

/** A progressed or directed aspect as the card and the calendar name it. */
export function progressedPhrase(lang: string, a: ProgressedAspect): string {
  return yearTemplate(lang, `transit_${a.aspect}`, {
    body: movingPoint(lang, a.kind, a.point, _loc(lang, a.point)),
    natal: _loc(lang, a.natal),
  });
}

function returnPlaceText(place: ReturnPlace): string | undefined {
  return place.label === null ? undefined : placeName({ ...place, label: place.label, timeZone: "UTC" });
}

function returnLines(y: YourYear, lang: string): string[] {
  const r = y.solarReturn;
  if (r === undefined) return [yearString(lang, "your_return_none")];
  const zone = r.place?.timeZone ?? undefined;
  const ms = r.instant.getTime();
  if (!y.timed) return [yearTemplate(lang, "your_return_date", { date: shortDate(lang, ms, zone) })];
  const where = r.place === null ? undefined : returnPlaceText(r.place);
  const when = { date: shortDate(lang, ms, zone), time: clockTime(ms, zone) };
  const lines = [
    where === undefined
      ? yearTemplate(lang, "your_return_utc", when)
      : yearTemplate(lang, "your_return", { ...when, place: where }),
  ];
  const { chart } = r;
  const asc = chart.ascendant;
  const sun = house(chart.houses, "Sun");
  const moon = house(chart.houses, "Moon");
  if (asc !== undefined && sun !== undefined && moon !== undefined) {
    lines.push(yearTemplate(lang, "your_return_chart", { sign: _loc(lang, asc.sign), sun, moon }));
  }
  return lines;
}

function progressedLines(y: YourYear, lang: string, year: number): string[] {
  const { chart } = y.progression;
  const date = (d: Date) => shortDate(lang, d.getTime(), y.timeZone, year);
  const moving = (point: "Sun" | "Moon") => movingPoint(lang, "progressed", point, _loc(lang, point));
  if (!y.timed) {
    return [
      yearTemplate(lang, "your_progressed_sign", { moving: moving("Sun"), sign: _loc(lang, chart.sun.sign) }),
      yearTemplate(lang, "your_progressed_sign", {
        moving: moving("Moon"),
        sign: _loc(lang, chart.moon.sign),
      }),
    ];
  }
  const line = (point: "Sun" | "Moon", p: { sign: SignName; degree: number }) => {
    const h = house(chart.houses, point);
    const values = { moving: moving(point), sign: _loc(lang, p.sign), degree: Math.floor(p.degree) };
    return h === undefined
      ? yearTemplate(lang, "your_progressed", values)
      : yearTemplate(lang, "your_progressed_house", { ...values, house: h });
  };
  const moon = line("Moon", chart.moon);
  const ingress = y.moonIngress;
  return [
    line("Sun", chart.sun),
    ingress === undefined
      ? moon
      : yearTemplate(lang, "your_moon_ingress", {
          moon,
          sign: _loc(lang, ingress.sign),
          date: date(ingress.at),
        }),
  ];
}

/**
 * The card's texts in display order: its title, the solar return (date and time on its place's clocks,
 * its Ascendant and the houses of its Sun and Moon), the next lunar return, the progressed Sun and Moon
 * (the Moon's next sign with it), the aspects exact in the next twelve months, dated, and the clocks the
 * dates are told on; without a birth time, the return's date and the progressed signs, and why the rest
 * needs the time.
 *
 * @example yourYearTexts(year, "en")[0] // "Your year"
 */
export function yourYearTexts(y: YourYear, lang: string): ReadonlyArray<string> {
  const year = new Date(y.now.getTime()).getUTCFullYear();
  const lines = [yearString(lang, "your_title"), ...returnLines(y, lang)];
  if (y.timed && y.nextLunarReturn !== undefined) {
    const ms = y.nextLunarReturn.getTime();
    lines.push(
      yearTemplate(lang, "your_lunar", {
        date: shortDate(lang, ms, y.timeZone, year),
        time: clockTime(ms, y.timeZone),
      }),
    );
  }
  lines.push(...progressedLines(y, lang, year));
  if (!y.timed) {
    lines.push(yearString(lang, "your_needs_time"));
    return Object.freeze(lines);
  }
  if (y.aspects.length === 0) lines.push(yearString(lang, "your_aspects_none"));
  else {
    lines.push(yearString(lang, "your_aspects"));
    for (const a of y.aspects) {
      lines.push(
        yearTemplate(lang, "your_aspect_on", {
          aspect: progressedPhrase(lang, a),
          date: shortDate(lang, a.exact.getTime(), y.timeZone, year),
        }),
      );
    }
  }
  lines.push(zoneSentence(lang, "today", y.timeZone, y.now));
  return Object.freeze(lines);
}

/** One calendar entry of the year: when, what it is called, and what its UID is made of. */
export interface YearEntry {
  readonly at: number;
  readonly summary: string;
  /** The event's name in the UID, before the chart's key. */
  readonly what: string;
}

/**
 * The calendar file's entries of a span for a timed birth: the solar returns, the lunar returns and the
 * exact progressed and directed aspects, named as the card names them; none without a birth time, whose
 * instants the card does not tell. The precise positions must be loaded.
 */
export function yearEntries(
  profile: BreadthProfile,
  timed: boolean,
  from: Date,
  to: Date,
  lang: string,
): ReadonlyArray<YearEntry> {
  const natal: Chart = profile.chart;
  const birth = natal.instant;
  if (!timed || to.getTime() <= Math.max(from.getTime(), birth.getTime())) return [];
  const start = new Date(Math.max(from.getTime(), birth.getTime()));
  const sky = ephemerisNamed("precise");
  const entries: YearEntry[] = [];
  const end = to.getTime();
  for (let year = start.getUTCFullYear(); year <= new Date(end).getUTCFullYear(); year++) {
    const r = solarReturn(birth, year, sky)?.getTime();
    if (r !== undefined && r >= start.getTime() && r < end) {
      entries.push({ at: r, summary: yearString(lang, "your_solar_event"), what: "solar-return" });
    }
  }
  // The returns of [start, end), as the search gives those of (start − 1, end − 1].
  for (const at of lunarReturns(birth, new Date(start.getTime() - 1), new Date(end - 1), sky)) {
    entries.push({ at: at.getTime(), summary: yearString(lang, "your_lunar_event"), what: "lunar-return" });
  }
  for (const a of progressedAspects(natal, start, to)) {
    entries.push({
      at: a.exact.getTime(),
      summary: progressedPhrase(lang, a),
      what: `${a.kind}-${a.point}-${a.aspect}-${a.natal}`.toLowerCase(),
    });
  }
  return entries;
}

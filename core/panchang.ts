// The panchang of a date at a place, as the command line asks for it and the screen shows it: the
// place's clocks (its IANA zone, or Universal Time for bare coordinates), the instant a date and clock
// time name there, and the date's sunrise as the instant when no time is given; and the panchang's tile
// ("Panchang at birth") and its line in today's sky, in the screen's languages.
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import {
  type LunarPanchang,
  PANCHANG_LIMBS,
  type Panchang,
  PanchangDay,
  type PanchangLimb,
  panchangAt,
  panchangLimbsAt,
  panchangOfDay,
  sunriseSunset,
  Tithi,
  UT_CLOCKS,
  type UtcOffset,
  type Vara,
} from "../engine/panchang.ts";
import { utcMilliseconds } from "../engine/time.ts";
import type { BirthForm } from "./form/birth_form.ts";
import type { CalendarDate, ClockTime } from "./form/calendar.ts";
import {
  birthDaySpan,
  utcOffsetSecondsAtInstant,
  wallClockAt,
  zonedTimeToEpochMs,
} from "./form/time_zone.ts";
import { phrase, tr } from "./texts/strings.ts";
import { announcingRangeEnd } from "./transits/announced.ts";
import { clockTime, shortDate } from "./transits/transit_texts.ts";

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

/**
 * What the results show of the panchang, once the precise positions are loaded: the panchang at the
 * birth (with a birth time and place) or of the birth date (with a place but no time), on the birth
 * place's clocks, and the tithi and nakshatra of the Reveal's instant.
 */
export class PanchangView {
  /** At birth, or the birth date's succession of limbs; undefined without a place. */
  readonly birth: Panchang | PanchangDay | undefined;
  /** The lunar limbs at the Reveal's instant; undefined beyond 1800–2100. */
  readonly today: LunarPanchang | undefined;
  /** The Reveal's instant. */
  readonly now: Date;
  /** The birth place's IANA zone, whose clocks tell every instant; undefined: UTC's. */
  readonly timeZone: string | undefined;

  constructor(
    birth: Panchang | PanchangDay | undefined,
    today: LunarPanchang | undefined,
    now: Date,
    timeZone: string | undefined,
  ) {
    this.birth = birth;
    this.today = today;
    this.now = now;
    this.timeZone = timeZone;
    Object.freeze(this);
  }
}

/**
 * The panchang of a Reveal: needs the precise positions loaded (`engine/precise_ephemeris.ts`).
 *
 * @param profile the Reveal's profile, whose `panchang` is the one at birth (with a time and place)
 * @param form the form it was computed from: its date and place give the birth date's panchang without a time
 * @param now the Reveal's instant, for today's line
 */
export function panchangView(profile: BreadthProfile, form: BirthForm, now: Date): PanchangView {
  const timeZone = form.city?.timeZone;
  let birth: Panchang | PanchangDay | undefined = profile.panchang;
  const place = form.city ?? (form.latitude !== undefined && form.longitude !== undefined ? form : undefined);
  const { from, to } = birthDaySpan(form, timeZone);
  // A place without a birth hour: the date's limbs, from its midnight to the next (none for a date the
  // place's clocks skipped).
  if (birth === undefined && profile.chart.place === null && place !== undefined && from < to) {
    const site = { latitude: place.latitude as number, longitude: place.longitude as number };
    birth = panchangOfDay(form, site, profile.options, zoneClocks(timeZone));
  }
  let today: LunarPanchang | undefined;
  try {
    today = panchangLimbsAt(now, profile.options);
  } catch (error) {
    // The one way a valid instant fails: it lies beyond 1800–2100.
    if (!(error instanceof RangeError)) throw error;
  }
  return new PanchangView(birth, today, now, timeZone);
}

/** A limb's name as the tile writes it: the tithi with its fortnight (but Purnima and Amavasya alone). */
function limbName(limb: PanchangLimb): string {
  if (!(limb instanceof Tithi) || limb.number === 15 || limb.number === 30) return limb.name;
  return `${limb.paksha} ${limb.name}`;
}

/** When a limb ends, on the place's clocks: the time, and the date when it is not `dayMs`'s date. */
function endPhrase(view: PanchangView, exact: number, lang: string, dayMs: number | undefined): string {
  const zone = view.timeZone;
  // To the minute, as the JSON form writes the ends.
  const ms = Math.round(exact / MS_PER_MINUTE) * MS_PER_MINUTE;
  const at = wallClockAt(zone, ms);
  const day = dayMs === undefined ? at : wallClockAt(zone, dayMs);
  const sameDay = at.year === day.year && at.month === day.month && at.day === day.day;
  const time = `${clockTime(ms, zone)}${zone === undefined ? " UTC" : ""}`;
  const key = `${sameDay ? "panchang_at" : "panchang_at_later"}${at.hour === 1 ? "_one" : ""}`;
  return phrase(lang, key, { time, date: shortDate(lang, ms, zone, day.year) });
}

function until(view: PanchangView, limb: PanchangLimb, lang: string, dayMs: number | undefined): string {
  return phrase(lang, "panchang_until", {
    name: limbName(limb),
    at: endPhrase(view, limb.ends.getTime(), lang, dayMs),
  });
}

/** A vara's name, with the note that it is the civil weekday where the Sun did not rise. */
function varaName(vara: Vara, lang: string): string {
  return vara.fromSunrise ? vara.name : phrase(lang, "panchang_polar", { name: vara.name });
}

const MS_PER_MINUTE = 60_000;

// "  ·  ": the separator between the entries of one tile, as every tile has it.
const ENTRY_SEPARATOR = "  \u00b7  ";

// The limbs' own names, as the tile writes them before each: "Vara", "Tithi", … (Sanskrit, in every language).
const LIMB_LABELS = PANCHANG_LIMBS.map((limb) => `${limb.slice(0, 1).toUpperCase()}${limb.slice(1)}`);

/**
 * The tile "Panchang at birth": at the birth, each limb until it ends; for a birth date without a time,
 * the limbs that held all day and those that changed, with the instants of the changes; all on the
 * birth place's clocks. Undefined without a place.
 *
 * @example panchangTile(view, "en")?.value
 *   // "Vara Shukravara until 16 Jun, 06:44  ·  Tithi Krishna Saptami until 19:21  ·  …"
 */
export function panchangTile(view: PanchangView, lang: string): { title: string; value: string } | undefined {
  const { birth } = view;
  if (birth === undefined) return undefined;
  let entries: string[];
  if (birth instanceof PanchangDay) {
    const { vara, tithi, nakshatra, yoga, karana } = birth.limbs;
    const chain = (limbs: ReadonlyArray<PanchangLimb>, name: (l: PanchangLimb) => string) => {
      const last = limbs.at(-1) as PanchangLimb;
      if (limbs.length === 1) return phrase(lang, "panchang_all_day", { name: name(last) });
      const changes = limbs.slice(0, -1).map((l) =>
        phrase(lang, "panchang_until", {
          name: name(l),
          at: endPhrase(view, l.ends.getTime(), lang, undefined),
        }),
      );
      return phrase(lang, "panchang_then", { names: changes.join(", "), name: name(last) });
    };
    entries = [
      chain(vara, (v) => varaName(v as Vara, lang)),
      chain(tithi, limbName),
      chain(nakshatra, limbName),
      chain(yoga, limbName),
      chain(karana, limbName),
    ];
  } else {
    const dayMs = birth.instant.getTime();
    const vara = phrase(lang, "panchang_until", {
      name: varaName(birth.vara, lang),
      at: endPhrase(view, birth.vara.ends.getTime(), lang, dayMs),
    });
    entries = [
      vara,
      ...[birth.tithi, birth.nakshatra, birth.yoga, birth.karana].map((l) => until(view, l, lang, dayMs)),
    ];
  }
  return Object.freeze({
    title: tr(lang, "panchang"),
    value: entries.map((e, i) => `${LIMB_LABELS[i]} ${e}`).join(ENTRY_SEPARATOR),
  });
}

// Whether a limb ends at or past the end of the precise positions: its end is not announced.
function endsPastRange(limb: PanchangLimb): boolean {
  return limb.ends.getTime() >= announcingRangeEnd().getTime();
}

/**
 * The line of today's sky for the panchang: the tithi and the nakshatra of the Reveal's instant with
 * their ends (a limb that ends past the precise positions' range, named alone); undefined beyond
 * 1800–2100.
 *
 * @example panchangTodayLine(view, "en") // "Tithi Krishna Chaturdashi until 18:45 · nakshatra Mula until 7 Jan, 01:38"
 */
export function panchangTodayLine(view: PanchangView, lang: string): string | undefined {
  const { today } = view;
  if (today === undefined) return undefined;
  const dayMs = view.now.getTime();
  const told = (limb: PanchangLimb) =>
    endsPastRange(limb) ? limbName(limb) : until(view, limb, lang, dayMs);
  return phrase(lang, "panchang_today", { tithi: told(today.tithi), nakshatra: told(today.nakshatra) });
}

/** Whether the line of today's sky for the panchang leaves an end out, past the precise positions' range. */
export function panchangTodayReachesRangeEnd(view: PanchangView): boolean {
  const { today } = view;
  return today !== undefined && (endsPastRange(today.tithi) || endsPastRange(today.nakshatra));
}

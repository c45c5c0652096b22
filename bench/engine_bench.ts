// The Node side of `npm run bench`: the profile, its arithmetic floor, astronomy-engine computing the
// same positions, the view work of one Reveal, the scan of a birth day without a birth hour, and what
// the frozen records cost.
import { AstroTime, Body, Ecliptic, GeoVector, SiderealTime } from "astronomy-engine";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { explainCards } from "../core/explain.ts";
import { cities } from "../core/form/cities.ts";
import { nameHash } from "../core/form/name_hash.ts";
import { birthDaySpan } from "../core/form/time_zone.ts";
import { openDay, openDayTexts } from "../core/open_day.ts";
import { reveal } from "../core/reveal.ts";
import { chartTiles, screenView } from "../core/screen_view.ts";
import { type BirthData, type BreadthProfile, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { scanDay } from "../engine/day_scan.ts";
import { minorBodyLongitude, minorBodyPlace } from "../engine/minor_bodies.ts";
import { panchangAt } from "../engine/panchang.ts";
import "../engine/precise_ephemeris.ts";
import { buildReading } from "../engine/interpretations.ts";
import { computePair } from "../engine/pair.ts";
import { julianDay } from "../engine/sun_sign.ts";
import { dailyCard } from "../engine/tarot.ts";
import { DashaPeriod } from "../engine/vedic_dasha.ts";
import { birthSample } from "./fixtures.ts";
import { timed, timePerCall, timeSideBySide } from "./timing.ts";
import { callsPerRun, recordTrig, replayTrig } from "./trig_floor.ts";

/** Kepler solutions per profile: the Earth once per Julian day (3) and the 24 planet positions. */
export const KEPLER_SOLUTIONS = 27;

/** The instant that picks the current daśā, fixed so every run does the same work. */
const NOW = new Date("2026-12-20T12:00:00Z");

const PLANET_BODIES = [
  Body.Mercury,
  Body.Venus,
  Body.Mars,
  Body.Jupiter,
  Body.Saturn,
  Body.Uranus,
  Body.Neptune,
  Body.Pluto,
] as const;

/**
 * astronomy-engine computing what a profile computes: the Sun and Moon at birth, the eight planets at
 * birth and 12 hours either side (the engine's retrograde test), and the sidereal time; apparent
 * ecliptic longitudes of date. Returns a sum so the work cannot be dropped.
 */
export function astronomyEnginePositions(data: BirthData): number {
  const jd = julianDay(data.year, data.month, data.day, data.utHour ?? 12.0);
  const lon = (body: Body, t: AstroTime) => Ecliptic(GeoVector(body, t, true)).elon;
  const t = new AstroTime(jd - 2451545.0);
  let acc = lon(Body.Sun, t) + lon(Body.Moon, t);
  for (const dt of [-0.5, 0, 0.5]) {
    const ti = dt === 0 ? t : new AstroTime(jd + dt - 2451545.0);
    for (const body of PLANET_BODIES) acc += lon(body, ti);
  }
  return acc + SiderealTime(t);
}

/** The figures of the Node side, in µs unless named otherwise. */
export interface EngineFigures {
  readonly births: number;
  readonly withAngles: number;
  readonly profile: number;
  readonly floor: number;
  readonly trig: ReturnType<typeof callsPerRun>;
  /** Mean Newton passes per Kepler solution, read off the recorded cosines. */
  readonly keplerPasses: number;
  readonly astronomyEngine: number;
  /** The same profile with the precise positions (target ≤ 1 ms). */
  readonly preciseProfile: number;
  /** The same profile with the series' positions and the true node (the precise source's Moon). */
  readonly trueNodeProfile: number;
  /** The same profile with Placidus houses, whose cusps are found by bisection. */
  readonly placidusProfile: number;
  /** Chiron's apparent longitude alone, and with its speed (one reduction for both), at the births' instants. */
  readonly chiron: { position: number; withSpeed: number };
  /** The profile with no extra bodies, and with Chiron (its place, speed and house read from the chart). */
  readonly chironProfile: { without: number; with: number };
  /** Two people: both profiles, the synastry, the composite and the Davison chart (targets ≤ 1 ms, ≤ 5 ms precise). */
  readonly pair: { series: number; precise: number };
  readonly view: Readonly<Record<"en" | "es", { screen: number; reading: number; tiles: number }>>;
  readonly tilesShown: number;
  /**
   * A birth day without a birth hour: `scanDay` over the UT day, and at Madrid the whole card (the
   * day's span through the zone, the scan and the texts in English); changes found per day.
   */
  readonly dayScan: { scan: number; card: number; changes: number; precise: number };
  /**
   * Both cards of a timed birth at Madrid (how sure each placement is, why another app may differ): the
   * windows, the recast charts and their texts, with the series and with the precise positions.
   */
  readonly explain: { series: number; precise: number };
  /** The panchang at a birth instant and place: five limbs and their ends, on the precise positions. */
  readonly panchang: number;
  readonly records: { freezes: number; freezeCost: number; periods: number; periodCost: number };
}

/** Counts the Object.freeze calls of one profile: a record cost the floor does not see. */
function freezesPerProfile(births: ReadonlyArray<BirthData>): number {
  const freeze = Object.freeze;
  let freezes = 0;
  Object.freeze = ((o: object) => {
    freezes++;
    return freeze(o);
  }) as typeof Object.freeze;
  try {
    for (const b of births) computeBreadthProfile(b, NOW);
  } finally {
    Object.freeze = freeze;
  }
  return freezes / births.length;
}

class Frozen4 {
  readonly a: string;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  constructor(a: string, b: number, c: number, d: number) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    Object.freeze(this);
  }
}

class Plain4 {
  readonly a: string;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  constructor(a: string, b: number, c: number, d: number) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
  }
}

/**
 * Runs every Node measurement.
 *
 * @param count number of varied births
 * @param log progress lines
 */
export function measureEngine(count: number, log: (line: string) => void): EngineFigures {
  const births = birthSample(count);
  const profileOf = (b: BirthData) => computeBreadthProfile(b, NOW);

  log("profile and floor");
  const rec = recordTrig(births, profileOf);
  const trig = callsPerRun(rec);
  const withAngles = births.filter((b) => b.utHour !== undefined).length / births.length;
  // From the code: 6 cosines for the chart angles (when there are angles), 1 for Lilith's reduction to the
  // ecliptic, p + 4 per Kepler solution (27: the Earth at birth and 12 hours either side, and 24 planet
  // positions).
  const keplerPasses = (trig.cos - 6 * withAngles - 1) / KEPLER_SOLUTIONS - 4;
  // The floor replays every profile's calls in one pass; per profile it is that pass over the births.
  const [profile = Number.NaN, floor = Number.NaN] = timeSideBySide([
    timed(births, (b) => profileOf(b).moon.longitude),
    timed([rec], replayTrig, births.length),
  ]);

  log("astronomy-engine");
  const astronomyEngine = timePerCall(births, astronomyEnginePositions, 11, 3);
  log("precise profile");
  const preciseProfile = timePerCall(
    births,
    (b) => computeBreadthProfile(b, NOW, { ephemeris: "precise" }).moon.longitude,
    11,
    3,
  );
  log("true-node profile");
  const trueNodeProfile = timePerCall(
    births,
    (b) => computeBreadthProfile(b, NOW, { node: "true" }).points.northNode.longitude,
    11,
    3,
  );
  log("Placidus profile");
  const placidusProfile = timePerCall(
    births,
    (b) => computeBreadthProfile(b, NOW, { houseSystem: "placidus" }).moon.longitude,
    11,
    3,
  );

  log("Chiron");
  const birthJd = births.map((b) => julianDay(b.year, b.month, b.day, b.utHour ?? 12.0));
  const chiron = {
    position: timePerCall(birthJd, (jd) => minorBodyLongitude("Chiron", jd) ?? 0),
    withSpeed: timePerCall(birthJd, (jd) => minorBodyPlace("Chiron", jd)?.speed ?? 0),
  };
  const chironProfile = {
    without: timePerCall(
      births,
      (b) => computeBreadthProfile(b, NOW, { bodies: "none" }).moon.longitude,
      11,
      3,
    ),
    with: timePerCall(
      births,
      (b) => {
        const p = computeBreadthProfile(b, NOW);
        return p.moon.longitude + (p.chart.minorBodies.bodies[0]?.speed ?? 0);
      },
      11,
      3,
    ),
  };
  log("pairs");
  // Each birth paired with the next one of the sample.
  const pairs = births.map((b, i) => [b, births[(i + 1) % births.length] as BirthData] as const);
  const pairSeries = timePerCall(pairs, ([a, b]) => computePair(a, b, NOW).composite.sun.longitude, 11, 3);
  const pairPrecise = timePerCall(
    pairs,
    ([a, b]) => computePair(a, b, NOW, { ephemeris: "precise" }).composite.sun.longitude,
    11,
    3,
  );

  log("view work");
  const profiles: BreadthProfile[] = births.map(profileOf);
  const cards = births.map((b) => dailyCard(2026, 12, 20, nameHash(b.name)));
  const idx = births.map((_, i) => i);
  const langs = ["en", "es"] as const;
  const viewTimes = timeSideBySide(
    langs.flatMap((lang) => [
      timed(idx, (i) => screenView(profiles[i] as BreadthProfile, cards[i], lang, "Maria").tiles.length),
      timed(idx, (i) => buildReading(profiles[i] as BreadthProfile, lang).length),
      timed(idx, (i) => chartTiles(profiles[i] as BreadthProfile, cards[i], lang).length),
    ]),
  );
  const viewOf = (k: number) => ({
    screen: viewTimes[3 * k] ?? Number.NaN,
    reading: viewTimes[3 * k + 1] ?? Number.NaN,
    tiles: viewTimes[3 * k + 2] ?? Number.NaN,
  });
  const view = { en: viewOf(0), es: viewOf(1) };
  const tilesShown = Math.max(
    ...idx.map((i) => chartTiles(profiles[i] as BreadthProfile, cards[i], "en").length),
  );

  log("day scan");
  const dates = births.slice(0, 100);
  const spans = dates.map((b) => birthDaySpan(b, undefined));
  const madrid = cities.find((c) => c.timeZone === "Europe/Madrid");
  const untimed = dates.map((b) => ({
    year: b.year,
    month: b.month,
    day: b.day,
    city: madrid,
    nameText: "",
    gender: "f" as const,
  }));
  const [scan = Number.NaN, dayCard = Number.NaN] = timeSideBySide(
    [
      timed(spans, (span) => scanDay(span.from, span.to).changes.length),
      timed(untimed, (form) => {
        const open = openDay(form);
        return open === undefined ? 0 : openDayTexts(open, "en").length;
      }),
    ],
    21,
    5,
  );
  const changes = spans.reduce((n, span) => n + scanDay(span.from, span.to).changes.length, 0) / spans.length;
  const preciseScan = timePerCall(
    spans.slice(0, 20),
    (span) => scanDay(span.from, span.to, { ephemeris: "precise" }).changes.length,
    5,
    1,
  );

  log("how sure, why another app may differ");
  const timedForms = dates.slice(0, 20).map((b, i) => ({
    year: b.year,
    month: b.month,
    day: b.day,
    time: { hour: (7 * i) % 24, minute: (13 * i) % 60 },
    city: madrid,
    nameText: "",
    gender: "f" as const,
  }));
  const cardsOf = (settings: ChartOptions) => {
    const revealed = timedForms.map((form) => ({
      form,
      profile: reveal(form, settings, { now: NOW }).profile,
    }));
    return timePerCall(
      revealed,
      ({ form, profile }) => explainCards(form, profile, 0, "en").whyDiffer.length,
      5,
      2,
    );
  };
  const explain = {
    series: cardsOf(DEFAULT_SETTINGS),
    precise: cardsOf(new ChartOptions({ ephemeris: "precise" })),
  };
  log("panchang");
  const panchangInputs = births.slice(0, 200).map((b) => ({
    instant: new Date(Date.UTC(b.year, b.month - 1, b.day) + (b.utHour ?? 12) * 3_600_000),
    place: { latitude: b.latitude ?? 40.42, longitude: b.longitude ?? -3.7 },
  }));
  const panchang = timePerCall(panchangInputs, (x) => panchangAt(x.instant, x.place).tithi.number, 5, 1);

  log("record costs");
  const d0 = new Date(0);
  const d1 = new Date(1e12);
  const [frozen = Number.NaN, plain = Number.NaN, periodCost = Number.NaN] = timeSideBySide([
    timed(idx, (i) => new Frozen4("x", i, i + 0.5, 1).b),
    timed(idx, (i) => new Plain4("x", i, i + 0.5, 1).b),
    timed(idx, (i) => new DashaPeriod("Ketu", d0, d1, i).years),
  ]);
  const freezeCost = frozen - plain;
  return {
    births: births.length,
    withAngles,
    profile,
    floor,
    trig,
    keplerPasses,
    astronomyEngine,
    preciseProfile,
    trueNodeProfile,
    placidusProfile,
    chiron,
    chironProfile,
    pair: { series: pairSeries, precise: pairPrecise },
    view,
    tilesShown,
    dayScan: { scan, card: dayCard, changes, precise: preciseScan },
    explain,
    panchang,
    records: { freezes: freezesPerProfile(births.slice(0, 100)), freezeCost, periods: 9, periodCost },
  };
}

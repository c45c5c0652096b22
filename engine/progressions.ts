// Secondary progressions and solar arc directions: the two symbolic clocks that time a year from the
// birth chart. Secondary directions take a day after birth for each year of life (the "day for a year"
// of the classical secondary directions, as in A. Leo, "The Progressed Horoscope", 1906, and R. Hand,
// "Planets in Transit", 1976, introduction): the chart of date D has the bodies of the instant
//   birth + (days from birth to D) / 365.2422 days,
// and its angles come from the Midheaven advanced by the solar arc (the progressed Sun's distance from
// the natal Sun, in longitude): that Midheaven's right ascension is the progressed RAMC, and the
// Ascendant and the cusps follow from it at the birth latitude with the progressed instant's obliquity
// (Meeus, Astronomical Algorithms, ch. 13, eq. 13.3 for the right ascension of an ecliptic point; ch. 14
// for the Ascendant). The progressed bodies are read in the natal houses. Solar arc directions move every
// natal point forward by the same arc; the directed Sun and Midheaven are the progressed ones.
import { _deg, _norm360, _rad } from "./angle.ts";
import { ascendantLongitude } from "./ascendant.ts";
import { _chartAtJulianDay, type Chart, type ChartJson, chartAt, type NatalPoint } from "./chart.ts";
import { ChartOptions } from "./chart_options.ts";
import { type ChartBody, type Ephemeris, ephemerisNamed } from "./ephemeris.ts";
import { TROPICAL_YEAR_DAYS } from "./returns.ts";
import { findCrossings } from "./search.ts";
import { julianDayOfMs, MS_PER_DAY } from "./time.ts";
import { SIGNS, type SignName } from "./zodiac.ts";

/** How a progressed or directed point relates to a natal one. */
export type ProgressionKind = "progressed" | "directed";

/** The five major aspects a progressed or directed point is timed to, with their angles. */
const ASPECT_ANGLES = [
  ["Conjunction", 0],
  ["Opposition", 180],
  ["Trine", 120],
  ["Square", 90],
  ["Sextile", 60],
] as const;

/** The name of one of the five major aspects. */
export type MajorAspectName = (typeof ASPECT_ANGLES)[number][0];

/**
 * The instant whose sky is the progressed chart of `on`: a day after birth for each tropical year lived.
 *
 * @param birth the birth instant
 * @param on the date progressed to (any instant at or after the birth)
 * @returns birth + (on − birth) / 365.2422 days, to the millisecond
 * @throws RangeError for an invalid instant or an `on` before the birth
 * @example progressedInstant(new Date("1990-06-15T12:30Z"), new Date("2026-06-15T00:00Z")) // 1990-07-21T…
 */
export function progressedInstant(birth: Date, on: Date): Date {
  return new Date(Math.round(progressedMs(birth.getTime(), on.getTime())));
}

function progressedMs(birthMs: number, onMs: number): number {
  if (!Number.isFinite(birthMs)) throw new RangeError("birth must be a valid date");
  if (!Number.isFinite(onMs)) throw new RangeError("the date progressed to must be a valid date");
  if (onMs < birthMs) {
    throw new RangeError(
      `a progression needs a date at or after the birth (${new Date(birthMs).toISOString()}), got ${new Date(onMs).toISOString()}`,
    );
  }
  return birthMs + (onMs - birthMs) / TROPICAL_YEAR_DAYS;
}

/** The right ascension of an ecliptic point of latitude 0 (Meeus, ch. 13, eq. 13.3), degrees in [0, 360). */
function rightAscension(longitude: number, obliquity: number): number {
  const l = _rad(longitude);
  return _norm360(_deg(Math.atan2(Math.sin(l) * Math.cos(_rad(obliquity)), Math.cos(l))));
}

/** The progressed chart of a date and the solar arc directions that go with it. */
export class Progression {
  readonly #onMs: number;
  /** The progressed chart: the bodies of the progressed instant, the solar-arc angles, the natal houses. */
  declare readonly chart: Chart;
  /** The progressed Sun's distance from the natal Sun, degrees in [0, 360). */
  declare readonly solarArc: number;
  /** Every natal point moved forward by the solar arc, in the natal chart's point order. */
  declare readonly directed: ReadonlyArray<NatalPoint>;

  constructor(on: Date, chart: Chart, solarArc: number, directed: ReadonlyArray<NatalPoint>) {
    this.#onMs = on.getTime();
    Object.assign(this, { chart, solarArc, directed: Object.freeze([...directed]) });
    Object.freeze(this);
  }

  /** The date progressed to. */
  get on(): Date {
    return new Date(this.#onMs);
  }

  /** The instant whose bodies the chart shows. */
  get progressedInstant(): Date {
    return this.chart.instant;
  }

  /** The JSON form, without the year's aspects (which `orvane progressed` adds after it). */
  toJson(): ProgressionJson {
    return {
      on: new Date(this.#onMs).toISOString(),
      progressedInstant: this.chart.instant.toISOString(),
      solarArc: this.solarArc,
      chart: this.chart.toJson(),
      directed: Object.fromEntries(this.directed.map((p) => [p.name, p.longitude])),
    };
  }

  toJSON(): ProgressionJson {
    return this.toJson();
  }
}

/** The JSON form of a `Progression`. */
export interface ProgressionJson {
  on: string;
  progressedInstant: string;
  solarArc: number;
  chart: ChartJson;
  directed: Record<string, number>;
}

/**
 * The progressed chart of a date, by the chart's own settings (positions, houses, node), and the solar
 * arc directions of its points.
 *
 * @param natal the birth chart; without a place the progressed chart has no angles and no houses
 * @param on the date progressed to (the card uses the Reveal's instant)
 * @throws RangeError for an `on` before the birth
 * @example progression(natal, new Date("2027-01-03T00:00Z")).solarArc // 36.6… for 15 June 1990
 */
export function progression(natal: Chart, on: Date): Progression {
  const birthMs = natal.instant.getTime();
  // The chart's positions are those of its instant, the whole millisecond it keeps.
  const ms = Math.round(progressedMs(birthMs, on.getTime()));
  const { options, place } = natal;
  const sky = ephemerisNamed(options.ephemeris);
  const jd = julianDayOfMs(ms);
  const solarArc = _norm360(sky.longitude("Sun", jd) - natal.sun.longitude);
  const midheaven = natal.midheaven;
  const obliquity = sky.obliquity(jd);
  const frame =
    midheaven === undefined
      ? undefined
      : {
          ramc: rightAscension(_norm360(midheaven.longitude + solarArc), obliquity),
          obliquity,
          housesOf: natal,
        };
  const chart = _chartAtJulianDay(jd, ms, place, options, frame);
  const directed = natal.aspectPoints.map((p) =>
    Object.freeze({ name: p.name, longitude: _norm360(p.longitude + solarArc) }),
  );
  return new Progression(on, chart, solarArc, directed);
}

/** A progressed or directed point exact in a major aspect to a natal point. */
export class ProgressedAspect {
  readonly #exactMs: number;
  constructor(
    readonly kind: ProgressionKind,
    /** The moving point: a body, "Ascendant" or "Midheaven". */
    readonly point: string,
    readonly aspect: MajorAspectName,
    /** The natal point aspected. */
    readonly natal: string,
    exactMs: number,
  ) {
    this.#exactMs = exactMs;
    Object.freeze(this);
  }

  /** The instant (of real time, not progressed time) the aspect is exact. */
  get exact(): Date {
    return new Date(this.#exactMs);
  }

  toJson(): ProgressedAspectJson {
    const { kind, point, aspect, natal } = this;
    return { kind, point, aspect, natal, exact: new Date(this.#exactMs).toISOString() };
  }

  toJSON(): ProgressedAspectJson {
    return this.toJson();
  }
}

export interface ProgressedAspectJson {
  kind: ProgressionKind;
  point: string;
  aspect: MajorAspectName;
  natal: string;
  exact: string;
}

/**
 * The natal chart on the precise positions: the announced instants are found on them whatever the
 * chart's "Positions" setting, the natal points included.
 */
function preciseNatal(natal: Chart): Chart {
  if (natal.options.ephemeris === "precise") return natal;
  return chartAt(natal.instant, natal.place, new ChartOptions({ ...natal.options, ephemeris: "precise" }));
}

/**
 * A step of real time short enough for the search: a year of life is a day of progressed time, in which
 * no body turns twice (the rate splits a step at a turn) and the progressed Moon moves less than 16°.
 */
const STEP_MS = 365 * MS_PER_DAY;

/** The progressed and directed points as functions of real time, each with its rate where it can turn. */
function movingPoints(natal: Chart, sky: Ephemeris) {
  const birthMs = natal.instant.getTime();
  // The progressed chart's own instant, a whole millisecond, so that the search and the chart agree.
  const jdOf = (ms: number) => julianDayOfMs(Math.round(progressedMs(birthMs, ms)));
  const natalSun = natal.sun.longitude;
  const arc = (ms: number) => sky.longitude("Sun", jdOf(ms)) - natalSun;
  const out: {
    kind: ProgressionKind;
    point: string;
    f: (ms: number) => number;
    rate?: (ms: number) => number;
  }[] = [];
  for (const p of natal.aspectPoints.slice(0, 10)) {
    const body = p.name as ChartBody;
    out.push({
      kind: "progressed",
      point: body,
      f: (ms) => sky.longitude(body, jdOf(ms)),
      ...(body !== "Sun" && body !== "Moon" && { rate: (ms: number) => sky.speed(body, jdOf(ms)) }),
    });
  }
  const { midheaven, place } = natal;
  if (midheaven !== undefined && place !== null) {
    const mc = (ms: number) => midheaven.longitude + arc(ms);
    const latitude = place.latitude;
    out.push({
      kind: "progressed",
      point: "Ascendant",
      f: (ms) => {
        const eps = sky.obliquity(jdOf(ms));
        return ascendantLongitude(rightAscension(_norm360(mc(ms)), eps), latitude, eps);
      },
    });
    out.push({ kind: "progressed", point: "Midheaven", f: mc });
  }
  // The directed Sun and Midheaven are the progressed ones, listed once above.
  for (const p of natal.aspectPoints) {
    if (p.name === "Sun" || p.name === "Midheaven") continue;
    out.push({ kind: "directed", point: p.name, f: (ms) => p.longitude + arc(ms) });
  }
  return out;
}

/**
 * Every instant from `from` (included) to `to` (excluded) at which a progressed point (a body, the
 * Ascendant, the Midheaven) or a directed one (a natal point moved by the solar arc) is exact in one of
 * the five major aspects to a natal point, in time order; found on the precise positions, the natal
 * chart's included.
 *
 * @param natal the birth chart (with a place, the angles move and are aspected too)
 * @throws RangeError for a `from` before the birth; EphemerisUnavailableError before the precise source
 *   is loaded
 * @example progressedAspects(natal, new Date("2027-01-01Z"), new Date("2028-01-01Z"))[0]?.toJson()
 */
export function progressedAspects(natal: Chart, from: Date, to: Date): ProgressedAspect[] {
  const birthMs = natal.instant.getTime();
  progressedMs(birthMs, from.getTime());
  if (!(to.getTime() >= from.getTime()))
    throw new RangeError("the span's end must not come before its start");
  const precise = preciseNatal(natal);
  const sky = ephemerisNamed("precise");
  const targets: number[] = [];
  const meaning: { aspect: MajorAspectName; natal: string }[] = [];
  for (const q of precise.aspectPoints) {
    for (const [aspect, angle] of ASPECT_ANGLES) {
      for (const side of angle === 0 || angle === 180 ? [angle] : [angle, -angle]) {
        targets.push(_norm360(q.longitude + side));
        meaning.push({ aspect, natal: q.name });
      }
    }
  }
  const out: ProgressedAspect[] = [];
  // A crossing at the span's first instant counts: the search reports (from − 1, to − 1].
  const fromMs = from.getTime() - 1;
  const toMs = to.getTime() - 1;
  if (toMs <= fromMs) return out;
  for (const m of movingPoints(precise, sky)) {
    for (const c of findCrossings(m.f, fromMs, toMs, targets, {
      stepMs: STEP_MS,
      angular: true,
      ...(m.rate && { rate: m.rate }),
    })) {
      const { aspect, natal: natalPoint } = meaning[c.index] as (typeof meaning)[number];
      out.push(new ProgressedAspect(m.kind, m.point, aspect, natalPoint, c.ms));
    }
  }
  return out.sort((a, b) => a.exact.getTime() - b.exact.getTime());
}

/**
 * The next sign the progressed Moon enters after an instant, and when, on the precise positions. The
 * progressed Moon moves 11° to 15° a year, so it changes sign within three years.
 *
 * @throws RangeError for an instant before the birth
 */
export function progressedMoonIngress(natal: Chart, after: Date): { sign: SignName; at: Date } | undefined {
  const birthMs = natal.instant.getTime();
  const afterMs = after.getTime();
  progressedMs(birthMs, afterMs);
  const sky = ephemerisNamed("precise");
  const moon = (ms: number) => sky.longitude("Moon", julianDayOfMs(Math.round(progressedMs(birthMs, ms))));
  const starts = SIGNS.map((_, k) => 30 * k);
  const first = findCrossings(moon, afterMs, afterMs + 3 * 366 * MS_PER_DAY, starts, {
    stepMs: STEP_MS,
    angular: true,
  }).find((c) => c.rising);
  return first && { sign: SIGNS[first.index] as SignName, at: new Date(first.ms) };
}

// The Western chart of one instant: the ten bodies, the lunar points, and, with a place, the angles, the
// cusps and each body's house; its aspects and balance. A birth profile holds the chart of its birth; a
// return, a progression or a composite chart is the chart of another instant, and two charts compare
// through `aspectsBetween`.

import { _norm360 } from "./angle.ts";
import { _angle, ascendantLongitude, type HouseAngle, midheavenLongitude } from "./ascendant.ts";
import { _majorAspect, type Aspect, aspectGrid } from "./aspects.ts";
import { _siderealOffset } from "./ayanamsa.ts";
import { ChartOptions, type ChartOptionsInit, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { type ChartBody, type Ephemeris, ephemerisNamed } from "./ephemeris.ts";
import {
  type HouseCusps,
  type HousePlacement,
  type HouseSystemName,
  placeInHouses,
  placements,
  systemCusps,
} from "./houses.ts";
import { type ChartPoints, chartPoints, type PointsJson } from "./lunar_points.ts";
import { MINOR_BODIES_SHOWN, type MinorBodyJson, minorBodiesAt } from "./minor_bodies.ts";
import { MoonSign } from "./moon.ts";
import { _planet, PLANETS, type Planet, type PlanetName } from "./planets.ts";
import { SunSign } from "./sun_sign.ts";
import { type BalanceJson, type ChartBalance, chartBalance } from "./synthesis.ts";
import { julianDayOfMs } from "./time.ts";
import { _positionJson, type PositionJson, type SignName, signOf } from "./zodiac.ts";

/** Where a chart is cast: geographic latitude (north positive) and longitude (east positive), degrees. */
export interface ChartPlace {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point of a chart that aspects are taken to: its English name and ecliptic longitude, degrees in [0, 360). */
export interface NatalPoint {
  readonly name: string;
  readonly longitude: number;
}

/** The fields a `Chart` is made of: its instant and every computed part. */
export type ChartFields = Pick<
  Chart,
  | "place"
  | "options"
  | "sun"
  | "moon"
  | "planets"
  | "ascendant"
  | "midheaven"
  | "aspects"
  | "houses"
  | "retrogrades"
  | "balance"
  | "points"
  | "houseCusps"
> & {
  readonly instant: Date;
  /** The extra bodies when already known (a chart of chosen places); else found on first read. */
  readonly minorBodies?: MinorBodiesOfChart;
};

/**
 * The Western chart of one instant (Universal Time), cast at a place or at none. Immutable; `instant`
 * hands out a fresh `Date` on every read.
 *
 * @example chartAt(new Date("1990-06-15T12:30Z"), { latitude: 40.42, longitude: -3.7 }).ascendant?.sign // "Virgo"
 */
export class Chart {
  readonly #instantMs: number;
  /** Where the chart is cast; null for a chart without angles, cusps or houses. */
  declare readonly place: ChartPlace | null;
  /** How the positions were computed. */
  declare readonly options: ChartOptions;
  declare readonly sun: SunSign;
  declare readonly moon: MoonSign;
  /** Mercury to Pluto, in that order. */
  declare readonly planets: ReadonlyArray<Planet>;
  /** Undefined without a place. */
  declare readonly ascendant: HouseAngle | undefined;
  /** Undefined without a place. */
  declare readonly midheaven: HouseAngle | undefined;
  /** The major aspects among the ten bodies and the angles, tightest first. */
  declare readonly aspects: ReadonlyArray<Aspect>;
  /** The ten bodies' houses; empty without a place. */
  declare readonly houses: ReadonlyArray<HousePlacement>;
  declare readonly retrogrades: ReadonlyArray<PlanetName>;
  /** The ten bodies and the Ascendant by element, modality and polarity. */
  declare readonly balance: ChartBalance;
  /** The lunar nodes and Lilith, and the nodes as Rahu and Ketu; they enter no aspect, balance or house. */
  declare readonly points: ChartPoints;
  /**
   * The cusps the houses were placed by, when the chart has angles and its house system is not
   * whole-sign (whose cusps are the starts of the signs, `houseCusps` of the Ascendant).
   */
  declare readonly houseCusps: HouseCusps | undefined;
  // Made on first read: only the transits and the comparison of two charts need them.
  #aspectPoints: ReadonlyArray<NatalPoint> | undefined;
  // Made on first read: they are seen from the precise source's Earth, which a chart may not have loaded.
  #minorBodies: MinorBodiesOfChart | undefined;

  constructor({ instant, minorBodies, ...fields }: ChartFields) {
    this.#instantMs = instant.getTime();
    this.#minorBodies = minorBodies;
    Object.assign(this, {
      ...fields,
      planets: Object.freeze([...fields.planets]),
      aspects: Object.freeze([...fields.aspects]),
      houses: Object.freeze([...fields.houses]),
      retrogrades: Object.freeze([...fields.retrogrades]),
    });
    Object.freeze(this);
  }

  /**
   * The points aspects are taken to, natal or between charts: the Sun, the Moon, Mercury to Pluto, then
   * the Ascendant and the Midheaven when the chart has them.
   */
  get aspectPoints(): ReadonlyArray<NatalPoint> {
    if (this.#aspectPoints === undefined) {
      const point = (name: string, longitude: number): NatalPoint => Object.freeze({ name, longitude });
      const { ascendant, midheaven } = this;
      this.#aspectPoints = Object.freeze([
        point("Sun", this.sun.longitude),
        point("Moon", this.moon.longitude),
        ...this.planets.map((p) => point(p.name, p.longitude)),
        ...(ascendant === undefined ? [] : [point("Ascendant", ascendant.longitude)]),
        ...(midheaven === undefined ? [] : [point("Midheaven", midheaven.longitude)]),
      ]);
    }
    return this.#aspectPoints;
  }

  /**
   * The extra bodies the options name (Chiron by default, Chiron and the asteroids, or none): those
   * computed at the instant, each in its house (null without a place), and those whose span the instant
   * falls outside, which have no place. They take no aspect, balance or house of the chart's own.
   *
   * @throws EphemerisUnavailableError before the precise source's module is loaded, unless "none"
   */
  get minorBodies(): MinorBodiesOfChart {
    if (this.#minorBodies === undefined) {
      const { ascendant, houseCusps } = this;
      const houseOf =
        ascendant === undefined
          ? null
          : (longitude: number) =>
              (
                (houseCusps === undefined
                  ? placements(new Map([["", longitude]]), ascendant.longitude)
                  : placeInHouses(new Map([["", longitude]]), houseCusps.cusps))[0] as HousePlacement
              ).house;
      this.#minorBodies = minorBodiesAt(
        julianDayOfMs(this.#instantMs),
        MINOR_BODIES_SHOWN[this.options.bodies],
        houseOf,
      );
    }
    return this.#minorBodies;
  }

  /**
   * A body's motion in longitude at the chart's instant, degrees a day, from the chart's own source of
   * positions; negative while the body is retrograde. Computed when asked: the chart's other parts do not
   * need it.
   *
   * @example chartAt(new Date("2000-01-01T12:00Z")).speed("Sun") // 1.019…
   */
  speed(body: ChartBody): number {
    return ephemerisNamed(this.options.ephemeris).speed(body, julianDayOfMs(this.#instantMs));
  }

  /** The chart's instant, Universal Time. */
  get instant(): Date {
    return new Date(this.#instantMs);
  }

  /**
   * The chart's JSON form: its instant (ISO) and place (or null), then the profile's Western keys with
   * their shapes. "ascendant" and "midheaven" are left out without a place, "houseCusps" with whole-sign
   * houses.
   */
  toJson(): ChartJson {
    return {
      instant: new Date(this.#instantMs).toISOString(),
      place: this.place && { latitude: this.place.latitude, longitude: this.place.longitude },
      western: _positionJson(this.sun),
      moon: _positionJson(this.moon),
      planets: this.planets.map((p) => ({
        name: p.name,
        sign: p.sign,
        degree: p.degree,
        longitude: p.longitude,
      })),
      ...(this.ascendant && { ascendant: _positionJson(this.ascendant) }),
      ...(this.midheaven && { midheaven: _positionJson(this.midheaven) }),
      aspects: this.aspects.map((a) => ({ a: a.a, b: a.b, type: a.type.name, orb: a.orb })),
      houses: this.houses.map((h) => ({ point: h.point, house: h.house, sign: h.sign })),
      retrogrades: this.retrogrades,
      balance: this.balance.toJson(),
      points: this.points.toJson(),
      ...(this.houseCusps && {
        houseCusps: {
          system: this.houseCusps.system,
          requested: this.houseCusps.requested,
          cusps: [...this.houseCusps.cusps],
        },
      }),
      ...(this.options.bodies !== "none" && { minorBodies: this.minorBodies.bodies.map((b) => b.toJSON()) }),
    };
  }

  /** Lets `JSON.stringify(chart)` write the JSON form. */
  toJSON(): ChartJson {
    return this.toJson();
  }
}

/** The JSON form of a `Chart`. */
export interface ChartJson {
  instant: string;
  place: { latitude: number; longitude: number } | null;
  western: PositionJson;
  moon: PositionJson;
  planets: { name: PlanetName; sign: SignName; degree: number; longitude: number }[];
  ascendant?: PositionJson;
  midheaven?: PositionJson;
  aspects: { a: string; b: string; type: string; orb: number }[];
  houses: { point: string; house: number; sign: SignName }[];
  retrogrades: ReadonlyArray<PlanetName>;
  balance: BalanceJson;
  points: PointsJson;
  /** Only with a house system other than whole-sign: the system, the one asked for and the twelve cusps. */
  houseCusps?: { system: HouseSystemName; requested: HouseSystemName; cusps: number[] };
  /** Unless the extra bodies are "none": those computed at the instant, in list order. */
  minorBodies?: MinorBodyJson[];
}

/** A chart's extra bodies: those with a place at its instant, and those outside their spans. */
export type MinorBodiesOfChart = ReturnType<typeof minorBodiesAt>;

/**
 * The chart of an instant, cast at a place when one is given.
 *
 * @param instant the instant, read as Universal Time
 * @param place where the angles, cusps and houses are cast; none without it
 * @param options how the chart is computed (an options record or some of its fields); the defaults when
 *   absent
 * @returns a new immutable chart
 * @throws RangeError for an invalid instant, a latitude outside [−90, 90], a longitude outside
 *   [−180, 180] or an option value that does not exist; EphemerisUnavailableError for the precise
 *   positions, or the true node, before the precise source's module is loaded
 * @example chartAt(new Date("2000-01-01T12:00Z")).sun.sign // "Capricorn"
 */
export function chartAt(
  instant: Date,
  place: ChartPlace | null = null,
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
): Chart {
  const ms = instant.getTime();
  if (!Number.isFinite(ms)) throw new RangeError("instant must be a valid date");
  if (place !== null) {
    const { latitude, longitude } = place;
    if (!(Math.abs(latitude) <= 90)) throw new RangeError(`latitude must lie in [-90, 90], got ${latitude}`);
    if (!(Math.abs(longitude) <= 180)) {
      throw new RangeError(`longitude must lie in [-180, 180], got ${longitude}`);
    }
  }
  const chartOptions = options instanceof ChartOptions ? options : new ChartOptions(options);
  return _chartAtJulianDay(julianDayOfMs(ms), ms, place, chartOptions);
}

/**
 * The chart of an instant given both as a Julian day (UT), which every position is computed at, and as
 * milliseconds since 1970, which the chart keeps as its instant. The birth profile computes its Julian day
 * from the calendar date and hour, a double that the milliseconds would not reproduce to the last bit.
 */
export function _chartAtJulianDay(
  jd: number,
  instantMs: number,
  place: ChartPlace | null,
  options: ChartOptions,
  frame?: _AngleFrame,
): Chart {
  const sky = ephemerisNamed(options.ephemeris);
  const angles =
    place === null
      ? undefined
      : frame === undefined
        ? chartAngles(sky, jd, place.longitude, place.latitude, options.houseSystem)
        : anglesOf(frame.ramc, place.latitude, frame.obliquity, options.houseSystem);
  // The bodies are read in the frame's houses when it gives them, else in the chart's own.
  const housesOf = frame?.housesOf;
  const houseAscendant = housesOf === undefined ? angles?.ascendant : housesOf.ascendant;
  const houseCuspsIn = housesOf === undefined ? angles?.cusps : housesOf.houseCusps;
  const [sunLongitude, moonLongitude, ...planetLongitudes] = sky.longitudes(jd) as [
    number,
    number,
    ...number[],
  ];
  const sunSign = signOf(sunLongitude);
  const sun = new SunSign(sunSign.sign, sunSign.degree, sunLongitude);
  const moonSign = signOf(moonLongitude);
  const moon = new MoonSign(moonSign.sign, moonSign.degree, moonLongitude);
  const planets = PLANETS.map((name, k) => _planet(name, planetLongitudes[k] as number));

  // The balance counts the Ascendant but not the Midheaven; the aspects see both angles; the houses place
  // the ten bodies only.
  const bodies = new Map<string, number>([
    ["Sun", sun.longitude],
    ["Moon", moon.longitude],
  ]);
  for (const p of planets) bodies.set(p.name, p.longitude);
  const balancePoints = new Map(bodies);
  const aspectPoints = new Map(bodies);
  if (angles !== undefined) {
    balancePoints.set("Ascendant", angles.ascendant.longitude);
    aspectPoints.set("Ascendant", angles.ascendant.longitude);
    aspectPoints.set("Midheaven", angles.midheaven.longitude);
  }
  const cusps = angles?.cusps;
  return new Chart({
    instant: new Date(instantMs),
    place: place && Object.freeze({ latitude: place.latitude, longitude: place.longitude }),
    options,
    sun,
    moon,
    planets,
    ascendant: angles?.ascendant,
    midheaven: angles?.midheaven,
    aspects: aspectGrid(aspectPoints),
    houses:
      angles === undefined || houseAscendant === undefined
        ? []
        : houseCuspsIn === undefined
          ? placements(bodies, houseAscendant.longitude)
          : placeInHouses(bodies, houseCuspsIn.cusps),
    retrogrades: sky.retrogrades(jd),
    balance: chartBalance(balancePoints),
    points: chartPoints(jd, options, _siderealOffset(options.ayanamsa, sky, jd)),
    houseCusps: cusps,
  });
}

/**
 * Angles a chart takes from elsewhere than its instant's sidereal time (a progressed chart's, from a
 * directed Midheaven): the right ascension of the Midheaven and the obliquity they are cast with, and the
 * chart whose houses the bodies are read in (its Ascendant for whole-sign houses, else its cusps).
 */
export interface _AngleFrame {
  /** Right ascension of the meridian, degrees. */
  readonly ramc: number;
  /** Obliquity of the ecliptic, degrees. */
  readonly obliquity: number;
  /** The chart whose houses the bodies are placed in; the chart's own angles when absent. */
  readonly housesOf?: Chart;
}

/**
 * The Ascendant and Midheaven from a source's sidereal time and obliquity: with the series these are
 * `houseAngles` exactly (mean sidereal time, mean obliquity), with the precise source the apparent
 * sidereal time and the true obliquity. The cusps of the house system come from the same two, so a
 * quadrant system's first and tenth cusps are these angles; whole-sign houses need none beyond the
 * Ascendant.
 */
function chartAngles(
  sky: Ephemeris,
  jd: number,
  longitude: number,
  latitude: number,
  houseSystem: HouseSystemName,
): { ascendant: HouseAngle; midheaven: HouseAngle; cusps: HouseCusps | undefined } {
  return anglesOf(_norm360(sky.siderealTime(jd) + longitude), latitude, sky.obliquity(jd), houseSystem);
}

/** The Ascendant, the Midheaven and the cusps of a house system from a RAMC and an obliquity, degrees. */
function anglesOf(
  r: number,
  latitude: number,
  eps: number,
  houseSystem: HouseSystemName,
): { ascendant: HouseAngle; midheaven: HouseAngle; cusps: HouseCusps | undefined } {
  return {
    ascendant: _angle("Ascendant", ascendantLongitude(r, latitude, eps)),
    midheaven: _angle("Midheaven", midheavenLongitude(r, eps)),
    cusps: houseSystem === "whole-sign" ? undefined : systemCusps(houseSystem, r, latitude, eps),
  };
}

/**
 * The major aspects between the points of one chart and those of another (`aspectPoints`: the Sun, the
 * Moon, Mercury to Pluto, the Ascendant and Midheaven when known), by the orbs of a chart's own aspects.
 * Each aspect's `a` is a point of the first chart, `b` one of the second; tightest first, equal orbs in
 * the first chart's point order, then the second's. Swapping the charts swaps the sides (and, where two
 * orbs are exactly equal, that order).
 *
 * @example aspectsBetween(natal, chartAt(new Date("2027-01-01T00:00Z")))[0]?.toString() // "Uranus Square Saturn (orb 0.2°)" for Madrid, 15 June 1990, 12:30 UT
 */
export function aspectsBetween(a: Chart, b: Chart): Aspect[] {
  const theirs = b.aspectPoints;
  const out: Aspect[] = [];
  for (const p of a.aspectPoints) {
    for (const q of theirs) {
      const aspect = _majorAspect(p.name, q.name, p.longitude, q.longitude);
      if (aspect !== undefined) out.push(aspect);
    }
  }
  // Array.prototype.sort is stable (ECMAScript 2019).
  return out.sort((x, y) => x.orb - y.orb);
}

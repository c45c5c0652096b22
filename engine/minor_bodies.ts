// Chiron, Ceres, Pallas, Juno and Vesta: their apparent geocentric longitudes from the orbits that
// scripts/build_minor_bodies.ts integrates at build time and stores in minor_bodies_data.ts.
//
// Each body's heliocentric path (J2000 mean equator, au, against Universal Time) is cut into chunks of a
// fixed length. On each chunk it is the two-body (Keplerian) motion from the body's state at the chunk's
// middle, plus a Chebyshev series for what the planets add over the chunk (up to a few hundredths of an
// au): storing the perturbation rather than the orbit needs far fewer digits. At run time a place is
// Kepler's equation, the series' evaluation, and the one thing the data cannot hold in 40 kB: the
// Earth, taken from the precise source, from which the place is reduced as the planets' apparent places
// are (light time, aberration, precession and nutation to the true ecliptic and equinox of the date).
//
// Outside a body's span there is no place: the orbits are not extrapolated.

import { _majorAspect, type Aspect } from "./aspects.ts";
import { _clenshaw, _derivativeCoefficients } from "./chebyshev.ts";
import { _preciseEphemeris } from "./ephemeris.ts";
import { MINOR_BODY_DATA, type MinorBodyRecord } from "./minor_bodies_data.ts";
import { julianDay } from "./time.ts";
import { _keplerPlace } from "./two_body.ts";
import { type SignName, signOf } from "./zodiac.ts";

/** The minor bodies, in the order of every list of them. */
export const MINOR_BODIES = ["Chiron", "Ceres", "Pallas", "Juno", "Vesta"] as const;
export type MinorBodyName = (typeof MINOR_BODIES)[number];

/** One chunk of a body's path, decoded from the data on first use. */
class PathChunk {
  readonly #mid: number;
  readonly #half: number;
  readonly #p: number[];
  readonly #v: number[];
  readonly #series: Float64Array[];
  readonly #rates: Float64Array[];

  constructor(record: MinorBodyRecord, index: number) {
    const half = record.chunkDays / 2;
    this.#half = half;
    this.#mid = record.firstJd + index * record.chunkDays + half;
    const data = record.chunks;
    let at = record.offsets[index] as number;
    const q = record.unit;
    this.#p = [0, 1, 2].map((k) => (data[at + k] as number) * q);
    this.#v = [3, 4, 5].map((k) => ((data[at + k] as number) * q) / half);
    at += 6;
    this.#series = [];
    for (let c = 0; c < 3; c++) {
      const count = data[at++] as number;
      this.#series.push(Float64Array.from(data.slice(at, at + count), (k) => k * q));
      at += count;
    }
    this.#rates = this.#series.map((a) => _derivativeCoefficients(a, 1 / half));
  }

  /**
   * The heliocentric place and velocity at a Julian day (UT) of the chunk, into out[0 … 5]: the
   * two-body motion's, plus the planets' part and its rate.
   */
  place(jd: number, out: Float64Array): void {
    _keplerPlace(this.#p, this.#v, this.#mid, jd, out);
    const x = (jd - this.#mid) / this.#half;
    for (let c = 0; c < 3; c++) {
      const series = this.#series[c] as Float64Array;
      if (series.length > 0) out[c] = (out[c] as number) + _clenshaw(series, x);
      const rate = this.#rates[c] as Float64Array;
      if (rate.length > 0) out[c + 3] = (out[c + 3] as number) + _clenshaw(rate, x);
    }
  }
}

/** A body's span and path. */
class MinorBodyPath {
  readonly record: MinorBodyRecord;
  /** The first Julian day (UT) of the span, 1 January 0h of its first year. */
  readonly firstJd: number;
  /** The Julian day (UT) just after the span, 1 January 0h after its last year. */
  readonly endJd: number;
  readonly #chunks: (PathChunk | undefined)[];

  constructor(record: MinorBodyRecord) {
    this.record = record;
    this.firstJd = julianDay(record.firstYear, 1, 1, 0);
    this.endJd = julianDay(record.lastYear + 1, 1, 1, 0);
    this.#chunks = new Array(record.offsets.length);
  }

  /** The heliocentric place and velocity on the J2000 mean equator at a Julian day (UT) within the chunks. */
  place(jd: number, out: Float64Array): void {
    const index = Math.min(
      Math.floor((jd - this.record.firstJd) / this.record.chunkDays),
      this.#chunks.length - 1,
    );
    let chunk = this.#chunks[index];
    if (chunk === undefined) {
      chunk = new PathChunk(this.record, index);
      this.#chunks[index] = chunk;
    }
    chunk.place(jd, out);
  }
}

const PATHS: ReadonlyMap<MinorBodyName, MinorBodyPath> = new Map(
  MINOR_BODIES.map((name) => {
    const record = MINOR_BODY_DATA.find((r) => r.name === name);
    if (record === undefined) throw new Error(`minor bodies: no data for ${name}`);
    return [name, new MinorBodyPath(record)] as const;
  }),
);

function pathOf(name: MinorBodyName): MinorBodyPath {
  return PATHS.get(name) as MinorBodyPath;
}

/** The years a body is computed for, first and last included (e.g. Chiron 1800–2100). */
export function minorBodySpan(name: MinorBodyName): {
  readonly firstYear: number;
  readonly lastYear: number;
} {
  const { firstYear, lastYear } = pathOf(name).record;
  return { firstYear, lastYear };
}

/** Whether a body is computed at a Julian day (UT): within its span. */
export function minorBodyComputed(name: MinorBodyName, jd: number): boolean {
  const path = pathOf(name);
  return jd >= path.firstJd && jd < path.endJd;
}

const scratch = new Float64Array(6);

/**
 * A body's apparent geocentric ecliptic longitude on the true ecliptic and equinox of the date, degrees
 * in [0, 360), or undefined outside its span. The Earth it is seen from is the precise source's.
 *
 * @throws EphemerisUnavailableError before the precise source is loaded
 */
export function minorBodyLongitude(name: MinorBodyName, jd: number): number | undefined {
  const path = pathOf(name);
  if (!(jd >= path.firstJd && jd < path.endJd)) return undefined;
  return seen(path, jd, false).longitude;
}

function seen(
  path: MinorBodyPath,
  jd: number,
  withSpeed: boolean,
): { readonly longitude: number; readonly speed: number } {
  const precise = _preciseEphemeris(path.record.name);
  path.place(jd, scratch);
  const s = scratch as unknown as Record<0 | 1 | 2 | 3 | 4 | 5, number>;
  return precise.seenFromEarth(s[0], s[1], s[2], s[3], s[4], s[5], jd, withSpeed);
}

/**
 * A body's motion in apparent longitude, degrees a day (negative while retrograde), or undefined outside
 * its span: from the same series as the longitude, their rates turned as the place is.
 */
export function minorBodySpeed(name: MinorBodyName, jd: number): number | undefined {
  const path = pathOf(name);
  if (!(jd >= path.firstJd && jd < path.endJd)) return undefined;
  return seen(path, jd, true).speed;
}

/**
 * A body's apparent longitude and motion at once (one reduction for both), or undefined outside its
 * span.
 */
export function minorBodyPlace(
  name: MinorBodyName,
  jd: number,
): { readonly longitude: number; readonly speed: number } | undefined {
  const path = pathOf(name);
  if (!(jd >= path.firstJd && jd < path.endJd)) return undefined;
  return seen(path, jd, true);
}

/** The "Extra bodies" setting's values, the default first, and the bodies each shows. */
export const MINOR_BODIES_SHOWN = Object.freeze({
  chiron: Object.freeze(["Chiron"] as const),
  none: Object.freeze([] as const),
  asteroids: MINOR_BODIES,
} satisfies Record<string, readonly MinorBodyName[]>);

/** A minor body's part of the profile's JSON form, in its key order. */
export interface MinorBodyJson {
  name: MinorBodyName;
  longitude: number;
  sign: SignName;
  degree: number;
  speed: number;
  house: number | null;
}

/** A minor body at an instant: its apparent longitude named by the sign rule, its motion and house. */
export class MinorBody {
  readonly name: MinorBodyName;
  /** Degrees in [0, 360): apparent, true ecliptic and equinox of the date. */
  readonly longitude: number;
  readonly sign: SignName;
  readonly degree: number;
  /** Degrees a day; negative while retrograde. */
  readonly speed: number;
  /** The house 1 to 12, or null without a birth time and place. */
  readonly house: number | null;

  constructor(name: MinorBodyName, longitude: number, speed: number, house: number | null) {
    const { sign, degree } = signOf(longitude);
    this.name = name;
    this.longitude = longitude;
    this.sign = sign;
    this.degree = degree;
    this.speed = speed;
    this.house = house;
    Object.freeze(this);
  }

  /** Whether the body moves backwards along the zodiac, as the planets' flag says it: its speed below 0. */
  get retrograde(): boolean {
    return this.speed < 0;
  }

  toJSON(): MinorBodyJson {
    return {
      name: this.name,
      longitude: this.longitude,
      sign: this.sign,
      degree: this.degree,
      speed: this.speed,
      house: this.house,
    };
  }
}

/**
 * The minor bodies among `names` at a Julian day (UT), in list order, and those it falls outside the
 * span of, which have no place.
 *
 * @param houseOf the house a longitude falls in, or null without a birth time and place
 */
export function minorBodiesAt(
  jd: number,
  names: readonly MinorBodyName[],
  houseOf: ((longitude: number) => number) | null,
): { readonly bodies: readonly MinorBody[]; readonly absent: readonly MinorBodyName[] } {
  const bodies: MinorBody[] = [];
  const absent: MinorBodyName[] = [];
  for (const name of names) {
    const longitude = minorBodyLongitude(name, jd);
    if (longitude === undefined) absent.push(name);
    else
      bodies.push(
        new MinorBody(name, longitude, minorBodySpeed(name, jd) as number, houseOf?.(longitude) ?? null),
      );
  }
  return Object.freeze({ bodies: Object.freeze(bodies), absent: Object.freeze(absent) });
}

/**
 * A minor body's major aspects to the natal points, with the natal orbs, tightest first (on equal orbs in
 * the points' order); the body is the aspect's first point.
 *
 * @param natal the points natal aspects are taken to: the Sun, the Moon, Mercury to Pluto, the Ascendant
 *   and the Midheaven when known
 */
export function minorBodyAspects(
  body: { readonly name: string; readonly longitude: number },
  natal: ReadonlyArray<{ readonly name: string; readonly longitude: number }>,
): Aspect[] {
  const out: Aspect[] = [];
  for (const point of natal) {
    const aspect = _majorAspect(body.name, point.name, body.longitude, point.longitude);
    if (aspect !== undefined) out.push(aspect);
  }
  // Array.prototype.sort is stable (ECMAScript 2019).
  return out.sort((p, q) => p.orb - q.orb);
}

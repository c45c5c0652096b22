// The twelve houses. Whole-sign houses, the default: the sign holding the Ascendant is the first house,
// the next sign the second, and so on, so every cusp lies on a sign boundary. The quadrant systems divide
// the sky between the horizon and the meridian, each in its own way, so that their first cusp is the
// Ascendant and their tenth the Midheaven; equal houses step 30° on from the Ascendant.

import { _deg, _norm360, _rad } from "./angle.ts";
import { _horizonLongitude, ascendantLongitude, midheavenLongitude } from "./ascendant.ts";
import type { HouseSystemName } from "./chart_options.ts";
import { type SignName, signOf } from "./zodiac.ts";

export { HOUSE_SYSTEMS, type HouseSystemName } from "./chart_options.ts";

// The chart's one angle normaliser, reachable where the house placement has always looked for it.
export { _norm360 };

/** A point placed in a house: its name as given, the house 1 to 12 and the sign holding it. */
export class HousePlacement {
  constructor(
    readonly point: string,
    readonly house: number,
    readonly sign: SignName,
  ) {
    Object.freeze(this);
  }

  /** @example "Moon — house 3 (Gemini)" */
  toString(): string {
    return `${this.point} — house ${this.house} (${this.sign})`;
  }
}

/**
 * The twelve whole-sign cusps for an Ascendant: the start of its sign, then every 30° around the circle.
 *
 * @param ascendant the Ascendant's ecliptic longitude, degrees
 * @returns a new list of twelve cusps in [0, 360); element i is the cusp of house i + 1
 * @example houseCusps(345)[0] // 330; houseCusps(345)[1] // 0
 */
export function houseCusps(ascendant: number): number[] {
  const base = Math.floor(ascendant / 30) * 30;
  const cusps: number[] = [];
  for (let i = 0; i < 12; i++) cusps.push(_norm360(base + 30 * i));
  return cusps;
}

/**
 * Places each point of an ordered map in its whole-sign house. A point exactly on a cusp belongs to the
 * house that begins there.
 *
 * @param points point name → ecliptic longitude in degrees, in the order the result should have
 * @param ascendant the Ascendant's ecliptic longitude, degrees
 * @returns a new list, one placement per entry, in map order
 * @example placements(new Map([["Sun", 0]]), 345)[0].toString() // "Sun — house 2 (Aries)"
 */
export function placements(points: ReadonlyMap<string, number>, ascendant: number): HousePlacement[] {
  return placeInHouses(points, houseCusps(ascendant));
}

/**
 * Whether twelve cusps run against the zodiac's order: each house's cusp behind the one before it. Beyond
 * the polar circles the great circles of Regiomontanus and Campanus meet the ecliptic so at times.
 *
 * @param cusps twelve cusps in degrees, house 1 first, running one way round the circle
 * @example cuspsRunBackward([90, 60, 30, 0, 330, 300, 270, 240, 210, 180, 150, 120]) // true
 */
export function cuspsRunBackward(cusps: ReadonlyArray<number>): boolean {
  // Forward steps of cusps that run forward add up to one turn; of cusps that run back, to eleven.
  const forward = cusps.reduce((sum, c, i) => sum + along(1, c, cusps[(i + 1) % 12] as number), 0);
  return forward > 540;
}

/**
 * How far `to` lies on from `from` going one way round the circle (1 with the zodiac, −1 against),
 * degrees in [0, 360). A step back by a rounding error (two cusps that meet, near a pole) is no step.
 */
function along(way: 1 | -1, from: number, to: number): number {
  const step = _norm360(way * (to - from));
  return step > 360 - 1e-9 ? 0 : step;
}

/**
 * Places each point of an ordered map in the house between two cusps that holds it: house i + 1 runs
 * from cusp i up to (not including) cusp i + 1, the way the cusps run (in zodiac order but for
 * `cuspsRunBackward`), so a point exactly on a cusp belongs to the house that begins there.
 *
 * @param points point name → ecliptic longitude in degrees, in the order the result should have
 * @param cusps the twelve cusps in degrees, house 1 first, running one way round the circle (a house may
 *   be empty: two equal cusps)
 * @returns a new list, one placement per entry, in map order
 * @example placeInHouses(new Map([["Sun", 100]]), [90, 120, 150, 180, 210, 240, 270, 300, 330, 0, 30, 60])[0].house // 1
 */
export function placeInHouses(
  points: ReadonlyMap<string, number>,
  cusps: ReadonlyArray<number>,
): HousePlacement[] {
  const way = cuspsRunBackward(cusps) ? -1 : 1;
  const out: HousePlacement[] = [];
  for (const [name, longitude] of points) {
    const lon = _norm360(longitude);
    let house = 12;
    for (let i = 0; i < 12; i++) {
      const start = cusps[i] as number;
      const end = cusps[(i + 1) % 12] as number;
      // How far on from the house's cusp the point is, and the house's width, the way the cusps run.
      if (along(way, start, lon) < along(way, start, end)) {
        house = i + 1;
        break;
      }
    }
    out.push(new HousePlacement(name, house, signOf(lon).sign));
  }
  return out;
}

/**
 * The twelve cusps of a chart in a house system, and which system they are: near the poles Placidus and
 * Koch do not exist and Porphyry's cusps stand in for them.
 */
export class HouseCusps {
  /** Twelve ecliptic longitudes in [0, 360), house 1 first. */
  readonly cusps: ReadonlyArray<number>;

  constructor(
    /** The system the cusps are of. */
    readonly system: HouseSystemName,
    /** The system the chart asked for: `system`, unless that one does not exist at the latitude. */
    readonly requested: HouseSystemName,
    /** The geographic latitude the cusps are for, degrees, north positive. */
    readonly latitude: number,
    cusps: number[],
  ) {
    this.cusps = Object.freeze([...cusps]);
    Object.freeze(this);
  }

  /** Whether another system stands in for the one asked for. */
  get fellBack(): boolean {
    return this.system !== this.requested;
  }

  /** Whether the cusps run against the zodiac's order (`cuspsRunBackward`). */
  get backward(): boolean {
    return cuspsRunBackward(this.cusps);
  }
}

/**
 * Whether a house system exists at a latitude. Placidus and Koch divide the arcs the points of the
 * ecliptic describe above and below the horizon; at or beyond the polar circles (|latitude| ≥ 90° −
 * obliquity) some points never rise or never set and have no such arc.
 *
 * @example houseSystemExists("placidus", 70, 23.44) // false; houseSystemExists("regiomontanus", 70, 23.44) // true
 */
export function houseSystemExists(system: HouseSystemName, latitude: number, obliquity: number): boolean {
  const quadrantOfArcs = system === "placidus" || system === "koch";
  return !quadrantOfArcs || Math.abs(latitude) < 90 - obliquity;
}

/**
 * The cusps of a chart in a house system, from the sky of the moment: the right ascension of the meridian,
 * the latitude and the obliquity, the same that give the chart's Ascendant and Midheaven, so that a
 * quadrant system's first cusp is `ascendantLongitude` and its tenth `midheavenLongitude`, exactly (but
 * for Regiomontanus and Campanus when their cusps run backward, whose fourth is then the Midheaven).
 * Where Placidus or Koch does not exist (`houseSystemExists`), the cusps are Porphyry's.
 *
 * @param system the system asked for
 * @param ramcDeg right ascension of the meridian, degrees
 * @param latitude geographic latitude in degrees, north positive, inside (−90, 90)
 * @param obliquity obliquity of the ecliptic, degrees
 * @returns the cusps and the system they are of; every cusp finite, in [0, 360)
 * @example systemCusps("placidus", 102.37, 40.42, 23.44).cusps[0] // the Ascendant, 189.84…
 */
export function systemCusps(
  system: HouseSystemName,
  ramcDeg: number,
  latitude: number,
  obliquity: number,
): HouseCusps {
  const shown = houseSystemExists(system, latitude, obliquity) ? system : "porphyry";
  const asc = ascendantLongitude(ramcDeg, latitude, obliquity);
  const mc = midheavenLongitude(ramcDeg, obliquity);
  const sky: Sky = { ramc: ramcDeg, latitude, obliquity, asc, mc };
  return new HouseCusps(shown, system, latitude, CUSPS[shown](sky));
}

/** What every system's cusps are computed from: the moment's sky at the place, and its two angles. */
interface Sky {
  readonly ramc: number;
  readonly latitude: number;
  readonly obliquity: number;
  readonly asc: number;
  readonly mc: number;
}

const CUSPS: Readonly<Record<HouseSystemName, (sky: Sky) => number[]>> = {
  "whole-sign": (sky) => houseCusps(sky.asc),
  placidus,
  koch,
  porphyry,
  regiomontanus: (sky) => greatCircleCusps(sky, regiomontanusCircle),
  campanus: (sky) => greatCircleCusps(sky, campanusCircle),
  equal: (sky) => Array.from({ length: 12 }, (_, i) => _norm360(sky.asc + 30 * i)),
};

/**
 * The twelve cusps of a quadrant system from its first, tenth and the four between them in the eastern
 * half (houses 11, 12, 2 and 3); every other cusp is the opposite of one of these.
 */
function quadrantCusps(sky: Sky, c11: number, c12: number, c2: number, c3: number): number[] {
  const east = [sky.asc, c2, c3];
  const west = [sky.mc, c11, c12];
  const opposite = (list: number[]) => list.map((c) => _norm360(c + 180));
  return [...east, ...opposite(west), ...opposite(east), ...west];
}

// Porphyry: each quadrant of the ecliptic between the angles trisected in longitude (Porphyry,
// Introduction to the Tetrabiblos; R. W. Holden, The Elements of House Division, 1977).
function porphyry(sky: Sky): number[] {
  const upper = _norm360(sky.asc - sky.mc);
  const lower = 180 - upper;
  return quadrantCusps(
    sky,
    _norm360(sky.mc + upper / 3),
    _norm360(sky.mc + (2 * upper) / 3),
    _norm360(sky.asc + lower / 3),
    _norm360(sky.asc + (2 * lower) / 3),
  );
}

/** The declination of a point of the ecliptic, degrees (Meeus, Astronomical Algorithms, eq. 13.4, β = 0). */
function eclipticDeclination(longitude: number, obliquity: number): number {
  return _deg(Math.asin(Math.sin(_rad(obliquity)) * Math.sin(_rad(longitude))));
}

/**
 * A point's semi-diurnal arc: the hour angle at which it sets, degrees in [0, 180] (Meeus, Astronomical
 * Algorithms, eq. 15.1: cos H₀ = −tan φ tan δ, for the geometric horizon). Held to [0, 180] for a point
 * that never sets or never rises.
 */
function semiDiurnalArc(latitude: number, declination: number): number {
  const c = -Math.tan(_rad(latitude)) * Math.tan(_rad(declination));
  return _deg(Math.acos(Math.min(1, Math.max(-1, c))));
}

// Placidus: a cusp is the point of the ecliptic that has gone through a third (houses 11 and 3) or two
// thirds (12 and 2) of its own semi-arc from the meridian: its right ascension lies `base` + `fraction` of
// its semi-diurnal arc on from the meridian's (N. F. Michelsen, The American Book of Tables, 1976;
// Holden, The Elements of House Division). The ecliptic point of a right ascension is the one
// the Midheaven formula gives.
function placidus(sky: Sky): number[] {
  const cusp = (base: number, fraction: number) => {
    const longitudeAt = (offset: number) => midheavenLongitude(sky.ramc + offset, sky.obliquity);
    const excess = (offset: number) => {
      const declination = eclipticDeclination(longitudeAt(offset), sky.obliquity);
      return offset - base - fraction * semiDiurnalArc(sky.latitude, declination);
    };
    return longitudeAt(rootBetween(excess, base, base + 180 * fraction));
  };
  // Houses 2 and 3 lie two thirds and a third of the nocturnal arc (180° − the diurnal) before the lower
  // meridian: 180 − (2/3)(180 − D) = 60 + (2/3)D, and 180 − (1/3)(180 − D) = 120 + D/3.
  return quadrantCusps(sky, cusp(0, 1 / 3), cusp(0, 2 / 3), cusp(60, 2 / 3), cusp(120, 1 / 3));
}

/**
 * The root of a continuous function that is ≤ 0 at `low` and ≥ 0 at `high`, by bisection to the last
 * bits of a double: it cannot fail to end, wherever the function turns steep.
 */
function rootBetween(f: (x: number) => number, low: number, high: number): number {
  let a = low;
  let b = high;
  for (let k = 0; k < 64 && b - a > 1e-12; k++) {
    const m = (a + b) / 2;
    if (f(m) < 0) a = m;
    else b = m;
  }
  return (a + b) / 2;
}

// Koch (the birthplace houses): the Midheaven's semi-diurnal arc is divided in three, and each cusp is the
// Ascendant of the moment the meridian stood two thirds or a third of that arc earlier (houses 11 and 12)
// or a third or two thirds later (2 and 3) (W. Koch and E. Schäck, Häusertabellen des Geburtsortes;
// Holden, The Elements of House Division).
function koch(sky: Sky): number[] {
  const third = semiDiurnalArc(sky.latitude, eclipticDeclination(sky.mc, sky.obliquity)) / 3;
  const ascendantAt = (shift: number) => _horizonLongitude(sky.ramc + shift, sky.latitude, sky.obliquity);
  return quadrantCusps(
    sky,
    ascendantAt(-2 * third),
    ascendantAt(-third),
    ascendantAt(third),
    ascendantAt(2 * third),
  );
}

/**
 * A house circle of Regiomontanus or Campanus: a great circle through the north and south points of the
 * horizon, given by where it crosses the celestial equator (degrees east of the meridian along the
 * equator) and its pole height (the latitude for which it would be the horizon).
 */
interface HouseCircle {
  readonly equatorOffset: number;
  readonly pole: number;
}

// Regiomontanus: the circles divide the celestial equator in arcs of 30° from the meridian; the circle
// that crosses it H from the meridian has the pole height tan φ′ = tan φ sin H (Regiomontanus, Tabulae
// directionum, 1490; Holden, The Elements of House Division).
function regiomontanusCircle(latitude: number, step: number): HouseCircle {
  const offset = 30 * step;
  return {
    equatorOffset: offset,
    pole: _deg(Math.atan(Math.tan(_rad(latitude)) * Math.sin(_rad(offset)))),
  };
}

// Campanus: the circles divide the prime vertical in arcs of 30° from the zenith; the circle through the
// point z from the zenith crosses the equator H from the meridian with tan H = tan z cos φ and has the pole
// height sin φ′ = sin φ sin z (Holden, The Elements of House Division).
function campanusCircle(latitude: number, step: number): HouseCircle {
  const z = _rad(30 * step);
  const phi = _rad(latitude);
  return {
    equatorOffset: _deg(Math.atan2(Math.sin(z) * Math.cos(phi), Math.cos(z))),
    pole: _deg(Math.asin(Math.sin(phi) * Math.sin(z))),
  };
}

// The cusps where the ecliptic meets the house circles of steps 1 and 2 (houses 11 and 12) and 4 and 5
// (houses 2 and 3) east of the meridian: each circle is the horizon of its pole height for a meridian 90°
// behind its equator crossing. Beyond the polar circles the Ascendant is at times the point of the
// western horizon (it is kept less than 180° ahead of the Midheaven); then every circle's cusp is taken
// on its western half as well, and the meridian's two points trade places, cusp 10 on the lower
// meridian and cusp 4 on the Midheaven, as the reference programs have them: so the twelve cusps run one
// way round the circle, against the zodiac's order.
function greatCircleCusps(sky: Sky, circle: (latitude: number, step: number) => HouseCircle): number[] {
  const west = sky.asc !== _horizonLongitude(sky.ramc, sky.latitude, sky.obliquity);
  const cusp = (step: number) => {
    const { equatorOffset, pole } = circle(sky.latitude, step);
    return _norm360(_horizonLongitude(sky.ramc + equatorOffset - 90, pole, sky.obliquity) + (west ? 180 : 0));
  };
  const cusps = quadrantCusps(sky, cusp(1), cusp(2), cusp(4), cusp(5));
  if (west) [cusps[3], cusps[9]] = [cusps[9] as number, cusps[3] as number];
  return cusps;
}

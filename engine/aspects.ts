// Aspects: the angular relations between pairs of chart points that lie within an orb of an exact angle.
import { _mod } from "./angle.ts";

/** One kind of aspect: its exact angle, the largest accepted orb (inclusive) and whether charts list it. */
export class AspectType {
  constructor(
    readonly name: string,
    readonly angle: number,
    readonly maxOrb: number,
    readonly major: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The nine aspect types, in table order: the order breaks ties between equal orbs. */
export const ASPECT_TYPES: ReadonlyArray<AspectType> = Object.freeze([
  new AspectType("Conjunction", 0, 8, true),
  new AspectType("Opposition", 180, 8, true),
  new AspectType("Trine", 120, 7, true),
  new AspectType("Square", 90, 7, true),
  new AspectType("Sextile", 60, 5, true),
  new AspectType("Quincunx", 150, 3, false),
  new AspectType("Semisextile", 30, 2, false),
  new AspectType("Semisquare", 45, 2, false),
  new AspectType("Sesquiquadrate", 135, 2, false),
]);

/** The names of the five major aspects, in table order. */
export const MAJOR_ASPECTS = ["Conjunction", "Opposition", "Trine", "Square", "Sextile"] as const;

/** An aspect between two named points; `a` is the earlier point of the input, `orb` is in degrees, ≥ 0. */
export class Aspect {
  constructor(
    readonly a: string,
    readonly b: string,
    readonly type: AspectType,
    readonly orb: number,
  ) {
    Object.freeze(this);
  }

  /** @example "Sun Trine Moon (orb 3.0°)" */
  toString(): string {
    return `${this.a} ${this.type.name} ${this.b} (orb ${this.orb.toFixed(1)}°)`;
  }
}

/**
 * The shorter angular distance between two longitudes.
 *
 * @param x degrees
 * @param y degrees
 * @returns degrees, in [0, 180]
 * @example separation(350, 10) // 20
 */
export function separation(x: number, y: number): number {
  const d = _mod(x - y, 360);
  return d > 180 ? 360 - d : d;
}

/**
 * The best-fitting aspect of any of the nine types between two points, or undefined when none fits.
 * The smaller orb wins; on equal orbs the earlier type stays.
 *
 * @example aspectBetween("Sun", "Moon", 10, 133)?.toString() // "Sun Trine Moon (orb 3.0°)"
 */
export function aspectBetween(a: string, b: string, x: number, y: number): Aspect | undefined {
  const s = separation(x, y);
  const row = bestRow(s);
  return row === undefined ? undefined : new Aspect(a, b, row, Math.abs(s - row.angle));
}

// The type whose exact angle lies nearest a separation, among those within their orb; on equal orbs
// the earlier type. Only the winner is turned into an `Aspect`.
function bestRow(s: number): AspectType | undefined {
  let best: AspectType | undefined;
  let bestOrb = 0;
  for (const row of ASPECT_TYPES) {
    const orb = Math.abs(s - row.angle);
    if (orb > row.maxOrb) continue;
    if (best === undefined || orb < bestOrb) {
      best = row;
      bestOrb = orb;
    }
  }
  return best;
}

/**
 * The major aspect between two points, by a chart's orbs, or undefined when none fits.
 *
 * @example _majorAspect("Sun", "Moon", 10, 133)?.toString() // "Sun Trine Moon (orb 3.0°)"
 */
export function _majorAspect(a: string, b: string, x: number, y: number): Aspect | undefined {
  const s = separation(x, y);
  const row = bestRow(s);
  return row?.major ? new Aspect(a, b, row, Math.abs(s - row.angle)) : undefined;
}

/**
 * The major aspects between every pair of points, sorted by orb. Pairs are generated in map order, the
 * earlier key first; the sort is stable, so equal orbs keep that order.
 *
 * @param points point name → ecliptic longitude in degrees
 * @returns a new list of aspects, tightest first
 */
export function aspectGrid(points: ReadonlyMap<string, number>): Aspect[] {
  const keys = [...points.keys()];
  const values = [...points.values()];
  const out: Aspect[] = [];
  for (let i = 0; i < keys.length; i++) {
    for (let j = i + 1; j < keys.length; j++) {
      const aspect = _majorAspect(
        keys[i] as string,
        keys[j] as string,
        values[i] as number,
        values[j] as number,
      );
      if (aspect !== undefined) out.push(aspect);
    }
  }
  // Array.prototype.sort is stable (ECMAScript 2019).
  return out.sort((p, q) => p.orb - q.orb);
}

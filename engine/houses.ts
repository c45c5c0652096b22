// Whole-sign houses: the sign holding the Ascendant is the first house, the next sign the second, and so
// on, so every cusp lies on a sign boundary.
import { _norm360 } from "./angle.ts";
import { type SignName, signOf } from "./zodiac.ts";

// The chart's one angle normaliser, reachable where the house placement has always looked for it.
export { _norm360 };

/** A point placed in a whole-sign house: its name as given, the house 1 to 12 and the sign holding it. */
export class HousePlacement {
  readonly point: string;
  readonly house: number;
  readonly sign: SignName;

  constructor(point: string, house: number, sign: SignName) {
    this.point = point;
    this.house = house;
    this.sign = sign;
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
  const cusps = houseCusps(ascendant);
  const out: HousePlacement[] = [];
  for (const [name, longitude] of points) {
    const lon = _norm360(longitude);
    let house = 12;
    for (let i = 0; i < 12; i++) {
      const start = cusps[i] as number;
      const end = cusps[(i + 1) % 12] as number;
      const inside = start <= end ? start <= lon && lon < end : lon >= start || lon < end;
      if (inside) {
        house = i + 1;
        break;
      }
    }
    out.push(new HousePlacement(name, house, signOf(lon).sign));
  }
  return out;
}

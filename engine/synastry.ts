// Synastry: two people's charts laid one over the other. The aspects between every point of one chart
// and every point of the other (the natal aspects' kinds and orbs), and where each person's bodies fall
// in the other's houses.
import { _majorAspect, type Aspect } from "./aspects.ts";
import { placeInHouses } from "./houses.ts";

/** What synastry reads of one person's chart. */
export interface SynastrySide {
  /** The chart's aspect points: the Sun, the Moon, Mercury to Pluto, the angles when known, in order. */
  readonly points: ReadonlyMap<string, number>;
  /** The North Node, mean or true as the chart has it, degrees. */
  readonly northNode: number;
  /** The ten bodies, placed in the other person's houses. */
  readonly bodies: ReadonlyMap<string, number>;
  /** The chart's twelve house cusps, house 1 first; absent without a birth time and place. */
  readonly cusps: ReadonlyArray<number> | undefined;
}

/** The JSON form of a synastry. */
export interface SynastryJson {
  /** `a` names the first person's point, `b` the second's. */
  aspects: { a: string; b: string; type: string; orb: number }[];
  /** Only when the second person's time and place are known. */
  aInHousesOfB?: Record<string, number>;
  /** Only when the first person's time and place are known. */
  bInHousesOfA?: Record<string, number>;
}

/**
 * The synastry of two people, A and B. Each aspect's `a` is A's point and its `b` B's, so swapping the two
 * people swaps the two sides of every aspect and the two house maps, and nothing else.
 */
export class Synastry {
  /** Tightest first. */
  readonly aspects: ReadonlyArray<Aspect>;
  /** A's bodies by name in B's houses, 1 to 12; absent without B's time and place. */
  readonly aInHousesOfB: ReadonlyMap<string, number> | undefined;
  /** B's bodies by name in A's houses; absent without A's time and place. */
  readonly bInHousesOfA: ReadonlyMap<string, number> | undefined;

  constructor(
    aspects: ReadonlyArray<Aspect>,
    aInHousesOfB: ReadonlyMap<string, number> | undefined,
    bInHousesOfA: ReadonlyMap<string, number> | undefined,
  ) {
    this.aspects = Object.freeze([...aspects]);
    this.aInHousesOfB = aInHousesOfB && new Map(aInHousesOfB);
    this.bInHousesOfA = bInHousesOfA && new Map(bInHousesOfA);
    Object.freeze(this);
  }

  toJson(): SynastryJson {
    const houses = (map: ReadonlyMap<string, number>) => Object.fromEntries(map);
    return {
      aspects: this.aspects.map((x) => ({ a: x.a, b: x.b, type: x.type.name, orb: x.orb })),
      ...(this.aInHousesOfB && { aInHousesOfB: houses(this.aInHousesOfB) }),
      ...(this.bInHousesOfA && { bInHousesOfA: houses(this.bInHousesOfA) }),
    };
  }

  toJSON(): SynastryJson {
    return this.toJson();
  }
}

/**
 * The aspects each chart's North Node makes with the other chart's points and with the other North Node,
 * A's point always first.
 */
function nodeAspects(a: SynastrySide, b: SynastrySide): Aspect[] {
  const out: Aspect[] = [];
  const add = (x: Aspect | undefined) => {
    if (x !== undefined) out.push(x);
  };
  for (const [name, longitude] of b.points) add(_majorAspect("North Node", name, a.northNode, longitude));
  for (const [name, longitude] of a.points) add(_majorAspect(name, "North Node", longitude, b.northNode));
  add(_majorAspect("North Node", "North Node", a.northNode, b.northNode));
  return out;
}

/**
 * The synastry of A and B from the aspects between their charts' points and each side's node, bodies
 * and cusps.
 *
 * @param between the aspects between A's and B's aspect points, A's point first (`aspectsBetween`)
 * @returns the aspects of `between` and those of the two North Nodes, tightest first (a stable sort, so
 *   equal orbs keep the order of `between`, then the nodes'); each person's bodies in the other's houses
 */
export function synastry(between: ReadonlyArray<Aspect>, a: SynastrySide, b: SynastrySide): Synastry {
  const aspects = [...between, ...nodeAspects(a, b)].sort((p, q) => p.orb - q.orb);
  const overlay = (bodies: ReadonlyMap<string, number>, cusps: ReadonlyArray<number> | undefined) =>
    cusps === undefined
      ? undefined
      : new Map(placeInHouses(bodies, cusps).map((h) => [h.point, h.house] as const));
  return new Synastry(aspects, overlay(a.bodies, b.cusps), overlay(b.bodies, a.cusps));
}

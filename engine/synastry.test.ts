import { describe, expect, it } from "vitest";
import { type Aspect, aspectBetween } from "./aspects.ts";
import { houseCusps } from "./houses.ts";
import { type SynastrySide, synastry } from "./synastry.ts";

/** One side from its bodies' longitudes, an optional Ascendant (whole-sign cusps) and a North Node. */
function side(bodies: Record<string, number>, northNode: number, ascendant?: number): SynastrySide {
  const map = new Map(Object.entries(bodies));
  const points = new Map(map);
  if (ascendant !== undefined) points.set("Ascendant", ascendant);
  return {
    points,
    northNode,
    bodies: map,
    cusps: ascendant === undefined ? undefined : houseCusps(ascendant),
  };
}

/** Every major aspect between the two sides' points, first side's point first, in generation order. */
function between(a: SynastrySide, b: SynastrySide): Aspect[] {
  const out: Aspect[] = [];
  for (const [p, x] of a.points)
    for (const [q, y] of b.points) {
      const aspect = aspectBetween(p, q, x, y);
      if (aspect?.type.major) out.push(aspect);
    }
  return out.sort((p, q) => p.orb - q.orb);
}

const short = (x: Aspect) => `${x.a} ${x.type.name} ${x.b} ${x.orb}`;

describe("synastry", () => {
  const ana = side({ Sun: 10, Moon: 190.5, Venus: 95 }, 100, 0);
  const luis = side({ Sun: 220, Moon: 13, Venus: 301 }, 10.25);

  it("adds each North Node's aspects to the points' and sorts them all, tightest first", () => {
    expect(synastry(between(ana, luis), ana, luis).aspects.map(short)).toEqual([
      "North Node Trine Sun 0",
      // Equal orbs keep their order: the points' aspects first, then the nodes'.
      "Sun Conjunction North Node 0.25",
      "Moon Opposition North Node 0.25",
      "North Node Square North Node 0.25",
      "Ascendant Sextile Venus 1",
      "Moon Opposition Moon 2.5",
      "Sun Conjunction Moon 3",
      "North Node Square Moon 3",
      "Venus Trine Sun 5",
      "Venus Square North Node 5.25",
    ]);
  });

  it("places each person's bodies in the other's houses only when the other's houses are known", () => {
    const json = synastry(between(ana, luis), ana, luis).toJson();
    expect(json.bInHousesOfA).toEqual({ Sun: 8, Moon: 1, Venus: 11 });
    expect(json).not.toHaveProperty("aInHousesOfB");
  });

  it("mirrors when the two people are swapped: the sides and house maps trade places, nothing else", () => {
    const s = synastry(between(ana, luis), ana, luis).toJson();
    const t = synastry(between(luis, ana), luis, ana).toJson();
    expect(t.aspects).toEqual(s.aspects.map((x) => ({ ...x, a: x.b, b: x.a })));
    expect(t.aInHousesOfB).toEqual(s.bInHousesOfA);
    expect(t).not.toHaveProperty("bInHousesOfA");
  });
});

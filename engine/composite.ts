// The composite chart of two people: every point at the midpoint of the two people's points, on the
// shorter arc between them (J. Townley, The Composite Chart, 1973; R. Hand, Planets in Composite, 1975).
// Its angles exist only when both charts have them; its houses are built from the two charts' cusps (a
// quadrant system) or from its own Ascendant (whole signs and equal houses).
import { _norm360 } from "./angle.ts";
import { _angle, type HouseAngle } from "./ascendant.ts";
import { type Aspect, aspectGrid } from "./aspects.ts";
import type { HouseSystemName } from "./chart_options.ts";
import { type HousePlacement, houseCusps, placeInHouses } from "./houses.ts";
import { _planet, type Planet } from "./planets.ts";
import { _positionJson, NamedPosition, type PositionJson, signOf } from "./zodiac.ts";

/**
 * The midpoint of two longitudes on the shorter arc between them. Two longitudes exactly opposite have
 * two midpoints; the smaller of the two, in [0, 360), is taken. The arithmetic starts from the smaller
 * longitude, so `midpoint(x, y)` and `midpoint(y, x)` are the same double.
 *
 * @param x degrees, any finite value
 * @param y degrees, any finite value
 * @returns degrees, in [0, 360)
 * @example midpoint(350, 10) // 0; midpoint(10, 190) // 100; midpoint(100, 280) // 10
 */
export function midpoint(x: number, y: number): number {
  const p = _norm360(x);
  const q = _norm360(y);
  const low = Math.min(p, q);
  const high = Math.max(p, q);
  const arc = high - low;
  if (arc < 180) return low + arc / 2;
  if (arc > 180) return _norm360(high + (360 - arc) / 2);
  const first = low + 90;
  const second = _norm360(low + 270);
  return Math.min(first, second);
}

/**
 * The composite angles: the Midheaven is the midpoint of the two Midheavens; of the two midpoints of the
 * Ascendants (180° apart) the Ascendant is the one less than 180° ahead of that Midheaven, as every
 * chart's Ascendant lies in the eastern half, 0° to 180° on from its Midheaven.
 *
 * @example compositeAngles({ ascendant: 0, midheaven: 270 }, { ascendant: 179, midheaven: 91 }) // { ascendant: 269.5, midheaven: 180.5 }
 */
export function compositeAngles(
  a: { readonly ascendant: number; readonly midheaven: number },
  b: { readonly ascendant: number; readonly midheaven: number },
): { ascendant: number; midheaven: number } {
  const midheaven = midpoint(a.midheaven, b.midheaven);
  const near = midpoint(a.ascendant, b.ascendant);
  const ahead = _norm360(near - midheaven);
  const ascendant = ahead > 0 && ahead < 180 ? near : _norm360(near + 180);
  return { ascendant, midheaven };
}

/**
 * The composite cusps of a quadrant house system: cusp 1 is the composite Ascendant, and each following
 * cusp k is the one of the two midpoints of the cusps k (180° apart) that comes first on from cusp k − 1
 * in zodiacal order, so the twelve run round the zodiac in order from the Ascendant. With the charts'
 * tenth cusps their Midheavens, the tenth composite cusp is the composite Midheaven.
 *
 * @param a the first chart's twelve cusps, house 1 first
 * @param b the second chart's
 * @param ascendant the composite Ascendant (`compositeAngles`), degrees
 * @returns twelve longitudes in [0, 360), house 1 first
 */
export function compositeCusps(
  a: ReadonlyArray<number>,
  b: ReadonlyArray<number>,
  ascendant: number,
): number[] {
  const cusps = [ascendant];
  for (let k = 1; k < 12; k++) {
    const previous = cusps[k - 1] as number;
    const near = midpoint(a[k] as number, b[k] as number);
    const far = _norm360(near + 180);
    cusps.push(_norm360(near - previous) <= _norm360(far - previous) ? near : far);
  }
  return cusps;
}

/** One chart's points, as the composite reads them. */
export interface CompositeSource {
  /** The Sun, the Moon and the planets, Mercury to Pluto, in that order: name → longitude, degrees. */
  readonly bodies: ReadonlyMap<string, number>;
  /** The North Node, mean or true as the chart has it, degrees. */
  readonly northNode: number;
  /** Degrees; absent without a birth time and place. */
  readonly ascendant?: number | undefined;
  /** Degrees; absent without a birth time and place. */
  readonly midheaven?: number | undefined;
  /** The chart's twelve cusps, house 1 first, when it has angles and a house system other than whole signs. */
  readonly cusps?: ReadonlyArray<number> | undefined;
}

/** The composite's North Node: a named point of the chart that takes no aspect and sits in no house. */
export class CompositePoint extends NamedPosition<"North Node"> {}

/** The JSON form of a composite chart. */
export interface CompositeJson {
  western: PositionJson;
  moon: PositionJson;
  planets: { name: string; sign: string; degree: number; longitude: number }[];
  ascendant?: PositionJson;
  midheaven?: PositionJson;
  northNode: PositionJson;
  aspects: { a: string; b: string; type: string; orb: number }[];
  houses: { point: string; house: number; sign: string }[];
  houseCusps?: { system: HouseSystemName; cusps: number[] };
}

/**
 * The composite chart: the midpoint of each pair of points, its angles and houses when both charts have
 * angles, and its own aspects as a natal chart's (the five major kinds between the bodies and angles).
 */
export class CompositeChart {
  /** The Sun's midpoint first, then the Moon's. */
  readonly sun: NamedPosition;
  readonly moon: NamedPosition;
  /** Mercury to Pluto. */
  readonly planets: ReadonlyArray<Planet>;
  readonly northNode: CompositePoint;
  readonly ascendant: HouseAngle | undefined;
  readonly midheaven: HouseAngle | undefined;
  readonly aspects: ReadonlyArray<Aspect>;
  /** The ten bodies in their composite houses; empty without angles. */
  readonly houses: ReadonlyArray<HousePlacement>;
  /** The system of the houses: whole signs, or the two charts' system (equal houses from the Ascendant). */
  readonly houseSystem: HouseSystemName;
  /** The twelve cusps, house 1 first; absent without angles. */
  readonly cusps: ReadonlyArray<number> | undefined;

  constructor(fields: {
    sun: NamedPosition;
    moon: NamedPosition;
    planets: ReadonlyArray<Planet>;
    northNode: CompositePoint;
    ascendant: HouseAngle | undefined;
    midheaven: HouseAngle | undefined;
    aspects: ReadonlyArray<Aspect>;
    houses: ReadonlyArray<HousePlacement>;
    houseSystem: HouseSystemName;
    cusps: ReadonlyArray<number> | undefined;
  }) {
    this.sun = fields.sun;
    this.moon = fields.moon;
    this.planets = Object.freeze([...fields.planets]);
    this.northNode = fields.northNode;
    this.ascendant = fields.ascendant;
    this.midheaven = fields.midheaven;
    this.aspects = Object.freeze([...fields.aspects]);
    this.houses = Object.freeze([...fields.houses]);
    this.houseSystem = fields.houseSystem;
    this.cusps = fields.cusps === undefined ? undefined : Object.freeze([...fields.cusps]);
    Object.freeze(this);
  }

  /**
   * The composite's JSON form: the keys and shapes of a profile's Western chart ("western" is the Sun),
   * the North Node, and "houseCusps" only with a house system other than whole signs.
   */
  toJson(): CompositeJson {
    return {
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
      northNode: _positionJson(this.northNode),
      aspects: this.aspects.map((a) => ({ a: a.a, b: a.b, type: a.type.name, orb: a.orb })),
      houses: this.houses.map((h) => ({ point: h.point, house: h.house, sign: h.sign })),
      ...(this.cusps !== undefined &&
        this.houseSystem !== "whole-sign" && {
          houseCusps: { system: this.houseSystem, cusps: [...this.cusps] },
        }),
    };
  }

  toJSON(): CompositeJson {
    return this.toJson();
  }
}

/**
 * The composite chart of two charts' points.
 *
 * @param a the first person's points
 * @param b the second person's, with the bodies in the same order
 * @param houseSystem the house system both charts were computed with
 * @returns the same chart, to the bit, when a and b are swapped
 */
export function compositeChart(
  a: CompositeSource,
  b: CompositeSource,
  houseSystem: HouseSystemName,
): CompositeChart {
  const bodies = [...a.bodies].map(([name, x]) => {
    const y = b.bodies.get(name);
    if (y === undefined) throw new RangeError(`the second chart has no ${name}`);
    return { name, longitude: midpoint(x, y) };
  });
  const named = (body: { name: string; longitude: number }) => {
    const { sign, degree } = signOf(body.longitude);
    return new NamedPosition(body.name, sign, degree, body.longitude);
  };
  const [sun, moon, ...rest] = bodies;
  if (sun === undefined || moon === undefined) throw new RangeError("a chart needs the Sun and the Moon");
  const node = midpoint(a.northNode, b.northNode);
  const nodeSign = signOf(node);

  const angles =
    a.ascendant !== undefined &&
    a.midheaven !== undefined &&
    b.ascendant !== undefined &&
    b.midheaven !== undefined
      ? compositeAngles(
          { ascendant: a.ascendant, midheaven: a.midheaven },
          { ascendant: b.ascendant, midheaven: b.midheaven },
        )
      : undefined;
  const bodyMap = new Map(bodies.map((p) => [p.name, p.longitude]));
  const aspectPoints = new Map(bodyMap);
  let cusps: number[] | undefined;
  if (angles !== undefined) {
    aspectPoints.set("Ascendant", angles.ascendant);
    aspectPoints.set("Midheaven", angles.midheaven);
    cusps =
      houseSystem === "whole-sign"
        ? houseCusps(angles.ascendant)
        : houseSystem === "equal"
          ? Array.from({ length: 12 }, (_, i) => _norm360(angles.ascendant + 30 * i))
          : a.cusps !== undefined && b.cusps !== undefined
            ? compositeCusps(a.cusps, b.cusps, angles.ascendant)
            : undefined;
  }
  return new CompositeChart({
    sun: named(sun),
    moon: named(moon),
    planets: rest.map((p) => _planet(p.name as Planet["name"], p.longitude)),
    northNode: new CompositePoint("North Node", nodeSign.sign, nodeSign.degree, node),
    ascendant: angles && _angle("Ascendant", angles.ascendant),
    midheaven: angles && _angle("Midheaven", angles.midheaven),
    aspects: aspectGrid(aspectPoints),
    houses: cusps === undefined ? [] : placeInHouses(bodyMap, cusps),
    houseSystem,
    cusps,
  });
}

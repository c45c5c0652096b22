// The composite chart of two people: every point at the midpoint of the two people's points, on the
// shorter arc between them (J. Townley, The Composite Chart, 1973; R. Hand, Planets in Composite, 1975).
// Its angles exist only when both charts have them; its houses are built from the two charts' cusps (a
// quadrant system) or from its own Ascendant (whole signs and equal houses). It is a `Chart`, drawn and
// written as any other.
import { _norm360 } from "./angle.ts";
import { _angle } from "./ascendant.ts";
import { aspectGrid } from "./aspects.ts";
import { Chart } from "./chart.ts";
import { ChartOptions, type HouseSystemName, type NodeKind } from "./chart_options.ts";
import { HouseCusps, type HousePlacement, houseCusps, placeInHouses } from "./houses.ts";
import { ChartPoint, ChartPoints, type PointName, VedicPoint } from "./lunar_points.ts";
import { MoonSign } from "./moon.ts";
import { _planet, type PlanetName } from "./planets.ts";
import { SunSign } from "./sun_sign.ts";
import { chartBalance } from "./synthesis.ts";
import { RASIS, type RasiName } from "./vedic.ts";
import { _signRule, signOf } from "./zodiac.ts";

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
  /** Black Moon Lilith, degrees. */
  readonly lilith: number;
  /** Rahu, the North Node on the chart's sidereal zodiac, degrees. */
  readonly rahu: number;
  /** Degrees; absent without a birth time and place. */
  readonly ascendant?: number | undefined;
  /** Degrees; absent without a birth time and place. */
  readonly midheaven?: number | undefined;
  /** The chart's cusps when it has angles and a house system other than whole signs. */
  readonly houseCusps?: HouseCusps | undefined;
}

// The composite's points: the midpoints of the North Nodes, the Liliths and the Rahus; each South Node and
// Ketu opposite.
function compositePoints(a: CompositeSource, b: CompositeSource, node: NodeKind): ChartPoints {
  const western = (name: PointName, longitude: number) => {
    const { sign, degree } = signOf(longitude);
    return new ChartPoint(name, sign, degree, longitude);
  };
  const vedic = (name: "Rahu" | "Ketu", longitude: number) =>
    new VedicPoint(name, RASIS[_signRule(longitude)] as RasiName, longitude);
  const north = midpoint(a.northNode, b.northNode);
  const rahu = midpoint(a.rahu, b.rahu);
  return new ChartPoints({
    node,
    northNode: western("North Node", north),
    southNode: western("South Node", _norm360(north + 180)),
    lilith: western("Lilith", midpoint(a.lilith, b.lilith)),
    rahu: vedic("Rahu", rahu),
    ketu: vedic("Ketu", _norm360(rahu + 180)),
  });
}

// The composite's cusps for its Ascendant: whole signs or equal houses from it, or the quadrant rule from
// the two charts' cusps. They are of the system both charts' cusps are of; when one chart's system fell
// back (Placidus or Koch beyond a polar circle) and the other's did not, of the one asked for. Their
// latitude is the mean of the two.
function cuspsFor(
  a: CompositeSource,
  b: CompositeSource,
  houseSystem: HouseSystemName,
  ascendant: number,
): { cusps: number[]; houseCusps: HouseCusps | undefined } {
  if (houseSystem === "whole-sign") return { cusps: houseCusps(ascendant), houseCusps: undefined };
  const p = a.houseCusps;
  const q = b.houseCusps;
  if (p === undefined || q === undefined)
    throw new RangeError(`a ${houseSystem} chart with angles has cusps`);
  const cusps =
    houseSystem === "equal"
      ? Array.from({ length: 12 }, (_, i) => _norm360(ascendant + 30 * i))
      : compositeCusps(p.cusps, q.cusps, ascendant);
  const system = p.system === q.system ? p.system : houseSystem;
  return { cusps, houseCusps: new HouseCusps(system, houseSystem, (p.latitude + q.latitude) / 2, cusps) };
}

/**
 * The composite chart of two charts' points, as a `Chart`: each body and point at its midpoint, its
 * angles and houses when both charts have angles, its balance and its own aspects by the natal rules. It
 * is cast at no place, and no body of it is retrograde. A composite has no sky of its own: `instant` only
 * names it (the pair takes the moment halfway between the births).
 *
 * @param a the first person's points
 * @param b the second person's, with the same bodies
 * @param options the options both charts were computed with (the house system and node are read)
 * @returns the same chart, to the bit, when a and b are swapped
 */
export function compositeChart(
  a: CompositeSource,
  b: CompositeSource,
  options: ChartOptions,
  instant: Date,
): Chart {
  const bodies = new Map(
    [...a.bodies].map(([name, x]) => {
      const y = b.bodies.get(name);
      if (y === undefined) throw new RangeError(`the second chart has no ${name}`);
      return [name, midpoint(x, y)] as const;
    }),
  );
  const [sun, moon, ...planets] = [...bodies.values()];
  if (sun === undefined || moon === undefined) throw new RangeError("a chart needs the Sun and the Moon");
  const planetNames = [...bodies.keys()].slice(2) as PlanetName[];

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
  // As in a natal chart: the aspects see both angles, the balance the Ascendant, the houses the bodies.
  const aspectPoints = new Map(bodies);
  const balancePoints = new Map(bodies);
  let houses: HousePlacement[] = [];
  let cusps: HouseCusps | undefined;
  if (angles !== undefined) {
    aspectPoints.set("Ascendant", angles.ascendant);
    aspectPoints.set("Midheaven", angles.midheaven);
    balancePoints.set("Ascendant", angles.ascendant);
    const built = cuspsFor(a, b, options.houseSystem, angles.ascendant);
    houses = placeInHouses(bodies, built.cusps);
    cusps = built.houseCusps;
  }
  const zodiac = (longitude: number) => {
    const { sign, degree } = signOf(longitude);
    return [sign, degree, longitude] as const;
  };
  return new Chart({
    instant,
    place: null,
    // A composite has no sky to see Chiron or the asteroids in: it shows no extra bodies.
    options: new ChartOptions({ ...options.changed, bodies: "none" }),
    sun: new SunSign(...zodiac(sun)),
    moon: new MoonSign(...zodiac(moon)),
    planets: planets.map((longitude, k) => _planet(planetNames[k] as PlanetName, longitude)),
    ascendant: angles && _angle("Ascendant", angles.ascendant),
    midheaven: angles && _angle("Midheaven", angles.midheaven),
    aspects: aspectGrid(aspectPoints),
    houses,
    retrogrades: [],
    balance: chartBalance(balancePoints),
    points: compositePoints(a, b, options.node),
    houseCusps: cusps,
  });
}

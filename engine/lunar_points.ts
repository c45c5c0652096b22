// The lunar nodes and Black Moon Lilith: the points where the Moon's orbit crosses the ecliptic, and the
// Moon's mean apogee. They are not bodies: they take no aspects, count in no element or modality and sit
// in no house; the chart shows where they are. On the Vedic side the North Node is Rahu and the South
// Node Ketu.
import { _deg, _norm360, _rad } from "./angle.ts";
import type { ChartOptions, NodeKind } from "./chart_options.ts";
import { _preciseEphemeris, type EclipticState, ephemerisNamed } from "./ephemeris.ts";
import { _moonMeanAnomaly, _moonMeanLongitude } from "./moon.ts";
import { _centuries } from "./time.ts";
import { _siderealLongitude, RASIS, type RasiName } from "./vedic.ts";
import { _positionJson, _signRule, NamedPosition, type PositionJson, signOf } from "./zodiac.ts";

export { NODE_KINDS, type NodeKind } from "./chart_options.ts";

/** The Western points in the order every list of them keeps. */
export const POINT_NAMES = ["North Node", "South Node", "Lilith"] as const;

/** One of the three Western points. */
export type PointName = (typeof POINT_NAMES)[number];

/**
 * The longitude of the mean ascending node of the Moon's orbit, Ω, on the mean equinox of the date
 * (Meeus, Astronomical Algorithms, ch. 47, eq. 47.7, the full polynomial in T).
 *
 * @param jd Julian day (UT)
 * @returns degrees, in [0, 360)
 * @example meanNodeLongitude(2451545.0) // 125.0445479
 */
export function meanNodeLongitude(jd: number): number {
  return _norm360(meanNode(_centuries(jd)));
}

function meanNode(t: number): number {
  const t3 = t * t * t;
  return 125.0445479 - 1934.1362891 * t + 0.0020754 * t * t + t3 / 467441 - (t3 * t) / 60616000;
}

// The cosine of the mean inclination of the Moon's orbit to the ecliptic, 5.145396°.
const COS_LUNAR_INCLINATION = Math.cos(_rad(5.145396));

/**
 * Black Moon Lilith: the Moon's mean apogee projected onto the ecliptic, on the mean equinox of the date.
 * In the orbit the apogee lies 180° from the perigee, whose longitude is L′ − M′ (Meeus, Astronomical
 * Algorithms, ch. 47, eqs. 47.1 and 47.4); its argument u from the mean node is reduced to the ecliptic
 * by the right spherical triangle of node, apogee and the apogee's foot on the ecliptic, tan(λ − Ω) =
 * cos i · tan u, which moves it by up to 7′.
 *
 * @param jd Julian day (UT)
 * @returns degrees, in [0, 360)
 * @example meanLilithLongitude(2451545.0) // 263.4679…
 */
export function meanLilithLongitude(jd: number): number {
  const t = _centuries(jd);
  const node = meanNode(t);
  const u = _rad(_moonMeanLongitude(t) - _moonMeanAnomaly(t) + 180 - node);
  return _norm360(node + _deg(Math.atan2(COS_LUNAR_INCLINATION * Math.sin(u), Math.cos(u))));
}

/**
 * The ascending node of the orbit a body would follow from its state alone (its osculating orbit): the
 * orbit's pole is h = r × v, and the node lies along k × h, k the ecliptic's pole, as in any conversion of
 * a state vector to orbital elements (Curtis, Orbital Mechanics for Engineering Students, ch. 4).
 *
 * @param state geocentric ecliptic position and velocity, in any consistent units
 * @returns the node's longitude on the state's equinox, degrees in [0, 360)
 * @example _osculatingNode({ x: 1, y: 0, z: 0, vx: 0, vy: 1, vz: 0.1 }) // 0: rising northwards through x
 */
export function _osculatingNode(state: EclipticState): number {
  const hx = state.y * state.vz - state.z * state.vy;
  const hy = state.z * state.vx - state.x * state.vz;
  return _norm360(_deg(Math.atan2(hx, -hy)));
}

/** The three Western points' tropical longitudes at one instant, on the equinox the chart's positions use. */
export interface LunarPointLongitudes {
  /** The mean or true ascending node, as the options say. */
  readonly northNode: number;
  /** The North Node + 180°. */
  readonly southNode: number;
  /** Black Moon Lilith, always the mean apogee. */
  readonly lilith: number;
}

/**
 * The nodes and Lilith at an instant, on the equinox of the chart's positions: the mean equinox of the
 * date with the series, the true equinox (the nutation in longitude added) with the precise source. The
 * true node always comes from the precise source's Moon, whatever the positions' source.
 *
 * @param jd Julian day (UT)
 * @param options how the chart is computed: `ephemeris` and `node` are read
 * @returns degrees, each in [0, 360)
 * @throws EphemerisUnavailableError for the true node, or the precise positions, before
 *   `engine/precise_ephemeris.ts` is loaded
 * @example lunarPoints(2451545.0, DEFAULT_CHART_OPTIONS).northNode // 125.0445479
 */
export function lunarPoints(
  jd: number,
  options: Pick<ChartOptions, "ephemeris" | "node">,
): LunarPointLongitudes {
  const nutation = ephemerisNamed(options.ephemeris).nutationInLongitude(jd);
  let node = meanNodeLongitude(jd);
  if (options.node === "true") {
    const precise = _preciseEphemeris("the true node");
    // The state is on the true equinox: take the nutation off to reach the mean one.
    node = _osculatingNode(precise.moonState(jd)) - precise.nutationInLongitude(jd);
  }
  const northNode = _norm360(node + nutation);
  return Object.freeze({
    northNode,
    southNode: _norm360(northNode + 180),
    lilith: _norm360(meanLilithLongitude(jd) + nutation),
  });
}

/** A Western point's tropical position: its name, sign, degree in [0, 30) and longitude in [0, 360). */
export class ChartPoint extends NamedPosition<PointName> {}

/** Rahu or Ketu: the North or South Node, sidereal, named by its rasi. */
export class VedicPoint {
  constructor(
    readonly name: "Rahu" | "Ketu",
    readonly rasi: RasiName,
    /** Sidereal longitude, degrees in [0, 360). */
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** @example "Rahu: Makara (285.85°)" */
  toString(): string {
    return `${this.name}: ${this.rasi} (${this.longitude.toFixed(2)}°)`;
  }
}

/** The JSON form of a chart's points. */
export interface PointsJson {
  node: NodeKind;
  northNode: PositionJson;
  southNode: PositionJson;
  lilith: PositionJson;
  rahu: { rasi: RasiName; longitude: number };
  ketu: { rasi: RasiName; longitude: number };
}

/** A chart's lunar nodes and Lilith, tropical, and the nodes as Rahu and Ketu, sidereal. */
export class ChartPoints {
  /** Which North Node the chart shows. */
  readonly node: NodeKind;
  readonly northNode: ChartPoint;
  readonly southNode: ChartPoint;
  readonly lilith: ChartPoint;
  readonly rahu: VedicPoint;
  readonly ketu: VedicPoint;

  constructor(fields: {
    node: NodeKind;
    northNode: ChartPoint;
    southNode: ChartPoint;
    lilith: ChartPoint;
    rahu: VedicPoint;
    ketu: VedicPoint;
  }) {
    this.node = fields.node;
    this.northNode = fields.northNode;
    this.southNode = fields.southNode;
    this.lilith = fields.lilith;
    this.rahu = fields.rahu;
    this.ketu = fields.ketu;
    Object.freeze(this);
  }

  /** The three Western points in `POINT_NAMES` order. */
  get western(): ReadonlyArray<ChartPoint> {
    return Object.freeze([this.northNode, this.southNode, this.lilith]);
  }

  /** The "points" object of the profile's JSON form; `degree` and `longitude` unrounded. */
  toJson(): PointsJson {
    const vedic = (p: VedicPoint) => ({ rasi: p.rasi, longitude: p.longitude });
    return {
      node: this.node,
      northNode: _positionJson(this.northNode),
      southNode: _positionJson(this.southNode),
      lilith: _positionJson(this.lilith),
      rahu: vedic(this.rahu),
      ketu: vedic(this.ketu),
    };
  }
}

/**
 * A chart's points at an instant: `lunarPoints` named by sign, and the nodes made sidereal by the chart's
 * ayanamsa as Rahu and Ketu.
 *
 * @param jd Julian day (UT)
 * @param options how the chart is computed: `ephemeris` and `node` are read
 * @param ayanamsa the degrees the chart's sidereal zodiac lies behind its tropical longitudes (on the same
 *   equinox as they are)
 * @throws EphemerisUnavailableError as `lunarPoints`
 * @example chartPoints(jd, options, ayanamsa).rahu.rasi // "Makara"
 */
export function chartPoints(
  jd: number,
  options: Pick<ChartOptions, "ephemeris" | "node">,
  ayanamsa: number,
): ChartPoints {
  const longitudes = lunarPoints(jd, options);
  const western = (name: PointName, longitude: number) => {
    const { sign, degree } = signOf(longitude);
    return new ChartPoint(name, sign, degree, longitude);
  };
  const vedic = (name: "Rahu" | "Ketu", tropical: number) => {
    const sidereal = _siderealLongitude(tropical, ayanamsa);
    return new VedicPoint(name, RASIS[_signRule(sidereal)] as RasiName, sidereal);
  };
  return new ChartPoints({
    node: options.node,
    northNode: western("North Node", longitudes.northNode),
    southNode: western("South Node", longitudes.southNode),
    lilith: western("Lilith", longitudes.lilith),
    rahu: vedic("Rahu", longitudes.northNode),
    ketu: vedic("Ketu", longitudes.southNode),
  });
}

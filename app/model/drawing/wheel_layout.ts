// The chart wheel's geometry: where every ring, tick, glyph, axis, house number and aspect chord of the
// Western chart goes, computed from a profile alone. Pure and DOM-free; `wheel_svg.ts` draws it.
//
// The wheel's frame: angles θ in degrees, measured counter-clockwise from 3 o'clock as in mathematics,
// with the zodiac running counter-clockwise as astrologers draw it. The chart's reference longitude (the
// Ascendant, or 0° Aries when there is none) sits at θ = 180°, 9 o'clock. Drawing coordinates are those of
// SVG: x to the right, y downwards, in a square of `WHEEL_SIZE` units.

import { normalizeDegrees as _norm360 } from "../../../engine/angle.ts";
import type { HouseAngle } from "../../../engine/ascendant.ts";
import type { Aspect } from "../../../engine/aspects.ts";
import type { BreadthProfile } from "../../../engine/breadth_profile.ts";
import { type HouseSystemName, houseCusps } from "../../../engine/houses.ts";
import { POINT_NAMES, type PointName } from "../../../engine/lunar_points.ts";
import { PLANETS } from "../../../engine/planets.ts";
import { ELEMENT_NAMES, type ElementName } from "../../../engine/synthesis.ts";
import { type SignName, signOf } from "../../../engine/zodiac.ts";
import { Box, Label, Point, Segment } from "./geometry.ts";
import { textWidth } from "./text_width.ts";

/** The side of the wheel's square drawing, in drawing units (the SVG viewBox is 0 0 460 460). */
export const WHEEL_SIZE = 460;
const C = WHEEL_SIZE / 2;

/**
 * The radii of the wheel's rings, in drawing units from the centre. From the outside in: axis labels,
 * zodiac band (rim to inner edge), the planets' band with glyphs, degree labels (degrees over minutes)
 * and retrograde marks, the house-number ring (only with an Ascendant) and the aspect circle.
 */
export const RADII = Object.freeze({
  axisLabel: 213,
  axisEnd: 205,
  rim: 198,
  signGlyph: 180,
  zodiacInner: 162,
  /** Inner end of the 5° degree ticks, which start on the zodiac band's inner edge. */
  tick5: 158,
  /** Inner end of the 10° degree ticks. */
  tick10: 155,
  /** Inner end of a body's tick at its exact degree. */
  bodyTick: 153,
  /** Outer end of a leader, just off the glyph's box. */
  leaderEnd: 146,
  bodyGlyph: 135,
  /** The centre of a body's degree label, its degrees above its minutes. */
  degreeLabel: 106,
  retroMark: 85,
  houseOuter: 78.5,
  houseNumber: 72,
  /** The aspect circle with houses; without them the disc inside the planets' band is larger. */
  aspectWithHouses: 65.5,
  aspectWithoutHouses: 78.5,
});

/** Sizes of the drawn marks, in drawing units. */
export const SIZES = Object.freeze({
  signGlyph: 21,
  bodyGlyph: 20,
  /** Each of the degree label's two lines. */
  degreeFont: 11,
  retroFont: 10,
  houseFont: 11,
  axisFont: 12,
  /** Gap kept between neighbouring boxes, on top of the boxes themselves. */
  clearance: 1.5,
});

export type { ElementName };

/** The ten bodies the wheel draws, in the profile's order. */
export const BODY_NAMES = ["Sun", "Moon", ...PLANETS] as const;
export type BodyName = (typeof BODY_NAMES)[number];

/** Everything the planets' band carries, in drawing order: the ten bodies, then the nodes and Lilith. */
export const MARK_NAMES = [...BODY_NAMES, ...POINT_NAMES] as const;
export type MarkName = BodyName | PointName;

/** The part of a profile the wheel reads. A `BreadthProfile` is one. */
export type WheelChart = Pick<
  BreadthProfile,
  | "sun"
  | "moon"
  | "planets"
  | "ascendant"
  | "midheaven"
  | "aspects"
  | "houses"
  | "houseCusps"
  | "retrogrades"
  | "points"
>;

/** One of the twelve 30° sectors of the zodiac band, with its sign glyph's box. */
export class SignSector {
  readonly sign: SignName;
  readonly index: number;
  readonly element: ElementName;
  /** θ of the sector's start (its 0°) and end, degrees; the end is the start + 30, possibly ≥ 360. */
  readonly startAngle: number;
  readonly endAngle: number;
  readonly glyph: Box;

  constructor(sign: SignName, index: number, element: ElementName, startAngle: number, glyph: Box) {
    this.sign = sign;
    this.index = index;
    this.element = element;
    this.startAngle = startAngle;
    this.endAngle = startAngle + 30;
    this.glyph = glyph;
    Object.freeze(this);
  }

  toString(): string {
    return `${this.sign} ${this.element} θ ${this.startAngle.toFixed(2)}–${this.endAngle.toFixed(2)}`;
  }
}

/** A degree tick on the zodiac band's inner edge, every 5° of longitude; longer on the tens. */
export class DegreeTick {
  /** Ecliptic longitude of the tick, a multiple of 5 in [0, 360). */
  readonly longitude: number;
  readonly line: Segment;
  readonly major: boolean;

  constructor(longitude: number, line: Segment, major: boolean) {
    this.longitude = longitude;
    this.line = line;
    this.major = major;
    Object.freeze(this);
  }
}

/**
 * A body or a lunar point on the wheel: its true place (tick and, for a body, aspect point), where its
 * glyph is drawn after spreading, the leader joining the two when they differ, its degree label (the
 * whole degrees reached in the sign over the whole minutes, "5°" over "44′") and its retrograde mark.
 */
export class BodyMark {
  readonly name: MarkName;
  readonly sign: SignName;
  /** Degrees within the sign, [0, 30). */
  readonly degree: number;
  /** Ecliptic longitude, [0, 360). */
  readonly longitude: number;
  /** θ of the true place, [0, 360). */
  readonly angle: number;
  /** θ where the glyph and its labels are drawn, [0, 360). */
  readonly displayAngle: number;
  readonly retrograde: boolean;
  readonly tick: Segment;
  /** Where the body meets the aspect circle: the end of its aspect chords; absent for a lunar point. */
  readonly aspectPoint: Point | undefined;
  readonly aspectTick: Segment | undefined;
  /** From the tick's inner end to the glyph; absent when the glyph sits at its true place. */
  readonly leader: Segment | undefined;
  readonly glyph: Box;
  /** The degree label's upper line: the whole degrees, "5°". */
  readonly degreeLabel: Label;
  /** Its lower line, just under it: the whole minutes, "44′". */
  readonly minuteLabel: Label;
  readonly retroMark: Label | undefined;

  constructor(fields: {
    name: MarkName;
    sign: SignName;
    degree: number;
    longitude: number;
    angle: number;
    displayAngle: number;
    retrograde: boolean;
    tick: Segment;
    aspectPoint: Point | undefined;
    aspectTick: Segment | undefined;
    leader: Segment | undefined;
    glyph: Box;
    degreeLabel: Label;
    minuteLabel: Label;
    retroMark: Label | undefined;
  }) {
    this.name = fields.name;
    this.sign = fields.sign;
    this.degree = fields.degree;
    this.longitude = fields.longitude;
    this.angle = fields.angle;
    this.displayAngle = fields.displayAngle;
    this.retrograde = fields.retrograde;
    this.tick = fields.tick;
    this.aspectPoint = fields.aspectPoint;
    this.aspectTick = fields.aspectTick;
    this.leader = fields.leader;
    this.glyph = fields.glyph;
    this.degreeLabel = fields.degreeLabel;
    this.minuteLabel = fields.minuteLabel;
    this.retroMark = fields.retroMark;
    Object.freeze(this);
  }

  /** Whether this is one of the lunar points, which take no aspects, rather than a body. */
  get isPoint(): boolean {
    return this.aspectPoint === undefined;
  }

  /** Every box this body's marks take: glyph, the degree label's two lines and, when retrograde, the mark. */
  get boxes(): ReadonlyArray<Box> {
    const out = [this.glyph, this.degreeLabel.box, this.minuteLabel.box];
    if (this.retroMark !== undefined) out.push(this.retroMark.box);
    return Object.freeze(out);
  }

  /** @example "Sun Capricorn 25°02′ θ 115.04 (drawn at 110.00)" */
  toString(): string {
    return `${this.name} ${this.sign} ${degreesAndMinutes(this.degree).join("")}${this.retrograde ? " R" : ""} θ ${this.angle.toFixed(2)} (drawn at ${this.displayAngle.toFixed(2)})`;
  }
}

/** The four chart axes' labels. */
export type AxisName = "Asc" | "Dsc" | "MC" | "IC";

/** One end of the horizon or the meridian: the line from the aspect circle out past the rim, labelled. */
export class AxisMark {
  readonly name: AxisName;
  /** Ecliptic longitude of this end, [0, 360). */
  readonly longitude: number;
  readonly angle: number;
  readonly line: Segment;
  readonly label: Label;

  constructor(name: AxisName, longitude: number, angle: number, line: Segment, label: Label) {
    this.name = name;
    this.longitude = longitude;
    this.angle = angle;
    this.line = line;
    this.label = label;
    Object.freeze(this);
  }

  toString(): string {
    return `${this.name} λ ${this.longitude.toFixed(2)} θ ${this.angle.toFixed(2)}`;
  }
}

/**
 * A house: its number, 1 to 12, the sign its cusp lies in, where it begins and ends on the wheel, its
 * cusp's line across the house ring and the planets' band, and its number's label in the house ring.
 */
export class HouseMark {
  readonly house: number;
  readonly sign: SignName;
  /** θ of the house's cusp, [0, 360). */
  readonly startAngle: number;
  /** θ of the next house's cusp: the start + the house's width, possibly ≥ 360. */
  readonly endAngle: number;
  readonly cuspLine: Segment;
  readonly label: Label;

  constructor(
    house: number,
    sign: SignName,
    startAngle: number,
    endAngle: number,
    cuspLine: Segment,
    label: Label,
  ) {
    this.house = house;
    this.sign = sign;
    this.startAngle = startAngle;
    this.endAngle = endAngle;
    this.cuspLine = cuspLine;
    this.label = label;
    Object.freeze(this);
  }

  toString(): string {
    return `house ${this.house} ${this.sign}`;
  }
}

/** A major aspect other than a conjunction, as a chord of the aspect circle between its two points. */
export class AspectChord {
  readonly aspect: Aspect;
  readonly chord: Segment;

  constructor(aspect: Aspect, chord: Segment) {
    this.aspect = aspect;
    this.chord = chord;
    Object.freeze(this);
  }

  toString(): string {
    return `${this.aspect.a} ${this.aspect.type.name} ${this.aspect.b}`;
  }
}

/** The whole wheel's geometry. */
export class WheelLayout {
  readonly size: number;
  readonly center: Point;
  /** The longitude drawn at 9 o'clock: the Ascendant's, or 0 (0° Aries) without one. */
  readonly reference: number;
  readonly aspectRadius: number;
  readonly sectors: ReadonlyArray<SignSector>;
  readonly ticks: ReadonlyArray<DegreeTick>;
  readonly bodies: ReadonlyArray<BodyMark>;
  /** Asc, Dsc, MC, IC in that order; empty without an Ascendant. */
  readonly axes: ReadonlyArray<AxisMark>;
  /** Houses 1 to 12; empty without an Ascendant. */
  readonly houses: ReadonlyArray<HouseMark>;
  /** The system the houses are of; undefined without an Ascendant. */
  readonly houseSystem: HouseSystemName | undefined;
  readonly aspects: ReadonlyArray<AspectChord>;

  constructor(fields: {
    reference: number;
    aspectRadius: number;
    sectors: ReadonlyArray<SignSector>;
    ticks: ReadonlyArray<DegreeTick>;
    bodies: ReadonlyArray<BodyMark>;
    axes: ReadonlyArray<AxisMark>;
    houses: ReadonlyArray<HouseMark>;
    houseSystem: HouseSystemName | undefined;
    aspects: ReadonlyArray<AspectChord>;
  }) {
    this.size = WHEEL_SIZE;
    this.center = new Point(C, C);
    this.reference = fields.reference;
    this.aspectRadius = fields.aspectRadius;
    this.sectors = Object.freeze([...fields.sectors]);
    this.ticks = Object.freeze([...fields.ticks]);
    this.bodies = Object.freeze([...fields.bodies]);
    this.axes = Object.freeze([...fields.axes]);
    this.houses = Object.freeze([...fields.houses]);
    this.houseSystem = fields.houseSystem;
    this.aspects = Object.freeze([...fields.aspects]);
    Object.freeze(this);
  }

  /** Whether the chart has its angles (and so its axes and houses). */
  get hasAngles(): boolean {
    return this.axes.length > 0;
  }

  toString(): string {
    return `wheel λ${this.reference.toFixed(2)} at 9 o'clock: ${this.bodies.length} bodies, ${this.axes.length} axes, ${this.houses.length} houses, ${this.aspects.length} chords`;
  }
}

/**
 * The wheel angle of an ecliptic longitude: the reference longitude sits at θ = 180° (9 o'clock) and
 * longitude grows counter-clockwise.
 *
 * @param longitude ecliptic longitude, degrees
 * @param reference the longitude drawn at 9 o'clock (the Ascendant's, or 0), degrees
 * @returns θ in degrees, [0, 360)
 * @example wheelAngle(100, 100) // 180; wheelAngle(10, 0) // 190 (just below 9 o'clock)
 */
export function wheelAngle(longitude: number, reference: number): number {
  return _norm360(180 + longitude - reference);
}

/**
 * The drawing point at radius r and wheel angle θ from the centre.
 *
 * @param r drawing units from the centre, ≥ 0
 * @param angle θ in degrees, counter-clockwise from 3 o'clock
 * @example polar(100, 180) // Point(130, 230): 100 units left of the centre
 */
export function polar(r: number, angle: number): Point {
  const t = (angle * Math.PI) / 180;
  return new Point(C + r * Math.cos(t), C - r * Math.sin(t));
}

/**
 * A degree within a sign as a chart writes it: the whole degrees reached and the whole minutes, both
 * truncated, so that a body is never shown past where it is (5.7346° is 5°44′; 29.9999° is 29°59′, never
 * 30°). The minutes take two digits and a prime (U+2032).
 *
 * @param degree degrees within the sign, [0, 30)
 * @example degreesAndMinutes(5.7346) // ["5°", "44′"]; degreesAndMinutes(12.05) // ["12°", "03′"]
 */
export function degreesAndMinutes(degree: number): readonly [degrees: string, minutes: string] {
  const minutes = Math.floor(degree * 60);
  return [`${Math.floor(minutes / 60)}°`, `${String(minutes % 60).padStart(2, "0")}′`];
}

// Between the degree label's two lines, drawing units.
const DEGREE_LINE_GAP = 1;

// The widest marks a body's spoke can carry: the glyph, a two-digit degree label over its minutes (one
// box two lines high) and the retrograde mark.
const SPOKE_MARKS: ReadonlyArray<readonly [radius: number, width: number, height: number]> = [
  [RADII.bodyGlyph, SIZES.bodyGlyph, SIZES.bodyGlyph],
  [
    RADII.degreeLabel,
    Math.max(textWidth("00°", SIZES.degreeFont, "wheel"), textWidth("00′", SIZES.degreeFont, "wheel")),
    2 * SIZES.degreeFont + DEGREE_LINE_GAP,
  ],
  [RADII.retroMark, textWidth("R", SIZES.retroFont, "wheel"), SIZES.retroFont],
];

/**
 * The least angle between two neighbouring bodies' spokes, degrees. Two axis-aligned boxes w × h whose
 * centres are at least their diagonal √(w² + h²) apart cannot overlap, whatever the direction between
 * them; at radius r that distance is a chord of 2·asin(d / 2r). The widest mark of the spoke decides.
 *
 * @example BODY_SPACING // ≈ 12.8
 */
export const BODY_SPACING: number = Math.max(...SPOKE_MARKS.map(([r, w, h]) => spacingAt(r, w, h)));

/**
 * The least angle between two house numbers in the house ring, degrees, by the rule of `BODY_SPACING`
 * for the widest number, "12". Narrower houses (near the polar circles) have their numbers spread apart.
 *
 * @example HOUSE_NUMBER_SPACING // ≈ 13.5
 */
export const HOUSE_NUMBER_SPACING: number = spacingAt(
  RADII.houseNumber,
  textWidth("12", SIZES.houseFont, "wheel"),
  SIZES.houseFont,
);

// The angle at radius r whose chord is the diagonal of a w × h box and the clearance.
function spacingAt(r: number, w: number, h: number): number {
  const d = Math.hypot(w + SIZES.clearance, h + SIZES.clearance);
  return (2 * Math.asin(d / (2 * r)) * 180) / Math.PI;
}

/**
 * Spreads angles around a circle so that no two are closer than `gap`, moving them as little as possible:
 * neighbours closer than the gap form a cluster laid out at exactly the gap, centred on the mean of their
 * true angles (the least-squares placement, found by pooling adjacent violators). The circular order is
 * kept. The circle is cut at its widest gap; when a cluster reaches across the cut, the cut moves.
 *
 * @param angles degrees, any values; their count n must satisfy n × gap ≤ 360
 * @param gap the least separation, degrees, > 0
 * @returns the spread angles in [0, 360), in the order of the input
 * @throws RangeError when n × gap exceeds 360 (no placement exists)
 * @example spreadAngles([10, 12], 10) // [6, 16]
 */
export function spreadAngles(angles: ReadonlyArray<number>, gap: number): number[] {
  const n = angles.length;
  if (!(gap > 0)) throw new RangeError(`the gap must be positive, not ${gap}`);
  if (n * gap > 360 + 1e-9) {
    throw new RangeError(`${n} marks ${gap.toFixed(2)}° apart do not fit around a circle`);
  }
  const normal = angles.map((a) => _norm360(a));
  if (n < 2) return normal;
  const order = normal.map((a, i) => [a, i] as const).sort((p, q) => p[0] - q[0] || p[1] - q[1]);

  // Start after the widest gap between sorted neighbours.
  let start = 0;
  let widest = -1;
  for (let k = 0; k < n; k++) {
    const here = (order[k] as readonly [number, number])[0];
    const prev = (order[(k - 1 + n) % n] as readonly [number, number])[0];
    const g = k === 0 ? here + 360 - prev : here - prev;
    if (g > widest) {
      widest = g;
      start = k;
    }
  }

  for (let attempt = 0; attempt < n; attempt++) {
    const seq = Array.from({ length: n }, (_, k) => order[(start + k) % n] as readonly [number, number]);
    const base = (seq[0] as readonly [number, number])[0];
    const t = seq.map(([a]) => (a < base ? a + 360 : a));
    const placed = poolAdjacent(t, gap);
    const first = placed[0] as number;
    const last = placed[n - 1] as number;
    if (first + 360 - last >= gap - 1e-9) {
      const out = new Array<number>(n);
      seq.forEach(([, i], k) => {
        out[i] = _norm360(placed[k] as number);
      });
      return out;
    }
    // The ends meet across the cut: start the sequence at the last cluster instead, so the two clusters
    // become neighbours and can pool.
    let k = n - 1;
    while (k > 0 && (placed[k] as number) - (placed[k - 1] as number) <= gap + 1e-9) k--;
    start = (start + k) % n;
  }
  // Not reached for the wheel's thirteen marks; an even spread in the same order always fits.
  const out = new Array<number>(n);
  const step = 360 / n;
  order.forEach(([, i], k) => {
    out[i] = _norm360((order[0] as readonly [number, number])[0] + k * step);
  });
  return out;
}

// Least-squares placement of sorted values t with successive differences ≥ gap: with y_k = d_k − k·gap
// the constraint is y non-decreasing, an isotonic regression solved by pooling adjacent violators
// (Barlow et al., Statistical Inference under Order Restrictions, 1972).
function poolAdjacent(t: ReadonlyArray<number>, gap: number): number[] {
  const blocks: { mean: number; count: number }[] = [];
  t.forEach((value, k) => {
    blocks.push({ mean: value - k * gap, count: 1 });
    while (blocks.length > 1) {
      const b = blocks[blocks.length - 1] as { mean: number; count: number };
      const a = blocks[blocks.length - 2] as { mean: number; count: number };
      if (a.mean <= b.mean) break;
      const count = a.count + b.count;
      blocks.splice(blocks.length - 2, 2, { mean: (a.mean * a.count + b.mean * b.count) / count, count });
    }
  });
  const out: number[] = [];
  for (const b of blocks) for (let j = 0; j < b.count; j++) out.push(b.mean + out.length * gap);
  return out;
}

function segment(r1: number, r2: number, angle: number): Segment {
  return new Segment(polar(r1, angle), polar(r2, angle));
}

function label(text: string, r: number, angle: number, fontSize: number): Label {
  return new Label(text, new Box(polar(r, angle), textWidth(text, fontSize, "wheel"), fontSize), fontSize);
}

// One line of a degree label: the degrees (`side` −1) above the label's centre, the minutes (+1) below
// it, the two a gap apart.
function lineOf(text: string, angle: number, side: -1 | 1): Label {
  const centre = polar(RADII.degreeLabel, angle);
  const size = SIZES.degreeFont;
  const at = new Point(centre.x, centre.y + (side * (size + DEGREE_LINE_GAP)) / 2);
  return new Label(text, new Box(at, textWidth(text, size, "wheel"), size), size);
}

// A leader is drawn only when the glyph has moved visibly off its true place.
const LEADER_MIN_DEGREES = 0.5;

/**
 * The geometry of a chart's wheel. With an Ascendant it sits at 9 o'clock and the wheel carries the
 * horizon and meridian axes and the twelve houses of the chart's system (whole-sign unless the profile
 * has cusps of another), each number centred in its house; without one 0° Aries sits at 9 o'clock and
 * there are neither axes nor houses. The ten bodies and the three lunar points share the planets' band:
 * marks closer than `BODY_SPACING` are spread apart, and so are house numbers closer than
 * `HOUSE_NUMBER_SPACING`.
 *
 * @param chart the profile (or the part of it the wheel reads)
 * @returns the layout, in drawing units of a `WHEEL_SIZE` square
 * @example wheelLayout(profile).axes[0].angle // 180, the Ascendant at 9 o'clock
 */
export function wheelLayout(chart: WheelChart): WheelLayout {
  const asc: HouseAngle | undefined = chart.ascendant;
  const reference = asc?.longitude ?? 0;
  const angleOf = (longitude: number) => wheelAngle(longitude, reference);
  const aspectRadius = asc === undefined ? RADII.aspectWithoutHouses : RADII.aspectWithHouses;

  const sectors = Array.from({ length: 12 }, (_, index) => {
    const longitude = index * 30;
    const { sign } = signOf(longitude);
    const start = angleOf(longitude);
    const glyph = new Box(polar(RADII.signGlyph, start + 15), SIZES.signGlyph, SIZES.signGlyph);
    return new SignSector(sign, index, ELEMENT_NAMES[index % 4] as ElementName, start, glyph);
  });

  const ticks: DegreeTick[] = [];
  for (let longitude = 0; longitude < 360; longitude += 5) {
    // Sign boundaries (multiples of 30) are drawn as sector lines, not ticks.
    if (longitude % 30 === 0) continue;
    const major = longitude % 10 === 0;
    ticks.push(
      new DegreeTick(
        longitude,
        segment(RADII.zodiacInner, major ? RADII.tick10 : RADII.tick5, angleOf(longitude)),
        major,
      ),
    );
  }

  // The lunar points share the band and its spreading with the bodies, but take no aspects.
  const points = chart.points.western;
  const positions = [chart.sun, chart.moon, ...chart.planets, ...points];
  const names = [
    "Sun",
    "Moon",
    ...chart.planets.map((p) => p.name),
    ...points.map((p) => p.name),
  ] as ReadonlyArray<MarkName>;
  const trueAngles = positions.map((p) => angleOf(p.longitude));
  const shown = spreadAngles(trueAngles, BODY_SPACING);
  const retro = new Set<string>(chart.retrogrades);
  const bodyCount = positions.length - points.length;
  const bodies = positions.map((p, i) => {
    const name = names[i] as MarkName;
    const [degrees, minutes] = degreesAndMinutes(p.degree);
    const angle = trueAngles[i] as number;
    const displayAngle = shown[i] as number;
    const moved = Math.abs(((displayAngle - angle + 540) % 360) - 180) > LEADER_MIN_DEGREES;
    const retrograde = retro.has(name);
    const aspects = i < bodyCount;
    return new BodyMark({
      name,
      sign: p.sign,
      degree: p.degree,
      longitude: p.longitude,
      angle,
      displayAngle,
      retrograde,
      tick: segment(RADII.zodiacInner, RADII.bodyTick, angle),
      aspectPoint: aspects ? polar(aspectRadius, angle) : undefined,
      aspectTick: aspects ? segment(aspectRadius, aspectRadius + 5, angle) : undefined,
      leader: moved
        ? new Segment(polar(RADII.bodyTick, angle), polar(RADII.leaderEnd, displayAngle))
        : undefined,
      glyph: new Box(polar(RADII.bodyGlyph, displayAngle), SIZES.bodyGlyph, SIZES.bodyGlyph),
      degreeLabel: lineOf(degrees, displayAngle, -1),
      minuteLabel: lineOf(minutes, displayAngle, 1),
      retroMark: retrograde ? label("R", RADII.retroMark, displayAngle, SIZES.retroFont) : undefined,
    });
  });

  const axes: AxisMark[] = [];
  const houses: HouseMark[] = [];
  const mc = chart.midheaven;
  if (asc !== undefined) {
    const ends: ReadonlyArray<readonly [AxisName, number]> = [
      ["Asc", asc.longitude],
      ["Dsc", _norm360(asc.longitude + 180)],
      ...(mc === undefined
        ? []
        : ([
            ["MC", mc.longitude],
            ["IC", _norm360(mc.longitude + 180)],
          ] as const)),
    ];
    for (const [name, longitude] of ends) {
      const angle = angleOf(longitude);
      axes.push(
        new AxisMark(
          name,
          longitude,
          angle,
          segment(aspectRadius, RADII.axisEnd, angle),
          label(name, RADII.axisLabel, angle, SIZES.axisFont),
        ),
      );
    }
    const cusps = chart.houseCusps?.cusps ?? houseCusps(asc.longitude);
    const widths = cusps.map((cusp, i) => _norm360((cusps[(i + 1) % 12] as number) - cusp));
    const starts = cusps.map(angleOf);
    const middles = starts.map((start, i) => start + (widths[i] as number) / 2);
    // A number keeps the exact middle of its house unless a neighbour crowds it.
    const spread = spreadAngles(middles, HOUSE_NUMBER_SPACING);
    cusps.forEach((cusp, i) => {
      const start = starts[i] as number;
      const middle = middles[i] as number;
      const shown = spread[i] as number;
      const at = Math.abs(((shown - middle + 540) % 360) - 180) < 1e-9 ? middle : shown;
      houses.push(
        new HouseMark(
          i + 1,
          signOf(cusp).sign,
          start,
          start + (widths[i] as number),
          segment(aspectRadius, RADII.zodiacInner, start),
          label(String(i + 1), RADII.houseNumber, at, SIZES.houseFont),
        ),
      );
    });
  }

  const pointAngles = new Map<string, number>(
    names.slice(0, bodyCount).map((n, i) => [n, trueAngles[i] as number]),
  );
  if (asc !== undefined) pointAngles.set("Ascendant", angleOf(asc.longitude));
  if (mc !== undefined) pointAngles.set("Midheaven", angleOf(mc.longitude));
  const aspects: AspectChord[] = [];
  for (const aspect of chart.aspects) {
    const a = pointAngles.get(aspect.a);
    const b = pointAngles.get(aspect.b);
    // A conjunction's two points coincide: it has no chord.
    if (a === undefined || b === undefined || aspect.type.name === "Conjunction") continue;
    aspects.push(new AspectChord(aspect, new Segment(polar(aspectRadius, a), polar(aspectRadius, b))));
  }

  const houseSystem = asc === undefined ? undefined : (chart.houseCusps?.system ?? "whole-sign");
  return new WheelLayout({
    reference,
    aspectRadius,
    sectors,
    ticks,
    bodies,
    axes,
    houses,
    houseSystem,
    aspects,
  });
}

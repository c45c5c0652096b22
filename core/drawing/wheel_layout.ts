// The chart wheel's geometry: where every ring, tick, glyph, axis, house number and aspect chord of the
// Western chart goes, computed from a profile alone. Pure and DOM-free; `wheel_svg.ts` draws it.
//
// The wheel's frame: angles θ in degrees, measured counter-clockwise from 3 o'clock as in mathematics,
// with the zodiac running counter-clockwise as astrologers draw it. The chart's reference longitude (the
// Ascendant, or 0° Aries when there is none) sits at θ = 180°, 9 o'clock. Drawing coordinates are those of
// SVG: x to the right, y downwards, in a square of `WHEEL_SIZE` units.

import { normalizeDegrees as _norm360 } from "../../engine/angle.ts";
import type { HouseAngle } from "../../engine/ascendant.ts";
import type { Aspect } from "../../engine/aspects.ts";
import type { Chart } from "../../engine/chart.ts";
import { CHART_BODIES, type ChartBody } from "../../engine/ephemeris.ts";
import { cuspsRunBackward, type HouseSystemName, houseCusps } from "../../engine/houses.ts";
import { POINT_NAMES, type PointName } from "../../engine/lunar_points.ts";
import { MINOR_BODIES, type MinorBodyName } from "../../engine/minor_bodies.ts";
import { ELEMENT_NAMES, type ElementName } from "../../engine/synthesis.ts";
import { type SignName, signOf } from "../../engine/zodiac.ts";
import { LANGS, type LangRecord } from "../lang/index.ts";
import { langRecord } from "../texts/strings.ts";
import { Box, Label, Point, Segment } from "./geometry.ts";
import { textWidth } from "./text_width.ts";

/** The side of the wheel's square drawing, in drawing units (the SVG viewBox is 0 0 460 460). */
export const WHEEL_SIZE = 460;
const C = WHEEL_SIZE / 2;

/** The width the wheel is laid out for when none is given (the command line's, a saved file's), CSS px. */
export const WHEEL_WIDTH = 640;

/**
 * The narrowest a wheel is laid out for, CSS px; a narrower column scales that drawing down. A language
 * whose axis labels are wider than the first's lays its wheel out a little wider (`narrowestWheelWidth`).
 */
export const WHEEL_MIN_WIDTH = 240;

/** The smallest font size any text of the wheel is drawn at, in CSS pixels as drawn on the screen. */
export const MIN_TEXT_PX = 10.5;

/**
 * The narrowest drawn width at which each body's degree label is drawn on the wheel, CSS px. Below it
 * (a phone) the labels would need type so large that the bodies could not be spread apart: the wheel's
 * key gives every body's degree instead.
 */
export const DEGREE_LABELS_MIN_WIDTH = 400;

/** Sizes of the drawn marks, in drawing units, for the width a wheel is laid out for. */
export interface WheelSizes {
  readonly signGlyph: number;
  readonly bodyGlyph: number;
  /** Each of the degree label's two lines. */
  readonly degreeFont: number;
  readonly retroFont: number;
  readonly houseFont: number;
  readonly axisFont: number;
  /** Gap kept between neighbouring boxes, on top of the boxes themselves. */
  readonly clearance: number;
}

/**
 * The radii of the wheel's rings, in drawing units from the centre. From the outside in: axis labels,
 * zodiac band (rim to inner edge), the planets' band with each body's glyph, its retrograde mark just
 * inside it and its degree label (degrees over minutes; inside the mark for a retrograde body), the
 * house-number ring (only with an Ascendant) and the aspect circle.
 */
export interface WheelRadii {
  readonly axisLabel: number;
  readonly axisEnd: number;
  readonly rim: number;
  readonly signGlyph: number;
  readonly zodiacInner: number;
  /** Inner end of the 5° degree ticks, which start on the zodiac band's inner edge. */
  readonly tick5: number;
  /** Inner end of the 10° degree ticks. */
  readonly tick10: number;
  /** Inner end of a body's tick at its exact degree. */
  readonly bodyTick: number;
  /** Where a leader ends, just above its glyph's disc (the glyph's strokes keep to the disc its box holds). */
  readonly leaderEnd: number;
  readonly bodyGlyph: number;
  readonly retroMark: number;
  /** The centre of a body's degree label, its degrees above its minutes. */
  readonly degreeLabel: number;
  /** The same for a retrograde body, whose mark lies between its glyph and its label. */
  readonly retroDegreeLabel: number;
  readonly houseOuter: number;
  readonly houseNumber: number;
  /** The aspect circle with houses; without them the disc inside the planets' band is larger. */
  readonly aspectWithHouses: number;
  readonly aspectWithoutHouses: number;
}

/** How a wheel is laid out for the width it is drawn at and the language of its axis labels. */
export class WheelMetrics {
  /** The drawn width, CSS px. */
  readonly width: number;
  /** The axis labels, by axis, in the wheel's language. */
  readonly axisLabels: Readonly<Record<AxisName, string>>;
  /** CSS pixels per drawing unit. */
  readonly scale: number;
  /** Whether the bodies' degree labels are drawn (see `DEGREE_LABELS_MIN_WIDTH`). */
  readonly degreeLabels: boolean;
  readonly sizes: WheelSizes;
  readonly radii: WheelRadii;
  /** The least angle a body's spoke needs on either side, degrees, without and with a retrograde mark. */
  readonly spacing: { readonly plain: number; readonly retrograde: number };
  /** The least angle between two house numbers in the house ring, degrees. */
  readonly houseNumberSpacing: number;

  constructor(width: number, axisLabels: Readonly<Record<AxisName, string>>) {
    const w = width;
    this.width = w;
    this.axisLabels = Object.freeze({ ...axisLabels });
    this.scale = w / WHEEL_SIZE;
    this.degreeLabels = w >= DEGREE_LABELS_MIN_WIDTH;
    // Every text at least MIN_TEXT_PX as drawn; the glyphs grow a little on a phone too.
    const font = (base: number) => textSize(base, this.scale);
    const sizes: WheelSizes = Object.freeze({
      signGlyph: Math.min(24, Math.max(21, 13 / this.scale)),
      bodyGlyph: Math.min(24, Math.max(20, 14 / this.scale)),
      degreeFont: font(11),
      retroFont: font(10),
      houseFont: font(11),
      axisFont: font(12),
      clearance: CLEARANCE,
    });
    this.sizes = sizes;
    const c = sizes.clearance;
    const g = sizes.bodyGlyph;
    const retro = markSize("R", sizes.retroFont);
    const degree = degreeLabelSize(sizes.degreeFont);

    // From the outside in.
    const { axisLabel, rim } = axisRing(axisLabels, sizes.axisFont, c);
    const zodiacInner = rim - 36;
    const bodyTick = zodiacInner - 9;
    // The glyph's box keeps clear of the ticks whatever the angle; a body's own marks follow one another
    // along its spoke, each far enough from the last that no two can meet at any angle.
    const bodyGlyph = Math.min(135, bodyTick - 2 - g / Math.SQRT2);
    const retroMark = bodyGlyph - along([g, g], retro, c / 2);
    const degreeLabel = bodyGlyph - along([g, g], degree, c / 2);
    const retroDegreeLabel = retroMark - along(retro, degree, c / 2);
    const deepest = this.degreeLabels
      ? retroDegreeLabel - Math.hypot(degree[0] / 2, degree[1] / 2)
      : retroMark - Math.hypot(retro[0] / 2, retro[1] / 2);
    const houseOuter = deepest - c;
    // A house number's box keeps wholly inside the house ring: clear of the band's innermost marks (a
    // retrograde mark's corner comes down to the ring at any angle) and of the aspect ticks inside it.
    const house = markSize("12", sizes.houseFont);
    const houseHalf = Math.max(house[0], house[1]) / 2 + c;
    const houseReach = Math.max(houseHalf, Math.hypot(house[0] / 2, house[1] / 2));
    const houseNumber = houseOuter - houseReach;
    this.radii = Object.freeze({
      axisLabel,
      axisEnd: rim + 7,
      rim,
      signGlyph: rim - 18,
      zodiacInner,
      tick5: zodiacInner - 4,
      tick10: zodiacInner - 7,
      bodyTick,
      leaderEnd: bodyGlyph + g / 2 + 1,
      bodyGlyph,
      retroMark,
      degreeLabel,
      retroDegreeLabel,
      houseOuter,
      houseNumber,
      aspectWithHouses: houseNumber - houseReach,
      aspectWithoutHouses: houseOuter,
    });
    const labels = (at: number): ReadonlyArray<number> =>
      this.degreeLabels ? [spacingAt(at, degree[0], degree[1], c)] : [];
    this.spacing = Object.freeze({
      plain: Math.max(spacingAt(bodyGlyph, g, g, c), ...labels(degreeLabel)),
      retrograde: Math.max(
        spacingAt(bodyGlyph, g, g, c),
        spacingAt(retroMark, retro[0], retro[1], c),
        ...labels(retroDegreeLabel),
      ),
    });
    this.houseNumberSpacing = spacingAt(houseNumber, house[0], house[1], c);
    Object.freeze(this);
  }
}

// A text's size in drawing units for a wheel of a scale: its base size, or more where that would be drawn
// smaller than MIN_TEXT_PX.
function textSize(base: number, scale: number): number {
  return Math.max(base, MIN_TEXT_PX / scale);
}

// The axis labels' ring and the rim inside it: a label keeps inside the drawing and clear of the rim
// whatever its angle, so the ring is as wide as the widest label needs ("Desc" takes more than "Dsc").
function axisRing(
  labels: Readonly<Record<AxisName, string>>,
  axisFont: number,
  clearance: number,
): { axisLabel: number; rim: number } {
  const axis = Math.max(...Object.values(labels).map((text) => textWidth(text, axisFont, "wheel"))) / 2;
  const axisLabel = Math.min(213, C - Math.max(axis, axisFont / 2) - clearance);
  const rim = Math.min(198, axisLabel - Math.hypot(axis, axisFont / 2) - clearance);
  return { axisLabel, rim };
}

// The clearance between marks, drawing units (`WheelSizes.clearance`).
const CLEARANCE = 1.5;

const NARROWEST = new Map<string, number>();

// The narrowest wheel with the first language's labels ("Asc", "Dsc", "MC", "IC") holds the bodies and
// the house numbers at the angles its spacings give. Wider labels take a wider ring and leave less room
// inside it: their narrowest wheel is the first whole CSS px width whose spacings are no wider, so that
// every chart that fits the one fits the other.
function narrowestOf(labels: Readonly<Record<AxisName, string>>): number {
  const key = Object.values(labels).join("\n");
  let width = NARROWEST.get(key);
  if (width === undefined) {
    const first = new WheelMetrics(WHEEL_MIN_WIDTH, (LANGS[0] as LangRecord).axisLabels);
    const holds = (m: WheelMetrics) =>
      m.spacing.plain <= first.spacing.plain + 1e-9 &&
      m.spacing.retrograde <= first.spacing.retrograde + 1e-9 &&
      m.houseNumberSpacing <= first.houseNumberSpacing + 1e-9;
    width = WHEEL_MIN_WIDTH;
    while (width < DEGREE_LABELS_MIN_WIDTH && !holds(new WheelMetrics(width, labels))) width++;
    NARROWEST.set(key, width);
  }
  return width;
}

/**
 * The narrowest width a language's wheel is laid out for, CSS px: `WHEEL_MIN_WIDTH` for labels no wider
 * than the first language's, a little more for wider ones, whose ring leaves less room inside the rim; a
 * narrower column scales that drawing down.
 *
 * @example narrowestWheelWidth("en") // 240; narrowestWheelWidth("es") // 278: "Desc" is wider than "Dsc"
 */
export function narrowestWheelWidth(lang = "en"): number {
  return narrowestOf(langRecord(lang).axisLabels);
}

/**
 * How the wheel is laid out for a drawn width and a language: its type and glyph sizes, its rings' radii
 * (the axis labels' ring as wide as the language's labels need) and its bodies' spacing.
 *
 * @param width CSS px the wheel is drawn at; at least `narrowestWheelWidth(lang)` is used
 * @param lang the language of the axis labels, a code of `LANGS` (another code gives English)
 * @example wheelMetrics(320).degreeLabels // false: a phone's wheel leaves the degrees to its key
 */
export function wheelMetrics(width: number = WHEEL_WIDTH, lang = "en"): WheelMetrics {
  if (!Number.isFinite(width)) throw new RangeError(`a wheel's width must be a finite number, not ${width}`);
  const { axisLabels } = langRecord(lang);
  return new WheelMetrics(Math.max(narrowestOf(axisLabels), width), axisLabels);
}

export type { ElementName };

/** Everything the planets' band carries, in drawing order: the ten bodies, then the nodes and Lilith. */
export const MARK_NAMES = [...CHART_BODIES, ...MINOR_BODIES, ...POINT_NAMES] as const;
export type MarkName = ChartBody | PointName | MinorBodyName;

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
 * glyph is drawn after spreading, the leader joining the two when they differ, its retrograde mark just
 * inside its glyph, and its degree label (the whole degrees reached in the sign over the whole minutes,
 * "5°" over "44′"), which a phone's wheel leaves to its key.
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
  /** A short stroke just inside the aspect circle at the true place; absent for a lunar point. */
  readonly aspectTick: Segment | undefined;
  /**
   * From the tick's inner end to just above the glyph, a polyline; absent when the glyph sits at its true
   * place. It winds down between the glyphs' discs and the ticks' ends, so it passes over every glyph it
   * goes by, however far its own has moved.
   */
  readonly leader: ReadonlyArray<Point> | undefined;
  readonly glyph: Box;
  /** The degree label's upper line: the whole degrees, "5°"; absent where the key gives the degrees. */
  readonly degreeLabel: Label | undefined;
  /** Its lower line, just under it: the whole minutes, "44′"; absent with the upper one. */
  readonly minuteLabel: Label | undefined;
  /** "R", just inside the glyph, on a retrograde planet's spoke. */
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
    leader: ReadonlyArray<Point> | undefined;
    glyph: Box;
    degreeLabel: Label | undefined;
    minuteLabel: Label | undefined;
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

  /** Whether this is one of the lunar points rather than a body (the points and the extra bodies take no aspects). */
  get isPoint(): boolean {
    return (POINT_NAMES as ReadonlyArray<string>).includes(this.name);
  }

  /** Every text this body's marks carry: the degree label's two lines and, when retrograde, the mark. */
  get labels(): ReadonlyArray<Label> {
    const out: Label[] = [];
    if (this.degreeLabel !== undefined) out.push(this.degreeLabel);
    if (this.minuteLabel !== undefined) out.push(this.minuteLabel);
    if (this.retroMark !== undefined) out.push(this.retroMark);
    return Object.freeze(out);
  }

  /** Every box this body's marks take: glyph, the degree label's two lines and, when retrograde, the mark. */
  get boxes(): ReadonlyArray<Box> {
    return Object.freeze([this.glyph, ...this.labels.map((l) => l.box)]);
  }

  /** @example "Sun Capricorn 25°02′ θ 115.04 (drawn at 110.00)" */
  toString(): string {
    return `${this.name} ${this.sign} ${degreesAndMinutes(this.degree).join("")}${this.retrograde ? " R" : ""} θ ${this.angle.toFixed(2)} (drawn at ${this.displayAngle.toFixed(2)})`;
  }
}

/** The four ends of the chart's axes, by their English labels: Ascendant, Descendant, Midheaven, Imum Coeli. */
export type AxisName = keyof LangRecord["axisLabels"];

/**
 * One end of the horizon or the meridian: the line from the aspect circle out past the rim, labelled in
 * the wheel's language. It is drawn in pieces, broken where a glyph, a sign's glyph or a label lies across
 * it.
 */
export class AxisMark {
  readonly name: AxisName;
  /** Ecliptic longitude of this end, [0, 360). */
  readonly longitude: number;
  readonly angle: number;
  /** The whole line, from the aspect circle to its end past the rim, short of its label. */
  readonly line: Segment;
  /** The pieces of the line that are drawn, in order from the aspect circle outwards. */
  readonly pieces: ReadonlyArray<Segment>;
  readonly label: Label;

  constructor(
    name: AxisName,
    longitude: number,
    angle: number,
    line: Segment,
    pieces: ReadonlyArray<Segment>,
    label: Label,
  ) {
    this.name = name;
    this.longitude = longitude;
    this.angle = angle;
    this.line = line;
    this.pieces = Object.freeze([...pieces]);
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
  /**
   * θ of the next house's cusp: the start + the house's width, possibly ≥ 360, or less than the start
   * for houses that run against the zodiac's order.
   */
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
  /** The sizes and radii it is laid out with, for the width it is drawn at. */
  readonly metrics: WheelMetrics;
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
    metrics: WheelMetrics;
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
    this.metrics = fields.metrics;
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

// A one-line mark's box, width × height.
function markSize(text: string, fontSize: number): readonly [number, number] {
  return [textWidth(text, fontSize, "wheel"), fontSize];
}

// The box of a two-digit degree label over its minutes: one box two lines high.
function degreeLabelSize(fontSize: number): readonly [number, number] {
  const width = Math.max(textWidth("00°", fontSize, "wheel"), textWidth("00′", fontSize, "wheel"));
  return [width, 2 * fontSize + DEGREE_LINE_GAP];
}

// How far apart along a spoke two boxes' centres must be so that they cannot meet, whatever the spoke's
// direction: two axis-aligned boxes overlap only if both their horizontal and vertical distances are
// short, so centres √(W² + H²) apart, W and H the half-sums of widths and heights, never do.
function along(a: readonly [number, number], b: readonly [number, number], clearance: number): number {
  return Math.hypot((a[0] + b[0]) / 2 + clearance, (a[1] + b[1]) / 2 + clearance);
}

/**
 * The least angle between two spokes carrying boxes w × h at radius r, degrees: centres at least their
 * diagonal and the clearance apart cannot overlap, whatever the direction between them (`along`); at
 * radius r that distance is a chord of 2·asin(d / 2r).
 *
 * @example spacingAt(135, 20, 20, 1.5) // ≈ 12.9
 */
export function spacingAt(r: number, w: number, h: number, clearance: number): number {
  const d = along([w, h], [w, h], clearance);
  return (2 * Math.asin(Math.min(1, d / (2 * r))) * 180) / Math.PI;
}

/**
 * Spreads angles around a circle so that no two are closer than their gaps allow, moving them as little
 * as possible: each mark needs `gap` (or its own gap, `gap[i]`) in all, half on either side, so two
 * neighbours stay the mean of their gaps apart. Neighbours closer than that form a cluster laid out at
 * exactly those distances, centred on the mean of their true angles (the least-squares placement, found by
 * pooling adjacent violators). The circular order is kept. The circle is cut at its widest gap; when a
 * cluster reaches across the cut, the cut moves.
 *
 * @param angles degrees, any values
 * @param gap the least separation, degrees, > 0: one for every mark, or one per mark; the gaps may add up
 *   to at most 360
 * @returns the spread angles in [0, 360), in the order of the input
 * @throws RangeError when the gaps add up to more than 360 (no placement exists), or a gap is not positive
 * @example spreadAngles([10, 12], 10) // [6, 16]
 * @example spreadAngles([10, 12], [10, 20]) // [3.5, 18.5]
 */
export function spreadAngles(angles: ReadonlyArray<number>, gap: number | ReadonlyArray<number>): number[] {
  const n = angles.length;
  const gaps = typeof gap === "number" ? angles.map(() => gap) : gap;
  if (gaps.length !== n) throw new RangeError(`${n} marks need ${n} gaps, not ${gaps.length}`);
  if (!gaps.every((g) => g > 0)) throw new RangeError(`every gap must be positive, not ${gaps.join(", ")}`);
  const total = gaps.reduce((sum, g) => sum + g, 0);
  if (total > 360 + 1e-9) {
    throw new RangeError(`${n} marks needing ${total.toFixed(2)}° in all do not fit around a circle`);
  }
  const normal = angles.map((a) => _norm360(a));
  if (n < 2) return normal;
  const order = normal.map((a, i) => [a, i] as const).sort((p, q) => p[0] - q[0] || p[1] - q[1]);
  const between = (i: number, j: number) => ((gaps[i] as number) + (gaps[j] as number)) / 2;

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
    // Where each mark would sit if all were packed tight from the first: its offset from the first.
    const offsets = [0];
    for (let k = 1; k < n; k++) {
      offsets.push(
        (offsets[k - 1] as number) +
          between((seq[k - 1] as [number, number])[1], (seq[k] as [number, number])[1]),
      );
    }
    const placed = poolAdjacent(t, offsets);
    const first = placed[0] as number;
    const last = placed[n - 1] as number;
    const wrap = between((seq[n - 1] as [number, number])[1], (seq[0] as [number, number])[1]);
    if (first + 360 - last >= wrap - 1e-9) {
      const out = new Array<number>(n);
      seq.forEach(([, i], k) => {
        out[i] = _norm360(placed[k] as number);
      });
      return out;
    }
    // The ends meet across the cut: start the sequence at the last cluster instead, so the two clusters
    // become neighbours and can pool.
    let k = n - 1;
    while (
      k > 0 &&
      (placed[k] as number) - (placed[k - 1] as number) <=
        (offsets[k] as number) - (offsets[k - 1] as number) + 1e-9
    )
      k--;
    start = (start + k) % n;
  }
  // Not reached for the wheel's thirteen marks; the marks packed tight in the same order always fit.
  const out = new Array<number>(n);
  let at = (order[0] as readonly [number, number])[0];
  const spare = (360 - total) / n;
  order.forEach(([, i], k) => {
    if (k > 0) at += between((order[k - 1] as readonly [number, number])[1], i) + spare;
    out[i] = _norm360(at);
  });
  return out;
}

// Least-squares placement of sorted values t with successive differences at least those of `offsets`:
// with y_k = t_k − offsets_k the constraint is y non-decreasing, an isotonic regression solved by pooling
// adjacent violators (Barlow et al., Statistical Inference under Order Restrictions, 1972).
function poolAdjacent(t: ReadonlyArray<number>, offsets: ReadonlyArray<number>): number[] {
  const blocks: { mean: number; count: number }[] = [];
  t.forEach((value, k) => {
    blocks.push({ mean: value - (offsets[k] as number), count: 1 });
    while (blocks.length > 1) {
      const b = blocks[blocks.length - 1] as { mean: number; count: number };
      const a = blocks[blocks.length - 2] as { mean: number; count: number };
      if (a.mean <= b.mean) break;
      const count = a.count + b.count;
      blocks.splice(blocks.length - 2, 2, { mean: (a.mean * a.count + b.mean * b.count) / count, count });
    }
  });
  const out: number[] = [];
  for (const b of blocks)
    for (let j = 0; j < b.count; j++) out.push(b.mean + (offsets[out.length] as number));
  return out;
}

function segment(r1: number, r2: number, angle: number): Segment {
  return new Segment(polar(r1, angle), polar(r2, angle));
}

function label(text: string, r: number, angle: number, fontSize: number): Label {
  return new Label(text, new Box(polar(r, angle), textWidth(text, fontSize, "wheel"), fontSize), fontSize);
}

// One line of a degree label centred at radius r: the degrees (`side` −1) above the label's centre, the
// minutes (+1) below it, the two a gap apart.
function lineOf(text: string, r: number, angle: number, size: number, side: -1 | 1): Label {
  const centre = polar(r, angle);
  const at = new Point(centre.x, centre.y + (side * (size + DEGREE_LINE_GAP)) / 2);
  return new Label(text, new Box(at, textWidth(text, size, "wheel"), size), size);
}

// A leader: from the tick's inner end at the true place to just above the glyph at its drawn place, its
// radius falling evenly with the angle it has turned. Every glyph's disc lies inside the leader's end radius
// and every tick ends at its start, so the leader crosses neither; a straight line would dip into a glyph's
// disc it passes over when the glyph has moved far. Steps of at most 3° keep each straight piece within
// a twentieth of a unit of the curve.
function leaderPath(from: number, to: number, radii: WheelRadii): ReadonlyArray<Point> {
  const turn = ((to - from + 540) % 360) - 180;
  const steps = Math.max(1, Math.ceil(Math.abs(turn) / 3));
  return Object.freeze(
    Array.from({ length: steps + 1 }, (_, k) =>
      polar(radii.bodyTick + ((radii.leaderEnd - radii.bodyTick) * k) / steps, from + (turn * k) / steps),
    ),
  );
}

// A leader is drawn only when the glyph has moved visibly off its true place.
const LEADER_MIN_DEGREES = 0.5;

/**
 * The pieces of a segment left when every box it crosses, grown by a margin, is cut out of it, in order
 * from its start; pieces shorter than a drawing unit are dropped.
 *
 * @example segmentOutside(new Segment(new Point(0, 0), new Point(10, 0)), [new Box(new Point(5, 0), 2, 2)], 1)
 *   // [(0, 0)–(3, 0), (7, 0)–(10, 0)]
 */
export function segmentOutside(s: Segment, boxes: ReadonlyArray<Box>, margin: number): Segment[] {
  const dx = s.to.x - s.from.x;
  const dy = s.to.y - s.from.y;
  // The part [t0, t1] of the segment inside each grown box (Liang and Barsky's clipping).
  const cuts: [number, number][] = [];
  for (const b of boxes) {
    let t0 = 0;
    let t1 = 1;
    const sides: ReadonlyArray<readonly [number, number]> = [
      [-dx, s.from.x - (b.left - margin)],
      [dx, b.right + margin - s.from.x],
      [-dy, s.from.y - (b.top - margin)],
      [dy, b.bottom + margin - s.from.y],
    ];
    let inside = true;
    for (const [p, q] of sides) {
      if (p === 0) {
        if (q < 0) inside = false;
      } else if (p < 0) t0 = Math.max(t0, q / p);
      else t1 = Math.min(t1, q / p);
    }
    if (inside && t0 < t1) cuts.push([t0, t1]);
  }
  cuts.sort((a, b) => a[0] - b[0]);
  const length = Math.hypot(dx, dy);
  const at = (t: number) => new Point(s.from.x + t * dx, s.from.y + t * dy);
  const pieces: Segment[] = [];
  let from = 0;
  for (const [t0, t1] of [...cuts, [1, 1] as [number, number]]) {
    if ((t0 - from) * length >= 1) pieces.push(new Segment(at(from), at(t0)));
    from = Math.max(from, t1);
  }
  return pieces;
}

/**
 * The geometry of a chart's wheel, laid out for the width it is drawn at. With an Ascendant it sits at
 * 9 o'clock and the wheel carries the horizon and meridian axes and the twelve houses of the chart's
 * system (whole-sign unless the profile has cusps of another), each number centred in its house; without
 * one 0° Aries sits at 9 o'clock and there are neither axes nor houses. The ten bodies and the three lunar
 * points share the planets' band: marks closer than their spacing (wider for a retrograde planet, whose
 * mark lies just inside its glyph) are spread apart, and so are house numbers closer than theirs. Every
 * text is at least `MIN_TEXT_PX` high as drawn; on a phone the degree labels are left to the key. The axes
 * are broken where a mark lies across them, and labelled in the language.
 *
 * @param chart the profile (or the part of it the wheel reads)
 * @param width CSS px the wheel is drawn at (`WHEEL_WIDTH` unless given)
 * @param lang the language of the axis labels (`wheelMetrics`)
 * @returns the layout, in drawing units of a `WHEEL_SIZE` square
 * @example wheelLayout(profile).axes[0].angle // 180, the Ascendant at 9 o'clock
 */
export function wheelLayout(chart: Chart, width: number = WHEEL_WIDTH, lang = "en"): WheelLayout {
  const metrics = wheelMetrics(width, lang);
  const { radii, sizes } = metrics;
  const asc: HouseAngle | undefined = chart.ascendant;
  const reference = asc?.longitude ?? 0;
  const angleOf = (longitude: number) => wheelAngle(longitude, reference);
  const aspectRadius = asc === undefined ? radii.aspectWithoutHouses : radii.aspectWithHouses;

  const sectors = Array.from({ length: 12 }, (_, index) => {
    const longitude = index * 30;
    const { sign } = signOf(longitude);
    const start = angleOf(longitude);
    const glyph = new Box(polar(radii.signGlyph, start + 15), sizes.signGlyph, sizes.signGlyph);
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
        segment(radii.zodiacInner, major ? radii.tick10 : radii.tick5, angleOf(longitude)),
        major,
      ),
    );
  }

  // The lunar points and the extra bodies share the band and its spreading with the bodies, but take no
  // aspects.
  const points = chart.points.western;
  const minor = chart.options.bodies === "none" ? [] : chart.minorBodies.bodies;
  // The extra bodies follow the planets, before the points, as the key lists them.
  const positions = [chart.sun, chart.moon, ...chart.planets, ...minor, ...points];
  const names = [
    "Sun",
    "Moon",
    ...chart.planets.map((p) => p.name),
    ...minor.map((b) => b.name),
    ...points.map((p) => p.name),
  ] as ReadonlyArray<MarkName>;
  const retro = new Set<string>([
    ...chart.retrogrades,
    ...minor.filter((b) => b.retrograde).map((b) => b.name),
  ]);
  const trueAngles = positions.map((p) => angleOf(p.longitude));
  const shown = spreadAngles(
    trueAngles,
    names.map((name) => (retro.has(name) ? metrics.spacing.retrograde : metrics.spacing.plain)),
  );
  const bodyCount = positions.length - points.length - minor.length;
  const bodies = positions.map((p, i) => {
    const name = names[i] as MarkName;
    const [degrees, minutes] = degreesAndMinutes(p.degree);
    const angle = trueAngles[i] as number;
    const displayAngle = shown[i] as number;
    const moved = Math.abs(((displayAngle - angle + 540) % 360) - 180) > LEADER_MIN_DEGREES;
    const retrograde = retro.has(name);
    const aspects = i < bodyCount;
    const labelAt = retrograde ? radii.retroDegreeLabel : radii.degreeLabel;
    const line = (text: string, side: -1 | 1) =>
      metrics.degreeLabels ? lineOf(text, labelAt, displayAngle, sizes.degreeFont, side) : undefined;
    return new BodyMark({
      name,
      sign: p.sign,
      degree: p.degree,
      longitude: p.longitude,
      angle,
      displayAngle,
      retrograde,
      tick: segment(radii.zodiacInner, radii.bodyTick, angle),
      aspectPoint: aspects ? polar(aspectRadius, angle) : undefined,
      // Inside the aspect circle, among the chords it marks the end of: outside it, it would run into a
      // house number or, without houses, into the band's innermost marks.
      aspectTick: aspects ? segment(aspectRadius - 5, aspectRadius, angle) : undefined,
      leader: moved ? leaderPath(angle, displayAngle, radii) : undefined,
      glyph: new Box(polar(radii.bodyGlyph, displayAngle), sizes.bodyGlyph, sizes.bodyGlyph),
      degreeLabel: line(degrees, -1),
      minuteLabel: line(minutes, 1),
      retroMark: retrograde ? label("R", radii.retroMark, displayAngle, sizes.retroFont) : undefined,
    });
  });

  const houses: HouseMark[] = [];
  const mc = chart.midheaven;
  if (asc !== undefined) {
    const cusps = chart.houseCusps?.cusps ?? houseCusps(asc.longitude);
    // Each house runs from its cusp to the next the way the cusps run: against the zodiac's order, at
    // times, beyond the polar circles (a negative width).
    const way = cuspsRunBackward(cusps) ? -1 : 1;
    const widths = cusps.map((cusp, i) => way * _norm360(way * ((cusps[(i + 1) % 12] as number) - cusp)));
    const starts = cusps.map(angleOf);
    const middles = starts.map((start, i) => start + (widths[i] as number) / 2);
    // A number keeps the exact middle of its house unless a neighbour crowds it.
    const spread = spreadAngles(middles, metrics.houseNumberSpacing);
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
          segment(aspectRadius, radii.zodiacInner, start),
          label(String(i + 1), radii.houseNumber, at, sizes.houseFont),
        ),
      );
    });
  }

  const axes: AxisMark[] = [];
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
    // What an axis must not run through: the bodies' glyphs and texts, the signs' glyphs, the house numbers.
    const marks = [
      ...bodies.flatMap((b) => b.boxes),
      ...sectors.map((s) => s.glyph),
      ...houses.map((h) => h.label.box),
    ];
    for (const [name, longitude] of ends) {
      const angle = angleOf(longitude);
      const text = label(metrics.axisLabels[name], radii.axisLabel, angle, sizes.axisFont);
      // The line ends short of its own label, where the label's box meets the spoke: on a narrow wheel
      // the label's larger type comes down close to the rim.
      const t = (angle * Math.PI) / 180;
      const [cos, sin] = [Math.abs(Math.cos(t)), Math.abs(Math.sin(t))];
      const depth = Math.min(
        cos > 1e-9 ? text.box.width / 2 / cos : Number.POSITIVE_INFINITY,
        sin > 1e-9 ? text.box.height / 2 / sin : Number.POSITIVE_INFINITY,
      );
      const whole = segment(
        aspectRadius,
        Math.min(radii.axisEnd, radii.axisLabel - depth - sizes.clearance),
        angle,
      );
      axes.push(
        new AxisMark(name, longitude, angle, whole, segmentOutside(whole, marks, sizes.clearance + 1), text),
      );
    }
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
    metrics,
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

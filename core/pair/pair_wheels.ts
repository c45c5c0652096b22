// The three wheels of two people: the synastry bi-wheel (the first person's chart inside, the second
// person's bodies on a ring around it, the aspects between the two people drawn across the inner circle),
// and the composite and the Davison chart, each drawn as a natal wheel.
//
// The bi-wheel lays the first person's wheel out for the width its scaled-down disc is drawn at, so every
// text of it keeps the natal wheel's least size as drawn; the outer ring carries glyphs only (its key
// gives their degrees).
import { ASPECT_TYPES, type Aspect } from "../../engine/aspects.ts";
import { Chart } from "../../engine/chart.ts";
import type { ChartBody } from "../../engine/ephemeris.ts";
import type { Pair } from "../../engine/pair.ts";
import type { SignName } from "../../engine/zodiac.ts";
import { Box, Point, Segment } from "../drawing/geometry.ts";
import { attrs, fill, num as n, type Palette, stroke } from "../drawing/svg.ts";
import { entry, glyphIcon, group, type KeyGroup, lineIcon, wheelKey } from "../drawing/wheel_key.ts";
import {
  narrowestWheelWidth,
  polar,
  spacingAt,
  spreadAngles,
  WHEEL_SIZE,
  WHEEL_WIDTH,
  wheelAngle,
  wheelLayout,
  wheelMetrics,
} from "../drawing/wheel_layout.ts";
import {
  CHORD_STYLE,
  DARK_WHEEL_PALETTE,
  GLYPHS,
  glyphNode,
  line,
  PRINT_WHEEL_PALETTE,
  SvgNode,
  serializeSvg,
  signAndDegree,
  type WheelSvgOptions,
  wheelRoot,
  wheelSvg,
} from "../drawing/wheel_svg.ts";
import { _loc } from "../texts/strings.ts";
import { pairString, pairTemplate } from "./pair_strings.ts";

const C = WHEEL_SIZE / 2;

/** The wheels of a pair, as "Save wheel" offers them and `orvane pair --wheel` names them. */
export const PAIR_WHEEL_KINDS = ["synastry", "composite", "davison"] as const;
export type PairWheelKind = (typeof PAIR_WHEEL_KINDS)[number];

/** A mark of the outer ring: one of the second person's bodies, or their North Node. */
export interface OuterMark {
  readonly name: ChartBody | "North Node";
  readonly sign: string;
  readonly degree: number;
  readonly longitude: number;
  /** θ of the true place and θ where the glyph is drawn, degrees. */
  readonly angle: number;
  readonly displayAngle: number;
  /** The short stroke at the true place, on the ring's inner edge. */
  readonly tick: Segment;
  /** From the tick to just under the glyph, when the glyph was moved off its true place. */
  readonly leader: Segment | undefined;
  readonly glyph: Box;
}

/** The bi-wheel's geometry, in the drawing's units (the same square as the natal wheel's). */
export interface BiWheelLayout {
  /** The width it is laid out for, CSS px: the width asked for, or the least that keeps the inner wheel legible. */
  readonly width: number;
  /** How much the inner wheel is scaled down, (0, 1). */
  readonly scale: number;
  /** The width the inner wheel is laid out for, CSS px. */
  readonly innerWidth: number;
  /** The ring's inner edge (where the inner wheel ends) and the radius of its glyphs. */
  readonly ringInner: number;
  readonly ringGlyph: number;
  readonly marks: ReadonlyArray<OuterMark>;
  /** The synastry aspects other than conjunctions, as chords of the inner aspect circle. */
  readonly chords: ReadonlyArray<{ readonly aspect: Aspect; readonly chord: Segment }>;
}

/** The outer ring's marks in drawing order: the second person's ten bodies, then their North Node. */
function outerMarksOf(
  chart: Chart,
): ReadonlyArray<
  readonly [
    OuterMark["name"],
    { readonly sign: SignName; readonly degree: number; readonly longitude: number },
  ]
> {
  return [
    ["Sun", chart.sun],
    ["Moon", chart.moon],
    ...chart.planets.map((p) => [p.name, p] as const),
    ["North Node", chart.points.northNode],
  ];
}

// The first person's aspect points and North Node by name, at their wheel angles.
function pointAngles(chart: Chart, angleOf: (longitude: number) => number): Map<string, number> {
  const out = new Map(chart.aspectPoints.map((p) => [p.name, angleOf(p.longitude)]));
  out.set("North Node", angleOf(chart.points.northNode.longitude));
  return out;
}

/**
 * Where the bi-wheel's marks go for a drawn width: the inner wheel's scale, the outer ring's glyphs spread
 * so that none overlaps another, and the chords of the synastry's aspects.
 *
 * @param width CSS px the bi-wheel is drawn at
 * @param lang the language of the inner wheel's axis labels, whose ring sets its aspect circle
 */
export function biWheelLayout(pair: Pair, width: number = WHEEL_WIDTH, lang = "en"): BiWheelLayout {
  // The ring, from the outside in: the glyphs' boxes inside the drawing whatever their angle, a tick's
  // length and a clearance below them, then the inner wheel's edge. The inner wheel needs at least the
  // natal wheel's narrowest width in the language to keep its texts legible: a narrower bi-wheel is laid out for the width
  // that gives it that, and scales down with its column as the natal wheel does.
  const tick = 6;
  const ringAt = (w: number) => {
    const metrics = wheelMetrics(w);
    const g = metrics.sizes.bodyGlyph;
    const c = metrics.sizes.clearance;
    const ringGlyph = C - c - g / Math.SQRT2;
    const ringInner = ringGlyph - g / Math.SQRT2 - c - tick;
    return { metrics, g, c, ringGlyph, ringInner, scale: ringInner / C };
  };
  let ring = ringAt(width);
  const narrowest = narrowestWheelWidth(lang);
  while (ring.metrics.width * ring.scale * 0.995 < narrowest) {
    ring = ringAt(Math.ceil(narrowest / ring.scale / 0.995) + 1);
  }
  const { metrics, g, c, ringGlyph, ringInner, scale } = ring;
  const drawnWidth = metrics.width;
  // Laid out for a hair less than it is drawn at: the drawing writes sizes to the hundredth of a unit,
  // and that rounding must not take a text below the least size.
  const innerWidth = drawnWidth * scale * 0.995;
  const a = pair.a.chart;
  const b = pair.b.chart;
  const reference = a.ascendant?.longitude ?? 0;
  const angleOf = (longitude: number) => wheelAngle(longitude, reference);

  const outerMarks = outerMarksOf(b);
  const positions = outerMarks.map(([, p]) => p);
  const names = outerMarks.map(([mark]) => mark);
  const angles = positions.map((p) => angleOf(p.longitude));
  const shown = spreadAngles(angles, spacingAt(ringGlyph, g, g, c));
  const marks = positions.map((p, i): OuterMark => {
    const angle = angles[i] as number;
    const displayAngle = shown[i] as number;
    const moved = Math.abs(((displayAngle - angle + 540) % 360) - 180) > 0.5;
    return Object.freeze({
      name: names[i] as OuterMark["name"],
      sign: p.sign,
      degree: p.degree,
      longitude: p.longitude,
      angle,
      displayAngle,
      tick: new Segment(polar(ringInner, angle), polar(ringInner + tick, angle)),
      leader: moved
        ? new Segment(polar(ringInner + tick, angle), polar(ringGlyph - g / 2 - 1, displayAngle))
        : undefined,
      glyph: new Box(polar(ringGlyph, displayAngle), g, g),
    });
  });

  // The inner wheel's aspect circle, as drawn inside the ring.
  const inner = wheelLayout(a, innerWidth, lang);
  const toOuter = (pt: Point) => new Point(C + (pt.x - C) * scale, C + (pt.y - C) * scale);
  const r = inner.aspectRadius;
  const ours = pointAngles(a, angleOf);
  const theirs = pointAngles(b, angleOf);
  const chords = pair.synastry.aspects.flatMap((aspect) => {
    const from = ours.get(aspect.a);
    const to = theirs.get(aspect.b);
    if (from === undefined || to === undefined || aspect.type.name === "Conjunction") return [];
    return [{ aspect, chord: new Segment(toOuter(polar(r, from)), toOuter(polar(r, to))) }];
  });
  return Object.freeze({ width: drawnWidth, scale, innerWidth, ringInner, ringGlyph, marks, chords });
}

// The first person's chart without its own aspects: inside the bi-wheel only the synastry's are drawn.
function withoutAspects(chart: Chart): Chart {
  return new Chart({
    instant: chart.instant,
    place: chart.place,
    options: chart.options,
    sun: chart.sun,
    moon: chart.moon,
    planets: chart.planets,
    ascendant: chart.ascendant,
    midheaven: chart.midheaven,
    aspects: [],
    houses: chart.houses,
    retrogrades: chart.retrogrades,
    balance: chart.balance,
    points: chart.points,
    houseCusps: chart.houseCusps,
  });
}

/** A template's named or unnamed form, as the second person has a name or not. */
function named(lang: string, key: string, name: string): string {
  return name === "" ? pairString(lang, `${key}_unnamed`) : pairTemplate(lang, `${key}_named`, { name });
}

/**
 * The bi-wheel as an SVG element tree: `role="img"` with a title and description in the language, the
 * first person's wheel inside (its own aspects left out), the second person's ten bodies and North Node
 * on the outer ring, and the synastry's aspects as chords between the two people's points.
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function biWheelSvg(pair: Pair, lang: string, name: string, options: WheelSvgOptions = {}): SvgNode {
  const p = options.palette ?? DARK_WHEEL_PALETTE;
  const id = options.idPrefix ?? "orvane-bi-wheel";
  const width = options.width ?? WHEEL_WIDTH;
  const layout = biWheelLayout(pair, width, lang);
  const inner = wheelSvg(withoutAspects(pair.a.chart), lang, {
    width: layout.innerWidth,
    palette: p,
    printPalette: options.printPalette ?? PRINT_WHEEL_PALETTE,
    idPrefix: `${id}-inner`,
  });
  // The inner wheel's own title and description give way to the bi-wheel's; its style and layers stay.
  const innerLayers = inner.children.filter((node) => node.tag !== "title" && node.tag !== "desc");
  const offset = C * (1 - layout.scale);
  const title = named(lang, "bi_wheel", name);
  const outerWord = named(lang, "key_outer", name);
  const desc = [
    `${outerWord}: ${layout.marks.map((m) => _loc(lang, `${m.name} ${signAndDegree(m.sign, m.degree)}`)).join(", ")}`,
    `${pairString(lang, "key_cross")}: ${pair.synastry.aspects.map((x) => _loc(lang, `${x.a} ${x.type.name} ${x.b}`)).join(", ")}`,
  ].join(". ");

  const ring = new SvgNode("g", { "data-layer": "outer-ring" }, [
    new SvgNode("circle", attrs({ cx: n(C), cy: n(C), r: n(C - 0.5) }, fill(p, "surfaceContainerLow"))),
    new SvgNode(
      "circle",
      attrs({ cx: n(C), cy: n(C), r: n(layout.ringInner), fill: "none" }, stroke(p, "outline", 1)),
    ),
  ]);
  const chords = layout.chords.map(({ aspect, chord }) => {
    const [role, w, dash] = CHORD_STYLE[aspect.type.name] ?? ["outline", 1, undefined];
    return new SvgNode("g", { "data-aspect": aspect.type.name }, [
      new SvgNode("title", {}, [], _loc(lang, `${aspect.a} ${aspect.type.name} ${aspect.b}`)),
      segmentNode(chord, attrs(stroke(p, role, w), dash === undefined ? {} : { "stroke-dasharray": dash })),
    ]);
  });
  const marks = layout.marks.map((m) => {
    const ink = outerInk(m.name);
    const parts = [
      new SvgNode("title", {}, [], _loc(lang, `${m.name} ${signAndDegree(m.sign, m.degree)}`)),
      segmentNode(m.tick, stroke(p, ink, 1.6)),
    ];
    if (m.leader !== undefined) parts.push(segmentNode(m.leader, stroke(p, "onSurfaceVariant", 0.7)));
    parts.push(glyphNode(GLYPHS[m.name], m.glyph, p, ink, 1.7));
    return new SvgNode("g", { "data-outer-body": m.name }, parts);
  });

  return wheelRoot(id, lang, layout.width, [
    new SvgNode("title", { id: `${id}-title` }, [], title),
    new SvgNode("desc", { id: `${id}-desc` }, [], `${desc}.`),
    ring,
    new SvgNode(
      "g",
      { transform: `translate(${n(offset)} ${n(offset)}) scale(${layout.scale})` },
      innerLayers,
    ),
    new SvgNode("g", { "data-layer": "synastry" }, chords),
    new SvgNode("g", { "data-layer": "outer-bodies" }, marks),
  ]);
}

// A segment as the wheel draws its lines, with round ends.
function segmentNode(s: Segment, style: Record<string, string>): SvgNode {
  return line(s, { "stroke-linecap": "round", ...style });
}

/**
 * The bi-wheel's key in a language: the inner wheel's (its bodies titled as the first person's, no aspect
 * of its own), the second person's bodies on the outer ring with where each is, and the styles of the
 * synastry aspects' lines in place of the inner wheel's.
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function biWheelKey(
  pair: Pair,
  lang: string,
  name: string,
  palette: Palette = DARK_WHEEL_PALETTE,
): ReadonlyArray<KeyGroup> {
  const [bodies, points, ...rest] = wheelKey(withoutAspects(pair.a.chart), lang, palette);
  if (bodies === undefined || points === undefined) return [];
  const marks = outerMarksOf(pair.b.chart);
  const outer = group(
    named(lang, "key_outer", name),
    marks.map(([mark, p]) =>
      entry(
        glyphIcon(mark, palette, outerInk(mark)),
        _loc(lang, mark),
        _loc(lang, signAndDegree(p.sign, p.degree)),
      ),
    ),
  );
  // The chords the bi-wheel draws: every synastry aspect but the conjunctions.
  const drawn = new Set(pair.synastry.aspects.map((x) => x.type.name).filter((t) => t !== "Conjunction"));
  const lines = ASPECT_TYPES.filter((t) => drawn.has(t.name)).map((t) => {
    const [role, width, dash] = CHORD_STYLE[t.name] ?? ["outline", 1, undefined];
    return entry(lineIcon(palette, role, width * 1.2, dash), _loc(lang, t.name));
  });
  const cross = lines.length > 0 ? [group(pairString(lang, "key_cross"), lines, "grid")] : [];
  // The inner wheel's key goes on with its angles (when it has them), then its houses and signs.
  const split = pair.a.chart.ascendant === undefined ? 0 : 1;
  return Object.freeze([
    { ...bodies, title: pairString(lang, "key_inner") },
    points,
    outer,
    ...rest.slice(0, split),
    ...cross,
    ...rest.slice(split),
  ]);
}

// The ink of a mark of the outer ring: the lights in the tertiary colour, apart from the inner wheel's.
function outerInk(name: OuterMark["name"]): "tertiary" | "onSurface" {
  return name === "Sun" || name === "Moon" ? "tertiary" : "onSurface";
}

/**
 * One of the pair's three wheels as an SVG element tree: the bi-wheel, or the composite or Davison chart
 * drawn as a natal wheel and titled as what it is.
 *
 * @param name the second person's name, trimmed; "" for none
 */
export function pairWheelSvg(
  kind: PairWheelKind,
  pair: Pair,
  lang: string,
  name: string,
  options: WheelSvgOptions = {},
): SvgNode {
  if (kind === "synastry") return biWheelSvg(pair, lang, name, options);
  const chart = kind === "composite" ? pair.composite : pair.davison.chart;
  return wheelSvg(chart, lang, {
    idPrefix: `orvane-${kind}-wheel`,
    ...options,
    titleLead: pairString(lang, kind),
  });
}

/**
 * One of the pair's wheels as standalone SVG text, as the command line prints it.
 *
 * @example pairWheelSvgText("composite", pair, "en", "Luis").startsWith("<svg ") // true
 */
export function pairWheelSvgText(kind: PairWheelKind, pair: Pair, lang: string, name: string): string {
  return serializeSvg(pairWheelSvg(kind, pair, lang, name));
}

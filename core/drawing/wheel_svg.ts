// The chart wheel drawn: the layout of `wheel_layout.ts` turned into a neutral SVG element tree, and that tree
// written as SVG text. The screen and the command line show the same text, so both show the same drawing. The glyphs are stroked paths of our own in a 24-unit box, so
// the wheel needs no symbol font and looks the same on every device, in print and in any SVG viewer.

import type { Chart } from "../../engine/chart.ts";
import type { SignName } from "../../engine/zodiac.ts";
import { housesTitle } from "../chart_settings.ts";
import type { CalendarDate } from "../form/calendar.ts";
import { formatDate } from "../form/calendar.ts";
import { _loc, phrase, tr } from "../texts/strings.ts";
import { type Box, Segment } from "./geometry.ts";
import {
  attrs,
  DARK_PALETTE,
  escapeXml,
  FONT_STACK,
  fill,
  fixedText,
  halo,
  num as n,
  type Palette,
  type PaletteRole,
  PRINT_PALETTE,
  printStyle,
  SvgNode,
  serializeSvg,
  stroke,
} from "./svg.ts";
import {
  type AxisName,
  type BodyMark,
  degreesAndMinutes,
  type ElementName,
  type MarkName,
  polar,
  WHEEL_SIZE,
  WHEEL_WIDTH,
  type WheelLayout,
  wheelLayout,
} from "./wheel_layout.ts";

/** The colours the wheel is drawn with: the drawings' shared palette. */
export type WheelPalette = Palette;
/** A colour role of the wheel's palette. */
export type WheelRole = PaletteRole;
/** The app's dark scheme, on screen. */
export const DARK_WHEEL_PALETTE: WheelPalette = DARK_PALETTE;
/** The light scheme of the same seed, on paper. */
export const PRINT_WHEEL_PALETTE: WheelPalette = PRINT_PALETTE;

export { escapeXml, SvgNode, serializeSvg };

/** Each element's ink (a sign's glyph) and container (its sector of the zodiac band). */
export const ELEMENT_ROLES: Readonly<Record<ElementName, readonly [ink: WheelRole, container: WheelRole]>> = {
  Fire: ["fire", "fireContainer"],
  Earth: ["earth", "earthContainer"],
  Air: ["air", "airContainer"],
  Water: ["water", "waterContainer"],
};

/** A glyph: stroked paths in a 24 × 24 box, and dots (filled circles: cx, cy, r) in the same units. */
export interface Glyph {
  readonly paths: ReadonlyArray<string>;
  readonly dots: ReadonlyArray<readonly [number, number, number]>;
}

const glyph = (paths: ReadonlyArray<string>, dots: Glyph["dots"] = []): Glyph =>
  Object.freeze({ paths: Object.freeze([...paths]), dots: Object.freeze([...dots]) });

/**
 * The zodiac, planet and lunar point symbols as paths of our own, drawn after their Unicode forms (the
 * character each stands for is given beside it). Strokes stay inside 2…22 of the 24-unit box.
 */
export const GLYPHS: Readonly<Record<SignName | MarkName, Glyph>> = Object.freeze({
  // U+2648 ♈ Aries: the ram's horns on a stem.
  Aries: glyph([
    "M12 21V9C12 5.5 10 3.5 7.5 3.5S3.5 5.5 3.5 7.5C3.5 9.5 4.8 10.8 6 11.2",
    "M12 9C12 5.5 14 3.5 16.5 3.5S20.5 5.5 20.5 7.5C20.5 9.5 19.2 10.8 18 11.2",
  ]),
  // U+2649 ♉ Taurus: the bull's head and horns.
  Taurus: glyph([
    "M6.5 15a5.5 5.5 0 1 0 11 0a5.5 5.5 0 1 0-11 0",
    "M3.5 3.5C4.5 7.5 7.7 9.5 12 9.5S19.5 7.5 20.5 3.5",
  ]),
  // U+264A ♊ Gemini: the twins' pillars.
  Gemini: glyph(["M4.5 4C9 6 15 6 19.5 4", "M4.5 20C9 18 15 18 19.5 20", "M9 5.4V18.6", "M15 5.4V18.6"]),
  // U+264B ♋ Cancer: two claws.
  Cancer: glyph([
    "M4.2 9a2.8 2.8 0 1 0 5.6 0a2.8 2.8 0 1 0-5.6 0",
    "M7 6.2C11 4.2 17 4.6 20.5 8.2",
    "M14.2 15a2.8 2.8 0 1 0 5.6 0a2.8 2.8 0 1 0-5.6 0",
    "M17 17.8C13 19.8 7 19.4 3.5 15.8",
  ]),
  // U+264C ♌ Leo: the lion's mane and tail.
  Leo: glyph([
    "M3.5 15.5a3 3 0 1 0 6 0a3 3 0 1 0-6 0",
    "M9.2 14.2C8 10.5 8.8 4 13.8 4C18.6 4 19 8.8 17.2 12.4C15.6 15.6 15 19.8 18 20.3C19.3 20.5 20.3 19.6 20.5 18.5",
  ]),
  // U+264D ♍ Virgo: the m with a closed, crossing tail.
  Virgo: glyph([
    "M3 6.2C4.3 5.8 5.3 6.6 5.3 8.2V19",
    "M5.3 9C5.3 6.6 6.6 5.4 8 5.4S10.7 6.6 10.7 9V19",
    "M10.7 9C10.7 6.6 12 5.4 13.4 5.4S16.1 6.6 16.1 9V16.6C16.1 19.2 17.4 20.6 19.5 20.6",
    "M16.1 12.6C17.2 10.6 21 10.4 21 13.6C21 16.8 18.6 19.3 14.6 20.6",
  ]),
  // U+264E ♎ Libra: the scales, a setting sun over the horizon.
  Libra: glyph([
    "M3.5 20H20.5",
    "M3.5 15.5H8.4C7 14.3 6.4 12.9 6.4 11.4C6.4 8.4 8.9 6 12 6S17.6 8.4 17.6 11.4C17.6 12.9 17 14.3 15.6 15.5H20.5",
  ]),
  // U+264F ♏ Scorpio: the m with the scorpion's sting.
  Scorpio: glyph([
    "M3 6.2C4.3 5.8 5.3 6.6 5.3 8.2V18",
    "M5.3 9C5.3 6.6 6.6 5.4 8 5.4S10.7 6.6 10.7 9V18",
    "M10.7 9C10.7 6.6 12 5.4 13.4 5.4S16.1 6.6 16.1 9V17C16.1 19.2 17.2 20.4 18.8 19.6L21.2 17.2",
    "M18 16.8H21.4V20.2",
  ]),
  // U+2650 ♐ Sagittarius: the archer's arrow.
  Sagittarius: glyph(["M4 20L20 4", "M12.5 4H20V11.5", "M7.5 11L13 16.5"]),
  // U+2651 ♑ Capricorn: the sea-goat, horn and fish's tail.
  Capricorn: glyph([
    "M3 5.4C4.6 5.2 5.6 6.2 6.1 7.8L9.2 18.4L12.3 7.8C12.8 6 13.9 5 15.2 5C16.7 5 17.6 6.2 17.6 8V14.6",
    "M17.6 14.6C17.6 17.2 18.8 18.6 20 18.6S21.9 17.7 21.9 16.4C21.9 15 20.9 14 19.6 14C17.4 14 15.7 17 14.6 20.6",
  ]),
  // U+2652 ♒ Aquarius: two waves of water.
  Aquarius: glyph([
    "M3 10.5L6.6 7.5L10.2 10.5L13.8 7.5L17.4 10.5L21 7.5",
    "M3 16.5L6.6 13.5L10.2 16.5L13.8 13.5L17.4 16.5L21 13.5",
  ]),
  // U+2653 ♓ Pisces: two fishes tied together.
  Pisces: glyph(["M5 3.5C9.6 7.5 9.6 16.5 5 20.5", "M19 3.5C14.4 7.5 14.4 16.5 19 20.5", "M4.5 12H19.5"]),
  // U+2609 ☉ Sun: the circle with its centre.
  Sun: glyph(["M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0"], [[12, 12, 1.9]]),
  // U+263D ☽ Moon: the waxing crescent.
  Moon: glyph(["M8.5 3.6A8.5 8.5 0 1 1 8.5 20.4A9.6 9.6 0 0 0 8.5 3.6Z"]),
  // U+263F ☿ Mercury: the winged circle on a cross.
  Mercury: glyph([
    "M7.6 2.5C7.6 4.9 9.6 6.6 12 6.6S16.4 4.9 16.4 2.5",
    "M7.8 11a4.2 4.2 0 1 0 8.4 0a4.2 4.2 0 1 0-8.4 0",
    "M12 15.2V21.5",
    "M9 18.6H15",
  ]),
  // U+2640 ♀ Venus: the circle on a cross.
  Venus: glyph(["M6.8 8.2a5.2 5.2 0 1 0 10.4 0a5.2 5.2 0 1 0-10.4 0", "M12 13.4V21.5", "M8.6 18H15.4"]),
  // U+2642 ♂ Mars: the circle with the spear.
  Mars: glyph(["M4 14.5a5.5 5.5 0 1 0 11 0a5.5 5.5 0 1 0-11 0", "M13.4 10.6L20.5 3.5", "M14.6 3.5H20.5V9.4"]),
  // U+2643 ♃ Jupiter: the crescent over the cross.
  Jupiter: glyph([
    "M4.6 7.2C4.6 4.6 6.6 3 8.8 3C11.4 3 12.9 5 12.9 7.2C12.9 10.6 9.5 13.6 4.4 16.2H20",
    "M16.2 4V21",
  ]),
  // U+2644 ♄ Saturn: the cross over the crescent.
  Saturn: glyph([
    "M8 2.8V17",
    "M4.6 6.4H11.4",
    "M8 12.2C9 10.2 11 9 13 9C15.5 9 17 10.8 17 13C17 15.5 14.6 16.8 14.6 18.9C14.6 20.4 15.7 21.3 17.4 21",
  ]),
  // U+2645 ♅ Uranus: the H of its discoverer over an orb.
  Uranus: glyph(
    [
      "M5.4 3.2C7.6 6 7.6 12.4 5.4 15.2",
      "M18.6 3.2C16.4 6 16.4 12.4 18.6 15.2",
      "M6.8 9.2H17.2",
      "M12 3V16.4",
      "M9.6 18.8a2.4 2.4 0 1 0 4.8 0a2.4 2.4 0 1 0-4.8 0",
    ],
    [],
  ),
  // U+2646 ♆ Neptune: the trident.
  Neptune: glyph([
    "M5 5C5 10.5 8 13.6 12 13.6S19 10.5 19 5",
    "M12 3V21.5",
    "M8.6 18H15.4",
    "M3.4 6.6L5 4.2L6.6 6.6",
    "M17.4 6.6L19 4.2L20.6 6.6",
    "M10.4 4.6L12 2.4L13.6 4.6",
  ]),
  // U+2647 ♇ Pluto: the monogram P L.
  Pluto: glyph(["M7 3V21H17.5", "M7 3H12C14.8 3 16.6 5 16.6 7.6S14.8 12.2 12 12.2H7"]),
  // U+260A ☊ Ascending Node: an arch standing on two small rings.
  "North Node": glyph([
    "M7 16.2C3.6 13.6 3.4 8.6 6.4 5.8C9.4 3 14.6 3 17.6 5.8C20.6 8.6 20.4 13.6 17 16.2",
    "M4.7 18.5a2.3 2.3 0 1 0 4.6 0a2.3 2.3 0 1 0-4.6 0",
    "M14.7 18.5a2.3 2.3 0 1 0 4.6 0a2.3 2.3 0 1 0-4.6 0",
  ]),
  // U+260B ☋ Descending Node: the same arch hanging from its rings.
  "South Node": glyph([
    "M7 7.8C3.6 10.4 3.4 15.4 6.4 18.2C9.4 21 14.6 21 17.6 18.2C20.6 15.4 20.4 10.4 17 7.8",
    "M4.7 5.5a2.3 2.3 0 1 0 4.6 0a2.3 2.3 0 1 0-4.6 0",
    "M14.7 5.5a2.3 2.3 0 1 0 4.6 0a2.3 2.3 0 1 0-4.6 0",
  ]),
  // U+26B8 ⚸ Black Moon Lilith: a crescent over a cross.
  Lilith: glyph([
    "M14.8 2.6A5.4 5.4 0 1 0 14.8 13.4A7.6 7.6 0 0 1 14.8 2.6Z",
    "M12 12.7V21.5",
    "M8.6 18H15.4",
  ]),
  // U+26B7 ⚷ Chiron: a key, a K on a stem over a ring.
  Chiron: glyph([
    "M8.8 18.4a3.2 3.2 0 1 0 6.4 0a3.2 3.2 0 1 0-6.4 0",
    "M12 15.2V2.8",
    "M16.8 3.4L12 8.4L16.8 13.2",
  ]),
  // U+26B3 ⚳ Ceres: a sickle over a cross.
  Ceres: glyph(["M7.4 4.4A4.9 4.9 0 1 1 12 12.4", "M12 12.4V21.5", "M8.6 17.6H15.4"]),
  // U+26B4 ⚴ Pallas: a lozenge over a cross.
  Pallas: glyph(["M12 2.8L16.2 8L12 13.2L7.8 8Z", "M12 13.2V21.5", "M8.6 17.6H15.4"]),
  // U+26B5 ⚵ Juno: a star over a cross.
  Juno: glyph(["M12 2.6V21.5", "M7.7 4.9L16.3 10.1", "M16.3 4.9L7.7 10.1", "M8.6 17.6H15.4"]),
  // U+26B6 ⚶ Vesta: the flame over the hearth.
  Vesta: glyph(["M7.8 3L12 10.4L16.2 3", "M4.6 13H19.4", "M6.6 13V20.6H17.4V13"]),
});

/** Options of `wheelSvg`. */
export interface WheelSvgOptions {
  /** The width the wheel is drawn at, CSS px (`WHEEL_WIDTH` unless given): its type keeps legible there. */
  readonly width?: number;
  /** The colours on screen; the default is the app's dark scheme. */
  readonly palette?: WheelPalette;
  /** The colours on paper; the default is the light scheme of the same seed. */
  readonly printPalette?: WheelPalette;
  /** Prefix of the ids the title and description take; unique on the page. */
  readonly idPrefix?: string;
  /** What the title calls the wheel, before its signs: "Birth chart wheel" in the language unless given. */
  readonly titleLead?: string;
}

/**
 * Where a body or an angle is, as the wheel's texts and its key say it: the sign and the degrees and
 * minutes reached in it, truncated (a body at 29.99° reads 29°59′, never 30°), in English.
 *
 * @example signAndDegree("Gemini", 5.7346) // "Gemini 5°44′"
 */
export function signAndDegree(sign: string, degree: number): string {
  return `${sign} ${degreesAndMinutes(degree).join("")}`;
}

function position(name: string, sign: string, degree: number): string {
  return `${name} ${signAndDegree(sign, degree)}`;
}

/**
 * A body's or a lunar point's name, sign and degree as the wheel's texts give them, translated as the
 * tiles translate them, and "retrograde" after a retrograde planet's.
 *
 * @example bodyText(saturn, "es") // "Saturno Capricornio 23°57′ retrógrado"
 */
export function bodyText(body: BodyMark, lang: string): string {
  const text = _loc(lang, position(body.name, body.sign, body.degree));
  return body.retrograde ? `${text} ${tr(lang, "wheel_retrograde")}` : text;
}

/**
 * What a saved wheel's title calls it: whose chart it is, by the name when one was given, and the birth
 * date, so that the file says so away from the page.
 *
 * @example savedWheelLead("en", "Ana", { year: 1990, month: 6, day: 15 }) // "Birth chart wheel of Ana, born 1990-06-15"
 */
export function savedWheelLead(lang: string, name: string, birthDate: CalendarDate): string {
  const whose = { name: name.trim(), date: formatDate(birthDate) };
  return phrase(lang, whose.name === "" ? "wheel_title_dated" : "wheel_title_named", whose);
}

/**
 * The wheel's accessible title and description in a language: the title names the Sun, Moon and (when
 * known) Ascendant signs; the description lists every body with its sign and degree, then the lunar nodes
 * and Lilith, the angles, the houses and the major aspects. Sign, planet, angle and aspect names go through `_loc`, as on the tiles.
 *
 * @param lang "en" or "es" (any other code gives English)
 * @example wheelText(profile, "es").title // "Rueda de la carta natal: Sol en Capricornio, Luna en Escorpio, Ascendente en Leo"
 */
export function wheelText(
  chart: Chart,
  lang: string,
  lead: string = tr(lang, "wheel_title"),
): { readonly title: string; readonly desc: string } {
  const layout = wheelLayout(chart, WHEEL_WIDTH, lang);
  const placed = (name: string, sign: string) => _loc(lang, `${name} ${tr(lang, "wheel_in")} ${sign}`);
  const named = [placed("Sun", chart.sun.sign), placed("Moon", chart.moon.sign)];
  if (chart.ascendant !== undefined) named.push(placed("Ascendant", chart.ascendant.sign));

  const sentences = [
    layout.bodies
      .filter((b) => !b.isPoint)
      .map((b) => bodyText(b, lang))
      .join(", "),
    chart.points.western.map((p) => _loc(lang, position(p.name, p.sign, p.degree))).join(", "),
  ];
  const angles = [chart.ascendant, chart.midheaven].filter((a) => a !== undefined);
  if (angles.length > 0) {
    sentences.push(angles.map((a) => _loc(lang, position(a.name, a.sign, a.degree))).join(", "));
  } else {
    sentences.push(tr(lang, "wheel_no_angles"));
  }
  if (chart.houses.length > 0) {
    sentences.push(
      `${housesTitle(lang, chart.houseCusps)}: ${chart.houses.map((h) => _loc(lang, `${h.point} ${h.house}`)).join(", ")}`,
    );
  }
  if (chart.aspects.length > 0) {
    sentences.push(
      `${tr(lang, "aspects")}: ${chart.aspects.map((a) => _loc(lang, `${a.a} ${a.type.name} ${a.b}`)).join(", ")}`,
    );
  }
  return Object.freeze({
    title: `${lead}: ${named.join(", ")}`,
    desc: `${sentences.join(". ")}.`,
  });
}

/** A segment as an SVG line, with the given presentation attributes. */
export function line(s: Segment, attrs: Record<string, string>): SvgNode {
  return new SvgNode("line", {
    x1: n(s.from.x),
    y1: n(s.from.y),
    x2: n(s.to.x),
    y2: n(s.to.y),
    ...attrs,
  });
}

function circle(r: number, attrs: Record<string, string>): SvgNode {
  const c = polar(0, 0);
  return new SvgNode("circle", { cx: n(c.x), cy: n(c.y), r: n(r), ...attrs });
}

// An annular sector between radii r1 < r2 from wheel angle a to b (counter-clockwise, b − a < 180).
function sectorPath(r1: number, r2: number, a: number, b: number): string {
  const p1 = polar(r2, a);
  const p2 = polar(r2, b);
  const p3 = polar(r1, b);
  const p4 = polar(r1, a);
  // Counter-clockwise on the wheel is sweep flag 0 in SVG's y-down coordinates.
  return (
    `M${n(p1.x)} ${n(p1.y)}A${n(r2)} ${n(r2)} 0 0 0 ${n(p2.x)} ${n(p2.y)}` +
    `L${n(p3.x)} ${n(p3.y)}A${n(r1)} ${n(r1)} 0 0 1 ${n(p4.x)} ${n(p4.y)}Z`
  );
}

// The ring between two radii, as one path with the even-odd rule.
function ringPath(r1: number, r2: number): string {
  const c = polar(0, 0);
  const arc = (r: number) =>
    `M${n(c.x - r)} ${n(c.y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  return arc(r2) + arc(r1);
}

/**
 * A glyph drawn in a box: its paths stroked in a role's colour (the stroke's width in drawing units of
 * the box's drawing, whatever the box's size), its dots filled.
 */
export function glyphNode(
  g: Glyph,
  box: Box,
  p: WheelPalette,
  role: WheelRole,
  strokeWidth: number,
): SvgNode {
  const k = box.width / 24;
  const children = [
    ...g.paths.map((d) => new SvgNode("path", { d })),
    ...g.dots.map(
      ([cx, cy, r]) =>
        new SvgNode("circle", attrs({ cx: n(cx), cy: n(cy), r: n(r), stroke: "none" }, fill(p, role))),
    ),
  ];
  return new SvgNode(
    "g",
    attrs(stroke(p, role, strokeWidth / k), {
      transform: `translate(${n(box.left)} ${n(box.top)}) scale(${Math.round(k * 10000) / 10000})`,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    children,
  );
}

/**
 * How each aspect's chord is drawn: harmony told by the colour (primary for the easy ones, tertiary for
 * the hard ones), the kind by the line itself (sextiles dotted, squares dashed).
 */
export const CHORD_STYLE: Readonly<
  Record<string, readonly [role: WheelRole, width: number, dash: string | undefined]>
> = {
  Opposition: ["tertiary", 1.5, undefined],
  Square: ["tertiary", 1.3, "5 3"],
  Trine: ["primary", 1.3, undefined],
  Sextile: ["primary", 1.1, "1.5 3"],
};

/**
 * The ink a body's glyph (and its ticks) is drawn in: the lights stand out, the lunar points (which take
 * no aspects) step back.
 */
export function markInk(body: BodyMark): WheelRole {
  if (body.name === "Sun" || body.name === "Moon") return "primary";
  return body.isPoint ? "onSurfaceVariant" : "onSurface";
}

/**
 * The wheel as an SVG element tree, laid out for the width it is drawn at: `role="img"` with a title and
 * description in the language, the zodiac band with element-tinted sectors and sign glyphs, degree ticks
 * every 5°, the ten bodies and the lunar nodes and Lilith with ticks, leaders, retrograde marks and (but
 * on a phone) degree labels, the axes and house numbers when the chart has an Ascendant, and the major
 * aspects (between bodies and angles) as chords. It is drawn at that width and scales down with its
 * container.
 *
 * @param chart the profile (or the part of it the wheel reads)
 * @param lang "en" or "es"
 * @example serializeSvg(wheelSvg(profile, "en")).startsWith('<svg xmlns="http://www.w3.org/2000/svg"') // true
 */
export function wheelSvg(chart: Chart, lang: string, options: WheelSvgOptions = {}): SvgNode {
  const p = options.palette ?? DARK_WHEEL_PALETTE;
  const print = options.printPalette ?? PRINT_WHEEL_PALETTE;
  const id = options.idPrefix ?? "orvane-wheel";
  const width = options.width ?? WHEEL_WIDTH;
  const layout: WheelLayout = wheelLayout(chart, width, lang);
  const { radii, sizes } = layout.metrics;
  const { title, desc } = wheelText(chart, lang, options.titleLead);
  const hasHouses = layout.houses.length > 0;
  const bandInner = hasHouses ? radii.houseOuter : layout.aspectRadius;

  const nodes: SvgNode[] = [
    new SvgNode("title", { id: `${id}-title` }, [], title),
    new SvgNode("desc", { id: `${id}-desc` }, [], desc),
    new SvgNode("style", {}, [], printStyle("orvane-wheel", print)),
  ];

  // Grounds: the planets' band, the house ring, the aspect disc, then the zodiac's sectors.
  nodes.push(
    new SvgNode("path", attrs({ d: ringPath(bandInner, radii.zodiacInner) }, fill(p, "surfaceContainer"))),
  );
  if (hasHouses) {
    nodes.push(
      new SvgNode(
        "path",
        attrs({ d: ringPath(layout.aspectRadius, radii.houseOuter) }, fill(p, "surfaceContainerHigh")),
      ),
    );
  }
  nodes.push(circle(layout.aspectRadius, fill(p, "surfaceContainerLow")));
  const sectors = layout.sectors.map((s) => {
    const [ink, container] = ELEMENT_ROLES[s.element];
    return new SvgNode("g", { "data-sign": s.sign }, [
      new SvgNode("title", {}, [], _loc(lang, s.sign)),
      new SvgNode(
        "path",
        attrs({ d: sectorPath(radii.zodiacInner, radii.rim, s.startAngle, s.endAngle) }, fill(p, container)),
      ),
      glyphNode(GLYPHS[s.sign], s.glyph, p, ink, 1.7),
    ]);
  });

  // Lines: sign boundaries across the zodiac band (and faintly across the planets' band and house ring,
  // since whole-sign houses begin where the signs do; the houses of another system draw their cusps'
  // lines there instead), degree ticks and the rings.
  const signHouses = layout.houseSystem === undefined || layout.houseSystem === "whole-sign";
  const lines: SvgNode[] = [];
  for (const s of layout.sectors) {
    if (signHouses) {
      lines.push(
        line(
          segmentAt(layout.aspectRadius, radii.zodiacInner, s.startAngle),
          stroke(p, "outlineVariant", 0.8),
        ),
      );
    }
    lines.push(line(segmentAt(radii.zodiacInner, radii.rim, s.startAngle), stroke(p, "outline", 1)));
  }
  if (!signHouses) {
    for (const h of layout.houses) lines.push(line(h.cuspLine, stroke(p, "outlineVariant", 0.8)));
  }
  for (const t of layout.ticks) lines.push(line(t.line, stroke(p, "outline", t.major ? 1 : 0.7)));
  lines.push(circle(radii.rim, stroke(p, "outline", 1.4)));
  lines.push(circle(radii.zodiacInner, stroke(p, "outline", 1)));
  if (hasHouses) lines.push(circle(radii.houseOuter, stroke(p, "outlineVariant", 0.8)));
  lines.push(circle(layout.aspectRadius, stroke(p, "outline", 1)));

  // A number in a house narrower than itself lies across a cusp's line: a halo keeps it legible.
  const houseHalo = signHouses ? [] : [halo(p, "surfaceContainerHigh")];
  const houses = layout.houses.map(
    (h) =>
      new SvgNode("g", { "data-house": String(h.house) }, [
        fixedText(h.label, fill(p, "onSurfaceVariant"), ...houseHalo),
      ]),
  );

  const chords = layout.aspects.map((c) => {
    const [role, width, dash] = CHORD_STYLE[c.aspect.type.name] ?? ["outline", 1, undefined];
    return new SvgNode("g", { "data-aspect": c.aspect.type.name }, [
      new SvgNode("title", {}, [], _loc(lang, `${c.aspect.a} ${c.aspect.type.name} ${c.aspect.b}`)),
      line(
        c.chord,
        attrs(stroke(p, role, width), dash === undefined ? {} : { "stroke-dasharray": dash }, {
          "stroke-linecap": "round",
        }),
      ),
    ]);
  });

  const axisTitle: Readonly<Record<AxisName, string>> = {
    Asc: _loc(lang, "Ascendant"),
    Dsc: tr(lang, "wheel_descendant"),
    MC: _loc(lang, "Midheaven"),
    IC: tr(lang, "wheel_imum_coeli"),
  };
  const axes = layout.axes.map(
    (a) =>
      new SvgNode("g", { "data-axis": a.name }, [
        new SvgNode("title", {}, [], axisTitle[a.name]),
        ...a.pieces.map((piece) =>
          line(piece, stroke(p, "primary", a.name === "Asc" || a.name === "MC" ? 1.6 : 1.1)),
        ),
        fixedText(a.label, fill(p, "primary"), { "font-weight": "700" }),
      ]),
  );

  const bodies = layout.bodies.map((b) => {
    const ink = markInk(b);
    const parts: SvgNode[] = [
      new SvgNode("title", {}, [], bodyText(b, lang)),
      line(b.tick, stroke(p, ink, 1.6)),
    ];
    if (b.aspectTick !== undefined) parts.push(line(b.aspectTick, stroke(p, ink, 1.6)));
    if (b.leader !== undefined) {
      parts.push(
        new SvgNode(
          "polyline",
          attrs(
            { points: b.leader.map((pt) => `${n(pt.x)},${n(pt.y)}`).join(" "), fill: "none" },
            stroke(p, "onSurfaceVariant", 0.7),
            { "stroke-linejoin": "round" },
          ),
        ),
      );
    }
    // A disc of the band's colour under the glyph keeps lines passing beneath from touching it.
    parts.push(
      new SvgNode(
        "circle",
        attrs(
          { cx: n(b.glyph.center.x), cy: n(b.glyph.center.y), r: n(sizes.bodyGlyph / 2) },
          fill(p, "surfaceContainer"),
        ),
      ),
    );
    parts.push(glyphNode(GLYPHS[b.name], b.glyph, p, ink, 1.7));
    for (const line of [b.degreeLabel, b.minuteLabel]) {
      if (line !== undefined)
        parts.push(fixedText(line, fill(p, "onSurfaceVariant"), halo(p, "surfaceContainer")));
    }
    if (b.retroMark !== undefined) {
      parts.push(
        fixedText(b.retroMark, fill(p, "tertiary"), halo(p, "surfaceContainer"), { "font-weight": "700" }),
      );
    }
    // A lunar point's motion is no station of a planet's: it carries no retrograde flag.
    const flag: Record<string, string> = b.isPoint ? {} : { "data-retrograde": String(b.retrograde) };
    return new SvgNode("g", { "data-body": b.name, ...flag }, parts);
  });

  return wheelRoot(id, lang, layout.metrics.width, [
    ...nodes,
    new SvgNode("g", { "data-layer": "zodiac" }, sectors),
    new SvgNode("g", { "data-layer": "lines" }, lines),
    new SvgNode("g", { "data-layer": "houses" }, houses),
    new SvgNode("g", { "data-layer": "aspects" }, chords),
    new SvgNode("g", { "data-layer": "axes" }, axes),
    new SvgNode("g", { "data-layer": "bodies" }, bodies),
  ]);
}

/**
 * A wheel's root element: the square drawing, an image named by its title and described by its
 * description (the first two children, with ids `${id}-title` and `${id}-desc`), drawn at most `width`
 * CSS px wide and scaling down with its container.
 */
export function wheelRoot(
  id: string,
  lang: string,
  width: number,
  children: ReadonlyArray<SvgNode>,
): SvgNode {
  return new SvgNode(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      viewBox: `0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`,
      width: "100%",
      role: "img",
      "aria-labelledby": `${id}-title`,
      "aria-describedby": `${id}-desc`,
      lang,
      class: "orvane-wheel",
      "font-family": FONT_STACK,
      style: `max-width:${n(width)}px;height:auto;display:block;margin:0 auto`,
    },
    children,
  );
}

function segmentAt(r1: number, r2: number, angle: number): Segment {
  return new Segment(polar(r1, angle), polar(r2, angle));
}

/**
 * The wheel as standalone SVG text (UTF-8), as the command line prints it.
 *
 * @example wheelSvgText(profile, "en").startsWith("<svg ") // true
 */
export function wheelSvgText(chart: Chart, lang: string, options: WheelSvgOptions = {}): string {
  return serializeSvg(wheelSvg(chart, lang, options));
}

// The pieces every drawing of the results shares: a neutral SVG element tree and its serialiser, the two
// palettes (the app's dark scheme on screen, the light scheme of the same seed on paper), colour
// attributes that name their role so the print style sheet can swap them, and text marks whose width is
// fixed by the layout rather than by the device's fonts. The chart wheel and the pictures of the Lo Shu
// grid, the daśā periods and the balance are all drawn with them; the screen turns the trees into React
// elements and the command line prints them as text.

import type { Box, Label, Segment } from "./geometry.ts";
import { elements, scheme } from "./scheme.gen.ts";

/**
 * The colours the drawings use: Material 3 colour roles of the theme and, per element, an ink for marks
 * and a container tone for grounds. All are #rrggbb.
 */
export interface Palette {
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly fire: string;
  readonly fireContainer: string;
  readonly earth: string;
  readonly earthContainer: string;
  readonly air: string;
  readonly airContainer: string;
  readonly water: string;
  readonly waterContainer: string;
}

/** A colour role of the palette. */
export type PaletteRole = keyof Palette;

/**
 * The app's dark scheme (Material 3 tonal spot from the seed #6C4AB6), with the four elements' tonal
 * palettes harmonised with the seed (scripts/gen_scheme.ts): ink at tone 80, container a quiet tint at
 * tone 25, so that every ink has at least 4.5:1 contrast on its container.
 */
export const DARK_PALETTE: Palette = Object.freeze({
  surfaceContainerLow: scheme.surfaceContainerLow,
  surfaceContainer: scheme.surfaceContainer,
  surfaceContainerHigh: scheme.surfaceContainerHigh,
  surfaceContainerHighest: scheme.surfaceContainerHighest,
  onSurface: scheme.onSurface,
  onSurfaceVariant: scheme.onSurfaceVariant,
  outline: scheme.outline,
  outlineVariant: scheme.outlineVariant,
  primary: scheme.primary,
  onPrimary: scheme.onPrimary,
  secondary: scheme.secondary,
  tertiary: scheme.tertiary,
  ...elements.dark,
});

/**
 * The light scheme of the same seed, used on paper: dark ink on light tones, so a printed drawing costs
 * little toner and stays legible in black and white. Element inks at tone 40, containers at tone 92.
 */
export const PRINT_PALETTE: Palette = Object.freeze({
  surfaceContainerLow: "#f8f1fa",
  surfaceContainer: "#f2ecf4",
  surfaceContainerHigh: "#ece6ee",
  surfaceContainerHighest: "#e7e0e8",
  onSurface: "#1d1b20",
  onSurfaceVariant: "#49454e",
  outline: "#7a757f",
  outlineVariant: "#cbc4cf",
  primary: "#66558e",
  onPrimary: "#ffffff",
  secondary: "#625b70",
  tertiary: "#7e525f",
  ...elements.light,
});

/**
 * The contrast ratio of two colours, WCAG 2.2 § 1.4.3 (relative luminance of sRGB with the 0.04045
 * threshold of IEC 61966-2-1): 1 for equal colours up to 21 for black on white. Text needs 4.5:1 with
 * what lies beneath it (level AA), graphics 3:1 (§ 1.4.11).
 *
 * @param a a colour as #rrggbb
 * @param b another, in either order
 * @example contrastRatio("#000000", "#ffffff") // 21
 */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function luminance(hex: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new RangeError(`${JSON.stringify(hex)} is not a #rrggbb colour`);
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** One element of a drawing: its tag, attributes in order, and either children or a text. */
export class SvgNode {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: ReadonlyArray<SvgNode>;
  readonly text: string | undefined;

  constructor(
    tag: string,
    attrs: Readonly<Record<string, string>> = {},
    children: ReadonlyArray<SvgNode> = [],
    text?: string,
  ) {
    this.tag = tag;
    this.attrs = Object.freeze({ ...attrs });
    this.children = Object.freeze([...children]);
    this.text = text;
    Object.freeze(this);
  }

  /** The element as SVG text; see `serializeSvg`. */
  toString(): string {
    return serializeSvg(this);
  }
}

/**
 * Escapes text for XML character data or a double-quoted attribute value: & < > " and ' become entity
 * references; other characters, non-ASCII included, are kept (the output is UTF-8).
 *
 * @example escapeXml(`Tom & "Jerry" <3`) // "Tom &amp; &quot;Jerry&quot; &lt;3"
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&${ESCAPES[ch as keyof typeof ESCAPES]};`);
}

const ESCAPES = { "&": "amp", "<": "lt", ">": "gt", '"': "quot", "'": "apos" } as const;

// Characters XML 1.0 does not allow at all; a text never needs them.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to reject
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;
const NAME = /^[A-Za-z_][A-Za-z0-9_.:-]*$/;

/**
 * Writes an element tree as XML text: attributes double-quoted in their order, texts escaped, an element
 * without content self-closed. No white space is added.
 *
 * @throws RangeError for a tag or attribute name that is not an XML name, or a text holding a character
 *   XML cannot carry
 * @example serializeSvg(new SvgNode("text", { x: "1" }, [], "a<b")) // '<text x="1">a&lt;b</text>'
 */
export function serializeSvg(node: SvgNode): string {
  if (!NAME.test(node.tag)) throw new RangeError(`${JSON.stringify(node.tag)} is not an XML element name`);
  let out = `<${node.tag}`;
  for (const [name, value] of Object.entries(node.attrs)) {
    if (!NAME.test(name)) throw new RangeError(`${JSON.stringify(name)} is not an XML attribute name`);
    out += ` ${name}="${escapeXml(checked(value))}"`;
  }
  const inner =
    node.text !== undefined ? escapeXml(checked(node.text)) : node.children.map(serializeSvg).join("");
  return inner === "" ? `${out}/>` : `${out}>${inner}</${node.tag}>`;
}

function checked(text: string): string {
  if (NOT_XML.test(text)) throw new RangeError(`${JSON.stringify(text)} holds a character XML cannot carry`);
  return text;
}

/**
 * A number as an attribute writes it: two decimals are a hundredth of a drawing unit, far below a pixel.
 *
 * @example num(1 / 3) // "0.33"; num(-0.001) // "0"
 */
export function num(x: number): string {
  const s = (Math.round(x * 100) / 100).toString();
  return s === "-0" ? "0" : s;
}

/**
 * A segment's end points as the attributes of a <line>.
 *
 * @example segmentAttrs(new Segment(new Point(0, 1), new Point(2, 3))) // { x1: "0", y1: "1", x2: "2", y2: "3" }
 */
export function segmentAttrs(s: Segment): Record<string, string> {
  return { x1: num(s.from.x), y1: num(s.from.y), x2: num(s.to.x), y2: num(s.to.y) };
}

/**
 * A box drawn as a <rect>, with more attributes after its place and size.
 *
 * @example serializeSvg(boxRect(new Box(new Point(5, 5), 10, 4), { rx: "2" })) // '<rect x="0" y="3" width="10" height="4" rx="2"/>'
 */
export function boxRect(b: Box, ...sets: ReadonlyArray<Record<string, string>>): SvgNode {
  return new SvgNode(
    "rect",
    attrs({ x: num(b.left), y: num(b.top), width: num(b.width), height: num(b.height) }, ...sets),
  );
}

/** A fill colour with the class that lets the print style sheet swap it. */
export function fill(p: Palette, role: PaletteRole): Record<string, string> {
  return { fill: p[role], class: `ow-f-${role}` };
}

/** A stroke colour and width (and no fill) with the class that lets the print style sheet swap it. */
export function stroke(p: Palette, role: PaletteRole, width: number): Record<string, string> {
  return { fill: "none", stroke: p[role], "stroke-width": num(width), class: `ow-s-${role}` };
}

/** Attribute sets merged left to right, their classes joined. */
export function attrs(...sets: ReadonlyArray<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const set of sets) {
    for (const [k, v] of Object.entries(set)) out[k] = k === "class" && out.class ? `${out.class} ${v}` : v;
  }
  return out;
}

/** A halo of a ground's colour painted under a text's letters, so lines passing beneath stay clear of it. */
export function halo(p: Palette, role: PaletteRole): Record<string, string> {
  return {
    stroke: p[role],
    "stroke-width": "3",
    "stroke-linejoin": "round",
    "paint-order": "stroke",
    class: `ow-s-${role}`,
  };
}

/**
 * The style sheet that swaps every colour role's fill and stroke for the paper palette when printing,
 * for the drawings of one class.
 *
 * @example printStyle("orvane-wheel", PRINT_PALETTE).startsWith("@media print{") // true
 */
export function printStyle(className: string, print: Palette): string {
  const rules = (Object.keys(print) as PaletteRole[]).map(
    (role) =>
      `.${className} .ow-f-${role}{fill:${print[role]}}.${className} .ow-s-${role}{stroke:${print[role]}}`,
  );
  return `@media print{.${className}{print-color-adjust:exact;-webkit-print-color-adjust:exact}${rules.join("")}}`;
}

/** The drawings' sans-serif: the platform's own, as in the rest of the screen; no web font is fetched. */
export const FONT_STACK = `Roboto, "Noto Sans", system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, "DejaVu Sans", sans-serif`;

/**
 * A text mark drawn at its label's box, centred, its width fixed to the width the layout reserved for it
 * (`textLength` with glyphs and spacing adjusted), so that no device's font can make it wider or narrower
 * than the box the layout kept free.
 *
 * @example serializeSvg(fixedText(label)) // '<text x="…" y="…" font-size="12" text-anchor="middle" textLength="…" lengthAdjust="spacingAndGlyphs">…</text>'
 */
export function fixedText(l: Label, ...sets: ReadonlyArray<Record<string, string>>): SvgNode {
  const place = {
    x: num(l.box.center.x),
    // The em box is centred on the label's centre: the baseline sits 0.35 em below it.
    y: num(l.box.center.y + 0.35 * l.fontSize),
    "font-size": num(l.fontSize),
    "text-anchor": "middle",
    textLength: num(l.box.width),
    lengthAdjust: "spacingAndGlyphs",
  };
  return new SvgNode("text", attrs(place, ...sets), [], l.text);
}

// The key to the chart wheel: every kind of mark the wheel draws, each beside what it stands for, in the
// screen's language: the Sun, the Moon and the planets (with where each is, since a phone's wheel leaves
// the degrees out) and the retrograde mark, the lunar nodes and Lilith, the angles' labels, the aspect
// lines' styles, the houses' cusps and numbers, and the signs. Names are those the tiles use.
import { ASPECT_TYPES } from "../../engine/aspects.ts";
import type { Chart } from "../../engine/chart.ts";
import { SIGNS } from "../../engine/zodiac.ts";
import { housesTitle } from "../chart_settings.ts";
import { _loc, tr } from "../texts/strings.ts";
import { Box, Point } from "./geometry.ts";
import { capitalised } from "./picture_frame.ts";
import { attrs, DARK_PALETTE, type Palette, type PaletteRole, SvgNode, stroke } from "./svg.ts";
import { WHEEL_WIDTH, wheelLayout } from "./wheel_layout.ts";
import { CHORD_STYLE, ELEMENT_ROLES, GLYPHS, glyphNode, markInk, signAndDegree } from "./wheel_svg.ts";

/** What stands for an entry in the key: a drawing (a glyph or a line's style), or a text as drawn. */
export type KeySymbol =
  | { readonly kind: "drawing"; readonly node: SvgNode }
  | { readonly kind: "text"; readonly text: string; readonly role: PaletteRole };

/**
 * One entry: its symbol, its name and, for a body, a point or an angle, where it is; a retrograde planet's
 * ends with the wheel's "R".
 */
export interface KeyEntry {
  readonly symbol: KeySymbol;
  readonly name: string;
  readonly detail: string | null;
  readonly retrograde: boolean;
}

/**
 * One group of entries under its title: a list of entries with their places, or a grid of short names
 * (the aspects' lines, the signs).
 */
export interface KeyGroup {
  readonly title: string;
  readonly entries: ReadonlyArray<KeyEntry>;
  readonly layout: "list" | "grid";
}

// A symbol's drawing: 24 units square, drawn at 24 CSS px.
const ICON = 24;

function icon(children: ReadonlyArray<SvgNode>): KeySymbol {
  const node = new SvgNode(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      viewBox: `0 0 ${ICON} ${ICON}`,
      width: String(ICON),
      height: String(ICON),
      "aria-hidden": "true",
      focusable: "false",
    },
    children,
  );
  return Object.freeze({ kind: "drawing", node });
}

/** A glyph of the wheel as a key's symbol, in a role's colour. */
export const glyphIcon = (name: keyof typeof GLYPHS, p: Palette, role: PaletteRole): KeySymbol =>
  icon([glyphNode(GLYPHS[name], new Box(new Point(ICON / 2, ICON / 2), 20, 20), p, role, 1.7)]);

/** A short stretch of a line as the wheel draws it, across the symbol's box. */
export function lineIcon(p: Palette, role: PaletteRole, width: number, dash: string | undefined): KeySymbol {
  return icon([
    new SvgNode(
      "line",
      attrs({ x1: "2", y1: "12", x2: "22", y2: "12" }, stroke(p, role, width), {
        "stroke-linecap": "round",
        ...(dash === undefined ? {} : { "stroke-dasharray": dash }),
      }),
    ),
  ]);
}

const text = (t: string, role: PaletteRole): KeySymbol => Object.freeze({ kind: "text", text: t, role });
/** A key's entry: its symbol, its name and where it is. */
export const entry = (
  symbol: KeySymbol,
  name: string,
  detail: string | null = null,
  retrograde = false,
): KeyEntry => Object.freeze({ symbol, name, detail, retrograde });
/** A key's group: its title and its entries, as a list or as a grid of short names. */
export const group = (
  title: string,
  entries: ReadonlyArray<KeyEntry>,
  layout: KeyGroup["layout"] = "list",
): KeyGroup => Object.freeze({ title, entries: Object.freeze([...entries]), layout });

/**
 * The wheel's key for a chart in a language: the groups of its marks, only those the chart's wheel draws
 * (no angles or houses without an Ascendant, only the aspects it has a line for, the retrograde mark only
 * when a planet is retrograde), each group's entries in the wheel's order.
 *
 * @param palette the colours the symbols are drawn in, the wheel's on screen
 * @example wheelKey(profile, "es")[0].entries[0] // { name: "Sol", detail: "Géminis 24°09′", … }
 */
export function wheelKey(
  chart: Chart,
  lang: string,
  palette: Palette = DARK_PALETTE,
): ReadonlyArray<KeyGroup> {
  const p = palette;
  const layout = wheelLayout(chart, WHEEL_WIDTH, lang);
  const place = (sign: string, degree: number) => _loc(lang, signAndDegree(sign, degree));
  const marks = (points: boolean) =>
    layout.bodies
      .filter((b) => b.isPoint === points)
      .map((b) =>
        entry(glyphIcon(b.name, p, markInk(b)), _loc(lang, b.name), place(b.sign, b.degree), b.retrograde),
      );

  const bodies = marks(false);
  if (layout.bodies.some((b) => b.retrograde)) {
    bodies.push(entry(text("R", "tertiary"), capitalised(tr(lang, "wheel_retrograde"))));
  }
  const groups = [group(tr(lang, "key_bodies"), bodies), group(tr(lang, "points"), marks(true))];

  if (layout.hasAngles) {
    const angle = (name: "Ascendant" | "Midheaven") => {
      const a = name === "Ascendant" ? chart.ascendant : chart.midheaven;
      return a === undefined ? null : place(a.sign, a.degree);
    };
    const names = {
      Asc: [_loc(lang, "Ascendant"), angle("Ascendant")],
      Dsc: [tr(lang, "wheel_descendant"), null],
      MC: [_loc(lang, "Midheaven"), angle("Midheaven")],
      IC: [tr(lang, "wheel_imum_coeli"), null],
    } as const;
    groups.push(
      group(
        tr(lang, "key_angles"),
        layout.axes.map((a) => entry(text(a.label.text, "primary"), names[a.name][0], names[a.name][1])),
      ),
    );
  }

  const drawn = new Set(layout.aspects.map((c) => c.aspect.type.name));
  const aspects = ASPECT_TYPES.filter((t) => drawn.has(t.name)).map((t) => {
    const [role, width, dash] = CHORD_STYLE[t.name] ?? ["outline", 1, undefined];
    return entry(lineIcon(p, role, width * 1.2, dash), _loc(lang, t.name));
  });
  if (aspects.length > 0) groups.push(group(tr(lang, "aspects"), aspects, "grid"));

  if (layout.houses.length > 0) {
    groups.push(
      group(housesTitle(lang, chart.houseCusps), [
        entry(lineIcon(p, "outline", 1.2, undefined), tr(lang, "key_cusps")),
        entry(text("1–12", "onSurfaceVariant"), tr(lang, "key_house_numbers")),
      ]),
    );
  }

  groups.push(
    group(
      tr(lang, "key_signs"),
      SIGNS.map((sign, i) => {
        const [ink] = ELEMENT_ROLES[(layout.sectors[i] as { element: keyof typeof ELEMENT_ROLES }).element];
        return entry(glyphIcon(sign, p, ink), _loc(lang, sign));
      }),
      "grid",
    ),
  );
  return Object.freeze(groups);
}

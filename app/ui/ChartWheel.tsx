// The chart wheel in the results: the drawing of `wheel_svg.ts` rendered as React elements, in the theme's
// colours. The command line prints the same tree as SVG text.
import { useTheme } from "@mui/material/styles";
import { createElement, memo, type ReactElement, useEffect, useId } from "react";
import { nextLang } from "../model/strings.ts";
import type { WheelChart } from "../model/wheel.ts";
import { type SvgNode, wheelSvg } from "../model/wheel_svg.ts";
import { whenIdle } from "./frames.ts";
import { RESULTS_CLASS } from "./results_style.ts";
import { svgPropName, svgStyle, themePalette } from "./svg_element.ts";

/** Props of `ChartWheel`. */
export interface ChartWheelProps {
  /** The profile of the last Reveal (the wheel reads its Western chart). */
  profile: WheelChart;
  /** "en" or "es": the language of the wheel's title, description and glyph texts. */
  lang: string;
  /**
   * The drawing belongs to results that have just been replaced: its card keeps its size but shows
   * nothing, and screen readers skip it, until the new drawing comes.
   */
  outdated?: boolean | undefined;
}

// A node of the drawing with the React element made from it, and its children's.
interface Drawn {
  readonly node: SvgNode;
  readonly element: ReactElement;
  readonly children: ReadonlyArray<Drawn>;
}

function sameNode(a: SvgNode, b: SvgNode): boolean {
  if (a === b) return true;
  if (a.tag !== b.tag || a.text !== b.text || a.children.length !== b.children.length) return false;
  const names = Object.keys(a.attrs);
  if (names.length !== Object.keys(b.attrs).length) return false;
  if (names.some((name) => a.attrs[name] !== b.attrs[name])) return false;
  return a.children.every((child, i) => {
    const other = b.children[i];
    return other !== undefined && sameNode(child, other);
  });
}

// The node as React elements. Where `previous` (the same chart drawn in the other language) has an
// identical node in the same place, its element is taken as it is: React skips an element it rendered
// before, so a language switch re-renders only the titles and texts that differ.
function draw(node: SvgNode, key: number | undefined, previous: Drawn | undefined): Drawn {
  if (previous !== undefined && sameNode(node, previous.node)) return previous;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    props[svgPropName(name)] = name === "style" ? svgStyle(value) : value;
  }
  const children = node.children.map((child, i) => draw(child, i, previous?.children[i]));
  const element = createElement(node.tag, props, node.text ?? children.map((child) => child.element));
  return { node, element, children };
}

// Drawings already made, per theme palette and profile, by language and id prefix: a drawing is a pure
// function of these.
const NO_PALETTE = {};
const drawings = new WeakMap<object, WeakMap<WheelChart, Map<string, Drawn>>>();

function drawing(
  profile: WheelChart,
  lang: string,
  m3: Partial<Record<string, string>> | undefined,
  id: string,
): ReactElement {
  const paletteKey = m3 ?? NO_PALETTE;
  let byProfile = drawings.get(paletteKey);
  if (byProfile === undefined) {
    byProfile = new WeakMap();
    drawings.set(paletteKey, byProfile);
  }
  let byLang = byProfile.get(profile);
  if (byLang === undefined) {
    byLang = new Map();
    byProfile.set(profile, byLang);
  }
  const key = `${lang}|${id}`;
  let drawn = byLang.get(key);
  if (drawn === undefined) {
    const other = byLang.get(`${nextLang(lang)}|${id}`);
    drawn = draw(wheelSvg(profile, lang, { palette: themePalette(m3), idPrefix: id }), undefined, other);
    byLang.set(key, drawn);
  }
  return drawn.element;
}

/**
 * The Western chart as a wheel, between the reading and the chart tiles: an SVG image whose accessible
 * name and description summarise the chart in `lang`. It fills its column up to 640 px.
 *
 * @example <ChartWheel profile={profile} lang="es" />
 */
export const ChartWheel = memo(function ChartWheel({ profile, lang, outdated }: ChartWheelProps) {
  const theme = useTheme();
  const m3 = (theme.palette as { m3?: Partial<Record<string, string>> }).m3;
  const id = `wheel-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  // The language switch shows the same chart in the other language: draw that one ahead, when idle.
  useEffect(() => {
    whenIdle(() => drawing(profile, nextLang(lang), m3, id));
  }, [profile, lang, m3, id]);
  return (
    <figure className={RESULTS_CLASS.wheel} data-outdated={outdated === true ? "" : undefined}>
      {drawing(profile, lang, m3, id)}
    </figure>
  );
});

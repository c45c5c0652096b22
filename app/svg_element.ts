// The drawings' neutral SVG trees (core/drawing/svg.ts) as React elements (the wheel key's small
// symbols), and the theme's colours as a drawing palette: what the chart wheel and the pictures of the
// results share on screen.
import { type CSSProperties, createElement, type Key, type ReactElement } from "react";
import { DARK_PALETTE, type Palette, type SvgNode } from "../core/drawing/svg.ts";

/**
 * An SVG attribute's name as React spells it: stroke-width → strokeWidth, class → className; aria-*,
 * data-* and xmlns stay as they are (textLength and lengthAdjust are already React's spelling).
 *
 * @example svgPropName("paint-order") // "paintOrder"
 */
export function svgPropName(name: string): string {
  if (name === "class") return "className";
  if (name.startsWith("aria-") || name.startsWith("data-") || name === "xmlns") return name;
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/**
 * An inline style attribute's text as a React style object.
 *
 * @example svgStyle("max-width:640px;height:auto") // { maxWidth: "640px", height: "auto" }
 */
export function svgStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const rule of text.split(";")) {
    const colon = rule.indexOf(":");
    if (colon > 0) style[svgPropName(rule.slice(0, colon).trim())] = rule.slice(colon + 1).trim();
  }
  return style as CSSProperties;
}

/**
 * A drawing's tree as React elements, node for node: the same elements, attributes and texts that its
 * serialised SVG text holds.
 *
 * @example svgElement(pictureSvg("loshu", profile, now, "en")) // <svg role="img" …>…</svg>
 */
export function svgElement(node: SvgNode, key?: Key): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    props[svgPropName(name)] = name === "style" ? svgStyle(value) : value;
  }
  return createElement(node.tag, props, node.text ?? node.children.map((child, i) => svgElement(child, i)));
}

/**
 * The drawing palette of a theme: its Material 3 roles (the theme's `palette.m3`) where it has them, the
 * drawings' own colours (the element tints) for the rest.
 *
 * @example themePalette({ primary: "#112233" }).primary // "#112233"
 */
export function themePalette(m3: Partial<Record<string, string>> | undefined): Palette {
  const out: Record<string, string> = { ...DARK_PALETTE };
  for (const role of Object.keys(out)) {
    const colour = m3?.[role];
    if (colour !== undefined) out[role] = colour;
  }
  return out as unknown as Palette;
}

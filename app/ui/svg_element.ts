// A neutral SVG tree of the model (the drawing the command line prints as text) as React elements.
import { type CSSProperties, createElement, type ReactElement } from "react";
import type { SvgNode } from "../model/wheel_svg.ts";

// SVG attribute names as React spells them: stroke-width → strokeWidth, class → className; aria-*, data-*
// and xmlns stay as they are.
function propName(name: string): string {
  if (name === "class") return "className";
  if (name.startsWith("aria-") || name.startsWith("data-") || name === "xmlns") return name;
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const rule of text.split(";")) {
    const colon = rule.indexOf(":");
    if (colon > 0) style[propName(rule.slice(0, colon).trim())] = rule.slice(colon + 1).trim();
  }
  return style as CSSProperties;
}

/**
 * The tree as React elements: each node an element of its tag, its attributes as props, its text or
 * its children inside.
 *
 * @example svgElement(wheelSvg(profile, "en")) // <svg role="img" …>…</svg>
 */
export function svgElement(node: SvgNode, key?: number): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    props[propName(name)] = name === "style" ? styleOf(value) : value;
  }
  return createElement(node.tag, props, node.text ?? node.children.map((child, i) => svgElement(child, i)));
}

// Test support for the pictures as SVG: the checks every picture's tests make of its colours and of the
// text it parses from.
import { expect } from "vitest";
import { PICTURE_CLASS } from "../core/drawing/picture_frame.ts";
import { type Palette, type PaletteRole, PRINT_PALETTE } from "../core/drawing/svg.ts";

/** An SVG text parsed in the test's DOM; not well-formed text throws. */
export function parseSvg(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
  const error = doc.querySelector("parsererror");
  if (error !== null) throw new Error(`not well-formed: ${error.textContent}`);
  return doc.documentElement;
}

/**
 * Expects a picture drawn with `palette` to paint every mark of a colour role in that palette's colour
 * and its print style sheet to swap each for the paper palette's, on a ground of the card's colour.
 *
 * @returns every colour mark's role, once for each mark
 */
export function expectPaletteSwapped(svg: Element, palette: Palette): PaletteRole[] {
  const css = svg.querySelector("style")?.textContent ?? "";
  expect(css.startsWith("@media print{")).toBe(true);
  // The ground is the card's colour, so the image reads on its own when saved or printed.
  expect(svg.querySelector(":scope > rect")?.getAttribute("fill")).toBe(palette.surfaceContainerLow);
  const roles: PaletteRole[] = [];
  for (const el of svg.querySelectorAll("[class]")) {
    for (const cls of (el.getAttribute("class") ?? "").split(" ")) {
      const m = /^ow-([fs])-(\w+)$/.exec(cls);
      if (m === null) continue;
      const [, k, role] = m as unknown as [string, "f" | "s", PaletteRole];
      const property = k === "f" ? "fill" : "stroke";
      expect(el.getAttribute(property), `${cls} on <${el.tagName}>`).toBe(palette[role]);
      expect(css).toContain(`.${PICTURE_CLASS} .${cls}{${property}:${PRINT_PALETTE[role]}}`);
      roles.push(role);
    }
  }
  return roles;
}

// What the pictures of the results share: the width they are laid out for, their frame (an SVG
// image with its title and description in the language, the print style sheet and the card-coloured
// ground), and labels whose reserved width is also the width they are drawn at.

import { Box, Label, Point } from "./geometry.ts";
import type { PictureKind } from "./picture_names.ts";
import {
  attrs,
  DARK_PALETTE,
  FONT_STACK,
  fill,
  num,
  type Palette,
  PRINT_PALETTE,
  printStyle,
  SvgNode,
} from "./svg.ts";
import { type Face, textWidth } from "./text_width.ts";

export { PICTURE_KINDS, type PictureKind } from "./picture_names.ts";

/** The width a picture is laid out for when none is given (the command line's), in drawing units. */
export const PICTURE_WIDTH = 640;

/**
 * The narrowest width a picture is laid out for, in drawing units; on a narrower column the drawing of
 * this width is scaled down. A 320 px phone leaves 280 px inside the results' cards.
 */
export const PICTURE_MIN_WIDTH = 240;

/** The class of every picture's root element, which the print style sheet is scoped to. */
export const PICTURE_CLASS = "orvane-picture";

/** Options of the pictures' drawing functions. */
export interface PictureOptions {
  /** The width to lay the picture out for, in drawing units (one unit is one CSS pixel at 1:1). */
  readonly width?: number;
  /** The colours on screen; the default is the app's dark scheme. */
  readonly palette?: Palette;
  /** The colours on paper; the default is the light scheme of the same seed. */
  readonly printPalette?: Palette;
  /** Prefix of the ids the title and description take; unique on the page. */
  readonly idPrefix?: string;
}

/** A picture's accessible name and description. */
export interface PictureText {
  readonly title: string;
  readonly desc: string;
}

/**
 * The width a picture is laid out for: the one asked for, no less than `PICTURE_MIN_WIDTH`.
 *
 * @throws RangeError for a width that is not a finite number
 * @example layoutWidth(200) // 240; layoutWidth(undefined) // 640
 */
export function layoutWidth(width: number | undefined): number {
  const w = width ?? PICTURE_WIDTH;
  if (!Number.isFinite(w)) throw new RangeError(`a picture's width must be a finite number, not ${w}`);
  return Math.max(PICTURE_MIN_WIDTH, w);
}

const face = (bold: boolean): Face => (bold ? "bold" : "regular");

/**
 * A label of a text centred at (cx, cy): its box is the estimated width of the text at the size and
 * weight (`textWidth`) and one em high. The drawing fixes the text to exactly that width.
 *
 * @example textLabel("1994–2014", 100, 50, 11).box.width // 62.08
 */
export function textLabel(text: string, cx: number, cy: number, fontSize: number, bold = false): Label {
  const width = textWidth(text, fontSize, face(bold));
  return new Label(text, new Box(new Point(cx, cy), width, fontSize), fontSize);
}

/**
 * The label of a text that starts at x (its left edge), centred vertically at cy.
 *
 * @example leftLabel("Fire", 12, 40, 13).box.left // 12
 */
export function leftLabel(text: string, x: number, cy: number, fontSize: number, bold = false): Label {
  const width = textWidth(text, fontSize, face(bold));
  return new Label(text, new Box(new Point(x + width / 2, cy), width, fontSize), fontSize);
}

/**
 * The font size, at most `fontSize` and at least `minSize`, at which a text's estimated width fits in
 * `maxWidth` (a text too long even at `minSize` keeps `minSize`).
 *
 * @example fittingSize("Complete lines", 1000, 13) // 13
 */
export function fittingSize(
  text: string,
  maxWidth: number,
  fontSize: number,
  minSize = 10,
  bold = false,
): number {
  const width = textWidth(text, fontSize, face(bold));
  if (width <= maxWidth) return fontSize;
  return Math.max(minSize, Math.floor((fontSize * maxWidth * 10) / width) / 10);
}

/**
 * A text broken at its blanks into lines whose estimated width fits in `maxWidth`, as few as can be; a
 * word wider than that on its own stays whole on its line.
 *
 * @example wrapText("Today is outside the nine periods.", 150, 11) // ["Today is outside the", "nine periods."]
 */
export function wrapText(text: string, maxWidth: number, fontSize: number, bold = false): string[] {
  const fitsIn = (t: string) => textWidth(t, fontSize, face(bold)) <= maxWidth;
  const lines: string[] = [];
  for (const word of text.split(" ")) {
    const last = lines[lines.length - 1];
    if (last !== undefined && fitsIn(`${last} ${word}`)) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * The first letter upper-cased, for a phrase that begins a line.
 *
 * @example capitalised("missing 5") // "Missing 5"
 */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A picture's root element: `role="img"` named by its title and described by its description, in the
 * language, over a ground of the results' card colour (so the printed or saved image reads on its own),
 * with the print style sheet. It is drawn at its width in CSS pixels and scales down with its column.
 */
export function pictureFrame(
  kind: PictureKind | "year" | "pillars",
  size: { readonly width: number; readonly height: number },
  lang: string,
  text: PictureText,
  options: PictureOptions,
  layers: ReadonlyArray<SvgNode>,
): SvgNode {
  const p = options.palette ?? DARK_PALETTE;
  const id = options.idPrefix ?? `orvane-${kind}`;
  return new SvgNode(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      viewBox: `0 0 ${num(size.width)} ${num(size.height)}`,
      width: "100%",
      role: "img",
      "aria-labelledby": `${id}-title`,
      "aria-describedby": `${id}-desc`,
      lang,
      class: PICTURE_CLASS,
      "data-picture": kind,
      "font-family": FONT_STACK,
      style: `max-width:${num(size.width)}px;height:auto;display:block`,
    },
    [
      new SvgNode("title", { id: `${id}-title` }, [], text.title),
      new SvgNode("desc", { id: `${id}-desc` }, [], text.desc),
      new SvgNode("style", {}, [], printStyle(PICTURE_CLASS, options.printPalette ?? PRINT_PALETTE)),
      new SvgNode(
        "rect",
        attrs({ width: num(size.width), height: num(size.height), rx: "12" }, fill(p, "surfaceContainerLow")),
      ),
      ...layers,
    ],
  );
}

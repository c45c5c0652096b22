// The Lo Shu grid as a picture: the nine digits in the magic square's traditional arrangement, each
// cell showing its digit with how many times the birth date holds it ("9 ×2", never "99", which reads as
// ninety-nine), the missing ones plainly marked, and the complete lines (a row, column or diagonal whose
// three digits are all present) drawn through. The square grows with the card it is drawn for, up to a
// height that still leaves the card a glance.

import { countWord, phrase, tr } from "../texts/strings.ts";
import { Box, type Label, Point, Segment } from "./geometry.ts";
import {
  capitalised,
  fittingSize,
  layoutWidth,
  leftLabel,
  type PictureOptions,
  type PictureText,
  pictureFrame,
  textLabel,
} from "./picture_frame.ts";
import {
  attrs,
  boxRect,
  DARK_PALETTE,
  fill,
  fixedText,
  type Palette,
  SvgNode,
  segmentAttrs,
  stroke,
} from "./svg.ts";

/**
 * The square's rows from the top, as the Lo Shu is traditionally drawn (south at the top): every row,
 * column and diagonal sums to 15. Cammann, "The Magic Square of Three in Old Chinese Philosophy and
 * Religion", History of Religions 1 (1961), fig. 1.
 */
export const LO_SHU_ROWS = [
  [4, 9, 2],
  [3, 5, 7],
  [8, 1, 6],
] as const;

/** The eight lines of the square, by the name the description gives them, with their digits. */
export const LO_SHU_LINES = [
  { name: "loshu_row_top", digits: [4, 9, 2] },
  { name: "loshu_row_middle", digits: [3, 5, 7] },
  { name: "loshu_row_bottom", digits: [8, 1, 6] },
  { name: "loshu_column_left", digits: [4, 3, 8] },
  { name: "loshu_column_middle", digits: [9, 5, 1] },
  { name: "loshu_column_right", digits: [2, 7, 6] },
  { name: "loshu_diagonal", digits: [4, 5, 6] },
  { name: "loshu_diagonal", digits: [2, 5, 8] },
] as const;

export type LoShuLine = (typeof LO_SHU_LINES)[number];

/** Sizes, in drawing units. The cell's texts and the gaps between cells scale with the cell. */
export const LO_SHU_SIZES = Object.freeze({
  pad: 12,
  headingFont: 15,
  /** The cell at which the fonts below hold: the smallest the facts may sit beside. */
  cell: 60,
  /**
   * The largest cell with the facts beside the square: the square then stands about 350 units high, the
   * picture about 420; with the facts under it, a smaller one keeps the picture about a phone's half.
   */
  maxCell: 104,
  maxCellUnder: 90,
  /** The most the facts beside the square grow with its cell, as a share of their base size. */
  maxFactScale: 1.25,
  /** Between neighbouring cells, as a share of the cell. */
  gapShare: 1 / 6,
  /** Room around the square for the complete lines' ends. */
  overhang: 10,
  /** Between the square and the facts beside it. */
  gutter: 20,
  digitFont: 24,
  /** The least size a digit with its count shrinks to, at the base cell, to fit its cell. */
  minCountFont: 14,
  captionFont: 11,
  factFont: 13,
  factRow: 22,
});

const S = LO_SHU_SIZES;
const PAD = S.pad;
const OVERHANG = S.overhang;
const FACT_FONT = S.factFont;
const FACT_ROW = S.factRow;

/** One cell of the square: its digit, how often the date holds it, its box and the texts in it. */
export class LoShuCell {
  readonly digit: number;
  readonly count: number;
  readonly box: Box;
  /**
   * The digit once when the date holds it once, or with its count after a multiplication sign ("9 ×2");
   * for a missing digit the digit once, faint. One label.
   */
  readonly digits: ReadonlyArray<Label>;
  /** "missing", under the faint digit of a missing cell; absent when the digit is there. */
  readonly caption: Label | undefined;

  constructor(
    digit: number,
    count: number,
    box: Box,
    digits: ReadonlyArray<Label>,
    caption: Label | undefined,
  ) {
    this.digit = digit;
    this.count = count;
    this.box = box;
    this.digits = Object.freeze([...digits]);
    this.caption = caption;
    Object.freeze(this);
  }

  get missing(): boolean {
    return this.count === 0;
  }
}

/** A complete line of the square, drawn through the centres of its cells and a little past them. */
export class LoShuStroke {
  readonly line: LoShuLine;
  readonly segment: Segment;

  constructor(line: LoShuLine, segment: Segment) {
    this.line = line;
    this.segment = segment;
    Object.freeze(this);
  }
}

/** The Lo Shu picture's geometry. */
export class LoShuLayout {
  readonly width: number;
  readonly height: number;
  readonly heading: Label;
  /** The nine cells, row by row from the top (4 9 2, 3 5 7, 8 1 6). */
  readonly cells: ReadonlyArray<LoShuCell>;
  readonly strokes: ReadonlyArray<LoShuStroke>;
  /** The facts beside or under the square: what is missing, then the complete lines or that there is none. */
  readonly facts: ReadonlyArray<Label>;
  /** A short stroke before each complete line's fact, as in the square. */
  readonly swatches: ReadonlyArray<Segment>;

  constructor(fields: Omit<LoShuLayout, "labels">) {
    this.width = fields.width;
    this.height = fields.height;
    this.heading = fields.heading;
    this.cells = Object.freeze([...fields.cells]);
    this.strokes = Object.freeze([...fields.strokes]);
    this.facts = Object.freeze([...fields.facts]);
    this.swatches = Object.freeze([...fields.swatches]);
    Object.freeze(this);
  }

  /** Every text of the picture. */
  get labels(): ReadonlyArray<Label> {
    return [
      this.heading,
      ...this.cells.flatMap((c) => (c.caption === undefined ? c.digits : [...c.digits, c.caption])),
      ...this.facts,
    ];
  }
}

/**
 * The lines of the square whose three digits the date all holds, in the order of `LO_SHU_LINES`.
 *
 * @param grid digit 1 to 9 → count, as the engine's `loShuGrid` gives it (a digit not in it counts 0)
 * @example completeLines(loShuGrid(1990, 12, 25)) // [] (3, 4, 6, 7 and 8 are missing)
 */
export function completeLines(grid: ReadonlyMap<number, number>): ReadonlyArray<LoShuLine> {
  return LO_SHU_LINES.filter((l) => l.digits.every((d) => (grid.get(d) ?? 0) > 0));
}

/**
 * The digits the date does not hold, ascending.
 *
 * @example missingDigits(loShuGrid(2000, 10, 10)) // [3, 4, 5, 6, 7, 8, 9]
 */
export function missingDigits(grid: ReadonlyMap<number, number>): ReadonlyArray<number> {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => (grid.get(d) ?? 0) === 0);
}

/**
 * What a cell writes: the digit, followed by a blank, the multiplication sign and the count when the date
 * holds it more than once.
 *
 * @example cellText(9, 2) // "9 ×2"; cellText(5, 1) // "5"; cellText(4, 0) // "4"
 */
export function cellText(digit: number, count: number): string {
  return count >= 2 ? `${digit} ×${count}` : String(digit);
}

// The texts of a cell of side `box.width`: its digit (with its count), fitted inside the cell; a missing
// digit sits above the caption.
function cellDigits(digit: number, count: number, box: Box): Label[] {
  const { x, y } = box.center;
  const k = box.width / S.cell;
  const size = S.digitFont * k;
  if (count === 0) return [textLabel(String(digit), x, y - 7 * k, size)];
  const text = cellText(digit, count);
  const fitted = fittingSize(text, box.width - 10 * k, size, S.minCountFont * k, true);
  return [textLabel(text, x, y, fitted, true)];
}

function lineName(lang: string, line: LoShuLine): string {
  return `${tr(lang, line.name)} ${line.digits.join(" ")}`;
}

function missingPhrase(lang: string, missing: ReadonlyArray<number>): string {
  if (missing.length === 0) return tr(lang, "loshu_none_missing");
  return phrase(lang, missing.length === 1 ? "loshu_missing_one" : "loshu_missing_many", {
    digits: missing.join(", "),
  });
}

function linesPhrase(lang: string, lines: ReadonlyArray<LoShuLine>): string {
  if (lines.length === 0) return tr(lang, "loshu_no_line");
  const names = lines.map((l) => lineName(lang, l)).join(", ");
  return `${tr(lang, lines.length === 1 ? "loshu_line_one" : "loshu_line_many")}: ${names}`;
}

/**
 * The geometry of the Lo Shu picture at a width: the heading, the 3 × 3 square with its complete lines,
 * and the facts (what is missing, which lines are complete) beside the square when there is room for
 * them beside a square of the base cell, else under it. The square takes the width the facts leave, its
 * cell between the base and the largest; a square that reaches the largest cell with room to spare is
 * centred in that room, with the facts beside or under it.
 *
 * @param grid digit 1 to 9 → count, as the engine's `loShuGrid` gives it
 * @param lang "en" or "es": the heading, captions and facts
 * @param width drawing units; at least `PICTURE_MIN_WIDTH` is used
 * @example loShuLayout(loShuGrid(1990, 12, 25), "en", 640).cells[0].digit // 4
 */
export function loShuLayout(grid: ReadonlyMap<number, number>, lang: string, width?: number): LoShuLayout {
  const w = layoutWidth(width);
  const heading = leftLabel(tr(lang, "loshu_heading"), PAD, PAD + S.headingFont / 2, S.headingFont, true);
  const top = heading.box.bottom + 12 + OVERHANG;

  // The facts: what is missing, then each complete line after a swatch of its stroke, or that none is.
  const lines = completeLines(grid);
  const missingText = capitalised(missingPhrase(lang, missingDigits(grid)));
  const lineTexts =
    lines.length === 0
      ? [tr(lang, "loshu_no_line")]
      : [
          `${tr(lang, lines.length === 1 ? "loshu_line_one" : "loshu_line_many")}:`,
          ...lines.map((l) => lineName(lang, l)),
        ];
  const texts = [missingText, ...lineTexts];
  const swatchWidth = 18;
  const indentOf = (i: number) => (i >= 2 ? swatchWidth + 6 : 0);
  const widest = Math.max(
    ...texts.map((t, i) => leftLabel(t, 0, 0, FACT_FONT, i === 0).box.width + indentOf(i)),
  );

  // A square of cell c spans 3c and two gaps; with its overhang on both sides and the margins, the side
  // a width w leaves is w − 2 (pad + overhang), beside the facts less the gutter and their width.
  const span = 3 + 2 * S.gapShare;
  const margins = 2 * (PAD + OVERHANG);
  const besideRoom = (scale: number) => w - margins - S.gutter - widest * scale;
  const beside = besideRoom(1) >= S.cell * span;
  // Beside a larger square the facts grow with it, a little: their scale and the square's cell follow
  // each other, settling in a few rounds (each round moves the cell by less than a third of the last).
  const scaleOf = (c: number) => Math.min(S.maxFactScale, Math.max(1, c / S.cell));
  let factScale = 1;
  let cell = Math.min(S.maxCellUnder, (w - margins) / span);
  if (beside) {
    for (let round = 0; round < 12; round++) {
      cell = Math.min(S.maxCell, besideRoom(factScale) / span);
      factScale = scaleOf(cell);
    }
    cell = Math.max(S.cell, Math.min(S.maxCell, besideRoom(factScale) / span));
  }
  const room = beside ? besideRoom(factScale) : w - margins;
  const factFont = FACT_FONT * factScale;
  const gap = cell * S.gapShare;
  const side = cell * span;
  const left = PAD + OVERHANG + (room - side) / 2;

  const cells = LO_SHU_ROWS.flatMap((row, r) =>
    row.map((digit, c) => {
      const box = new Box(
        new Point(left + c * (cell + gap) + cell / 2, top + r * (cell + gap) + cell / 2),
        cell,
        cell,
      );
      const count = grid.get(digit) ?? 0;
      const k = cell / S.cell;
      const caption =
        count === 0
          ? textLabel(tr(lang, "loshu_missing_cell"), box.center.x, box.center.y + 15 * k, S.captionFont * k)
          : undefined;
      return new LoShuCell(digit, count, box, cellDigits(digit, count, box), caption);
    }),
  );
  const centre = (digit: number) => (cells.find((c) => c.digit === digit) as LoShuCell).box.center;

  const strokes = lines.map((line) => {
    const a = centre(line.digits[0]);
    const b = centre(line.digits[2]);
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const ux = (b.x - a.x) / length;
    const uy = (b.y - a.y) / length;
    // From the centre of an end cell, out through its edge (or corner) and past it by the overhang.
    const reach = (cell / 2) * Math.max(Math.abs(ux), Math.abs(uy)) ** -1 + OVERHANG * 0.8;
    return new LoShuStroke(
      line,
      new Segment(
        new Point(a.x - ux * reach, a.y - uy * reach),
        new Point(b.x + ux * reach, b.y + uy * reach),
      ),
    );
  });

  // Beside, the facts follow the square after the gutter; under it, they start where the square does,
  // unless they would then run past the margin.
  const squareLeft = left - OVERHANG;
  const squareRight = left + side + OVERHANG;
  const factsLeft = beside
    ? squareRight + S.gutter
    : Math.max(PAD, Math.min(squareLeft + OVERHANG, w - PAD - widest));
  const factsTop = beside ? top + 4 : top + side + OVERHANG + 14;
  const factsRoom = w - PAD - factsLeft;
  const facts: Label[] = [];
  const swatches: Segment[] = [];
  texts.forEach((text, i) => {
    const cy = factsTop + (i * FACT_ROW + (i >= 1 ? 6 : 0)) * factScale + factFont / 2;
    const indent = indentOf(i);
    const size = fittingSize(text, factsRoom - indent, factFont, 9, i === 0);
    facts.push(leftLabel(text, factsLeft + indent, cy, size, i === 0));
    if (i >= 2) swatches.push(new Segment(new Point(factsLeft, cy), new Point(factsLeft + swatchWidth, cy)));
  });
  const factsBottom = (facts[facts.length - 1] as Label).box.bottom;
  const height = Math.max(top + side + OVERHANG, factsBottom) + PAD;
  return new LoShuLayout({ width: w, height, heading, cells, strokes, facts, swatches });
}

/**
 * The Lo Shu picture's accessible title and description in a language: the title names the missing
 * digits; the description gives the arrangement, how often each present digit occurs, the missing ones
 * and the complete lines.
 *
 * @example loShuText(loShuGrid(1990, 12, 25), "en").title // "Lo Shu grid: missing 3, 4, 6, 7, 8"
 */
export function loShuText(grid: ReadonlyMap<number, number>, lang: string): PictureText {
  const missing = missingDigits(grid);
  const present = [1, 2, 3, 4, 5, 6, 7, 8, 9]
    .filter((d) => (grid.get(d) ?? 0) > 0)
    .map((d) => {
      const count = grid.get(d) ?? 0;
      const key = count === 1 ? "loshu_once" : count === 2 ? "loshu_twice" : "loshu_times";
      return phrase(lang, key, { digit: d, count: countWord(lang, count) });
    });
  const counts = [
    present.join(tr(lang, "loshu_count_separator")),
    missing.length > 0 ? missingPhrase(lang, missing) : "",
  ].filter((s) => s !== "");
  return Object.freeze({
    title: phrase(lang, "loshu_title", { missing: missingPhrase(lang, missing) }),
    desc: `${tr(lang, "loshu_rows")} ${capitalised(counts.join("; "))}. ${linesPhrase(lang, completeLines(grid))}.`,
  });
}

/**
 * The Lo Shu picture as an SVG element tree (see `pictureFrame`): present cells filled, with their
 * digits; missing cells dashed, with the digit faint and "missing" under it; each complete line in the
 * primary colour, joining its cells (outlined in the same colour) and running past the square's edge;
 * and the facts beside or under the square.
 *
 * @param grid digit 1 to 9 → count, as the engine's `loShuGrid` gives it
 * @example serializeSvg(loShuSvg(profile.loShu, "es")).includes("Cuadrado Lo Shu") // true
 */
export function loShuSvg(
  grid: ReadonlyMap<number, number>,
  lang: string,
  options: PictureOptions = {},
): SvgNode {
  const p: Palette = options.palette ?? DARK_PALETTE;
  const layout = loShuLayout(grid, lang, options.width);
  const data = (c: LoShuCell) => ({ "data-digit": String(c.digit), "data-count": String(c.count) });
  // The complete lines first, under the cells: they show in the gaps between their cells and past the
  // square's edge, never across a digit; the cells they join are outlined in the same colour.
  const strokes = layout.strokes.map(
    (s) =>
      new SvgNode(
        "line",
        attrs(segmentAttrs(s.segment), stroke(p, "primary", 3), {
          "stroke-linecap": "round",
          "data-line": s.line.digits.join(" "),
        }),
      ),
  );
  const joined = new Set(layout.strokes.flatMap((s) => s.line.digits as ReadonlyArray<number>));
  const grounds = layout.cells.map((c) => {
    if (c.missing) {
      return boxRect(c.box, { rx: "10" }, stroke(p, "outline", 1.2), { "stroke-dasharray": "4 3" }, data(c));
    }
    const edge = joined.has(c.digit) ? stroke(p, "primary", 2) : stroke(p, "outline", 1);
    return boxRect(c.box, { rx: "10" }, edge, fill(p, "surfaceContainerHighest"), data(c));
  });
  const digits = layout.cells.map((c) => {
    const texts = c.digits.map((l) =>
      c.missing
        ? fixedText(l, fill(p, "onSurfaceVariant"))
        : fixedText(l, fill(p, "onSurface"), { "font-weight": "700" }),
    );
    if (c.caption !== undefined) texts.push(fixedText(c.caption, fill(p, "onSurfaceVariant")));
    return new SvgNode("g", data(c), texts);
  });
  const facts = [
    ...layout.facts.map((l, i) =>
      i === 0
        ? fixedText(l, fill(p, "onSurface"), { "font-weight": "700" })
        : fixedText(l, fill(p, "onSurfaceVariant")),
    ),
    ...layout.swatches.map(
      (s) =>
        new SvgNode("line", attrs(segmentAttrs(s), stroke(p, "primary", 3), { "stroke-linecap": "round" })),
    ),
  ];
  return pictureFrame("loshu", layout, lang, loShuText(grid, lang), options, [
    fixedText(layout.heading, fill(p, "onSurface"), { "font-weight": "700" }),
    new SvgNode("g", { "data-layer": "lines" }, strokes),
    new SvgNode("g", { "data-layer": "cells" }, grounds),
    new SvgNode("g", { "data-layer": "digits" }, digits),
    new SvgNode("g", { "data-layer": "facts" }, facts),
  ]);
}

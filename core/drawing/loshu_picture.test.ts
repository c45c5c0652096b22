/*
 * Pins down how the digits of a date become a drawn and described three-by-three square. The main
 * path runs from a date through loShuGrid to a map of counts by digit, and from there either to
 * loShuLayout, whose cells, strokes and facts are measured, or to loShuText, whose wording is
 * compared in full. Fixed dates cover the content, a table of widths covers the size, and random
 * dates and widths cover the fit of the texts. The cases share no state, so their order does not
 * matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { loShuGrid } from "../../engine/numerology.ts";
import { expectLabelsApart } from "../../test/layout_expect.ts";
import {
  cellText,
  completeLines,
  LO_SHU_ROWS,
  LO_SHU_SIZES,
  loShuLayout,
  loShuText,
  missingDigits,
} from "./loshu_picture.ts";
import { PICTURE_MIN_WIDTH } from "./picture_frame.ts";

// The cells' texts row by row from the top (4 9 2, 3 5 7, 8 1 6): a present digit as the cell writes it,
// a missing one as "-".
function cellTexts(year: number, month: number, day: number, width?: number): string[] {
  // Joining with "/" exposes a cell that splits its digit over several labels: "9" and "×2" apart
  // would read "9/×2" and fail against "9 ×2".
  return loShuLayout(loShuGrid(year, month, day), "en", width).cells.map((c) =>
    c.missing ? "-" : c.digits.map((l) => l.text).join("/"),
  );
}

describe("the Lo Shu square", () => {
  it.each([
    // 1, 9, 9, 0, 1, 2, 2, 5: 1 twice, 2 twice, 5 once, 9 twice; never "99" or "11", read as numbers.
    ["1990-12-25", [1990, 12, 25], ["-", "9 ×2", "2 ×2", "-", "5", "-", "-", "1 ×2", "-"]],
    // The zeros add nothing: 1 twice and 2 once.
    ["2000-10-10", [2000, 10, 10], ["-", "-", "2", "-", "-", "-", "-", "1 ×2", "-"]],
    // Seven ones, the most a digit but one can be held.
    ["1811-11-11", [1811, 11, 11], ["-", "-", "-", "-", "-", "-", "8", "1 ×7", "-"]],
    ["1999-09-19", [1999, 9, 19], ["-", "9 ×5", "-", "-", "-", "-", "-", "1 ×2", "-"]],
    ["1845-09-26", [1845, 9, 26], ["4", "9", "2", "-", "5", "-", "8", "1", "6"]],
  ] as const)(
    "writes each digit of %s with how often the date holds it, in the order 4 9 2 / 3 5 7 / 8 1 6",
    (_, [y, m, d], texts) => {
      // The same texts are expected from the narrowest width up, so a small cell may shrink its
      // writing but not shorten it.
      for (const width of [PICTURE_MIN_WIDTH, 360, 640]) expect(cellTexts(y, m, d, width)).toEqual(texts);
      const layout = loShuLayout(loShuGrid(y, m, d), "en");
      // The texts above show a missing cell as "-", which hides its digit, so the order of all
      // nine is checked here.
      expect(layout.cells.map((c) => c.digit)).toEqual(LO_SHU_ROWS.flat());
      expect(layout.cells.map((c) => c.count)).toEqual(
        layout.cells.map((c) => loShuGrid(y, m, d).get(c.digit)),
      );
    },
  );

  // The count is written from two upwards. One and zero both give the bare digit, so cellText
  // alone cannot tell a missing digit from one held once; the cell's caption does that.
  it.each([
    [9, 2, "9 ×2"],
    [1, 8, "1 ×8"],
    [5, 1, "5"],
    [4, 0, "4"],
  ])("writes digit %i held %i times as %j", (digit, count, text) => {
    expect(cellText(digit, count)).toBe(text);
  });

  it("marks a missing cell plainly: the digit once, faint, over the word for missing", () => {
    for (const [lang, word] of [
      ["en", "missing"],
      ["es", "falta"],
    ]) {
      const layout = loShuLayout(loShuGrid(1990, 12, 25), lang as string);
      const missing = layout.cells.filter((c) => c.missing);
      // The order is that of the square, not numeric: 4 from the top row, 3 and 7 from the middle,
      // 8 and 6 from the bottom.
      expect(missing.map((c) => c.digit)).toEqual([4, 3, 7, 8, 6]);
      for (const c of missing) {
        expect(c.digits.map((l) => l.text)).toEqual([String(c.digit)]);
        expect(c.caption?.text).toBe(word);
      }
      // A present cell must leave the caption undefined rather than empty, because the comparison
      // is strict.
      expect(layout.cells.filter((c) => !c.missing).every((c) => c.caption === undefined)).toBe(true);
    }
  });

  // A line is complete when the date holds all three of its digits, however often. 1845-09-26
  // lacks just 3 and 7, which breaks the middle row, the left column and the right column, and
  // leaves five of the eight lines.
  it.each([
    ["1990-12-25", [1990, 12, 25], ["9 5 1"]],
    ["2000-10-10", [2000, 10, 10], []],
    ["1845-09-26", [1845, 9, 26], ["4 9 2", "8 1 6", "9 5 1", "4 5 6", "2 5 8"]],
    // 1, 9, 8, 4, 5, 1, 3: the left and middle columns, but no 7 for the middle row.
    ["1984-05-13", [1984, 5, 13], ["4 3 8", "9 5 1"]],
  ] as const)("marks the complete lines of %s", (_, [y, m, d], lines) => {
    const grid = loShuGrid(y, m, d);
    // The comparison is ordered, so completeLines has to list rows first, then columns, then
    // diagonals.
    expect(completeLines(grid).map((l) => l.digits.join(" "))).toEqual(lines);
    const layout = loShuLayout(grid, "en");
    expect(layout.strokes.map((s) => s.line.digits.join(" "))).toEqual(lines);
    // Each stroke runs through the centres of its three cells and past the square's edge at both ends.
    const square = layout.cells.map((c) => c.box);
    const [minX, maxX] = [Math.min(...square.map((b) => b.left)), Math.max(...square.map((b) => b.right))];
    const [minY, maxY] = [Math.min(...square.map((b) => b.top)), Math.max(...square.map((b) => b.bottom))];
    // A date without complete lines has no strokes and passes through here unchecked; the
    // comparison above has already required the empty list.
    for (const s of layout.strokes) {
      const { from, to } = s.segment;
      for (const digit of s.line.digits) {
        const { x, y: cy } = (layout.cells.find((c) => c.digit === digit) as (typeof layout.cells)[number])
          .box.center;
        // The cross product divided by the stroke's length is the distance of the cell's centre
        // from the line. With a stroke from (0, 0) to (10, 0) and a centre at (5, 2), it is 10 × 2
        // − 0 × 5 = 20, and 20 / 10 = 2 units off.
        const cross = (to.x - from.x) * (cy - from.y) - (to.y - from.y) * (x - from.x);
        // The tolerance absorbs floating-point rounding. A stroke of zero length would give 0 / 0,
        // which is NaN and fails the comparison too.
        expect(Math.abs(cross) / Math.hypot(to.x - from.x, to.y - from.y), `${digit}`).toBeLessThan(1e-9);
      }
      // Being past one side is enough: a row's stroke leaves at the left and right while its
      // height stays within the square.
      const outside = (p: { x: number; y: number }) => p.x < minX || p.x > maxX || p.y < minY || p.y > maxY;
      expect(outside(from) && outside(to)).toBe(true);
    }
  });

  it.each([
    [
      "en",
      [1990, 12, 25],
      "Lo Shu grid: missing 3, 4, 6, 7, 8",
      "Rows from the top: 4 9 2, 3 5 7, 8 1 6. 1 twice, 2 twice, 5 once, 9 twice; missing 3, 4, 6, 7, 8. Complete line: middle column 9 5 1.",
    ],
    [
      "es",
      [1990, 12, 25],
      "Cuadrado Lo Shu: faltan 3, 4, 6, 7, 8",
      "Filas desde arriba: 4 9 2, 3 5 7, 8 1 6. El 1, dos veces; el 2, dos veces; el 5, una vez; el 9, dos veces; faltan 3, 4, 6, 7, 8. Línea completa: columna central 9 5 1.",
    ],
    [
      "en",
      [1811, 11, 11],
      "Lo Shu grid: missing 2, 3, 4, 5, 6, 7, 9",
      "Rows from the top: 4 9 2, 3 5 7, 8 1 6. 1 seven times, 8 once; missing 2, 3, 4, 5, 6, 7, 9. No complete line.",
    ],
    [
      "es",
      [1811, 11, 11],
      "Cuadrado Lo Shu: faltan 2, 3, 4, 5, 6, 7, 9",
      "Filas desde arriba: 4 9 2, 3 5 7, 8 1 6. El 1, siete veces; el 8, una vez; faltan 2, 3, 4, 5, 6, 7, 9. Ninguna línea completa.",
    ],
    [
      "en",
      [1999, 9, 19],
      "Lo Shu grid: missing 2, 3, 4, 5, 6, 7, 8",
      "Rows from the top: 4 9 2, 3 5 7, 8 1 6. 1 twice, 9 five times; missing 2, 3, 4, 5, 6, 7, 8. No complete line.",
    ],
    [
      "es",
      [1999, 9, 19],
      "Cuadrado Lo Shu: faltan 2, 3, 4, 5, 6, 7, 8",
      "Filas desde arriba: 4 9 2, 3 5 7, 8 1 6. El 1, dos veces; el 9, cinco veces; faltan 2, 3, 4, 5, 6, 7, 8. Ninguna línea completa.",
    ],
    [
      "es",
      [1845, 9, 26],
      "Cuadrado Lo Shu: faltan 3, 7",
      "Filas desde arriba: 4 9 2, 3 5 7, 8 1 6. El 1, una vez; el 2, una vez; el 4, una vez; el 5, una vez; el 6, una vez; el 8, una vez; el 9, una vez; faltan 3, 7. Líneas completas: fila superior 4 9 2, fila inferior 8 1 6, columna central 9 5 1, diagonal 4 5 6, diagonal 2 5 8.",
    ],
  ] as const)("says in %s what the square of %j shows", (lang, [y, m, d], title, desc) => {
    // Title and description are compared whole, so a change to the wording, the punctuation or the
    // order of the digits and lines has to be made here as well.
    expect(loShuText(loShuGrid(y, m, d), lang)).toEqual({ title, desc });
  });

  it("names a single missing digit in the singular, and a grid with none missing", () => {
    // The map has no entry for 5 at all, so an absent key must count as missing just as a zero
    // does.
    const one = new Map([1, 2, 3, 4, 6, 7, 8, 9].map((d) => [d, 1]));
    expect(loShuText(one, "es").title).toBe("Cuadrado Lo Shu: falta el 5");
    expect(loShuText(one, "en").title).toBe("Lo Shu grid: missing 5");
    // Built by hand because a date written with eight digits cannot hold nine different ones.
    const full = new Map([1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => [d, 1]));
    expect(missingDigits(full)).toEqual([]);
    expect(loShuText(full, "en").title).toBe("Lo Shu grid: no digit missing");
    // Three rows, three columns and two diagonals.
    expect(completeLines(full)).toHaveLength(8);
  });

  it("lays the facts beside the square when there is room, under it otherwise", () => {
    const grid = loShuGrid(1845, 9, 26);
    const wide = loShuLayout(grid, "es", 640);
    const narrow = loShuLayout(grid, "es", 280);
    const square = (l: typeof wide) => Math.max(...l.cells.map((c) => c.box.right));
    // The leftmost fact must clear the rightmost cell, which proves that all the facts stand
    // beside the square and not just some.
    expect(Math.min(...wide.facts.map((f) => f.box.left))).toBeGreaterThan(square(wide));
    expect(Math.min(...narrow.facts.map((f) => f.box.top))).toBeGreaterThan(
      Math.max(...narrow.cells.map((c) => c.box.bottom)),
    );
    // This date completes five lines, and the narrow layout still has to show five swatches.
    expect(narrow.swatches).toHaveLength(5);
  });
});

describe("the Lo Shu square's size", () => {
  // What the picture draws across its width: the square with its lines' overhang, and the facts.
  function drawn(layout: ReturnType<typeof loShuLayout>) {
    // The overhang is added on both sides even for a date without strokes, so the measured width
    // does not depend on which lines are complete.
    const o = LO_SHU_SIZES.overhang;
    const left = Math.min(...layout.cells.map((c) => c.box.left - o), ...layout.facts.map((f) => f.box.left));
    const right = Math.max(
      ...layout.cells.map((c) => c.box.right + o),
      ...layout.facts.map((f) => f.box.right),
    );
    // The first cell's width stands for that of all nine.
    return { left, right, cell: (layout.cells[0] as (typeof layout.cells)[number]).box.width };
  }

  // From the narrowest phone card to the widest card of a single column (the results' cards hold 288 units
  // on a 320 px phone, 328 on a 360 px one, 488 beside another from 1100 px, 696 alone on a tablet): the
  // facts under the square on a phone, beside it from about 420 units.
  it.each([
    [PICTURE_MIN_WIDTH, "under"],
    [288, "under"],
    [328, "under"],
    [380, "under"],
    [488, "beside"],
    [552, "beside"],
    [696, "beside"],
  ] as const)("fills a card %i units wide, the facts %s the square", (width, where) => {
    // The dates complete one, five and no lines, so the facts differ in length while the placement
    // expected at a given width stays the same.
    for (const [lang, date] of [
      ["en", [1990, 12, 25]],
      ["es", [1845, 9, 26]],
      ["es", [2000, 10, 10]],
    ] as const) {
      const layout = loShuLayout(loShuGrid(date[0], date[1], date[2]), lang, width);
      const { left, right, cell } = drawn(layout);
      const square = Math.max(...layout.cells.map((c) => c.box.right));
      const factsLeft = Math.min(...layout.facts.map((f) => f.box.left));
      expect(factsLeft > square ? "beside" : "under", `${lang} ${date}`).toBe(where);
      // Within the margins, and across most of the room between them.
      const room = width - 2 * LO_SHU_SIZES.pad;
      // The margins allow for rounding, since the edges are computed from centres and half widths.
      expect(left).toBeGreaterThanOrEqual(LO_SHU_SIZES.pad - 1e-9);
      expect(right).toBeLessThanOrEqual(width - LO_SHU_SIZES.pad + 1e-9);
      // Guards against a picture that fits but leaves the card half empty: with 300 units between
      // the margins, more than 255 must be used.
      expect((right - left) / room, `${lang} ${date}`).toBeGreaterThan(0.85);
      // The cells grow with the room but stop where the picture would stand taller than a glance takes in.
      expect(cell).toBeLessThanOrEqual(where === "beside" ? LO_SHU_SIZES.maxCell : LO_SHU_SIZES.maxCellUnder);
      // Facts under the square add to its height, hence the higher limit for that placement.
      expect(layout.height).toBeLessThanOrEqual(where === "beside" ? 440 : 560);
    }
  });
});

describe("the Lo Shu layout, over random births and widths", () => {
  it("keeps every text inside the drawing and inside its cell, and no two texts overlap", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1800, max: 2050 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: PICTURE_MIN_WIDTH, max: 1000 }),
        fc.constantFrom("en", "es"),
        (year, month, day, width, lang) => {
          // Year, month and day are drawn independently, so a 31 February can come up. loShuGrid
          // must return a grid for it as well, as a throw would fail the property.
          const layout = loShuLayout(loShuGrid(year, month, day), lang, width);
          // The layout must keep the width it was asked for, even where its contents need less.
          expect(layout.width).toBe(width);
          expectLabelsApart(layout);
          for (const c of layout.cells) {
            // A present cell has no caption, and the empty array keeps undefined out of the loop.
            for (const l of [...c.digits, ...(c.caption === undefined ? [] : [c.caption])]) {
              // A label may touch its cell's edge but not cross it, and no rounding tolerance is
              // granted here. The message names the cell and prints the label's text and box.
              expect(l.box.left >= c.box.left && l.box.right <= c.box.right, `${c.digit}: ${l}`).toBe(true);
              expect(l.box.top >= c.box.top && l.box.bottom <= c.box.bottom, `${c.digit}: ${l}`).toBe(true);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

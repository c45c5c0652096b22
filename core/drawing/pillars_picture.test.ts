// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { fourPillars } from "../../engine/four_pillars.ts";
import "../../engine/precise_ephemeris.ts";
import { expectPaletteSwapped, parseSvg } from "../../test/picture_expect.ts";
import { PICTURE_CLASS } from "./picture_frame.ts";
import { PILLAR_ELEMENT_ROLES, pillarsLayout, pillarsSvg, pillarsText } from "./pillars_picture.ts";
import { contrastRatio, DARK_PALETTE, num, PRINT_PALETTE, serializeSvg } from "./svg.ts";

/**
 * Offsets are given in seconds east of Greenwich, so eight hours make 28800.
 */
const BEIJING = 8 * 3600;
/**
 * Leaving out clockHour is what makes a birth untimed: its hour pillar is undefined, so the
 * picture has three columns and a note.
 */
const births = {
  timed: fourPillars({ year: 1988, month: 6, day: 12, clockHour: 8, utcOffsetSeconds: BEIJING }),
  untimed: fourPillars({ year: 2021, month: 2, day: 3, utcOffsetSeconds: BEIJING }),
  // A Snake's and a Rooster's pillars: the longest animals' names in Spanish ("Serpiente").
  long: fourPillars({ year: 1965, month: 9, day: 20, clockHour: 10.5, utcOffsetSeconds: BEIJING }),
};

describe("the pillars picture", () => {
  it("draws hour, day, month and year from left to right, stem over branch, the day master marked", () => {
    const svg = parseSvg(serializeSvg(pillarsSvg(births.timed, "en", { idPrefix: "p" })));
    const columns = [...svg.querySelectorAll("[data-layer=pillars] > g")];
    // The order is that of the drawing, hour first, not the order of the calendar. Eight in the
    // morning falls in the Dragon's double hour, 7 to 9, and on a 戊 day those hours count from 壬子,
    // so the fifth is 丙辰.
    expect(
      columns.map((g) => `${g.getAttribute("data-pillar")} ${g.getAttribute("data-characters")}`),
    ).toEqual(["hour 丙辰", "day 戊戌", "month 戊午", "year 戊辰"]);
    // Takes the cell's own box, the one rect in each part. A missing rect becomes NaN, which fails
    // every comparison below instead of passing unnoticed.
    const x = (g: Element, part: string) =>
      Number(g.querySelector(`[data-part=${part}] rect`)?.getAttribute("x"));
    const y = (g: Element, part: string) =>
      Number(g.querySelector(`[data-part=${part}] rect`)?.getAttribute("y"));
    for (let i = 1; i < columns.length; i++)
      expect(x(columns[i] as Element, "stem")).toBeGreaterThan(x(columns[i - 1] as Element, "stem"));
    // SVG's y grows downwards, so the lower cell has the larger value.
    for (const g of columns) expect(y(g, "branch")).toBeGreaterThan(y(g, "stem"));
    const master = [...svg.querySelectorAll("[data-master]")];
    // Comparing the full list shows both that the day's column holds the mark and that no other
    // cell does. In that cell the primary colour takes the place of the element's ink as the
    // outline.
    expect(master.map((m) => m.closest("[data-pillar]")?.getAttribute("data-pillar"))).toEqual(["day"]);
    expect(master[0]?.querySelector("rect")?.getAttribute("stroke")).toBe(DARK_PALETTE.primary);
    // The 丙 stem in Fire's colours, the 辰 branch in Earth's.
    const hour = columns[0] as Element;
    expect(hour.querySelector("[data-part=stem] text")?.getAttribute("fill")).toBe(DARK_PALETTE.fire);
    // The palette's role names are not the Chinese elements' names: PILLAR_ELEMENT_ROLES paints
    // Earth with the role "air", while the role "earth" belongs to Wood.
    expect(hour.querySelector("[data-part=branch] text")?.getAttribute("fill")).toBe(DARK_PALETTE.air);
    expect([...hour.querySelectorAll("[data-part=branch] text")].map((t) => t.textContent)).toEqual([
      "辰",
      "chén",
      "Dragon",
      "Earth",
    ]);
    // One rect in each bar is the track, so it is taken off: Fire has three rects, a track and two
    // blocks. The two Fire characters are 丙 and 午; the three 戊, the two 辰 and 戌 are Earth, which
    // accounts for all eight.
    expect(
      [...svg.querySelectorAll("[data-layer=elements] > g")].map(
        (g) =>
          `${g.getAttribute("data-element")} ${g.getAttribute("data-count")} ${g.querySelectorAll("rect").length - 1}`,
      ),
    ).toEqual(["Wood 0 0", "Fire 2 2", "Earth 6 6", "Metal 0 0", "Water 0 0"]);
  });

  it.each(["en", "es"])(
    "in %s is an image named and described by its texts, fixed to their reserved widths",
    (lang) => {
      const svg = parseSvg(serializeSvg(pillarsSvg(births.untimed, lang, { width: 320, idPrefix: "p" })));
      expect(svg.getAttribute("class")).toBe(PICTURE_CLASS);
      expect(svg.getAttribute("data-picture")).toBe("pillars");
      const { title, desc } = pillarsText(births.untimed, lang);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-labelledby")}"]`)?.textContent).toBe(title);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-describedby")}"]`)?.textContent).toBe(desc);
      expect(svg.querySelectorAll("[data-layer=pillars] > g")).toHaveLength(3);
      // The note layer has one text for each wrapped line, and textContent adds nothing between
      // them, so this compares the lines run together.
      expect(svg.querySelector("[data-layer=note]")?.textContent).toBe(
        lang === "en"
          ? "Without a birth time there is no hour pillar."
          : "Sin hora de nacimiento no hay pilar de la hora.",
      );
      // Sorting makes the comparison independent of drawing order while still counting repeats,
      // such as the several bars whose count is 0.
      const drawn = [...svg.querySelectorAll("text")]
        .map((t) => `${t.textContent} ${t.getAttribute("textLength")}`)
        .sort();
      const reserved = pillarsLayout(births.untimed, lang, 320)
        .labels.map((l) => `${l.text} ${num(l.box.width)}`)
        .sort();
      expect(drawn).toEqual(reserved);
    },
  );

  it("says in words what it shows", () => {
    expect(pillarsText(births.timed, "en").title).toBe(
      "Four pillars: 丙辰 戊戌 戊午 戊辰 (hour, day, month and year); day master 戊, Yang Earth",
    );
    // The pattern is anchored at both ends and skips the middle, so it fixes the first pillar's
    // full wording and the closing counts. Spanish puts the element before the polarity, "Fuego
    // Yang", where English has "Yang Earth".
    expect(pillarsText(births.timed, "es").desc).toMatch(
      /^Hora: 丙辰 \(bǐng chén\); tronco Fuego Yang, rama Dragón \(Tierra\)\. Día: 戊戌 .* Elementos de los caracteres: Madera 0, Fuego 2, Tierra 6, Metal 0, Agua 0\.$/,
    );
  });

  it("keeps every text inside its margins and every cell's text inside its cell, at every card width", () => {
    const faults: string[] = [];
    for (const [which, pillars] of Object.entries(births))
      for (const lang of ["en", "es"])
        for (const width of [240, 288, 328, 380, 488, 696]) {
          // The widths fall on both sides of the column's cap: at 380 a column is (380 − 24 − 24)
          // / 4 = 83 units wide, while at 488 the same sum gives 110 and is held to 104.
          const layout = pillarsLayout(pillars, lang, width);
          for (const l of layout.labels) {
            const { left, right, top, bottom } = l.box;
            if (
              left < 12 - 1e-9 ||
              right > layout.width - 12 + 1e-9 ||
              top < 12 - 1e-9 ||
              bottom > layout.height - 12 + 1e-9
            )
              faults.push(`${which} ${lang} ${width}: ${l}`);
          }
          // A line shrinks to fit its column less 8 units, but not below minLineFont, so a long
          // word on a narrow card could still stick out of its cell while staying inside the
          // picture's margins. The cell's padding leaves room enough for this check to need no
          // rounding slack.
          for (const column of layout.columns)
            for (const cell of [column.stem, column.branch])
              for (const l of cell.labels)
                if (
                  l.box.left < cell.box.left ||
                  l.box.right > cell.box.right ||
                  l.box.top < cell.box.top ||
                  l.box.bottom > cell.box.bottom
                )
                  faults.push(`${which} ${lang} ${width}: ${l} outside its cell ${cell.box}`);
        }
    expect(faults).toEqual([]);
  });

  it("paints with the palette it is given, swaps every role for paper, and keeps its inks legible", () => {
    const palette = { ...DARK_PALETTE, onSurface: "#abcdef", surfaceContainerLow: "#010203" };
    const svg = parseSvg(serializeSvg(pillarsSvg(births.timed, "en", { palette })));
    expect(expectPaletteSwapped(svg, palette).length).toBeGreaterThan(10);
    for (const p of [DARK_PALETTE, PRINT_PALETTE])
      for (const [element, [ink, container]] of Object.entries(PILLAR_ELEMENT_ROLES)) {
        // The character is drawn in the element's ink on the element's container, and the cell's
        // other texts in onSurface on that same container, so both pairs need the ratio for text.
        expect(contrastRatio(p[ink], p[container]), `${element} on its cell`).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(p.onSurface, p[container]), `texts on ${element}'s cell`).toBeGreaterThanOrEqual(
          4.5,
        );
        // The bars' blocks use the same ink but lie on the picture's ground, not on a container,
        // and as marks rather than text they need only 3:1.
        expect(contrastRatio(p[ink], p.surfaceContainerLow), `${element}'s blocks`).toBeGreaterThanOrEqual(3);
      }
  });
});

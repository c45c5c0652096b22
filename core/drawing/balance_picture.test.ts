/*
 * Checks the geometry and the wording built from a chart balance, without rendering any SVG.
 * Hand-made lists of sign indices become balances through the engine's own `chartBalance`, so
 * dominants, ties and lacking elements come from the engine and not from the test. These balances
 * go into `balanceLayout`, whose bars are flattened to short strings for comparison, and into
 * `balanceText`, compared word for word. One computed birth profile covers eleven points, and
 * random sign lists and widths test the spacing rules.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { type ChartBalance, chartBalance } from "../../engine/synthesis.ts";
import { expectLabelsApart } from "../../test/layout_expect.ts";
import { type BalanceLayout, balanceLayout, balanceText } from "./balance_picture.ts";
import { PICTURE_MIN_WIDTH } from "./picture_frame.ts";

// A balance from the signs its points fall in: sign index k (0 Aries … 11 Pisces) at 30k + 15 degrees.
function balanceOf(signs: ReadonlyArray<number>): ChartBalance {
  // The keys are made from the position in the list, not from the sign, so repeated signs stay
  // separate points; keyed by sign, ten points in three signs would shrink to three. Mid-sign
  // longitudes keep clear of the boundaries: index 4 gives 135, halfway through Leo's 120 to 150.
  return chartBalance(new Map(signs.map((k, i) => [`p${i}`, k * 30 + 15])));
}

// Aries, Leo, Sagittarius are fire; Taurus, Virgo, Capricorn earth; Gemini, Libra, Aquarius air; Cancer,
// Scorpio, Pisces water. Cardinal: Aries, Cancer, Libra, Capricorn; fixed: Taurus, Leo, Scorpio, Aquarius.
const PROFILES = {
  // Ten points in fire signs: Fire 10, and nothing else.
  allFire: balanceOf([0, 4, 8, 0, 4, 8, 0, 4, 8, 0]),
  // Fire 3, Earth 3, Air 2, Water 2: the tie goes to Fire, the first in order. Cardinal 2, Fixed 4,
  // Mutable 4: the tie goes to Fixed.
  tied: balanceOf([4, 4, 8, 1, 5, 5, 6, 10, 3, 11]),
  // Fire 1, Earth 4, Air 1, Water 4: Earth before Water.
  earthWater: balanceOf([0, 1, 5, 9, 1, 3, 7, 11, 3, 2]),
};

// The bars as they read: name, count, blocks drawn, and the tag.
function bars(layout: BalanceLayout): string[] {
  // The count's text and the number of blocks come from separate fields, so a bar that prints one
  // number and draws another fails. A bar without a tag adds nothing, so an unexpected tag fails
  // too.
  return layout.bars.map(
    (b) =>
      `${b.label.text} ${b.countLabel.text} ${b.blocks.length}${b.tag === undefined ? "" : ` ${b.tag.text}`}`,
  );
}

describe("the balance picture of known profiles", () => {
  // The rows cover a clear winner, ties won by the earlier name, and zero counts. In the first,
  // the four 0s are Aries, giving Cardinal 4, while three 4s and three 8s give Fixed 3 and Mutable
  // 3. Yin at 0 has no tag, because only elements can be lacking.
  it.each([
    [
      "all fire",
      PROFILES.allFire,
      "en",
      [
        "Fire 10 10 dominant",
        "Earth 0 0 lacking",
        "Air 0 0 lacking",
        "Water 0 0 lacking",
        "Cardinal 4 4 dominant",
        "Fixed 3 3",
        "Mutable 3 3",
        "Yang 10 10",
        "Yin 0 0",
      ],
    ],
    [
      "two ties",
      PROFILES.tied,
      "es",
      [
        "Fuego 3 3 dominante",
        "Tierra 3 3",
        "Aire 2 2",
        "Agua 2 2",
        "Cardinal 2 2",
        "Fija 4 4 dominante",
        "Mutable 4 4",
        "Yang 5 5",
        "Yin 5 5",
      ],
    ],
    [
      "earth and water level",
      PROFILES.earthWater,
      "en",
      [
        "Fire 1 1",
        "Earth 4 4 dominant",
        "Air 1 1",
        "Water 4 4",
        "Cardinal 4 4 dominant",
        "Fixed 3 3",
        "Mutable 3 3",
        "Yang 2 2",
        "Yin 8 8",
      ],
    ],
  ] as const)(
    "%s: one block per point, the dominant as the balance names it, the lacking tagged",
    (_, balance, lang, expected) => {
      const layout = balanceLayout(balance, lang);
      // The comparison is ordered, so it also fixes the sequence of the bars: elements, then
      // modalities, then polarities.
      expect(bars(layout)).toEqual(expected);
      // The marks are the engine's own picks, ties included.
      expect(layout.bars.filter((b) => b.dominant).map((b) => b.name)).toEqual([
        balance.dominantElement,
        balance.dominantModality,
      ]);
      // The filter runs over the bars of every group, so a modality or polarity wrongly marked as
      // lacking would show up here as an extra name.
      expect(layout.bars.filter((b) => b.lacking).map((b) => b.name)).toEqual(balance.lackingElements);
    },
  );

  it("draws every track with one slot per counted point, and a lacking element's track empty", () => {
    const layout = balanceLayout(PROFILES.allFire, "en", 360);
    const [fire, earth] = layout.bars;
    // A set of one width means all nine tracks are equally wide, so bar lengths can be compared
    // across groups.
    expect(new Set(layout.bars.map((b) => b.track.width))).toEqual(new Set([fire?.track.width]));
    for (const b of layout.bars) {
      for (const block of b.blocks) {
        // A block is 4 units narrower than its slot and centred in it, which leaves 2 units free
        // at each end, even in the first and last slots.
        expect(block.left >= b.track.left && block.right <= b.track.right).toBe(true);
        expect(block.top >= b.track.top && block.bottom <= b.track.bottom).toBe(true);
      }
    }
    // Ten blocks fill Fire's track end to end; Earth's is outlined and empty.
    expect(fire?.blocks).toHaveLength(10);
    // The tenth block ends 2 units before the track's right edge, so a tolerance of 4 accepts that
    // inset but not an unfilled slot.
    expect((fire?.blocks[9]?.right as number) > (fire?.track.right as number) - 4).toBe(true);
    expect(earth?.blocks).toEqual([]);
  });

  it("counts eleven points with an Ascendant", () => {
    // The latitude and longitude matter here: with the time they give the Ascendant, the eleventh
    // point. The fixed date keeps the input the same on every run.
    const profile = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      new Date("2026-01-01T00:00:00Z"),
    );
    const layout = balanceLayout(profile.balance, "en", 360);
    // Adds up the blocks drawn, not the counts. Each point has one element, one modality and one
    // polarity, so every group must reach the same total.
    const counts = (group: string) =>
      layout.bars.filter((b) => b.group === group).reduce((sum, b) => sum + b.blocks.length, 0);
    expect([counts("elements"), counts("modalities"), counts("polarities")]).toEqual([11, 11, 11]);
    expect(balanceText(profile.balance, "en").title.startsWith("Balance of 11 points: ")).toBe(true);
  });

  // The rows cover the branches of the wording: a tie sentence appears only when another name
  // shares the top count, and the lacking part is dropped, singular or plural. Spanish needs both
  // forms ("falta Agua", "faltan Tierra y Agua"), though the English reads the same.
  it.each([
    [
      PROFILES.tied,
      "en",
      "Balance of 10 points: Fire and Fixed dominant",
      "Elements: Fire 3, Earth 3, Air 2, Water 2. Modalities: Cardinal 2, Fixed 4, Mutable 4. Polarities: Yang 5, Yin 5. Dominant element: Fire. Fire and Earth tie at 3; the first in the order Fire, Earth, Air, Water is dominant. Dominant modality: Fixed. Fixed and Mutable tie at 4; the first in the order Cardinal, Fixed, Mutable is dominant.",
    ],
    [
      PROFILES.tied,
      "es",
      "Balance de 10 puntos: dominan el Fuego y la modalidad fija",
      "Elementos: Fuego 3, Tierra 3, Aire 2, Agua 2. Modalidades: Cardinal 2, Fija 4, Mutable 4. Polaridades: Yang 5, Yin 5. Elemento dominante: Fuego. Fuego y Tierra empatan a 3; domina el primero en el orden Fuego, Tierra, Aire, Agua. Modalidad dominante: fija. Fija y Mutable empatan a 4; domina el primero en el orden Cardinal, Fija, Mutable.",
    ],
    [
      PROFILES.allFire,
      "en",
      "Balance of 10 points: Fire and Cardinal dominant; lacking Earth, Air and Water",
      "Elements: Fire 10, Earth 0, Air 0, Water 0. Modalities: Cardinal 4, Fixed 3, Mutable 3. Polarities: Yang 10, Yin 0. Dominant element: Fire. Dominant modality: Cardinal. Lacking: Earth, Air and Water.",
    ],
    [
      PROFILES.allFire,
      "es",
      "Balance de 10 puntos: dominan el Fuego y la modalidad cardinal; faltan Tierra, Aire y Agua",
      "Elementos: Fuego 10, Tierra 0, Aire 0, Agua 0. Modalidades: Cardinal 4, Fija 3, Mutable 3. Polaridades: Yang 10, Yin 0. Elemento dominante: Fuego. Modalidad dominante: cardinal. Faltan: Tierra, Aire y Agua.",
    ],
    [
      // Fire, Earth and Air, but no Water: one lacking element, in the singular.
      balanceOf([0, 1, 2, 4, 5, 6, 8, 9, 10, 0]),
      "en",
      "Balance of 10 points: Fire and Cardinal dominant; lacking Water",
      "Elements: Fire 4, Earth 3, Air 3, Water 0. Modalities: Cardinal 4, Fixed 3, Mutable 3. Polarities: Yang 7, Yin 3. Dominant element: Fire. Dominant modality: Cardinal. Lacking: Water.",
    ],
    [
      balanceOf([0, 1, 2, 4, 5, 6, 8, 9, 10, 0]),
      "es",
      "Balance de 10 puntos: dominan el Fuego y la modalidad cardinal; falta Agua",
      "Elementos: Fuego 4, Tierra 3, Aire 3, Agua 0. Modalidades: Cardinal 4, Fija 3, Mutable 3. Polaridades: Yang 7, Yin 3. Elemento dominante: Fuego. Modalidad dominante: cardinal. Falta: Agua.",
    ],
    [
      // Earth and Water lacking, Mutable dominant.
      balanceOf([0, 2, 4, 6, 8, 10, 2, 2, 8, 8]),
      "es",
      "Balance de 10 puntos: dominan el Fuego y la modalidad mutable; faltan Tierra y Agua",
      "Elementos: Fuego 5, Tierra 0, Aire 5, Agua 0. Modalidades: Cardinal 2, Fija 2, Mutable 6. Polaridades: Yang 10, Yin 0. Elemento dominante: Fuego. Fuego y Aire empatan a 5; domina el primero en el orden Fuego, Tierra, Aire, Agua. Modalidad dominante: mutable. Faltan: Tierra y Agua.",
    ],
  ])("says in words what the bars show (%#, %s)", (balance, lang, title, desc) => {
    expect(balanceText(balance, lang)).toEqual({ title, desc });
  });
});

describe("the balance layout, over random charts and widths", () => {
  it("keeps every text inside the drawing, no two overlapping, and the columns in order", () => {
    // Ten or eleven signs match charts without and with an Ascendant. Repeats are allowed, so ties
    // and lacking elements, with their extra tags, turn up among the runs.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 11 }), { minLength: 10, maxLength: 11 }),
        fc.integer({ min: PICTURE_MIN_WIDTH, max: 1000 }),
        fc.constantFrom("en", "es"),
        (signs, width, lang) => {
          const layout = balanceLayout(balanceOf(signs), lang, width);
          // Laid out at the width asked for, or a little wider on the narrowest columns (then scaled).
          expect(layout.width).toBeGreaterThanOrEqual(width);
          // From a width of 280 up, this and the check above leave only the exact width asked for.
          // Below that, the layout may grow to keep 8 units per slot, which is 88 units for eleven
          // points.
          expect(layout.width).toBeLessThanOrEqual(Math.max(width, 280));
          expectLabelsApart(layout);
          // Tracks are not among the layout's labels, so their distance from the names and counts
          // is checked here, with the bar's name as the failure message.
          for (const b of layout.bars) {
            expect(b.track.right <= (b.countLabel.box.left as number), b.name).toBe(true);
            expect(b.label.box.right <= b.track.left, b.name).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { SIGNS } from "../../engine/zodiac.ts";
import { contrastRatio, num } from "./svg.ts";
import { MARK_NAMES, WHEEL_WIDTH, wheelLayout } from "./wheel_layout.ts";
import {
  DARK_WHEEL_PALETTE,
  GLYPHS,
  PRINT_WHEEL_PALETTE,
  savedWheelLead,
  type WheelPalette,
  type WheelRole,
  wheelSvgText,
  wheelText,
} from "./wheel_svg.ts";
// The wheel draws Chiron, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

/**
 * Every profile below is computed with this fixed instant instead of the current time, so the
 * expected texts don't depend on the day the tests run.
 */
const NOW = new Date("2026-01-01T00:00:00Z");
// Madrid, 15 June 1990, 12:30 UT: Sun Gemini 24°, Moon Pisces 15°, Ascendant Virgo 27°, Midheaven Gemini
// 27°; Saturn, Uranus, Neptune and Pluto retrograde.
const withAngles = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  NOW,
);
// 15 January 1990 without time or place: Sun Capricorn 25°, Moon Virgo 17°; Mercury, Venus and Jupiter
// retrograde.
const noAngles = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), NOW);

/**
 * DOMParser doesn't throw on malformed XML: it returns a document holding a parsererror element.
 * Turning that into an exception matters because a later query on such a document could find
 * nothing, and the checks that expect an empty list would then pass on broken markup.
 */
function parse(svg: string): Document {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
  const error = doc.querySelector("parsererror");
  if (error !== null) throw new Error(`not well-formed: ${error.textContent}`);
  return doc;
}

/**
 * Spreading the NodeList gives a real array, with map, filter and find. Elements stay in document
 * order, which the order checks below rely on.
 */
const all = (doc: Document | Element, selector: string) => [...doc.querySelectorAll(selector)];

describe("wheelText", () => {
  // The "fr" row pins the fallback: a language code without texts of its own gives the English
  // title. Without a birth time the chart has no Ascendant, so the title ends after the Moon.
  it.each([
    ["en", withAngles, "Birth chart wheel: Sun in Gemini, Moon in Pisces, Ascendant in Virgo"],
    ["es", withAngles, "Rueda de la carta natal: Sol en Géminis, Luna en Piscis, Ascendente en Virgo"],
    ["en", noAngles, "Birth chart wheel: Sun in Capricorn, Moon in Virgo"],
    ["es", noAngles, "Rueda de la carta natal: Sol en Capricornio, Luna en Virgo"],
    ["fr", noAngles, "Birth chart wheel: Sun in Capricorn, Moon in Virgo"],
  ])("titles the wheel in %s", (lang, profile, title) => {
    expect(wheelText(profile.chart, lang).title).toBe(title);
  });

  // The name is trimmed before the phrase is chosen: " Ana " is printed as "Ana", while two spaces
  // become an empty name and select the phrase that gives the date alone.
  it.each([
    ["en", " Ana ", "Birth chart wheel of Ana, born 1990-06-15: Sun in Gemini"],
    ["en", "", "Birth chart wheel, born 1990-06-15: Sun in Gemini"],
    ["es", "Ana", "Rueda de la carta natal de Ana (nacimiento: 1990-06-15): Sol en Géminis"],
    ["es", "  ", "Rueda de la carta natal (nacimiento: 1990-06-15): Sol en Géminis"],
  ])("a saved wheel's title in %s says whose chart it is (name %j)", (lang, name, start) => {
    // The lead replaces only the words before the colon. It travels through the titleLead option
    // to wheelText, which appends the Sun, Moon and Ascendant itself.
    const lead = savedWheelLead(lang, name, { year: 1990, month: 6, day: 15 });
    const svg = wheelSvgText(withAngles.chart, lang, { titleLead: lead });
    // The first title element in the raw text is the wheel's own, since it is the root's first
    // child and the signs' and bodies' titles follow it. Only the beginning is compared, as the
    // Moon and Ascendant come after. The parentheses of the Spanish lead are escaped, because
    // otherwise the pattern would read them as a group and never match the literal characters.
    expect(/<title[^>]*>([^<]*)<\/title>/.exec(svg)?.[1]).toMatch(
      new RegExp(`^${start.replace(/[()]/g, "\\$&")}`),
    );
  });

  it("describes every body, the lunar points, the angles, the houses and the aspects, translated as the tiles translate", () => {
    const { desc } = wheelText(withAngles.chart, "es");
    // The anchor and the escaped full stop after Chiron together show that the first sentence
    // holds these eleven bodies and nothing else. The lunar points are also among the layout's
    // bodies, so they must be filtered out here and told in the next sentence.
    expect(desc).toMatch(
      /^Sol Géminis 24°09′, Luna Piscis 15°37′, Mercurio Géminis 5°44′, Venus Tauro 18°48′, Marte Aries 11°03′, Júpiter Cáncer 15°55′, Saturno Capricornio 23°57′ retrógrado, Urano Capricornio 8°09′ retrógrado, Neptuno Capricornio 13°42′ retrógrado, Plutón Escorpio 15°23′ retrógrado, Quirón Cáncer 16°03′\. /,
    );
    expect(desc).toContain(
      " Quirón Cáncer 16°03′. Nodo Norte Acuario 9°41′, Nodo Sur Leo 9°41′, Lilith Escorpio 24°56′. Ascendente Virgo 27°52′, Medio Cielo Géminis 27°32′. ",
    );
    // Whole-sign houses count signs from the Ascendant's own. With Virgo as house 1, Pisces is 7
    // and Gemini 10, which gives the Moon 7 and the Sun and Mercury 10.
    expect(desc).toContain(". Casas (signo entero): Sol 10, Luna 7, Mercurio 10, ");
    expect(desc).toContain(
      ". Aspectos (mayores): Luna Trígono Plutón, Luna Trígono Júpiter, Ascendente Cuadratura",
    );
    // The sentences are joined with ". " and one last full stop is added, so the aspects, pushed
    // last, must end the whole description.
    expect(desc.endsWith("Júpiter Oposición Urano.")).toBe(true);
  });

  it("says, without time and place, that 0° Aries is on the left and there are no houses", () => {
    const en = wheelText(noAngles.chart, "en").desc;
    expect(en).toContain(
      "Mercury Capricorn 11°20′ retrograde, Venus Aquarius 0°41′ retrograde, Mars Sagittarius 19°55′, Jupiter Cancer 3°25′ retrograde,",
    );
    // The expected text runs from the notice straight into the aspects, which shows that no houses
    // sentence slips in between when the chart has no houses.
    expect(en).toContain(
      ". Without birth time and place: 0° Aries on the left, no houses. Aspects (major): ",
    );
    // The capital letter matters: the notice itself contains "no houses" in lower case, and only a
    // sentence headed "Houses" must be absent.
    expect(en).not.toContain("Houses");
    expect(wheelText(noAngles.chart, "es").desc).toContain(
      ". Sin hora y lugar de nacimiento: 0° Aries a la izquierda, sin casas. Aspectos (mayores): ",
    );
  });
});

describe("wheelSvg", () => {
  it.each([
    ["with time and place", withAngles, "en"],
    ["without", noAngles, "es"],
  ])("is a well-formed, self-contained SVG image with its title and description (%s)", (_, profile, lang) => {
    const text = wheelSvgText(profile.chart, lang);
    // This fixes the order of the root's first attributes as well as their values, so reordering
    // them in wheelRoot breaks the check even though the drawing stays the same.
    expect(
      text.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 460 460" width="100%"'),
    ).toBe(true);
    // Nothing to fetch: no image, no link, no web font.
    expect(text).not.toMatch(/href|url\(|@import|@font-face/);
    const svg = parse(text).documentElement;
    expect(svg.getAttribute("role")).toBe("img");
    expect(svg.getAttribute("lang")).toBe(lang);
    const { title, desc } = wheelText(profile.chart, lang);
    const titleId = svg.getAttribute("aria-labelledby") ?? "";
    const descId = svg.getAttribute("aria-describedby") ?? "";
    // The ids are read from the ARIA attributes and then looked up, so the check covers the link
    // itself: a reference to an id that no element has would fail here.
    expect(svg.querySelector(`[id="${titleId}"]`)?.textContent).toBe(title);
    expect(svg.querySelector(`[id="${descId}"]`)?.textContent).toBe(desc);
    expect(svg.firstElementChild?.tagName).toBe("title");
  });

  it("draws the ten bodies, Chiron and the three points, each with a text alternative, a glyph, its degree and, when retrograde, an R", () => {
    const svg = parse(wheelSvgText(withAngles.chart, "es")).documentElement;
    const bodies = all(svg, "[data-body]");
    // The default chart leaves out the four asteroids, though the wheel has glyphs for them.
    // Fourteen marks remain, and comparing arrays also pins their drawing order to that of
    // MARK_NAMES.
    expect(bodies.map((b) => b.getAttribute("data-body"))).toEqual(
      MARK_NAMES.filter((n) => !["Ceres", "Pallas", "Juno", "Vesta"].includes(n)),
    );
    expect(
      bodies.find((b) => b.getAttribute("data-body") === "Chiron")?.querySelector("title")?.textContent,
    ).toBe("Quirón Cáncer 16°03′");
    const title = (name: string) =>
      bodies.find((b) => b.getAttribute("data-body") === name)?.querySelector("title")?.textContent;
    expect(title("Saturn")).toBe("Saturno Capricornio 23°57′ retrógrado");
    expect(title("North Node")).toBe("Nodo Norte Acuario 9°41′");
    expect(title("Lilith")).toBe("Lilith Escorpio 24°56′");
    // Saturn's label: the degrees over the minutes, as its title has them.
    const saturn = bodies.find((b) => b.getAttribute("data-body") === "Saturn") as Element;
    const label = all(saturn, "text").map((t) => [t.textContent, Number(t.getAttribute("y"))] as const);
    expect(label.map(([text]) => text)).toEqual(["23°", "57′", "R"]);
    // SVG's y axis points down, so the smaller y of the degrees puts them above the minutes.
    expect((label[0] as readonly [string, number])[1]).toBeLessThan(
      (label[1] as readonly [string, number])[1],
    );
    // The points take no aspect: no tick on the aspect circle, no retrograde flag. The Spanish wheel's
    // rings are laid out for its own axis labels.
    const layout = wheelLayout(withAngles.chart, WHEEL_WIDTH, "es");
    for (const b of bodies) {
      const mark = layout.bodies.find((m) => m.name === b.getAttribute("data-body"));
      // Each body has one line for its tick on the zodiac, and a second one only where the layout
      // gives it a tick on the aspect circle. The direct-child selector keeps anything nested in
      // the glyph's group out of the count.
      const lines = 1 + (mark?.aspectTick ? 1 : 0);
      expect(all(b, ":scope > line"), mark?.name).toHaveLength(lines);
      // A moved glyph's leader, from its tick's inner end to its glyph, as laid out.
      const leader = all(b, ":scope > polyline").map((l) => l.getAttribute("points"));
      // Points are formatted with the same rounding and separators as the drawing uses, so the
      // strings can be compared exactly. A body without a leader must have no polyline at all.
      expect(leader).toEqual(
        mark?.leader === undefined ? [] : [mark.leader.map((p) => `${num(p.x)},${num(p.y)}`).join(" ")],
      );
      // What is tested is the presence of the attribute, not its value: a planet in direct motion
      // carries it too, set to "false".
      expect(b.hasAttribute("data-retrograde")).toBe(!mark?.isPoint);
    }
    for (const b of bodies) {
      expect(b.querySelector(":scope > title")?.textContent).not.toBe("");
      expect(all(b, "path").length).toBeGreaterThan(0);
    }
    const withR = bodies.filter((b) => all(b, "text").some((t) => t.textContent === "R"));
    expect(withR.map((b) => b.getAttribute("data-body"))).toEqual(["Saturn", "Uranus", "Neptune", "Pluto"]);
    // Only the eight signs whose Spanish name differs from the English one are mapped. Aries, Leo,
    // Virgo and Libra fall through to their own name.
    expect(all(svg, "[data-sign]").map((s) => s.querySelector("title")?.textContent)).toEqual(
      SIGNS.map(
        (s) =>
          ({
            Taurus: "Tauro",
            Gemini: "Géminis",
            Cancer: "Cáncer",
            Scorpio: "Escorpio",
            Sagittarius: "Sagitario",
            Capricorn: "Capricornio",
            Aquarius: "Acuario",
            Pisces: "Piscis",
          })[s as string] ?? s,
      ),
    );
  });

  it.each([
    ["en", ["Asc", "Dsc", "MC", "IC"]],
    ["es", ["Asc", "Desc", "MC", "FC"]],
  ])(
    "labels the axes in %s %j and numbers the twelve houses only when the chart has an Ascendant",
    (lang, axes) => {
      const svg = parse(wheelSvgText(withAngles.chart, lang)).documentElement;
      // The data attribute keeps the same axis names in both languages, so code and styles can
      // select by it. Only the visible label is translated, as the next check shows.
      expect(all(svg, "[data-axis]").map((g) => g.getAttribute("data-axis"))).toEqual([
        "Asc",
        "Dsc",
        "MC",
        "IC",
      ]);
      expect(all(svg, "[data-axis] text").map((t) => t.textContent)).toEqual(axes);
      expect(all(svg, "[data-house] text").map((t) => t.textContent)).toEqual([
        "1",
        "2",
        "3",
        "4",
        "5",
        "6",
        "7",
        "8",
        "9",
        "10",
        "11",
        "12",
      ]);
      const bare = parse(wheelSvgText(noAngles.chart, lang)).documentElement;
      expect(all(bare, "[data-axis]")).toEqual([]);
      expect(all(bare, "[data-house]")).toEqual([]);
      // The ten bodies, Chiron and the three lunar points are still drawn without a birth time;
      // only what depends on the Ascendant disappears.
      expect(all(bare, "[data-body]")).toHaveLength(14);
    },
  );

  it("draws the cusps of another house system across the house ring and the planets' band, where whole-sign houses have the signs' boundaries", () => {
    // The birth data are those of withAngles, so the house system is the only difference between
    // the two wheels compared below.
    const placidus = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      NOW,
      { houseSystem: "placidus" },
    );
    // The lines that start on the aspect circle, as the angles θ they point at.
    const inner = (profile: typeof withAngles) => {
      // The wheel's centre is at 230, half of its 460-unit viewBox. Lines are kept if their start
      // lies at the aspect circle's radius from it, which drops the sign boundaries that cross
      // only the zodiac band. The tolerance of 0.01 absorbs the rounding of the written
      // coordinates.
      const layout = wheelLayout(profile.chart);
      const svg = parse(wheelSvgText(profile.chart, "en")).documentElement;
      return all(svg, '[data-layer="lines"] line')
        .filter((l) => {
          const x = Number(l.getAttribute("x1")) - 230;
          const y = Number(l.getAttribute("y1")) - 230;
          return Math.abs(Math.hypot(x, y) - layout.aspectRadius) < 0.01;
        })
        .map((l) => {
          const x = Number(l.getAttribute("x2")) - 230;
          // This subtraction is reversed because SVG's y grows downwards while the wheel's angles
          // grow counter-clockwise. A line ending at (230, 30) gives x = 0 and y = 200, which is
          // 90°.
          const y = 230 - Number(l.getAttribute("y2"));
          return (((Math.atan2(y, x) * 180) / Math.PI + 360) % 360).toFixed(1);
        });
    };
    // The remainder operator keeps the sign of its left operand, so 360 is added before the second
    // remainder: −30 becomes 330 and 390 becomes 30. One decimal on both sides hides the rounding
    // of the coordinates.
    const angles = (starts: ReadonlyArray<number>) => starts.map((a) => (((a % 360) + 360) % 360).toFixed(1));
    expect(inner(placidus)).toEqual(angles(wheelLayout(placidus.chart).houses.map((h) => h.startAngle)));
    expect(inner(withAngles)).toEqual(angles(wheelLayout(withAngles.chart).sectors.map((s) => s.startAngle)));
    const svg = parse(wheelSvgText(placidus.chart, "es")).documentElement;
    expect(svg.querySelector("desc")?.textContent).toContain(
      ". Casas (Placidus): Sol 9, Luna 6, Mercurio 9, ",
    );
    // The paint order comes from the halo, which is added only when houses don't follow the signs,
    // since a number may then lie across a cusp's line.
    for (const number of all(svg, "[data-house] text"))
      expect(number.getAttribute("paint-order")).toBe("stroke");
  });

  it("draws the aspects as chords coloured by type, none for conjunctions", () => {
    const svg = parse(wheelSvgText(withAngles.chart, "en")).documentElement;
    const chords = all(svg, "[data-aspect]");
    const kinds = withAngles.aspects.map((a) => a.type.name).filter((t) => t !== "Conjunction");
    expect(chords.map((c) => c.getAttribute("data-aspect"))).toEqual(kinds);
    // Collecting the strokes in a set checks two things at once: all chords of a type share one
    // colour, and there is at least one such chord, as an empty set would not match.
    const colour = (type: string) =>
      new Set(
        chords
          .filter((c) => c.getAttribute("data-aspect") === type)
          .map((c) => c.querySelector("line")?.getAttribute("stroke")),
      );
    expect(colour("Trine")).toEqual(new Set([DARK_WHEEL_PALETTE.primary]));
    expect(colour("Sextile")).toEqual(new Set([DARK_WHEEL_PALETTE.primary]));
    expect(colour("Square")).toEqual(new Set([DARK_WHEEL_PALETTE.tertiary]));
    expect(colour("Opposition")).toEqual(new Set([DARK_WHEEL_PALETTE.tertiary]));
    // Harmony is told by colour, the kind by the line itself: sextiles and squares are dashed.
    const dash = (type: string) =>
      chords
        .find((c) => c.getAttribute("data-aspect") === type)
        ?.querySelector("line")
        ?.getAttribute("stroke-dasharray");
    // A null means the chord exists and has no dash attribute. A missing chord would give
    // undefined and fail, so this cannot pass for lack of a trine or an opposition.
    expect([dash("Trine"), dash("Opposition")]).toEqual([null, null]);
    expect(dash("Sextile")).not.toBe(dash("Square"));
    expect(chords[0]?.querySelector("title")?.textContent).toBe("Moon Trine Pluto");
  });

  it.each([
    ["with time and place", withAngles],
    ["without", noAngles],
  ])("fixes every text to the width the layout reserved for it, whatever the fonts (%s)", (_, profile) => {
    const svg = parse(wheelSvgText(profile.chart, "en")).documentElement;
    const drawn = all(svg, "text").map((t) => {
      // With this value a renderer stretches or squeezes the letters themselves to reach
      // textLength. The SVG default would change only the gaps between them.
      expect(t.getAttribute("lengthAdjust")).toBe("spacingAndGlyphs");
      return `${t.textContent} ${t.getAttribute("textLength")}`;
    });
    const layout = wheelLayout(profile.chart);
    const labels = [
      ...layout.houses.map((h) => h.label),
      ...layout.axes.map((a) => a.label),
      ...layout.bodies.flatMap((b) => b.labels),
    ];
    // Both lists are sorted because drawing order is not the point here. Repeated entries, such as
    // several R marks, still have to occur equally often on both sides.
    expect(drawn.sort()).toEqual(labels.map((l) => `${l.text} ${num(l.box.width)}`).sort());
  });

  it("paints with the palette it is given, and swaps every role for the print palette on paper", () => {
    // Two roles get colours that the dark palette doesn't supply, so the Sun's and Mars's strokes
    // prove that the given palette was used and that markInk gives them different roles.
    const palette: WheelPalette = { ...DARK_WHEEL_PALETTE, primary: "#123456", onSurface: "#abcdef" };
    const svg = parse(wheelSvgText(withAngles.chart, "en", { palette, idPrefix: "w7" })).documentElement;
    expect(svg.getAttribute("aria-labelledby")).toBe("w7-title");
    const sun = svg.querySelector('[data-body="Sun"] g');
    expect(sun?.getAttribute("stroke")).toBe("#123456");
    expect(svg.querySelector('[data-body="Mars"] g')?.getAttribute("stroke")).toBe("#abcdef");

    // Every coloured element names its role in a class, with the role's colour on screen…
    const css = svg.querySelector("style")?.textContent ?? "";
    const used = new Set<string>();
    for (const el of all(svg, "[class]")) {
      for (const cls of (el.getAttribute("class") ?? "").split(" ")) {
        // The class holds the kind and the role: "ow-f-primary" is a fill and "ow-s-outline" a
        // stroke. The root's own class doesn't match and is skipped.
        const m = /^ow-([fs])-(\w+)$/.exec(cls);
        if (m === null) continue;
        const [, kind, role] = m as unknown as [string, "f" | "s", WheelRole];
        expect(el.getAttribute(kind === "f" ? "fill" : "stroke"), `${cls} on <${el.tagName}>`).toBe(
          palette[role],
        );
        used.add(cls);
        // …and a print rule with its colour on paper.
        const property = kind === "f" ? "fill" : "stroke";
        // A CSS rule overrides a presentation attribute, so this rule is enough to replace the
        // on-screen colour in print without touching the element.
        expect(css).toContain(`.orvane-wheel .${cls}{${property}:${PRINT_WHEEL_PALETTE[role]}}`);
      }
    }
    // The checks above sit inside a loop, which would pass silently if no class matched. Requiring
    // more than fifteen distinct classes rules that out.
    expect(used.size).toBeGreaterThan(15);
    expect(css.startsWith("@media print{")).toBe(true);
  });
});

describe("the wheel's texts as the SVG is shown", () => {
  // The card's drawing on a 320 px and a 360 px phone, a tablet's, and a desktop's, where the wheel is shown
  // at its default width however wide the card.
  it.each([
    [280, 280],
    [320, 320],
    [480, 480],
    [1280, WHEEL_WIDTH],
  ])("draws every text at least 10 px high in a %i px card", (card, shown) => {
    for (const profile of [withAngles, noAngles]) {
      const svg = parse(
        wheelSvgText(profile.chart, "es", { width: Math.min(card, WHEEL_WIDTH) }),
      ).documentElement;
      // The drawing fills its card up to its max-width; the viewBox is 460 units across.
      const maxWidth = Number(/max-width:([\d.]+)px/.exec(svg.getAttribute("style") ?? "")?.[1]);
      expect(Math.min(card, maxWidth)).toBe(shown);
      // This is the number of CSS pixels per drawing unit. At 280 px it is 280 / 460, about 0.61,
      // so a text needs a font size of at least 16.5 units or so to reach 10 px.
      const px = shown / Number(svg.getAttribute("viewBox")?.split(" ")[2]);
      const texts = all(svg, "text");
      expect(texts.length).toBeGreaterThan(0);
      for (const t of texts) {
        expect(
          Number(t.getAttribute("font-size")) * px,
          `${t.textContent} in ${card} px`,
        ).toBeGreaterThanOrEqual(10);
      }
    }
  });
});

describe("GLYPHS", () => {
  it("has a glyph for every sign, body and lunar point, each drawn in the 24-unit box", () => {
    for (const name of [...SIGNS, ...MARK_NAMES]) {
      const g = GLYPHS[name];
      expect(g.paths.length, name).toBeGreaterThan(0);
      // Absolute coordinates of every path stay inside 2…22 (relative arcs are closed circles there).
      for (const d of g.paths) {
        // Numbers are taken only after capital, absolute commands: "M12 21V9" yields 12, 21 and 9.
        // The split also breaks before a minus sign, which path data may write without a
        // separator. An absolute arc contributes its radii and its 0 or 1 flags as well, so the
        // lower bound tested below cannot be raised above 0.
        const starts = [...d.matchAll(/[MLHVCSA]([^A-Za-z]*)/g)].flatMap((m) =>
          (m[1] ?? "").trim().split(/[\s,]+|(?=-)/),
        );
        for (const v of starts.filter((s) => s !== "").map(Number)) {
          expect(v, `${name}: ${d}`).toBeGreaterThanOrEqual(0);
          expect(v, `${name}: ${d}`).toBeLessThanOrEqual(24);
        }
      }
    }
  });
});

describe("palettes", () => {
  // Text and glyphs need 4.5:1 on what lies beneath them; lines and chords, as graphics, 3:1.
  const pairs: ReadonlyArray<readonly [WheelRole, WheelRole, number]> = [
    ["fire", "fireContainer", 4.5],
    ["earth", "earthContainer", 4.5],
    ["air", "airContainer", 4.5],
    ["water", "waterContainer", 4.5],
    ["onSurface", "surfaceContainer", 4.5],
    ["primary", "surfaceContainer", 4.5],
    ["onSurfaceVariant", "surfaceContainer", 4.5],
    ["onSurfaceVariant", "surfaceContainerHigh", 4.5],
    ["tertiary", "surfaceContainer", 4.5],
    ["primary", "surfaceContainerLow", 4.5],
    ["primary", "surfaceContainerHigh", 4.5],
    ["tertiary", "surfaceContainerLow", 3],
    ["outline", "surfaceContainer", 3],
    ["outline", "surfaceContainerLow", 3],
    // Across the sign ring: the axes and the ring's own lines on every element's container.
    ...(["fireContainer", "earthContainer", "airContainer", "waterContainer"] as const).flatMap(
      (container) =>
        [
          ["primary", container, 3],
          ["outline", container, 3],
        ] as const,
    ),
  ];
  it.each([
    ["dark", DARK_WHEEL_PALETTE],
    ["print", PRINT_WHEEL_PALETTE],
  ])("meets WCAG contrast everywhere something is drawn on something (%s)", (_, palette) => {
    // Failures are gathered before the assertion, so one run names every pair that falls short.
    // The comparison uses the unrounded ratio, so a message may read "4.50 < 4.5" for a ratio of
    // 4.496.
    const failing = pairs
      .map(([fg, bg, min]) => [fg, bg, min, contrastRatio(palette[fg], palette[bg])] as const)
      .filter(([, , min, ratio]) => ratio < min)
      .map(([fg, bg, min, ratio]) => `${fg} on ${bg}: ${ratio.toFixed(2)} < ${min}`);
    expect(failing).toEqual([]);
  });
});

/*
 * Checks the geometry, drawn text sizes, key and ids of the wheels drawn for two people. Random
 * births drive the overlap property, while fixed births give the exact titles and orders something
 * stable to match. A test builds a pair with computePair, then compares the numbers of
 * biWheelLayout with the SVG or the key made from the same pair. biWheelSvg works out its own
 * layout, so a test that compares the two must give both the same width and language.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData } from "../../engine/breadth_profile.ts";
import { computePair } from "../../engine/pair.ts";
import { MIN_TEXT_PX, WHEEL_SIZE, wheelLayout } from "../drawing/wheel_layout.ts";
import { biWheelKey, biWheelLayout, biWheelSvg, PAIR_WHEEL_KINDS, pairWheelSvg } from "./pair_wheels.ts";
// The people's charts show Chiron, the default extra body, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

/**
 * A fixed instant, so that no pair depends on the clock of the machine running the tests.
 */
const NOW = new Date("2026-12-20T12:00:00Z");
const C = WHEEL_SIZE / 2;

/** A birth anywhere from 1900 to 2050, with or without a time and place. */
const birth = fc
  .record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.option(
      fc.integer({ min: 0, max: 23 * 60 + 59 }).map((m) => m / 60),
      { nil: undefined },
    ),
    latitude: fc.integer({ min: -60_000, max: 60_000 }).map((k) => k / 1000),
    longitude: fc.integer({ min: -180_000, max: 180_000 }).map((k) => k / 1000),
  })
  .map(
    ({ hour, latitude, longitude, ...date }) =>
      new BirthData({ ...date, utHour: hour, ...(hour === undefined ? {} : { latitude, longitude }) }),
  );

/** Each drawn text's size in CSS px: its font size, the group's scale and the drawing's px per unit. */
function drawnTextSizes(svg: string, width: number, scale: number): number[] {
  // The slice starts at the inner wheel's transform, which carries the scale unrounded, so the
  // same number finds it. If the scale is not found, indexOf gives -1, the slice keeps one
  // character and the list comes back empty; callers must therefore check that it is not.
  const inner = svg.slice(svg.indexOf(`scale(${scale})`));
  // A font size of 20 inner units at scale 0.8, in a drawing shown at half of WHEEL_SIZE, comes to
  // 20 × 0.8 × 0.5 = 8 px.
  return [...inner.matchAll(/<text [^>]*font-size="([\d.]+)"/g)].map(
    (m) => Number(m[1]) * scale * (width / WHEEL_SIZE),
  );
}

describe("the synastry bi-wheel", () => {
  it("spreads the outer ring's glyphs apart, inside the drawing and clear of the inner wheel, at any width", () => {
    fc.assert(
      fc.property(birth, birth, fc.constantFrom(240, 300, 360, 420, 640, 900), (a, b, width) => {
        const layout = biWheelLayout(computePair(a, b, NOW), width);
        const boxes = layout.marks.map((m) => m.glyph);
        for (const [i, box] of boxes.entries()) {
          // Starting at i + 1 compares each two boxes once and no box with itself.
          for (const other of boxes.slice(i + 1)) expect(box.overlaps(other)).toBe(false);
          for (const [x, y] of [
            [box.left, box.top],
            [box.right, box.top],
            [box.left, box.bottom],
            [box.right, box.bottom],
          ] as const) {
            // The corners are the test because a square glyph reaches g/√2 from its centre, not
            // g/2. The layout sets the glyph circle in by that half diagonal plus a clearance, so
            // the bounds hold at whatever angle a glyph lands.
            expect(Math.min(x, y)).toBeGreaterThanOrEqual(0);
            expect(Math.max(x, y)).toBeLessThanOrEqual(WHEEL_SIZE);
            expect(Math.hypot(x - C, y - C)).toBeGreaterThan(layout.ringInner);
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  it.each([240, 280, 320, 360, 640].flatMap((width) => [[width, "en"] as const, [width, "es"] as const]))(
    "draws every text at %i px at least at the wheel's least size (%s)",
    (width, lang) => {
      const pair = computePair(
        new BirthData({ year: 1981, month: 8, day: 4, utHour: 11.77, latitude: 40.42, longitude: -3.7 }),
        new BirthData({ year: 1984, month: 9, day: 15, utHour: 15.33, latitude: -12.05, longitude: -77.04 }),
        NOW,
      );
      const layout = biWheelLayout(pair, width, lang);
      const svg = biWheelSvg(pair, lang, "Luis", { width }).toString();
      // Takes the larger of the two widths. A width too narrow for the inner wheel is laid out
      // wider, and the texts are measured at that wider size.
      const sizes = drawnTextSizes(
        svg,
        Math.min(width, layout.width) === width ? layout.width : width,
        layout.scale,
      );
      expect(sizes.length).toBeGreaterThan(0);
      // The tiny allowance absorbs floating-point error from the multiplications, not a smaller
      // text.
      for (const px of sizes) expect(px).toBeGreaterThanOrEqual(MIN_TEXT_PX - 1e-9);
    },
  );

  // The inner wheel's rings are its language's (the Spanish axis labels take a wider ring): the chords end
  // on the aspect circle the inner wheel draws in that language.
  it.each([
    [320, "en"],
    [320, "es"],
    [640, "en"],
    [640, "es"],
  ] as const)("ends every chord on the inner wheel's aspect circle at %i px (%s)", (width, lang) => {
    const pair = computePair(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      new BirthData({ year: 1992, month: 3, day: 1, utHour: 9, latitude: 19.43, longitude: -99.13 }),
      NOW,
    );
    const layout = biWheelLayout(pair, width, lang);
    // The radius is in the inner wheel's units, and scaling about the shared centre shrinks
    // distances by the same factor: 100 at scale 0.8 becomes 80. The language must match the
    // layout's, or the radius may differ.
    const r = wheelLayout(pair.a.chart, layout.innerWidth, lang).aspectRadius * layout.scale;
    // Without this, a pair with no chords would pass the loop below unchecked.
    expect(layout.chords.length).toBeGreaterThan(0);
    for (const { chord } of layout.chords) {
      for (const end of [chord.from, chord.to]) expect(Math.hypot(end.x - C, end.y - C)).toBeCloseTo(r, 6);
    }
  });

  it("draws each synastry aspect but the conjunctions as a chord from the first person's point to the second's", () => {
    const pair = computePair(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      new BirthData({ year: 1992, month: 3, day: 1 }),
      NOW,
    );
    const layout = biWheelLayout(pair);
    const drawn = pair.synastry.aspects.filter((x) => x.type.name !== "Conjunction");
    // The layout drops an aspect whose point it can't find by name. Comparing whole lists, in
    // order, shows that only conjunctions were left out.
    expect(layout.chords.map((c) => c.aspect)).toEqual(drawn);
    const svg = biWheelSvg(pair, "es", "").toString();
    // Sun, Moon and North Node make three; the other eight come from the chart's planets.
    expect(svg.match(/data-outer-body=/g)).toHaveLength(11);
    expect(svg).toContain(
      '<title id="orvane-bi-wheel-title">Rueda de sinastría: tu carta dentro, los cuerpos de la otra persona fuera</title>',
    );
    // The first person's own aspects give way to the synastry's.
    expect(svg).not.toContain('data-layer="aspects"><g');
  });
});

describe("the bi-wheel's key", () => {
  it.each([
    [
      "with the first person's angles",
      11.77,
      [
        "Your bodies (inner ring)",
        "Nodes and Lilith",
        "Luis's bodies (outer ring)",
        "Angles",
        "Aspects between the rings",
        "Houses (whole-sign)",
        "Signs",
      ],
    ],
    [
      "without them",
      undefined,
      [
        "Your bodies (inner ring)",
        "Nodes and Lilith",
        "Luis's bodies (outer ring)",
        "Aspects between the rings",
        "Signs",
      ],
    ],
  ])(
    "%s: the outer ring after the inner wheel's bodies, the synastry's lines in place of its aspects",
    (_, utHour, titles) => {
      // With no hour the first chart has no ascendant, so the key has no angles to place before
      // the synastry's lines, and they follow the outer ring directly.
      const pair = computePair(
        new BirthData({ year: 1981, month: 8, day: 4, utHour, latitude: 40.42, longitude: -3.7 }),
        new BirthData({ year: 1984, month: 9, day: 15 }),
        NOW,
      );
      const key = biWheelKey(pair, "en", "Luis");
      expect(key.map((g) => g.title)).toEqual(titles);
      // The outer ring's group is third, after the bodies and the points. An empty key falls back
      // to an empty list and fails the comparison instead of throwing.
      const outer = key[2]?.entries ?? [];
      expect(outer.map((e) => e.name)).toEqual([
        "Sun",
        "Moon",
        ...pair.b.chart.planets.map((p) => p.name),
        "North Node",
      ]);
      expect(outer[0]?.detail).toMatch(/^Virgo \d+°\d\d′$/);
      // Several chords may share a type, but the key has one line for each. Both sides are sorted
      // because the key follows the order of ASPECT_TYPES and the set follows that of the chords.
      const kinds = new Set(biWheelLayout(pair).chords.map((c) => c.aspect.type.name));
      expect(
        key
          .find((g) => g.title === "Aspects between the rings")
          ?.entries.map((e) => e.name)
          .sort(),
      ).toEqual([...kinds].sort());
    },
  );
});

describe("the pair's wheels", () => {
  const pair = computePair(
    new BirthData({ year: 1981, month: 8, day: 4, utHour: 11.77, latitude: 40.42, longitude: -3.7 }),
    new BirthData({ year: 1984, month: 9, day: 15, utHour: 15.33, latitude: -12.05, longitude: -77.04 }),
    NOW,
  );
  it.each([
    ["composite", "en", /^Composite chart: Sun in /],
    ["davison", "en", /^Davison chart: Sun in /],
    ["composite", "es", /^Carta compuesta: Sol en /],
    ["davison", "es", /^Carta Davison: Sol en /],
  ] as const)("titles the %s wheel as what it is (%s)", (kind, lang, title) => {
    const svg = pairWheelSvg(kind, pair, lang, "Luis");
    const node = svg.children.find((c) => c.tag === "title");
    expect(node?.text).toMatch(title);
    // This prefix is only a default: an idPrefix passed in the options would replace it.
    expect(node?.attrs.id).toBe(`orvane-${kind}-wheel-title`);
  });

  it("gives each of the three wheels ids of its own, so all three can stand on one page", () => {
    // The ids of the bi-wheel's nested inner wheel are collected too, so a clash within one wheel
    // fails as well as one between two. The space before id in the pattern keeps out attributes
    // whose names merely end in id.
    const ids = PAIR_WHEEL_KINDS.flatMap((kind) =>
      [
        ...pairWheelSvg(kind, pair, "en", "Luis")
          .toString()
          .matchAll(/ id="([^"]+)"/g),
      ].map((m) => m[1]),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});

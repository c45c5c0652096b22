// The wheel's rules of legibility at every width its card takes, from a 320 px phone to a desktop: every
// text at least 10 CSS px high as drawn, no two marks of any kind overlapping, each retrograde mark next to
// its own glyph (nearer it than any other glyph, in a cluster too), and no axis drawn through a glyph or a
// text. Random births as the other wheel tests draw them, and charts built to put a rule at its hardest.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import type { Chart } from "../../engine/chart.ts";
import { HOUSE_SYSTEMS } from "../../engine/houses.ts";
import { PLANETS, type PlanetName } from "../../engine/planets.ts";
import { chartWith, randomBirth } from "../../test/wheel_charts.ts";
import { LANGS } from "../lang/index.ts";
import { type Box, Point, Segment } from "./geometry.ts";
import {
  type AxisName,
  narrowestWheelWidth,
  WHEEL_MIN_WIDTH,
  WHEEL_SIZE,
  WHEEL_WIDTH,
  type WheelLayout,
  wheelLayout,
} from "./wheel_layout.ts";
// Random births draw Chiron, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

const NOW = new Date("2026-01-01T00:00:00Z");
// Ten bodies far apart, each glyph on its own degree.
const SPREAD = [5, 40, 75, 110, 145, 180, 215, 250, 285, 320];

// The least height of a text as drawn, CSS px.
const MIN_PX = 10;

// The wheel's card on a 320 px and a 360 px phone holds a drawing of 280 and 320 px; a desktop's card
// (1280 px) one of the default width. The narrowest layout and the first with degree labels bound the rest.
const WIDTHS = [WHEEL_MIN_WIDTH, 280, 320, 360, 400, 520, WHEEL_WIDTH] as const;
// Any of those, or any width between the narrowest and the default.
const anyWidth = fc.oneof(fc.constantFrom(...WIDTHS), fc.integer({ min: WHEEL_MIN_WIDTH, max: WHEEL_WIDTH }));

const birth = randomBirth(66);
// Every language's axis labels: the wheel keeps room for each one's own.
const anyLang = fc.constantFrom(...LANGS.map((record) => record.code));

// Ten bodies a few degrees apart each from a random start, some planets retrograde, the lunar points
// elsewhere, with or without angles: the crowds that spread glyphs farthest from their places.
const cluster = fc
  .record({
    start: fc.double({ min: 0, max: 360, noNaN: true, maxExcluded: true }),
    steps: fc.array(fc.double({ min: 0, max: 6, noNaN: true }), { minLength: 10, maxLength: 10 }),
    retrogrades: fc.subarray([...PLANETS], { minLength: 1 }),
    asc: fc.option(fc.double({ min: 0, max: 360, noNaN: true, maxExcluded: true }), { nil: undefined }),
  })
  .map(({ start, steps, retrogrades, asc }) => {
    let at = start;
    const longitudes = steps.map((step) => {
      at += step;
      return at % 360;
    });
    const angles = asc === undefined ? undefined : { asc, mc: (asc + 270) % 360 };
    return chartWith(longitudes, angles, retrogrades, [(start + 180) % 360, (start + 120) % 360]);
  });

type Birth = typeof birth extends fc.Arbitrary<infer T> ? T : never;

function chartOfBirth({ year, month, day, place }: Birth, houseSystem?: (typeof HOUSE_SYSTEMS)[number]) {
  return computeBreadthProfile(new BirthData({ year, month, day, ...place }), NOW, { houseSystem }).chart;
}

// Every text of a layout: the bodies' degree labels and retrograde marks, the house numbers, the axes'.
function texts(layout: WheelLayout) {
  return [
    ...layout.bodies.flatMap((b) => b.labels),
    ...layout.houses.map((h) => h.label),
    ...layout.axes.map((a) => a.label),
  ];
}

// Every mark that must stand clear of the others, named: the signs' glyphs, the bodies' glyphs and texts,
// the house numbers and the axes' labels.
function marks(layout: WheelLayout): ReadonlyArray<readonly [string, Box]> {
  return [
    ...layout.sectors.map((s) => [`${s.sign} glyph`, s.glyph] as const),
    ...layout.bodies.flatMap((b) => [
      [`${b.name} glyph`, b.glyph] as const,
      ...b.labels.map((l) => [`${b.name} "${l.text}"`, l.box] as const),
    ]),
    ...layout.houses.map((h) => [`house "${h.label.text}"`, h.label.box] as const),
    ...layout.axes.map((a) => [`${a.name} label`, a.label.box] as const),
  ];
}

function overlaps(layout: WheelLayout): string[] {
  const all = marks(layout);
  const out: string[] = [];
  all.forEach(([a, boxA], i) => {
    for (const [b, boxB] of all.slice(i + 1))
      if (boxA.overlaps(boxB)) out.push(`${a} ${boxA} × ${b} ${boxB}`);
  });
  return out;
}

// The shortest distance between two boxes, 0 when they touch or overlap.
function gap(a: Box, b: Box): number {
  const dx = Math.max(0, Math.abs(a.center.x - b.center.x) - (a.width + b.width) / 2);
  const dy = Math.max(0, Math.abs(a.center.y - b.center.y) - (a.height + b.height) / 2);
  return Math.hypot(dx, dy);
}

// Each retrograde mark whose own glyph is not the nearest glyph to it, with the distances.
function strayMarks(layout: WheelLayout): string[] {
  const out: string[] = [];
  for (const b of layout.bodies) {
    if (b.retroMark === undefined) continue;
    const own = gap(b.retroMark.box, b.glyph);
    const ownCentre = Math.hypot(
      b.retroMark.box.center.x - b.glyph.center.x,
      b.retroMark.box.center.y - b.glyph.center.y,
    );
    for (const other of layout.bodies) {
      if (other === b) continue;
      const d = gap(b.retroMark.box, other.glyph);
      const centre = Math.hypot(
        b.retroMark.box.center.x - other.glyph.center.x,
        b.retroMark.box.center.y - other.glyph.center.y,
      );
      if (d <= own || centre <= ownCentre) {
        out.push(`${b.name}'s R ${own.toFixed(2)} from its glyph, ${d.toFixed(2)} from ${other.name}'s`);
      }
    }
  }
  return out;
}

// Points every quarter unit along a segment.
function samples(s: Segment): Point[] {
  const length = Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);
  const n = Math.max(1, Math.ceil(length * 4));
  return Array.from(
    { length: n + 1 },
    (_, k) => new Point(s.from.x + ((s.to.x - s.from.x) * k) / n, s.from.y + ((s.to.y - s.from.y) * k) / n),
  );
}

const inside = (p: Point, b: Box) => p.x > b.left && p.x < b.right && p.y > b.top && p.y < b.bottom;
// How far a point is from a box, as far as either of its coordinates goes: the box grown by d on every side
// is where this is at most d.
const distance = (p: Point, b: Box) => Math.max(0, b.left - p.x, p.x - b.right, b.top - p.y, p.y - b.bottom);
const onSegment = (p: Point, s: Segment) => {
  const [dx, dy] = [s.to.x - s.from.x, s.to.y - s.from.y];
  const t = ((p.x - s.from.x) * dx + (p.y - s.from.y) * dy) / (dx * dx + dy * dy);
  const t1 = Math.min(1, Math.max(0, t));
  return Math.hypot(s.from.x + t1 * dx - p.x, s.from.y + t1 * dy - p.y) < 1e-6;
};

// Where an axis is drawn through a mark, and where it is left out though nothing lies there: a point of
// the whole line outside every mark's box grown by `clear` must be drawn.
function axisFaults(layout: WheelLayout, clear: number): string[] {
  const all = marks(layout);
  const out: string[] = [];
  for (const axis of layout.axes) {
    for (const piece of axis.pieces) {
      for (const p of samples(piece)) {
        const hit = all.find(([, box]) => inside(p, box));
        if (hit !== undefined) out.push(`${axis.name} through ${hit[0]} at ${p}`);
      }
    }
    for (const p of samples(axis.line)) {
      if (all.every(([, box]) => distance(p, box) > clear) && !axis.pieces.some((s) => onSegment(p, s))) {
        out.push(`${axis.name} missing at ${p}, clear of every mark`);
      }
    }
  }
  return [...new Set(out)];
}

describe("the wheel's texts and marks, at every width its card takes", () => {
  it("draws every text at least 10 px high as drawn and keeps every mark inside the drawing, for random births in every language", () => {
    fc.assert(
      fc.property(birth, anyWidth, anyLang, (data, width, lang) => {
        const layout = wheelLayout(chartOfBirth(data), width, lang);
        // The drawing is shown at the width it is laid out for (its SVG's max-width), 460 units across.
        const px = layout.metrics.width / WHEEL_SIZE;
        // Narrower than its language's narrowest, a wheel is laid out for that and scaled down.
        expect(layout.metrics.width).toBe(Math.max(width, narrowestWheelWidth(lang)));
        for (const label of texts(layout)) {
          expect(label.fontSize * px, `${label} at ${width} px`).toBeGreaterThanOrEqual(MIN_PX);
          expect(label.box.height).toBeGreaterThanOrEqual(label.fontSize);
        }
        for (const [name, box] of marks(layout)) {
          expect(box.left, name).toBeGreaterThanOrEqual(0);
          expect(box.top, name).toBeGreaterThanOrEqual(0);
          expect(box.right, name).toBeLessThanOrEqual(WHEEL_SIZE);
          expect(box.bottom, name).toBeLessThanOrEqual(WHEEL_SIZE);
        }
      }),
      { numRuns: 150 },
    );
  });

  it("overlaps no two marks of any kind (glyphs, degrees, R, house numbers, axis labels), for random births in every house system", () => {
    fc.assert(
      fc.property(
        birth,
        anyWidth,
        fc.constantFrom(...HOUSE_SYSTEMS),
        anyLang,
        (data, width, system, lang) => {
          expect(overlaps(wheelLayout(chartOfBirth(data, system), width, lang))).toEqual([]);
        },
      ),
      { numRuns: 200 },
    );
  });

  // Crowds of bodies where the Ascendant puts them at each hour of the wheel, since a box's corners reach
  // its neighbours differently at 3 o'clock and at half past one.
  it.each([0, 45, 90, 135, 180, 225, 270, 315])(
    "overlaps nothing in a crowd of ten bodies and three points within 40° drawn at θ %i°",
    (theta) => {
      // A crowd at longitude 100…140; the Ascendant where it puts 120° at θ.
      const asc = (((120 + 180 - theta) % 360) + 360) % 360;
      const chart = chartWith(
        [100, 104, 108, 112, 116, 120, 124, 128, 132, 136],
        { asc, mc: (asc + 270) % 360 },
        ["Mercury", "Saturn", "Uranus", "Neptune"],
        [110, 130],
      );
      for (const width of WIDTHS) expect(overlaps(wheelLayout(chart, width)), `${width} px`).toEqual([]);
    },
  );
});

describe("the axis labels, in every language", () => {
  // Each label's box clear of the rim wherever the axes point: a label is widest across the wheel at 3
  // and 9 o'clock, tallest at 12 and 6, and reaches in farthest at the half hours between.
  it.each(LANGS.map((record) => [record.code, Object.values(record.axisLabels).join(", ")]))(
    "keep clear of the rim and inside the drawing at every width and angle (%s: %s)",
    (lang) => {
      const C = WHEEL_SIZE / 2;
      for (const width of WIDTHS) {
        for (let asc = 0; asc < 360; asc += 7.5) {
          const layout = wheelLayout(chartWith(SPREAD, { asc, mc: (asc + 250) % 360 }), width, lang);
          const { rim } = layout.metrics.radii;
          for (const { label } of layout.axes) {
            const b = label.box;
            // The point of the box nearest the centre.
            const dx = Math.max(b.left - C, 0, C - b.right);
            const dy = Math.max(b.top - C, 0, C - b.bottom);
            expect(Math.hypot(dx, dy), `${label} at ${width} px`).toBeGreaterThan(rim);
            expect(Math.min(b.left, b.top), `${label}`).toBeGreaterThanOrEqual(0);
            expect(Math.max(b.right, b.bottom), `${label}`).toBeLessThanOrEqual(WHEEL_SIZE);
          }
        }
      }
    },
  );
});

describe("the extra bodies in the planets' band", () => {
  // Chiron and the four asteroids crowded into one sign with five planets (Mars, Jupiter and Pallas
  // retrograde), at each hour of the wheel and at every width: every glyph, degree and R stays clear.
  it.each([0, 90, 180, 270])(
    "overlap nothing when five more glyphs crowd one sign drawn at θ %i°",
    (theta) => {
      const asc = (((135 + 180 - theta) % 360) + 360) % 360;
      const chart = chartWith(
        [121, 40, 124, 80, 127, 200, 130, 250, 133, 300],
        { asc, mc: (asc + 270) % 360 },
        ["Mars", "Jupiter"],
        [20, 330],
        [
          ["Chiron", 136],
          ["Ceres", 139],
          ["Pallas", 142, -0.1],
          ["Juno", 145],
          ["Vesta", 148],
        ],
      );
      for (const width of WIDTHS) {
        const layout = wheelLayout(chart, width);
        expect(
          layout.bodies.filter((b) => b.name === "Pallas" || b.name === "Mars").every((b) => b.retrograde),
        ).toBe(true);
        expect(overlaps(layout), `${width} px`).toEqual([]);
      }
    },
  );
});

describe("each retrograde mark beside its own glyph", () => {
  // Clusters that once left an R between two glyphs: Saturn, Uranus and Neptune within a few degrees, a
  // retrograde planet between two direct ones, two retrograde ones on one degree, across 0° Aries.
  const clusters: ReadonlyArray<
    readonly [string, readonly number[], readonly PlanetName[], { asc: number; mc: number } | undefined]
  > = [
    [
      "Saturn, Uranus and Neptune within 4°",
      [200, 40, 80, 120, 160, 250, 290, 292, 294, 330],
      ["Saturn", "Uranus", "Neptune"],
      undefined,
    ],
    [
      "Saturn, Uranus and Neptune within 4°, with the Sun among them, at 12 o'clock",
      [291, 40, 80, 120, 160, 250, 290, 292, 294, 330],
      ["Saturn", "Uranus", "Neptune"],
      { asc: 200, mc: 110 },
    ],
    [
      "a retrograde Mercury between the Sun and Venus",
      [10, 100, 11, 12, 160, 200, 230, 260, 300, 330],
      ["Mercury"],
      { asc: 280, mc: 190 },
    ],
    [
      "Mercury and Jupiter retrograde on one degree, across 0° Aries",
      [358, 100, 0, 1, 160, 0, 230, 260, 300, 330],
      ["Mercury", "Jupiter"],
      undefined,
    ],
    [
      "every outer planet retrograde within 12°",
      [60, 100, 140, 180, 220, 300, 303, 306, 309, 312],
      ["Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"],
      { asc: 120, mc: 30 },
    ],
  ];

  it.each(clusters)("%s", (_, longitudes, retrogrades, angles) => {
    for (const width of WIDTHS) {
      const layout = wheelLayout(chartWith(longitudes, angles, retrogrades, [150, 20]), width);
      expect(layout.bodies.filter((b) => b.retroMark !== undefined).map((b) => b.name)).toEqual(retrogrades);
      expect(strayMarks(layout), `${width} px`).toEqual([]);
      expect(overlaps(layout), `${width} px`).toEqual([]);
      for (const b of layout.bodies.filter((b) => b.retroMark !== undefined)) {
        // Next to it: on its spoke, inside it, nearer than half a glyph.
        const r = b.retroMark?.box as Box;
        expect(gap(r, b.glyph), `${b.name} at ${width} px`).toBeLessThan(b.glyph.width / 2);
        const centre = layout.center;
        const radius = (p: Point) => Math.hypot(p.x - centre.x, p.y - centre.y);
        expect(radius(r.center)).toBeLessThan(radius(b.glyph.center));
      }
    }
  });

  it("keeps each R nearer its own glyph than any other, for random clusters of retrograde planets", () => {
    fc.assert(
      fc.property(cluster, anyWidth, (chart, width) => {
        const layout = wheelLayout(chart, width);
        expect(strayMarks(layout)).toEqual([]);
        expect(overlaps(layout)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it("keeps each R nearer its own glyph than any other, for random births", () => {
    fc.assert(
      fc.property(birth, anyWidth, (data, width) => {
        expect(strayMarks(wheelLayout(chartOfBirth(data), width))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});

describe("the axes, broken around what they would cross", () => {
  // A body on an axis, its glyph across the line: the MC on the Sun, the Ascendant on a retrograde
  // Saturn, the IC on the Moon and the North Node (and the MC on the South Node), every axis through a
  // sign's glyph (at 15° of the sign).
  const charts: ReadonlyArray<readonly [string, Chart, ReadonlyArray<AxisName>]> = [
    [
      "the MC on the Sun",
      chartWith([45.8, 100, 140, 180, 220, 260, 300, 330, 10, 70], { asc: 137.3, mc: 45.8 }),
      ["MC"],
    ],
    [
      "the Ascendant on a retrograde Saturn, and the Dsc on Jupiter",
      chartWith([45, 100, 140, 180, 220, 300, 120, 330, 10, 70], { asc: 120, mc: 30 }, ["Saturn"]),
      ["Asc", "Dsc"],
    ],
    [
      "the IC on the Moon and the North Node",
      chartWith([45, 255, 140, 180, 220, 300, 120, 330, 10, 70], { asc: 165, mc: 75 }, [], [255.5, 20]),
      ["MC", "IC"],
    ],
    [
      "every axis through a sign's glyph",
      chartWith([5, 100, 140, 180, 220, 260, 300, 330, 10, 70], { asc: 135, mc: 45 }),
      ["Asc", "Dsc", "MC", "IC"],
    ],
  ];

  it.each(charts)("%s", (_, chart, crossed) => {
    for (const width of WIDTHS) {
      const layout = wheelLayout(chart, width);
      expect(layout.axes.map((a) => a.name)).toEqual(["Asc", "Dsc", "MC", "IC"]);
      expect(axisFaults(layout, layout.metrics.sizes.clearance + 2), `${width} px`).toEqual([]);
      // Broken, not dropped: the line is drawn on either side of what it crosses, and whole elsewhere.
      for (const a of layout.axes) {
        const pieces = crossed.includes(a.name) ? 2 : 1;
        expect(a.pieces.length, `${a.name} at ${width} px`).toBeGreaterThanOrEqual(pieces);
      }
    }
  });

  it("runs through no glyph, no text and no sign's glyph, and is drawn wherever nothing lies, for random births", () => {
    fc.assert(
      fc.property(
        birth.filter((b) => b.place !== undefined),
        anyWidth,
        fc.constantFrom(...HOUSE_SYSTEMS),
        (data, width, system) => {
          const layout = wheelLayout(chartOfBirth(data, system), width);
          expect(axisFaults(layout, layout.metrics.sizes.clearance + 2)).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe("the planets' band's own lines", () => {
  // Every line a body draws (its tick on the zodiac's edge, its leader to a moved glyph, its tick on the
  // aspect circle) and each mark it runs through: a text's box, or a body's glyph, whose strokes keep to
  // the disc inside its box (the wheel draws that disc under it), beside which a leader may pass across
  // the box's empty corner. A leader ends at its own glyph.
  function lineFaults(layout: WheelLayout): string[] {
    const glyphs = new Set<Box>(layout.bodies.map((b) => b.glyph));
    const inDisc = (p: Point, box: Box) => Math.hypot(p.x - box.center.x, p.y - box.center.y) < box.width / 2;
    const all = marks(layout).map(([name, box]) => [name, box, glyphs.has(box) ? inDisc : inside] as const);
    const out = new Set<string>();
    for (const b of layout.bodies) {
      const leader = (b.leader ?? []).slice(1).map((p, k) => new Segment(b.leader?.[k] as Point, p));
      const lines = [
        ["tick", [b.tick]],
        ["leader", leader],
        ["aspect tick", b.aspectTick === undefined ? [] : [b.aspectTick]],
      ] as const;
      for (const [what, pieces] of lines) {
        for (const p of pieces.flatMap(samples)) {
          const hit = all.find(
            ([name, box, within]) => within(p, box) && !(what === "leader" && name === `${b.name} glyph`),
          );
          if (hit !== undefined) out.add(`${b.name}'s ${what} through ${hit[0]}`);
        }
      }
    }
    return [...out];
  }

  it.each([
    ["without houses, a retrograde Jupiter alone", chartWith(SPREAD, undefined, ["Jupiter"])],
    ["with houses, a retrograde Jupiter alone", chartWith(SPREAD, { asc: 15, mc: 285 }, ["Jupiter"])],
  ])("runs through no mark: %s", (_, chart) => {
    for (const width of WIDTHS) expect(lineFaults(wheelLayout(chart, width)), `${width} px`).toEqual([]);
  });

  it("runs through no mark, for random births and clusters", () => {
    fc.assert(
      fc.property(birth, anyWidth, (data, width) => {
        expect(lineFaults(wheelLayout(chartOfBirth(data), width))).toEqual([]);
      }),
      { numRuns: 200 },
    );
    fc.assert(
      fc.property(cluster, anyWidth, (chart, width) => {
        expect(lineFaults(wheelLayout(chart, width))).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

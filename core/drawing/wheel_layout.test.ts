/*
 * Checks the chart wheel's geometry without rendering anything: longitudes become drawing angles,
 * crowded marks are pushed apart, and the boxes, lines and labels of the resulting layout are
 * measured. Cases with hand-picked longitudes compare against results that can be worked out on
 * paper; the fast-check properties draw random angles, births, widths or house systems and check
 * rules that must hold whatever is drawn. Helpers turn a layout into a list of collisions or
 * spills, so a failed comparison with an empty list names the offenders. Several cases pair a body
 * with its expected value by index, so they rely on the order of layout.bodies as well as on its
 * contents.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _norm360 } from "../../engine/angle.ts";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { HOUSE_SYSTEMS, houseCusps } from "../../engine/houses.ts";
import { chartWith, randomBirth } from "../../test/wheel_charts.ts";
import { type Box, type Label, Point } from "./geometry.ts";
import {
  type BodyMark,
  DEGREE_LABELS_MIN_WIDTH,
  MARK_NAMES,
  polar,
  spreadAngles,
  WHEEL_MIN_WIDTH,
  WHEEL_SIZE,
  WHEEL_WIDTH,
  type WheelLayout,
  wheelAngle,
  wheelLayout,
  wheelMetrics,
} from "./wheel_layout.ts";
// Random births draw Chiron, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

/**
 * A fixed clock handed to every profile, so that no result depends on the day the tests run.
 */
const NOW = new Date("2026-01-01T00:00:00Z");
/**
 * The centre on both axes, in the drawing's own units. The tests use the same centre at every
 * pixel width, because a width changes the metrics but not the square the wheel is drawn in.
 */
const C = WHEEL_SIZE / 2;
const EPS = 1e-9;

// The widths a wheel is laid out for: the narrowest, the drawing of a 320 px and of a 360 px phone's card,
// the first width with degree labels, a tablet's, and the default (the command line's, a saved file's, a
// desktop card's).
const WIDTHS = [WHEEL_MIN_WIDTH, 280, 320, DEGREE_LABELS_MIN_WIDTH, 500, WHEEL_WIDTH] as const;
const PHONE = 320;
// Any of those, or any width between the narrowest and the default.
const anyWidth = fc.oneof(fc.constantFrom(...WIDTHS), fc.integer({ min: WHEEL_MIN_WIDTH, max: WHEEL_WIDTH }));

// The least angle between two neighbouring marks' spokes: the mean of the two marks' own spacings.
function gapBetween(layout: WheelLayout, a: BodyMark, b: BodyMark): number {
  // Mirrors the rule spreadAngles follows when each mark has its own gap: half of one mark's
  // spacing plus half of the other's. Spacings of 10 and 20 need 15 between the two centres.
  const { spacing } = layout.metrics;
  const own = (m: BodyMark) => (m.retrograde ? spacing.retrograde : spacing.plain);
  return (own(a) + own(b)) / 2;
}

// The circular distance between two angles, degrees in [0, 180].
const apart = (a: number, b: number) => {
  // JavaScript's % keeps the sign of its left operand, so 360 is added before the second %. For 3
  // and 355 the difference is −352, which becomes 8; for 355 and 3 it is 352, which the next line
  // folds to 8 as well.
  const d = (((a - b) % 360) + 360) % 360;
  return d > 180 ? 360 - d : d;
};

// Ten bodies far apart: every glyph can sit on its own degree.
const SPREAD_OUT = [5, 40, 75, 110, 145, 180, 215, 250, 285, 320];
// Five bodies within 10° (Sun, Moon, Mercury, Venus, Mars), and the rest elsewhere; the points clear of them.
const CROWDED = [100, 102, 104.5, 107, 109.9, 200, 230, 260, 300, 20];
/**
 * Two longitudes give three marks: the North Node's and Lilith's are set here, and the South Node
 * falls opposite the first, at 335°.
 */
const CROWDED_POINTS = [155, 175] as const;

/**
 * Pairs each box with its body, since a box alone could not say in a failure message whose it is.
 * A body's boxes are its glyph's and one for each label it carries.
 */
function allBoxes(layout: WheelLayout): [BodyMark, Box][] {
  return layout.bodies.flatMap((b) => b.boxes.map((box) => [b, box] as [BodyMark, Box]));
}

/**
 * Compares each pair of boxes once, two boxes of the same body included, so a glyph that touches
 * its own label is reported as well as one that touches a neighbour.
 */
function overlappingPairs(layout: WheelLayout): string[] {
  const boxes = allBoxes(layout);
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, boxA] = boxes[i] as [BodyMark, Box];
      const [b, boxB] = boxes[j] as [BodyMark, Box];
      if (boxA.overlaps(boxB)) out.push(`${a.name} ${boxA} × ${b.name} ${boxB}`);
    }
  }
  return out;
}

// Every corner of every box lies inside the planets' band: nothing spills into the zodiac or the houses.
function outsideBand(layout: WheelLayout): string[] {
  const radii = layout.metrics.radii;
  // With angles the house ring takes the inner part of the wheel, so the planets' band stops at
  // the ring's outer edge; without them it runs down to the aspect circle.
  const inner = layout.hasAngles ? radii.houseOuter : layout.aspectRadius;
  return allBoxes(layout).flatMap(([b, box]) =>
    [
      [box.left, box.top],
      [box.right, box.top],
      [box.left, box.bottom],
      [box.right, box.bottom],
    ]
      .map(([x, y]) => Math.hypot((x as number) - C, (y as number) - C))
      .filter((r) => r < inner || r > radii.zodiacInner)
      .map((r) => `${b.name} ${box} reaches r=${r.toFixed(2)}`),
  );
}

describe("wheelAngle and polar", () => {
  it.each([
    // longitude, reference, θ
    [100, 100, 180],
    [110, 100, 190],
    [90, 100, 170],
    [280, 100, 0],
    [0, 0, 180],
    [359, 0, 179],
    [10, 350, 200],
  ])("longitude %f with %f at 9 o'clock is drawn at θ %f", (lon, ref, theta) => {
    // The expected angle is 180 + longitude − reference, taken round the circle: 10 with 350 at 9
    // o'clock gives −160, drawn at 200, and 280 with 100 gives 360, drawn at 0.
    expect(wheelAngle(lon, ref)).toBeCloseTo(theta, 12);
  });

  // Together the two points fix the sense of rotation: angles grow anticlockwise on screen, so
  // polar has to subtract the vertical part from the centre's y. Adding it would mirror the wheel
  // top to bottom.
  it("puts θ 180 left of the centre and θ 90 above it (SVG's y grows downwards)", () => {
    expect(polar(100, 180)).toEqual(new Point(C - 100, C));
    const top = polar(100, 90);
    expect(top.x).toBeCloseTo(C, 12);
    expect(top.y).toBeCloseTo(C - 100, 12);
  });
});

describe("spreadAngles", () => {
  it.each([
    ["far apart: nothing moves", [10, 50, 200], 10, [10, 50, 200]],
    ["two close: spread evenly about their mean", [10, 12], 10, [6, 16]],
    ["three equal: centred on the shared place", [90, 90, 90], 10, [80, 90, 100]],
    ["across 0° Aries", [355, 3], 10, [354, 4]],
    ["one alone", [370], 10, [10]],
  ])("%s", (_, angles, gap, expected) => {
    // Results come back in the order of the input, whatever their order on the circle. In the case
    // across 0° Aries, 355 and 3 have their mean at 359, and 5 either side of it gives 354 and 4;
    // a plain average of 179 would send both to the far side of the wheel.
    const got = spreadAngles(angles, gap);
    expected.forEach((e, i) => {
      expect(apart(got[i] as number, e)).toBeLessThan(1e-9);
    });
  });

  it("spreads five bodies within 10° to the gap, keeps their order and centres them on their mean", () => {
    const angles = [100, 102, 104.5, 107, 109.9];
    // Four gaps of 12.9 span 51.6°, centred on the mean of 104.68, so the marks run from 78.88 to
    // 130.48. None crosses 0°, which is why plain differences and a plain mean are enough below.
    const gap = 12.9;
    const got = spreadAngles(angles, gap);
    for (let i = 1; i < got.length; i++) {
      expect((got[i] as number) - (got[i - 1] as number)).toBeCloseTo(gap, 9);
    }
    const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
    expect(mean(got)).toBeCloseTo(mean(angles), 9);
  });

  it("pools a cluster with its neighbour when spreading makes them meet", () => {
    // 0 and 2 spread to −4 and 6, which then crowds 14: all three pool about their mean, 16/3.
    const got = spreadAngles([0, 2, 14], 10);
    const mean = 16 / 3;
    // The first mark lands at 16/3 − 10, about −4.67, and is expected as 355.33 because results
    // are brought into the range from 0 up to 360.
    expect(got).toEqual([
      expect.closeTo(360 + mean - 10, 9),
      expect.closeTo(mean, 9),
      expect.closeTo(mean + 10, 9),
    ]);
  });

  it.each([
    // A wide mark beside a narrow one: their centres the mean of the two gaps apart, about their mean.
    ["two close, of different widths", [10, 12], [10, 20], [3.5, 18.5]],
    ["a wide mark between two narrow ones", [0, 1, 2], [10, 20, 10], [346, 1, 16]],
    ["a narrow mark alone keeps its place beside a wide cluster", [0, 2, 60], [20, 20, 10], [351, 11, 60]],
  ])("spreads marks of their own gaps: %s", (_, angles, gaps, expected) => {
    // For the first case the centres must be (10 + 20) / 2 = 15 apart about the mean of 11, hence
    // 3.5 and 18.5. In the last, 0 and 2 spread to −9 and 11; the narrow mark at 60 needs only 15
    // from its neighbour and has 49, so it stays.
    const got = spreadAngles(angles, gaps);
    expected.forEach((e, i) => {
      expect(apart(got[i] as number, e), `mark ${i} at ${got[i]}`).toBeLessThan(1e-9);
    });
  });

  it("keeps every pair of marks of their own gaps at least the mean of the two apart, for any angles", () => {
    // Once round the circle, the needed distances between neighbours add up to the sum of the
    // gaps, so a sum above 360 cannot be laid out and the filter leaves it out. The filter also
    // drops a gap of NaN, which this generator may produce, since a sum with NaN in it is not <=
    // 360.
    fc.assert(
      fc.property(
        fc
          .array(fc.tuple(fc.double({ min: -720, max: 720, noNaN: true }), fc.double({ min: 1, max: 30 })), {
            minLength: 2,
            maxLength: 13,
          })
          .filter((marks) => marks.reduce((sum, [, g]) => sum + g, 0) <= 360),
        (marks) => {
          const got = spreadAngles(
            marks.map(([a]) => a),
            marks.map(([, g]) => g),
          );
          for (let i = 0; i < got.length; i++) {
            for (let j = i + 1; j < got.length; j++) {
              // Checked for every pair and not just for neighbours, because the input order says
              // nothing of who ends up next to whom. The small allowance covers rounding only.
              const need = ((marks[i] as [number, number])[1] + (marks[j] as [number, number])[1]) / 2;
              expect(apart(got[i] as number, got[j] as number)).toBeGreaterThanOrEqual(need - 1e-6);
            }
          }
        },
      ),
    );
  });

  // Covers the preconditions one by one: 37 marks of 10 need 370°, a gap of 0 is no spacing, 200 +
  // 170 is again 370°, and a list of gaps must have one for each angle. A total of exactly 360 is
  // still valid, as the properties around this case allow it.
  it("rejects more marks than the circle holds, and a gap that is not positive", () => {
    expect(() =>
      spreadAngles(
        Array.from({ length: 37 }, (_, i) => i),
        10,
      ),
    ).toThrow(RangeError);
    expect(() => spreadAngles([1, 2], 0)).toThrow(RangeError);
    expect(() => spreadAngles([1, 2], [200, 170])).toThrow(RangeError);
    expect(() => spreadAngles([1, 2], [10])).toThrow(RangeError);
  });

  it("keeps every pair at least the gap apart and the circular order unchanged, for any angles", () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: -720, max: 720, noNaN: true }), { minLength: 2, maxLength: 12 }),
        fc.double({ min: 1, max: 30, noNaN: true }),
        (angles, gap) => {
          // The generators reach the circle's limit exactly, 12 marks of 30°. This condition
          // states that limit, so widening either range would discard impossible cases instead of
          // failing on the RangeError.
          fc.pre(angles.length * gap <= 360);
          const got = spreadAngles(angles, gap);
          for (let i = 0; i < got.length; i++) {
            const g = got[i] as number;
            expect(g).toBeGreaterThanOrEqual(0);
            expect(g).toBeLessThan(360);
            for (let j = i + 1; j < got.length; j++) {
              expect(apart(g, got[j] as number)).toBeGreaterThanOrEqual(gap - 1e-6);
            }
          }
          // Circular order: sorting by the true angle and by the spread angle gives the same cycle.
          const byTrue = angles
            .map((a, i) => [_norm360(a), i] as const)
            .sort((p, q) => p[0] - q[0] || p[1] - q[1]);
          // Needs no tie-break, since spread marks are at least a degree apart. The true angles
          // above can be equal, and there the index decides: equal marks must keep their input
          // order.
          const bySpread = got.map((a, i) => [a, i] as const).sort((p, q) => p[0] - q[0]);
          const cycle = (xs: ReadonlyArray<readonly [number, number]>) => xs.map(([, i]) => i);
          const a = cycle(byTrue);
          const b = cycle(bySpread);
          // The two orders may start at different marks, because spreading can carry one across
          // 0°. Angles 0 and 2 with a gap of 10 become 356 and 6, so the true order is [0, 1] and
          // the spread order [1, 0]; turning the second to begin with mark 0 makes them
          // comparable.
          const shift = b.indexOf(a[0] as number);
          expect([...b.slice(shift), ...b.slice(0, shift)]).toEqual(a);
        },
      ),
    );
  });
});

describe("wheelLayout", () => {
  it("draws a chart with angles: the Ascendant at exactly 180°, its axes, and the whole-sign houses", () => {
    const layout = wheelLayout(chartWith(SPREAD_OUT, { asc: 137.3, mc: 45.8 }));
    expect(layout.reference).toBe(137.3);
    // The Ascendant and Descendant are compared exactly, the other two within rounding: 180 + 45.8
    // − 137.3 puts the Midheaven at 88.5, just right of the top, and the Imum Coeli opposite at
    // 268.5.
    expect(layout.axes.map((a) => [a.name, a.angle])).toEqual([
      ["Asc", 180],
      ["Dsc", 0],
      ["MC", expect.closeTo(180 + 45.8 - 137.3, 9)],
      ["IC", expect.closeTo(180 + 45.8 - 137.3 + 180, 9)],
    ]);
    const asc = layout.axes[0];
    expect(asc?.label.box.center.y).toBeCloseTo(C, 9);
    // The label sits outside the rim, level with the centre, yet must not run off the drawing's
    // left edge; the next check holds that side.
    expect(asc?.label.box.center.x).toBeLessThan(C - layout.metrics.radii.rim);
    expect(asc?.label.box.left).toBeGreaterThan(0);
    // House 1 is the Ascendant's sign, Leo, which begins 17.3° clockwise of 9 o'clock.
    expect(layout.houses.map((h) => h.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Leo begins at longitude 120, and 180 + 120 − 137.3 is 162.7. The last house is then the sign
    // before Leo, Cancer.
    expect(layout.houses[0]).toMatchObject({ sign: "Leo", startAngle: expect.closeTo(162.7, 9) });
    expect(layout.houses[0]?.label.text).toBe("1");
    expect(layout.houses[11]?.sign).toBe("Cancer");
  });

  it("draws a chart without angles with 0° Aries at 180° and no axes or houses", () => {
    const layout = wheelLayout(chartWith(SPREAD_OUT));
    expect(layout.reference).toBe(0);
    expect(layout.axes).toEqual([]);
    expect(layout.houses).toEqual([]);
    expect(layout.sectors[0]).toMatchObject({ sign: "Aries", startAngle: 180, element: "Fire" });
    expect(layout.sectors.map((s) => s.element).slice(0, 4)).toEqual(["Fire", "Earth", "Air", "Water"]);
    // With no house ring to make room for, the aspect circle takes its larger radius, and the
    // planets' band ends there.
    expect(layout.aspectRadius).toBe(layout.metrics.radii.aspectWithoutHouses);
    expect(layout.aspectRadius).toBeGreaterThan(layout.metrics.radii.aspectWithHouses);
  });

  it("leaves glyphs on their true degree when nothing crowds them", () => {
    const layout = wheelLayout(chartWith(SPREAD_OUT));
    for (const b of layout.bodies) {
      expect(b.displayAngle).toBeCloseTo(b.angle, 9);
      expect(b.leader).toBeUndefined();
    }
  });

  it.each([
    ["none", []],
    ["Mercury and Venus", ["Mercury", "Venus"]],
  ] as const)(
    "spreads five bodies within 10° (retrograde: %s), joins each moved glyph to its tick by a leader, and overlaps nothing",
    (_, retrogrades) => {
      const layout = wheelLayout(chartWith(CROWDED, undefined, retrogrades, CROWDED_POINTS));
      const crowd = layout.bodies.slice(0, 5);
      expect(crowd.map((b) => b.name)).toEqual(["Sun", "Moon", "Mercury", "Venus", "Mars"]);
      for (let i = 1; i < crowd.length; i++) {
        const [a, b] = [crowd[i - 1] as BodyMark, crowd[i] as BodyMark];
        expect(apart(b.displayAngle, a.displayAngle)).toBeGreaterThanOrEqual(gapBetween(layout, a, b) - EPS);
      }
      const radii = layout.metrics.radii;
      // With equal spacings the middle one, Mercury, sits within half a degree of the crowd's mean and keeps
      // its place; the retrograde pair's wider spacing pushes it off.
      const kept = retrogrades.length === 0;
      // The crowd's mean is 104.68° and Mercury's own place 104.5°, so with equal spacings it
      // would move by only 0.18° and gets no leader. The others are displaced by far more.
      expect(crowd.map((b) => b.leader !== undefined)).toEqual([true, true, !kept, true, true]);
      for (const b of crowd.filter((b) => b.leader !== undefined)) {
        // The tick stays on the true degree; the leader runs from the tick's inner end to the glyph's spoke.
        expect(b.tick.from.x).toBeCloseTo(polar(radii.zodiacInner, b.angle).x, 9);
        const leader = b.leader as ReadonlyArray<Point>;
        // A leader has to begin exactly where the tick ends, or a break would show between the
        // mark on the true degree and the line to its glyph.
        expect(leader[0]).toEqual(b.tick.to);
        const end = leader[leader.length - 1] as Point;
        expect(end.x).toBeCloseTo(polar(radii.leaderEnd, b.displayAngle).x, 9);
        expect(end.y).toBeCloseTo(polar(radii.leaderEnd, b.displayAngle).y, 9);
        // Winding down from the tick's end to the glyph's, never below where it ends.
        const radius = (p: Point) => Math.hypot(p.x - C, p.y - C);
        // Each point must lie nearer the centre than the one before it, so the line never doubles
        // back towards the zodiac, and none may pass the radius where the leader ends, beyond
        // which the glyphs begin.
        for (const [k, p] of leader.entries()) {
          if (k > 0) expect(radius(p)).toBeLessThan(radius(leader[k - 1] as Point));
          expect(radius(p)).toBeGreaterThanOrEqual(radii.leaderEnd - EPS);
        }
      }
      expect(layout.bodies.filter((b) => b.retroMark !== undefined).map((b) => b.name)).toEqual(retrogrades);
      expect(overlappingPairs(layout)).toEqual([]);
      expect(outsideBand(layout)).toEqual([]);
    },
  );

  it("spreads the lunar points with the bodies, but gives them no aspect point and no retrograde mark", () => {
    // The North Node and Lilith inside the five-body crowd, the South Node alone opposite.
    const layout = wheelLayout(chartWith(CROWDED, { asc: 15, mc: 285 }, ["Mercury", "Venus"], [103, 105.5]));
    // Chosen by longitude, since the points come after the planets in layout.bodies although they
    // lie among them: the North Node at 103 falls between the Moon and Mercury, Lilith at 105.5
    // between Mercury and Venus. For the same reason the loop below compares all pairs, not
    // consecutive ones.
    const crowd = layout.bodies.filter((b) => apart(b.longitude, 105) < 10);
    expect(crowd.map((b) => b.name)).toEqual([
      "Sun",
      "Moon",
      "Mercury",
      "Venus",
      "Mars",
      "North Node",
      "Lilith",
    ]);
    for (const [k, a] of crowd.entries()) {
      for (const b of crowd.slice(k + 1)) {
        expect(apart(a.displayAngle, b.displayAngle)).toBeGreaterThanOrEqual(gapBetween(layout, a, b) - EPS);
      }
    }
    const points = layout.bodies.filter((b) => b.isPoint);
    expect(points.map((b) => b.name)).toEqual(["North Node", "South Node", "Lilith"]);
    // The points take up room like any other mark, but no aspect line can end on them, so both the
    // place on the aspect circle and its tick must be absent.
    for (const b of points) {
      expect([b.aspectPoint, b.aspectTick, b.retroMark]).toEqual([undefined, undefined, undefined]);
    }
    expect(overlappingPairs(layout)).toEqual([]);
    expect(outsideBand(layout)).toEqual([]);
  });

  it("labels each body with the whole degrees and minutes reached in its sign, the minutes under the degrees, never 30°", () => {
    // 10.0499° is 10°02.99′: truncated, it reads 10°02′.
    const layout = wheelLayout(chartWith([29.999, 30, 0.4, 65.7346, 100.0499, ...SPREAD_OUT.slice(5)]));
    expect(layout.metrics.degreeLabels).toBe(true);
    expect(layout.bodies.slice(0, 5).map((b) => [b.sign, b.degreeLabel?.text, b.minuteLabel?.text])).toEqual([
      ["Aries", "29°", "59′"],
      ["Taurus", "0°", "00′"],
      ["Aries", "0°", "24′"],
      ["Gemini", "5°", "44′"],
      ["Cancer", "10°", "02′"],
    ]);
    for (const b of layout.bodies) {
      const [degrees, minutes] = [b.degreeLabel as Label, b.minuteLabel as Label];
      expect(minutes.box.center.x).toBeCloseTo(degrees.box.center.x, 9);
      expect(minutes.box.top).toBeGreaterThan(degrees.box.bottom);
    }
  });

  it.each([
    [WHEEL_MIN_WIDTH, false],
    [PHONE, false],
    [DEGREE_LABELS_MIN_WIDTH - 1, false],
    [DEGREE_LABELS_MIN_WIDTH, true],
    [WHEEL_WIDTH, true],
  ])("at %i px draws the degree labels: %s (a phone's wheel leaves them to its key)", (width, drawn) => {
    const layout = wheelLayout(chartWith(CROWDED, { asc: 15, mc: 285 }, ["Mercury"], CROWDED_POINTS), width);
    for (const b of layout.bodies) {
      expect(b.degreeLabel !== undefined, b.name).toBe(drawn);
      expect(b.minuteLabel !== undefined, b.name).toBe(drawn);
      // Fixes the order too: degrees, minutes, then the retrograde mark. The "R" does not depend
      // on the width, so a narrow wheel's retrograde planet still carries one label.
      expect(b.labels.map((l) => l.text)).toEqual([
        ...(drawn ? [b.degreeLabel?.text, b.minuteLabel?.text] : []),
        ...(b.retrograde ? ["R"] : []),
      ]);
    }
    // Without labels to keep apart the bodies crowd less: their spacing is the glyph's and the mark's alone.
    const labelled = wheelMetrics(Math.max(width, DEGREE_LABELS_MIN_WIDTH)).spacing.plain;
    if (!drawn) expect(layout.metrics.spacing.plain).toBeLessThan(labelled);
  });

  it("draws every major aspect but the conjunction as a chord between the two points on the aspect circle", () => {
    const chart = chartWith([0, 120, 90, 2, 180, 60, 250, 275, 310, 335], { asc: 180, mc: 90 });
    const layout = wheelLayout(chart);
    const expected = chart.aspects.filter((a) => a.type.name !== "Conjunction");
    // Makes sure the chart really holds a conjunction, the Sun at 0° and Venus at 2°; otherwise
    // leaving conjunctions out would go untested.
    expect(expected.length).toBeLessThan(chart.aspects.length);
    expect(layout.aspects.map((c) => c.aspect)).toEqual(expected);
    const sunTrineMoon = layout.aspects.find((c) => c.aspect.a === "Sun" && c.aspect.b === "Moon");
    expect(sunTrineMoon?.aspect.type.name).toBe("Trine");
    const sun = layout.bodies[0] as BodyMark;
    expect(sunTrineMoon?.chord.from).toEqual(sun.aspectPoint);
    // Aspects to the angles end on the axes: the Sun at 0° opposes the Ascendant at 180°.
    const toAsc = layout.aspects.find((c) => c.aspect.b === "Ascendant" && c.aspect.a === "Sun");
    expect(toAsc?.chord.to.x).toBeCloseTo(C - layout.aspectRadius, 9);
  });

  it.each(WIDTHS)(
    "keeps the glyph and labels of one body apart as well, wherever the spoke points (%i px)",
    (width) => {
      // Boxes stay upright while the spoke turns, so glyph and labels meet side by side at some
      // angles and one above the other at others. Steps of 3° try 120 directions, and without
      // angles the drawn angle is simply the longitude plus 180.
      for (let lon = 0; lon < 360; lon += 3) {
        const layout = wheelLayout(chartWith([lon, ...SPREAD_OUT.slice(1)], undefined, []), width);
        const sun = layout.bodies[0] as BodyMark;
        for (const l of sun.labels) expect(sun.glyph.overlaps(l.box), `${l} at ${lon}°`).toBe(false);
        // The same sweep for Mercury, third in the list, made retrograde so that its "R" is
        // compared too. Where it passes another body, the spreading is at work as well.
        const retro = wheelLayout(
          chartWith([...SPREAD_OUT.slice(0, 2), lon, ...SPREAD_OUT.slice(3)], undefined, ["Mercury"]),
          width,
        );
        const mercury = retro.bodies[2] as BodyMark;
        const boxes = mercury.boxes;
        expect(boxes).toHaveLength(mercury.labels.length + 1);
        for (const [i, a] of boxes.entries()) {
          for (const b of boxes.slice(i + 1)) expect(a.overlaps(b), `${a} × ${b} at ${lon}°`).toBe(false);
        }
      }
    },
  );
});

describe("wheelLayout over random births, 1900–2050", () => {
  const birth = randomBirth(60);

  it("draws every body at its longitude inside the drawing, with no two boxes overlapping and the Ascendant at 180°", () => {
    fc.assert(
      fc.property(birth, anyWidth, ({ year, month, day, place }, width) => {
        const profile = computeBreadthProfile(new BirthData({ year, month, day, ...place }), NOW);
        const layout = wheelLayout(profile.chart, width);
        // Chiron, the default extra body, after the planets.
        expect(layout.bodies.map((b) => b.name)).toEqual(
          MARK_NAMES.filter((n) => !["Ceres", "Pallas", "Juno", "Vesta"].includes(n)),
        );
        const reference = profile.ascendant?.longitude ?? 0;
        // Must list the places in the order layout.bodies has them (Sun, Moon, planets, minor
        // bodies, points), because the loop below matches them by index.
        const longitudes = [
          profile.sun,
          profile.moon,
          ...profile.planets,
          ...profile.chart.minorBodies.bodies,
          ...profile.points.western,
        ].map((p) => p.longitude);
        layout.bodies.forEach((b, i) => {
          expect(b.angle).toBeCloseTo(wheelAngle(longitudes[i] as number, reference), 9);
          expect(b.glyph.left).toBeGreaterThan(0);
          expect(b.glyph.right).toBeLessThan(WHEEL_SIZE);
        });
        expect(overlappingPairs(layout)).toEqual([]);
        expect(outsideBand(layout)).toEqual([]);
        if (profile.ascendant === undefined) {
          expect(layout.axes).toEqual([]);
          expect(layout.houses).toEqual([]);
          expect(layout.sectors[0]?.startAngle).toBe(180);
        } else {
          expect(layout.axes[0]?.name).toBe("Asc");
          expect(layout.axes[0]?.angle).toBe(180);
          expect(layout.axes).toHaveLength(4);
          // The house ring agrees with the profile's own whole-sign placements.
          const sectorHouse = (angle: number) =>
            layout.houses.find((h) => apart(h.startAngle + 15, angle) < 15 - EPS)?.house;
          profile.houses.forEach((h, i) => {
            expect(sectorHouse((layout.bodies[i] as BodyMark).angle)).toBe(h.house);
          });
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe("wheelLayout's houses in every system, over random births at every latitude", () => {
  // The second latitude range gives extra weight to the band just short of the polar circle, where
  // houses in quadrant systems become very unequal. Days stop at 28 so that every month and year
  // accepts them.
  const birth = fc.record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    utHour: fc.double({ min: 0, max: 23.99, noNaN: true }),
    latitude: fc.oneof(
      fc.double({ min: -89.99, max: 89.99, noNaN: true }),
      fc.double({ min: 55, max: 66.5, noNaN: true }),
    ),
    longitude: fc.double({ min: -180, max: 180, noNaN: true }),
  });

  it("draws each cusp at its longitude, each number in the middle of its house unless a neighbour crowds it, and no two numbers overlapping", () => {
    fc.assert(
      fc.property(birth, fc.constantFrom(...HOUSE_SYSTEMS), anyWidth, (data, houseSystem, width) => {
        const profile = computeBreadthProfile(new BirthData(data), NOW, { houseSystem });
        const asc = profile.ascendant?.longitude as number;
        // When the profile carries no cusps of its own, they are worked out from the Ascendant
        // alone, and the layout is expected to name its system whole-sign.
        const cusps = profile.houseCusps?.cusps ?? houseCusps(asc);
        const layout = wheelLayout(profile.chart, width);
        const { radii, houseNumberSpacing } = layout.metrics;
        expect(layout.houseSystem).toBe(profile.houseCusps?.system ?? "whole-sign");
        expect(layout.houses).toHaveLength(12);
        layout.houses.forEach((h, i) => {
          expect(h.startAngle).toBeCloseTo(wheelAngle(cusps[i] as number, asc), 9);
          expect(h.cuspLine.from).toEqual(polar(layout.aspectRadius, h.startAngle));
          expect(h.cuspLine.to).toEqual(polar(radii.zodiacInner, h.startAngle));
          const c = h.label.box.center;
          // A number that gives way to a neighbour may only slide along its circle; its distance
          // from the centre stays fixed.
          expect(Math.hypot(c.x - C, c.y - C)).toBeCloseTo(radii.houseNumber, 9);
          for (const other of layout.houses.slice(i + 1)) {
            expect(h.label.box.overlaps(other.label.box), `${h} × ${other}`).toBe(false);
          }
        });
        // A plain mean is right only because a house's end is not wrapped back to 0: from 350 to
        // 380 the middle is 365, whereas an end written as 20 would give 185, on the opposite
        // side.
        const middles = layout.houses.map((h) => (h.startAngle + h.endAngle) / 2);
        // Beyond the polar circles houses can run out of order, so any two numbers may meet.
        const crowded = middles.some((m, i) =>
          middles.slice(i + 1).some((other) => apart(m, other) < houseNumberSpacing),
        );
        if (!crowded) {
          layout.houses.forEach((h, i) => {
            expect(h.label.box.center.x).toBeCloseTo(polar(radii.houseNumber, middles[i] as number).x, 9);
          });
        }
        // The houses go round once, all one way, and each body's true place lies in the house it is placed
        // in, going that way (against the zodiac's order, at times, beyond the polar circles).
        const widths = layout.houses.map((h) => h.endAngle - h.startAngle);
        // +1 when the houses run with growing angles, −1 when they run the other way. Multiplying
        // by it lets the checks below treat both alike, and a house may be empty but not run
        // against the rest.
        const way = Math.sign(widths.reduce((a, b) => a + b, 0));
        expect(Math.abs(widths.reduce((a, b) => a + b, 0))).toBeCloseTo(360, 6);
        for (const w of widths) expect(w * way).toBeGreaterThan(-1e-9);
        profile.houses.forEach((placed, i) => {
          const h = layout.houses[placed.house - 1] as (typeof layout.houses)[number];
          // Measures how far into its house the body lies, along the houses' direction. With way
          // −1, a house from 100 to 70 and a body at 90, this gives 10 against a width of 30, so
          // the body is inside.
          const into = _norm360(way * ((layout.bodies[i] as BodyMark).angle - h.startAngle));
          expect(into, `${placed.point} in ${h}`).toBeLessThan(way * (h.endAngle - h.startAngle) + 1e-9);
        });
      }),
      { numRuns: 150 },
    );
  });

  it("puts the Ascendant's and the Midheaven's cusps on their axes in a quadrant system", () => {
    const data = new BirthData({
      year: 1990,
      month: 6,
      day: 15,
      utHour: 12.5,
      latitude: 59.33,
      longitude: 18.07,
    });
    const layout = wheelLayout(computeBreadthProfile(data, NOW, { houseSystem: "koch" }).chart);
    const axis = (name: string) => layout.axes.find((a) => a.name === name)?.angle;
    // Compared without tolerance: cusp and axis must be the same number, or two nearly coinciding
    // lines would be drawn. Houses are indexed from 0, so 9, 3 and 6 are the tenth, fourth and
    // seventh.
    expect(layout.houses[0]?.startAngle).toBe(axis("Asc"));
    expect(layout.houses[9]?.startAngle).toBe(axis("MC"));
    expect(layout.houses[3]?.startAngle).toBe(axis("IC"));
    expect(layout.houses[6]?.startAngle).toBe(axis("Dsc"));
  });
});

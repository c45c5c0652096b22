// The lunar nodes and Lilith against an independent full-precision reference, Debian's swetest (the Swiss
// Ephemeris with its JPL-derived files), over instants spread through 1900–2050, and their geometry.
import { describe, expect, it } from "vitest";
import { angularDistance, runInstants, swetestLongitudes, swetestPath } from "../test/swetest.ts";
import { _norm360 } from "./angle.ts";
import { ChartOptions } from "./chart_options.ts";
import { type EphemerisName, ephemerisNamed } from "./ephemeris.ts";
import {
  _osculatingNode,
  lunarPoints,
  meanLilithLongitude,
  meanNodeLongitude,
  type NodeKind,
} from "./lunar_points.ts";
import { _moonMeanAnomaly, _moonMeanLongitude } from "./moon.ts";
import "./precise_ephemeris.ts";
import { julianDay } from "./time.ts";

const arcsecond = 1 / 3600;

// 1900–2050 at the same Universal Time: 600 instants 91.9 days apart, so the hour of the day, the Moon's
// phase and the Sun's place against the node wander through every value.
const RUN = { firstJd: julianDay(1900, 1, 1, 3.7), count: 600, stepDays: 91.9137, scale: "UT" } as const;

describe("meanNodeLongitude and meanLilithLongitude", () => {
  it.each([
    // Ω: Meeus, Astronomical Algorithms (2nd ed.), example 47.a (1992 April 12, 0h), and the constant
    // term of eq. 47.7 at J2000.0. Lilith: swetest's mean apogee at the same instants, mean equinox.
    ["1992 April 12, 0h", 2448724.5, 274.400656, 309.0313708],
    ["J2000.0", 2451545.0, 125.0445479, 263.4682026],
  ])("at %s (JD %f): Ω %f°, Lilith %f°", (_, jd, node, lilith) => {
    expect(meanNodeLongitude(jd)).toBeCloseTo(node, 6);
    expect(angularDistance(meanLilithLongitude(jd), lilith) / arcsecond).toBeLessThan(2);
  });

  it("projects the apogee onto the ecliptic: by up to 7′ midway between the quadrants, and not at all on them", () => {
    // L′ − M′ + 180°, the apogee in the orbit; u its argument from the mean node.
    const inOrbit = (jd: number) => {
      const t = (jd - 2451545.0) / 36525;
      return _norm360(_moonMeanLongitude(t) - _moonMeanAnomaly(t) + 180);
    };
    const seen = runInstants(RUN).map((jd) => {
      const u = _norm360(inOrbit(jd) - meanNodeLongitude(jd));
      return {
        shift: angularDistance(meanLilithLongitude(jd), inOrbit(jd)),
        fromQuadrant: Math.abs(u - 90 * Math.round(u / 90)),
      };
    });
    const onQuadrant = seen.filter((s) => s.fromQuadrant < 0.5);
    expect(onQuadrant.length).toBeGreaterThan(0);
    for (const s of onQuadrant) expect(s.shift).toBeLessThan(0.15 / 60);
    const largest = seen.reduce((a, b) => (b.shift > a.shift ? b : a));
    expect(largest.fromQuadrant).toBeGreaterThan(40);
    expect(largest.shift).toBeGreaterThan(6.8 / 60);
    expect(largest.shift).toBeLessThan(7 / 60);
  });
});

describe("_osculatingNode", () => {
  // A circular orbit of inclination 5° whose ascending node is at Ω, seen at the argument of latitude u.
  const state = (node: number, u: number) => {
    const [o, w, i] = [node, u, 5].map((d) => (d * Math.PI) / 180) as [number, number, number];
    // In the orbit's own frame (x to the node), then turned by Ω about the ecliptic's pole.
    const turn = (x: number, y: number, z: number) =>
      [x * Math.cos(o) - y * Math.sin(o), x * Math.sin(o) + y * Math.cos(o), z] as const;
    const [x, y, z] = turn(Math.cos(w), Math.sin(w) * Math.cos(i), Math.sin(w) * Math.sin(i));
    const [vx, vy, vz] = turn(-Math.sin(w), Math.cos(w) * Math.cos(i), Math.cos(w) * Math.sin(i));
    return { x, y, z, vx, vy, vz };
  };

  it.each([
    [0, 0],
    [125.04, 0],
    [125.04, 60],
    [200, 180],
    [359.5, 271],
  ])("finds the ascending node at %f° from a state at u = %f°", (node, u) => {
    expect(angularDistance(_osculatingNode(state(node, u)), node)).toBeLessThan(1e-9);
  });
});

describe.skipIf(swetestPath() === undefined)("the points against swetest, 1900–2050", () => {
  // swetest's mean node (m), true node (t) and mean apogee (A); -nonut refers them to the mean equinox,
  // as the series' positions are.
  const reference: Record<EphemerisName, number[][]> = {
    series: swetestLongitudes(RUN, "mtA", ["-nonut"]),
    precise: swetestLongitudes(RUN, "mtA"),
  };

  // The largest difference over the run, in arcseconds, of one point with one choice of options.
  function worst(ephemeris: EphemerisName, node: NodeKind, point: "northNode" | "lilith"): number {
    const options = new ChartOptions({ ephemeris, node });
    const column = point === "lilith" ? 2 : node === "mean" ? 0 : 1;
    return Math.max(
      ...runInstants(RUN).map(
        (jd, k) =>
          angularDistance(lunarPoints(jd, options)[point], reference[ephemeris][k]?.[column] as number) /
          arcsecond,
      ),
    );
  }

  it.each([
    ["series", "mean", "northNode", 1],
    ["precise", "mean", "northNode", 1],
    ["series", "true", "northNode", 20],
    ["precise", "true", "northNode", 20],
    ["series", "mean", "lilith", 10],
    ["precise", "true", "lilith", 10],
  ] as const)(
    "with the %s positions and the %s node, %s stays within %f″",
    (ephemeris, node, point, limit) => {
      const found = worst(ephemeris, node, point);
      expect(found, `${found.toFixed(2)}″`).toBeLessThanOrEqual(limit);
    },
  );
});

describe("lunarPoints", () => {
  const mean = new ChartOptions();
  const trueNode = new ChartOptions({ node: "true" });

  it("keeps the true node within 2° of the mean one, and the South Node opposite the North", () => {
    let largest = 0;
    for (const jd of runInstants(RUN)) {
      for (const options of [mean, trueNode, new ChartOptions({ ephemeris: "precise", node: "true" })]) {
        const points = lunarPoints(jd, options);
        expect(angularDistance(points.southNode, points.northNode)).toBeCloseTo(180, 9);
      }
      largest = Math.max(
        largest,
        angularDistance(lunarPoints(jd, trueNode).northNode, lunarPoints(jd, mean).northNode),
      );
    }
    // The true node swings about the mean one by about 1.5° either way.
    expect(largest).toBeGreaterThan(1.2);
    expect(largest).toBeLessThan(2.0);
  });

  it("refers the points to the true equinox with the precise positions: the nutation in longitude added", () => {
    const jd = julianDay(1987, 4, 10, 0);
    const nutation = ephemerisNamed("precise").nutationInLongitude(jd);
    const series = lunarPoints(jd, mean);
    const precise = lunarPoints(jd, new ChartOptions({ ephemeris: "precise" }));
    expect(Math.abs(nutation)).toBeGreaterThan(arcsecond);
    expect(precise.northNode - series.northNode).toBeCloseTo(nutation, 12);
    expect(precise.lilith - series.lilith).toBeCloseTo(nutation, 12);
    // Lilith is the mean apogee whichever node is chosen.
    expect(lunarPoints(jd, trueNode).lilith).toBe(series.lilith);
  });
});

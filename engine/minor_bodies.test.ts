// Chiron, Ceres, Pallas, Juno and Vesta: their places against swetest over each span, their absence
// outside it, and the build that makes their data.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildMinorBodiesModule, DATA_PATH, expectedStamp } from "../scripts/build_minor_bodies.ts";
import { EPOCH_TT, integrateOrbits, MINOR_BODY_NAMES, positionAt } from "../scripts/minor_bodies_orbits.ts";
import { measureMinorBodies } from "../test/minor_bodies_accuracy.ts";
import { angularDistance, swetestLongitudes, swetestPath } from "../test/swetest.ts";
import {
  MINOR_BODIES,
  MINOR_BODIES_SHOWN,
  type MinorBodyName,
  minorBodiesAt,
  minorBodyAspects,
  minorBodyComputed,
  minorBodyLongitude,
  minorBodySpan,
  minorBodySpeed,
} from "./minor_bodies.ts";
import { MINOR_BODIES_STAMP } from "./minor_bodies_data.ts";
import "./precise_ephemeris.ts";
import { julianDay } from "./time.ts";
import { _keplerPlace } from "./two_body.ts";

describe.skipIf(swetestPath() === undefined)("the minor bodies against swetest", () => {
  // The worst difference on a 2-day grid over each span, as `npm run accuracy` printed it on
  // 2027-01-03, rounded up to the next arcsecond: every body within 1′ over its span.
  const LIMIT_ARCSEC: Readonly<Record<MinorBodyName, number>> = {
    Chiron: 40,
    Ceres: 55,
    Pallas: 45,
    Juno: 28,
    Vesta: 14,
  };

  it("keeps every body within its limit over its whole span, every 7 days", () => {
    for (const row of measureMinorBodies(7)) {
      expect(row.max, `${row.name}: ${row.max.toFixed(1)}″ on JD ${row.maxAtJd}`).toBeLessThanOrEqual(
        LIMIT_ARCSEC[row.name],
      );
    }
  });

  // Chiron's stations around its perihelion of 1996 February 14 and in 2024, each the last day (0h UT)
  // before swetest's speed changes sign; the day after has the other sign.
  it.each([
    ["stationary retrograde", 1996, 1, 28],
    ["perihelion", 1996, 2, 14],
    ["stationary direct", 1996, 6, 4],
    ["stationary retrograde", 2024, 7, 26],
    ["stationary direct", 2024, 12, 29],
  ] as const)("places Chiron and gives its motion's sign on the days of its %s, %i-%i-%i", (_, y, m, d) => {
    const jd = julianDay(y, m, d, 0);
    const run = { firstJd: jd, count: 2, stepDays: 1, scale: "UT" } as const;
    const longitudes = swetestLongitudes(run, "D").map(([l]) => l as number);
    const speeds = swetestLongitudes(run, "D", [], "s").map(([s]) => s as number);
    [0, 1].forEach((k) => {
      const ours = minorBodyLongitude("Chiron", jd + k) as number;
      expect(angularDistance(ours, longitudes[k] as number) * 3600).toBeLessThan(3);
      const speed = minorBodySpeed("Chiron", jd + k) as number;
      expect(Math.abs(speed - (speeds[k] as number))).toBeLessThan(2e-5);
      expect(Math.sign(speed)).toBe(Math.sign(speeds[k] as number));
    });
  });
});

describe("a minor body's span", () => {
  it.each(MINOR_BODIES)("%s has a place from its first day to its last and none beyond", (name) => {
    const { firstYear, lastYear } = minorBodySpan(name);
    const first = julianDay(firstYear, 1, 1, 0);
    const end = julianDay(lastYear + 1, 1, 1, 0);
    const tick = 1e-6;
    for (const jd of [first, end - tick]) {
      expect(minorBodyComputed(name, jd)).toBe(true);
      expect(minorBodyLongitude(name, jd)).toBeGreaterThanOrEqual(0);
      expect(Number.isFinite(minorBodySpeed(name, jd))).toBe(true);
    }
    for (const jd of [first - tick, end, julianDay(1700, 1, 1, 0), julianDay(2500, 1, 1, 0)]) {
      expect(minorBodyComputed(name, jd)).toBe(false);
      expect(minorBodyLongitude(name, jd)).toBeUndefined();
      expect(minorBodySpeed(name, jd)).toBeUndefined();
    }
  });

  it("is 1800–2100 for Chiron, within 1800–2100 for each asteroid", () => {
    expect(minorBodySpan("Chiron")).toEqual({ firstYear: 1800, lastYear: 2100 });
    for (const name of MINOR_BODIES) {
      const { firstYear, lastYear } = minorBodySpan(name);
      expect(firstYear).toBeGreaterThanOrEqual(1800);
      expect(lastYear).toBeLessThanOrEqual(2100);
    }
  });
});

describe("the minor bodies of an instant", () => {
  it("lists the bodies asked for in order, each with its sign, degree, motion and house, and its JSON keys in order", () => {
    // 1996-01-30: Chiron a day into its retrograde spell, at Libra 1.7° or so.
    const jd = julianDay(1996, 1, 30, 0);
    const { bodies, absent } = minorBodiesAt(
      jd,
      MINOR_BODIES_SHOWN.asteroids,
      (lon) => 1 + Math.floor(lon / 30),
    );
    expect(absent).toEqual([]);
    expect(bodies.map((b) => b.name)).toEqual([...MINOR_BODIES]);
    const chiron = bodies[0];
    expect(chiron?.sign).toBe("Libra");
    expect(chiron?.degree).toBeCloseTo((chiron?.longitude ?? 0) - 180, 12);
    expect(chiron?.retrograde).toBe(true);
    expect(chiron?.house).toBe(7);
    expect(Object.keys(JSON.parse(JSON.stringify(chiron)))).toEqual([
      "name",
      "longitude",
      "sign",
      "degree",
      "speed",
      "house",
    ]);
  });

  it("gives no house without a birth time and place, and leaves out a body outside its span", () => {
    // 1820: Ceres is computed from 1830.
    const { bodies, absent } = minorBodiesAt(julianDay(1820, 6, 1, 0), MINOR_BODIES_SHOWN.asteroids, null);
    expect(absent).toEqual(["Ceres"]);
    expect(bodies.map((b) => b.name)).toEqual(["Chiron", "Pallas", "Juno", "Vesta"]);
    expect(bodies.every((b) => b.house === null)).toBe(true);
    expect(minorBodiesAt(julianDay(2000, 1, 1, 0), MINOR_BODIES_SHOWN.none, null).bodies).toEqual([]);
  });
});

describe("a minor body's aspects to the natal points", () => {
  it("keeps the major aspects within the natal orbs, tightest first, and leaves out the minor ones", () => {
    const chiron = { name: "Chiron", longitude: 100 };
    const natal = [
      { name: "Sun", longitude: 107.5 }, // conjunction, 7.5° (orb 8)
      { name: "Moon", longitude: 222 }, // trine, 2°
      { name: "Mercury", longitude: 167 }, // sextile 7° is past its orb of 5
      { name: "Venus", longitude: 250 }, // quincunx, 0°: not a major aspect
      { name: "Mars", longitude: 280 }, // opposition, 0°
      { name: "Jupiter", longitude: 197 }, // square, 7° (orb 7)
    ];
    expect(minorBodyAspects(chiron, natal).map(String)).toEqual([
      "Chiron Opposition Mars (orb 0.0°)",
      "Chiron Trine Moon (orb 2.0°)",
      "Chiron Square Jupiter (orb 7.0°)",
      "Chiron Conjunction Sun (orb 7.5°)",
    ]);
  });
});

describe("the data's build", () => {
  it("is stamped with the builder that made it, so the build does not redo it", () => {
    expect(MINOR_BODIES_STAMP).toBe(expectedStamp());
  });

  it("reproduces the shipped data module byte for byte", { timeout: 180_000 }, () => {
    expect(buildMinorBodiesModule() === readFileSync(DATA_PATH, "utf8")).toBe(true);
  });

  it("integrates with a step short enough: halving it moves no body by 1e-9 au in ten years", {
    timeout: 60_000,
  }, () => {
    const span = [EPOCH_TT - 3660, EPOCH_TT + 3660] as const;
    const coarse = integrateOrbits(...span);
    const fine = integrateOrbits(...span, 0.25);
    for (const jd of [EPOCH_TT - 3650, EPOCH_TT + 3650]) {
      MINOR_BODY_NAMES.forEach((name, body) => {
        const a = positionAt(coarse, body, jd);
        const b = positionAt(fine, body, jd);
        expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]), name).toBeLessThan(1e-9);
      });
    }
  });
});

describe("two-body motion", () => {
  // Circular and eccentric orbits, in and out of the reference plane.
  it.each([
    ["a circle at 1 au", [1, 0, 0], [0, 0.01720209895, 0]],
    ["Chiron-like, eccentric and inclined", [8.5, 1, 0.5], [0.0005, 0.0068, 0.0008]],
    ["Pallas-like, steeply inclined", [-2.3, -0.8, 0.3], [0.0016, -0.0112, 0.0021]],
  ] as const)("%s: returns to its start after a period, at the rate its place changes", (_, p, v) => {
    const r = Math.hypot(...p);
    const a = 1 / (2 / r - (v[0] ** 2 + v[1] ** 2 + v[2] ** 2) / 0.01720209895 ** 2);
    const period = (2 * Math.PI * Math.sqrt(a ** 3)) / 0.01720209895;
    const out = [0, 0, 0, 0, 0, 0];
    _keplerPlace(p, v, 0, period, out);
    expect(Math.hypot(...p.map((x, c) => (out[c] as number) - x))).toBeLessThan(1e-10 * a);
    // The velocity at a third of the period is the central difference of the places around it.
    const before = [0, 0, 0, 0, 0, 0];
    const after = [0, 0, 0, 0, 0, 0];
    _keplerPlace(p, v, 0, period / 3 - 0.01, before);
    _keplerPlace(p, v, 0, period / 3 + 0.01, after);
    _keplerPlace(p, v, 0, period / 3, out);
    for (let c = 0; c < 3; c++) {
      expect(out[c + 3]).toBeCloseTo(((after[c] as number) - (before[c] as number)) / 0.02, 9);
    }
  });
});

describe("without the precise source", () => {
  it("names what needs it", async () => {
    const { vi } = await import("vitest");
    vi.resetModules();
    const fresh = await import("./minor_bodies.ts");
    // A fresh copy of the engine, whose ephemeris module has not been given the precise source.
    expect(() => fresh.minorBodyLongitude("Chiron", julianDay(2000, 1, 1, 0))).toThrow(
      "Chiron needs the precise ephemeris, which is not loaded",
    );
  });
});

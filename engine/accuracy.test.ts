// The low-precision series stay as close to a high-precision reference as they were measured to be.
// The reference is astronomy-engine's apparent ecliptic longitude of date and apparent sidereal time;
// the grid is every 60 days from 1900 to 2050, a subset of the 5-day grid of `npm run accuracy`.
import { AstroTime, SiderealTime } from "astronomy-engine";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type AccuracyReport,
  measureAccuracy,
  type RowName,
  referenceAngles,
  referenceLongitude,
  sampleInstants,
} from "../test/accuracy_measure.ts";
import { ascendantLongitude, midheavenLongitude } from "./ascendant.ts";

const arcsecond = 1 / 3600;

// The largest errors on the 60-day grid in arcminutes, as `npm run accuracy -- --step 60` printed them
// on 2026-12-20, rounded up to 0.01′, plus a margin of 0.05′ (3″). A change to a series, a table entry
// or a time argument that moves a position further from the sky than this fails here; the exact values
// themselves are pinned by each module's own tests.
const MAX_ERROR_ARCMIN: ReadonlyArray<readonly [RowName, number]> = [
  ["Sun", 1.18],
  ["Moon", 1.46],
  ["Mercury", 1.42],
  ["Venus", 1.49],
  ["Mars", 3.11],
  ["Jupiter", 10.26],
  ["Saturn", 13.72],
  ["Uranus", 2.39],
  ["Neptune", 1.61],
  ["Pluto", 1.4],
  ["Ascendant", 0.53],
  ["Midheaven", 0.37],
  ["Sidereal time", 0.34],
];

describe("the reference", () => {
  // Meeus, Astronomical Algorithms (2nd ed.), examples 25.b and 47.a, apparent longitudes at 0h TD.
  it.each([
    ["Sun", 2448908.5, 199.906061],
    ["Moon", 2448724.5, 133.167265],
  ] as const)("gives the apparent longitude of the %s at JDE %d (%d°)", (body, jde, expected) => {
    const time = AstroTime.FromTerrestrialTime(jde - 2451545.0);
    expect(Math.abs(referenceLongitude(body, time) - expected)).toBeLessThan(3 * arcsecond);
  });

  it("samples 1900 January 1 to 2050 December 31 at 0h UT", () => {
    const grid = sampleInstants(60);
    expect(grid[0]).toBe(2415020.5);
    expect(grid.at(-1)).toBeLessThanOrEqual(2470171.5);
    expect(2470171.5 - (grid.at(-1) as number)).toBeLessThan(60);
  });

  // The geometric construction and the engine's arc-tangent formulas are independent derivations of the
  // same points; fed the same sidereal time and obliquity they must agree to rounding.
  it.each([
    [40.42, 102.36986, 23.4393],
    [-34.6, 221.5, 23.4393],
    [4.71, 0.0, 23.45],
    [18.47, 90.0, 23.44],
    [41.88, 270.0, 23.43],
    [-12.05, 359.9, 23.44],
  ])("finds the angles the engine's formulas find (latitude %d°, RAMC %d°)", (lat, ramcDeg, eps) => {
    const ref = referenceAngles(ramcDeg, lat, eps);
    const d = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);
    expect(d(ref.ascendant, ascendantLongitude(ramcDeg, lat, eps))).toBeLessThan(1e-9);
    expect(d(ref.midheaven, midheavenLongitude(ramcDeg, eps))).toBeLessThan(1e-9);
  });

  it("reads the apparent sidereal time in hours", () => {
    // 1987 April 10, 0h UT: apparent sidereal time 13h 10m 46.1351s (Meeus, example 12.a).
    const gast = SiderealTime(new AstroTime(2446895.5 - 2451545.0));
    expect(Math.abs(gast - (13 + 10 / 60 + 46.1351 / 3600))).toBeLessThan(0.01 / 3600);
  });
});

describe("engine against the reference, every 60 days 1900–2050", () => {
  let report: AccuracyReport;
  beforeAll(() => {
    report = measureAccuracy(60);
  });

  it.each(MAX_ERROR_ARCMIN)("%s: largest error stays within %d′", (name, bound) => {
    const row = report.rows.find((r) => r.name === name);
    expect(row, name).toBeDefined();
    expect(row?.max).toBeLessThanOrEqual(bound);
    // A row that compares nothing, or compares a position with itself, is no measurement at all.
    expect(row?.count).toBeGreaterThanOrEqual(900);
    expect(row?.median).toBeGreaterThan(0.05);
  });
});

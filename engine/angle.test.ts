import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { uniform } from "../test/arbitraries.ts";
import { _mod, _norm180, _norm360 } from "./angle.ts";

const anyFinite = fc.double({ noNaN: true, noDefaultInfinity: true });
const tinyNegative = fc.double({ min: -1e-12, max: 0, noNaN: true });

describe("_norm360", () => {
  it.each([
    { x: -30.0, expected: 330.0 },
    { x: 720.0, expected: 0.0 },
    { x: 360.0, expected: 0.0 },
    { x: 359.5, expected: 359.5 },
    { x: -359.5, expected: 0.5 },
    // The remainder plus 360 rounds to exactly 360 for these; the second reduction gives 0. (For a tiny
    // positive x the same sum rounds to 360 as well, so it too comes out as 0.)
    { x: 1e-20, expected: 0.0 },
    { x: -1e-20, expected: 0.0 },
    { x: -1e-14, expected: 0.0 },
    { x: -Number.MIN_VALUE, expected: 0.0 },
  ])("$x → $expected", ({ x, expected }) => {
    expect(_norm360(x)).toBe(expected);
  });

  it.each([-0.0, 0.0, -360.0, 720.0, -1e-20])("a zero result is +0 (x = %s)", (x) => {
    expect(Object.is(_norm360(x), 0)).toBe(true);
  });

  it("always lies in [0, 360), also for tiny negative inputs", () => {
    fc.assert(
      fc.property(fc.oneof(anyFinite, tinyNegative), (x) => {
        const n = _norm360(x);
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThan(360);
      }),
      { numRuns: 1000 },
    );
  });
});

describe("_mod", () => {
  // The truncating remainder, plus the divisor when negative, a zero remainder +0.
  const literal = (x: number, m: number) => {
    const r = x % m;
    return r < 0 ? r + m : r === 0 ? 0 : r;
  };

  it("is the non-negative floating remainder bit for bit, inside and outside (−360, 360)", () => {
    const x = fc.oneof(
      anyFinite,
      uniform(-720, 720),
      tinyNegative,
      fc.constantFrom(-360, 360, -0, 0, -1e-300),
    );
    fc.assert(
      fc.property(x, (v) => {
        expect(Object.is(_mod(v, 360), literal(v, 360))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("_norm180", () => {
  it.each([
    { x: 180.0, expected: 180.0 },
    { x: 181.0, expected: -179.0 },
    { x: -180.0, expected: 180.0 },
    { x: 540.0, expected: 180.0 },
    { x: -179.5, expected: -179.5 },
    { x: 0.0, expected: 0.0 },
    { x: -1e-20, expected: 0.0 },
  ])("$x → $expected", ({ x, expected }) => {
    expect(_norm180(x)).toBe(expected);
  });

  it("lies in (−180, 180]", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const n = _norm180(x);
        expect(n).toBeGreaterThan(-180);
        expect(n).toBeLessThanOrEqual(180);
      }),
      { numRuns: 500 },
    );
  });
});

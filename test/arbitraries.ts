// Test support: the arbitraries the property tests of the engine share.
import fc from "fast-check";

/** Doubles spread evenly over [min, max]; fc.double crowds its draws near zero. */
export const uniform = (min: number, max: number): fc.Arbitrary<number> =>
  fc.integer({ min: 0, max: 2 ** 30 }).map((k) => min + ((max - min) * k) / 2 ** 30);

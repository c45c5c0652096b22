/*
 * Checks that Box.overlaps answers true for shared area alone, from boxes far apart to nested
 * ones.
 */
import { describe, expect, it } from "vitest";
import { Box, Point } from "./geometry.ts";

describe("Box", () => {
  it.each([
    ["apart", new Box(new Point(0, 0), 2, 2), new Box(new Point(3, 0), 2, 2), false],
    ["touching edges", new Box(new Point(0, 0), 2, 2), new Box(new Point(2, 0), 2, 2), false],
    ["sharing a corner area", new Box(new Point(0, 0), 2, 2), new Box(new Point(1.5, 1.5), 2, 2), true],
    ["one inside the other", new Box(new Point(0, 0), 10, 10), new Box(new Point(1, 1), 1, 1), true],
    [
      "side by side but apart vertically",
      new Box(new Point(0, 0), 4, 2),
      new Box(new Point(1, 2.5), 4, 2),
      false,
    ],
  ])("%s", (_, a, b, expected) => {
    // Asked both ways, since the answer must not depend on which box is the receiver.
    expect(a.overlaps(b)).toBe(expected);
    expect(b.overlaps(a)).toBe(expected);
  });
});

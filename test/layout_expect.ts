// Test support for the drawings' layouts: the checks every layout's tests make of its reserved boxes.
import { expect } from "vitest";
import type { Label } from "../core/drawing/geometry.ts";

/**
 * Expects every label of a layout inside its drawing and no two labels overlapping (boxes that only
 * touch do not overlap). The boxes are compared in plain code and one expectation names every fault, so
 * that a property test can run this on hundreds of layouts quickly.
 *
 * @example expectLabelsApart(loShuLayout(grid, "en", 360))
 */
export function expectLabelsApart(layout: {
  readonly width: number;
  readonly height: number;
  readonly labels: ReadonlyArray<Label>;
}): void {
  const { labels } = layout;
  const faults: string[] = [];
  for (const l of labels) {
    if (!(l.box.left >= 0 && l.box.right <= layout.width)) faults.push(`${l} leaves the drawing's width`);
    if (!(l.box.top >= 0 && l.box.bottom <= layout.height)) faults.push(`${l} leaves the drawing's height`);
  }
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      const [a, b] = [labels[i] as Label, labels[j] as Label];
      if (a.box.overlaps(b.box)) faults.push(`${a} × ${b}`);
    }
  }
  expect(faults).toEqual([]);
}

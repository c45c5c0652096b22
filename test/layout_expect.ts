// Test support for the drawings' layouts: the checks every layout's tests make of its reserved boxes.
import { expect } from "vitest";
import type { Label } from "../app/model/drawing/geometry.ts";

/**
 * Expects every label of a layout inside its drawing and no two labels overlapping (boxes that only
 * touch do not overlap).
 *
 * @example expectLabelsApart(loShuLayout(grid, "en", 360))
 */
export function expectLabelsApart(layout: {
  readonly width: number;
  readonly height: number;
  readonly labels: ReadonlyArray<Label>;
}): void {
  const { labels } = layout;
  for (const l of labels) {
    expect(l.box.left >= 0 && l.box.right <= layout.width, `${l} leaves the drawing's width`).toBe(true);
    expect(l.box.top >= 0 && l.box.bottom <= layout.height, `${l} leaves the drawing's height`).toBe(true);
  }
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      const [a, b] = [labels[i] as Label, labels[j] as Label];
      expect(a.box.overlaps(b.box), `${a} × ${b}`).toBe(false);
    }
  }
}

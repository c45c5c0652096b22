import { describe, expect, it } from "vitest";
import { scheme } from "../core/drawing/scheme.gen.ts";
import { orvaneTheme } from "./theme.ts";

describe("the theme", () => {
  it("reaches MUI's palette, tertiary and outline included", () => {
    const { palette } = orvaneTheme;
    expect(palette.mode).toBe("dark");
    expect(palette.primary.main).toBe(scheme.primary);
    expect(palette.primary.contrastText).toBe(scheme.onPrimary);
    expect(palette.tertiary.main).toBe(scheme.tertiary);
    expect(palette.outline).toBe(scheme.outline);
    expect(palette.background.default).toBe(scheme.surface);
    expect(palette.text.primary).toBe(scheme.onSurface);
  });
});

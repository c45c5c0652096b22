import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SEED, schemeModule } from "../../scripts/gen_scheme.ts";
import { scheme } from "./scheme.gen.ts";
import { orvaneTheme } from "./theme.ts";

describe("the precomputed colour scheme", () => {
  it("is what the generator writes today (run `npm run gen:scheme` when this fails)", () => {
    const onDisk = readFileSync(new URL("./scheme.gen.ts", import.meta.url), "utf8");
    expect(onDisk).toBe(schemeModule(SEED));
  });

  it.each([
    ["primary", "#d1bcfd"],
    ["tertiary", "#f0b8c6"],
    ["outline", "#948f99"],
    ["surface", "#141218"],
  ] as const)("has the Material 3 dark %s of the seed 0xFF6C4AB6: %s", (role, hex) => {
    expect(scheme[role]).toBe(hex);
  });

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

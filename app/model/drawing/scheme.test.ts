import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lightScheme, SEED, schemeCss, schemeModule } from "../../../scripts/gen_scheme.ts";
import { scheme } from "./scheme.gen.ts";
import { PRINT_PALETTE } from "./svg.ts";

describe("the precomputed colour scheme", () => {
  it.each([
    ["scheme.gen.ts", "./scheme.gen.ts", schemeModule],
    ["the screen's custom properties, scheme.gen.css", "../../ui/scheme.gen.css", schemeCss],
  ])("%s is what the generator writes today (run `npm run gen:scheme` when this fails)", (_, path, text) => {
    const onDisk = readFileSync(new URL(path, import.meta.url), "utf8");
    expect(onDisk).toBe(text(SEED));
  });

  it.each([
    ["primary", "#d1bcfd"],
    ["tertiary", "#f0b8c6"],
    ["outline", "#948f99"],
    ["surface", "#141218"],
  ] as const)("has the Material 3 dark %s of the seed 0xFF6C4AB6: %s", (role, hex) => {
    expect(scheme[role]).toBe(hex);
  });

  it("prints the drawings in the light scheme that the printed page's custom properties hold", () => {
    const light: Record<string, string> = lightScheme(SEED);
    const paper = Object.entries(PRINT_PALETTE);
    // The element inks are the drawings' own; every other colour of the paper palette is a scheme role.
    const inks = paper.filter(([role]) => !(role in light)).map(([role]) => role);
    expect(inks).toEqual([
      "fire",
      "fireContainer",
      "earth",
      "earthContainer",
      "air",
      "airContainer",
      "water",
      "waterContainer",
    ]);
    const roles = paper.filter(([role]) => role in light);
    expect(Object.fromEntries(roles)).toEqual(Object.fromEntries(roles.map(([role]) => [role, light[role]])));
  });
});

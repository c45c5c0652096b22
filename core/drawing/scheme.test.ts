import { readFileSync } from "node:fs";
import { argbFromHex, Hct } from "@material/material-color-utilities";
import { describe, expect, it } from "vitest";
import {
  ELEMENT_COLOURS,
  elementColours,
  lightScheme,
  SEED,
  schemeCss,
  schemeModule,
} from "../../scripts/gen_scheme.ts";
import { scheme } from "./scheme.gen.ts";
import { DARK_PALETTE, PRINT_PALETTE } from "./svg.ts";

const hct = (hex: string) => Hct.fromInt(argbFromHex(hex));
// The circular distance between two hues, degrees.
const hueApart = (a: number, b: number) => {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
};

describe("the precomputed colour scheme", () => {
  it.each([
    ["scheme.gen.ts", "./scheme.gen.ts", schemeModule],
    ["the screen's custom properties, scheme.gen.css", "../../app/scheme.gen.css", schemeCss],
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

  // The sign ring's colours: each element's ink and container are tones of one tonal palette, whose hue is
  // the element's design colour turned towards the seed's (at most 15°), so the ring sits with the theme;
  // the container a quiet tint at the tone of the scheme's surfaces. HCT hues shift by a degree or so
  // where a tone's chroma is out of the sRGB gamut.
  it.each([
    ["dark", DARK_PALETTE, true, 80, 25],
    ["print", PRINT_PALETTE, false, 40, 92],
  ] as const)(
    "draws the sign ring of the %s palette in the elements' tonal palettes, harmonised with the seed",
    (_, palette, dark, inkTone, containerTone) => {
      expect(
        Object.fromEntries(Object.entries(palette).filter(([role]) => /fire|earth|air|water/.test(role))),
      ).toEqual(elementColours(SEED, dark));
      const seedHue = Hct.fromInt(SEED).hue;
      for (const [element, design] of Object.entries(ELEMENT_COLOURS)) {
        const ink = hct(palette[element as "fire"]);
        const container = hct(palette[`${element as "fire"}Container`]);
        const designHue = hct(design).hue;
        expect(hueApart(ink.hue, container.hue), element).toBeLessThan(2);
        expect(hueApart(ink.hue, designHue), element).toBeLessThan(15 + 2);
        expect(hueApart(ink.hue, seedHue), element).toBeLessThanOrEqual(hueApart(designHue, seedHue));
        expect(ink.tone, element).toBeCloseTo(inkTone, 0);
        expect(container.tone, element).toBeCloseTo(containerTone, 0);
        expect(container.chroma, element).toBeLessThan(17);
      }
    },
  );
});

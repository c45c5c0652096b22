import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SEED, schemeModule } from "../../../scripts/gen_scheme.ts";
import { scheme } from "./scheme.gen.ts";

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
});

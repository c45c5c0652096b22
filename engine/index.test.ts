import { describe, expect, it } from "vitest";
import * as engine from "./index.ts";

describe("the public entry", () => {
  it("exports the engine's entry points and no internal helper", () => {
    for (const name of [
      "computeBreadthProfile",
      "BirthData",
      "buildReading",
      "dailyCard",
      "julianDay",
      "houseAngles",
      "Chart",
      "chartAt",
      "aspectsBetween",
    ]) {
      expect(engine).toHaveProperty(name);
    }
    expect(Object.keys(engine).filter((name) => name.startsWith("_"))).toEqual([]);
  });
});

import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { CHART_OPTION_VALUES, ChartOptions, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { EphemerisUnavailableError, ephemerisNamed, SERIES_EPHEMERIS } from "./ephemeris.ts";

// This file never loads the precise source's module: it checks what a chart asks of it before then.

describe("ChartOptions", () => {
  it("takes the first value of each option as its default, and names only what differs", () => {
    expect(Object.keys(CHART_OPTION_VALUES)).toEqual(["ephemeris", "houseSystem"]);
    expect(DEFAULT_CHART_OPTIONS.ephemeris).toBe("series");
    expect(DEFAULT_CHART_OPTIONS.houseSystem).toBe("whole-sign");
    expect(DEFAULT_CHART_OPTIONS.changed).toEqual({});
    expect(new ChartOptions({ ephemeris: "series" }).changed).toEqual({});
    expect(new ChartOptions({ ephemeris: "precise" }).changed).toEqual({ ephemeris: "precise" });
    expect(new ChartOptions({ houseSystem: "koch", ephemeris: "precise" }).changed).toEqual({
      ephemeris: "precise",
      houseSystem: "koch",
    });
    expect(Object.isFrozen(new ChartOptions())).toBe(true);
  });

  it.each([["Precise"], ["jpl"], [""]])("refuses the ephemeris %j, naming the values it takes", (value) => {
    expect(() => new ChartOptions({ ephemeris: value as "precise" })).toThrow(
      new RangeError(`ephemeris ${JSON.stringify(value)} is not one of series, precise`),
    );
  });

  it("refuses a house system it does not know, naming the ones it takes", () => {
    expect(() => new ChartOptions({ houseSystem: "Placidus" as "placidus" })).toThrow(
      new RangeError(
        'houseSystem "Placidus" is not one of whole-sign, placidus, koch, porphyry, regiomontanus, campanus, equal',
      ),
    );
  });
});

describe("the sources of positions by name", () => {
  it("gives the series at once, and says plainly that the precise source is not loaded", () => {
    expect(ephemerisNamed("series")).toBe(SERIES_EPHEMERIS);
    expect(() => ephemerisNamed("precise")).toThrow(EphemerisUnavailableError);
    const data = new BirthData({ year: 1990, month: 6, day: 15 });
    expect(() => computeBreadthProfile(data, new Date(), { ephemeris: "precise" })).toThrow(
      /the precise ephemeris is not loaded/,
    );
  });
});

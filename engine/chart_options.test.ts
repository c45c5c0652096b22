import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { CHART_OPTION_VALUES, ChartOptions, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { EphemerisUnavailableError, ephemerisNamed, SERIES_EPHEMERIS } from "./ephemeris.ts";
import { fourPillars } from "./four_pillars.ts";

// This file never loads the precise source's module: it checks what a chart asks of it before then.

describe("ChartOptions", () => {
  it("takes the first value of each option as its default, and names only what differs", () => {
    expect(Object.keys(CHART_OPTION_VALUES)).toEqual([
      "ephemeris",
      "houseSystem",
      "node",
      "ayanamsa",
      "bodies",
      "ziHour",
      "chineseTime",
    ]);
    expect(DEFAULT_CHART_OPTIONS.ephemeris).toBe("series");
    expect(DEFAULT_CHART_OPTIONS.houseSystem).toBe("whole-sign");
    expect(DEFAULT_CHART_OPTIONS.node).toBe("mean");
    expect(DEFAULT_CHART_OPTIONS.ayanamsa).toBe("linear");
    expect(DEFAULT_CHART_OPTIONS.bodies).toBe("chiron");
    expect(DEFAULT_CHART_OPTIONS.ziHour).toBe("same-day");
    expect(DEFAULT_CHART_OPTIONS.chineseTime).toBe("clock");
    expect(DEFAULT_CHART_OPTIONS.changed).toEqual({});
    expect(new ChartOptions({ ephemeris: "series", node: "mean", ayanamsa: "linear" }).changed).toEqual({});
    expect(new ChartOptions({ ephemeris: "precise" }).changed).toEqual({ ephemeris: "precise" });
    // In option order, whatever the order given.
    expect(
      Object.entries(
        new ChartOptions({
          bodies: "none",
          chineseTime: "solar",
          ziHour: "next-day",
          ayanamsa: "fagan-bradley",
          node: "true",
          houseSystem: "koch",
          ephemeris: "precise",
        }).changed,
      ),
    ).toEqual([
      ["ephemeris", "precise"],
      ["houseSystem", "koch"],
      ["node", "true"],
      ["ayanamsa", "fagan-bradley"],
      ["bodies", "none"],
      ["ziHour", "next-day"],
      ["chineseTime", "solar"],
    ]);
    expect(Object.isFrozen(new ChartOptions())).toBe(true);
  });

  it.each([
    ["ephemeris", "Precise", "series, precise"],
    ["ephemeris", "jpl", "series, precise"],
    ["ephemeris", "", "series, precise"],
    ["houseSystem", "Placidus", "whole-sign, placidus, koch, porphyry, regiomontanus, campanus, equal"],
    ["node", "osculating", "mean, true"],
    ["node", "True", "mean, true"],
    ["ayanamsa", "Lahiri", "linear, lahiri, raman, krishnamurti, fagan-bradley"],
    ["ayanamsa", "fagan_bradley", "linear, lahiri, raman, krishnamurti, fagan-bradley"],
    ["bodies", "Chiron", "chiron, none, asteroids"],
    ["ziHour", "next_day", "same-day, next-day"],
    ["chineseTime", "Solar", "clock, solar"],
  ])("refuses the %s %j, naming the values it takes", (name, value, accepted) => {
    expect(() => new ChartOptions({ [name]: value })).toThrow(
      new RangeError(`${name} ${JSON.stringify(value)} is not one of ${accepted}`),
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

  it("says that the true node needs the precise source, even with the series' positions", () => {
    const data = new BirthData({ year: 1990, month: 6, day: 15 });
    expect(() => computeBreadthProfile(data, new Date(), { node: "true" })).toThrow(
      new EphemerisUnavailableError(
        "the true node needs the precise ephemeris, which is not loaded: import engine/precise_ephemeris.ts before asking for it",
      ),
    );
    expect(computeBreadthProfile(data, new Date()).points.node).toBe("mean");
  });

  it("says that the four pillars' solar terms need the precise source", () => {
    expect(() => fourPillars({ year: 1990, month: 6, day: 15 })).toThrow(
      /^finding the solar terms needs the precise ephemeris, which is not loaded/,
    );
  });
});

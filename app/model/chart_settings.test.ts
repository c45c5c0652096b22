import { describe, expect, it } from "vitest";
import { ephemerisNamed } from "../../engine/ephemeris.ts";
import {
  ChartSettings,
  DEFAULT_SETTINGS,
  loadSettingsSources,
  needsPreciseSource,
  SETTING_NAMES,
  settingHelp,
  settingLabel,
  settingLinkKey,
  settingOption,
  settingsFromLink,
  settingsFromOptions,
  settingsLine,
  settingsLinkFields,
  settingTitle,
  settingValue,
  settingValues,
  withSetting,
} from "./chart_settings.ts";

describe("the chart settings' rows", () => {
  it.each([
    ["en", "Positions", "Published series (default)", "High precision"],
    ["es", "Posiciones", "Series publicadas (predeterminado)", "Alta precisión"],
  ])(
    "in %s: the positions row's title, help and labels, the default marked",
    (lang, title, series, precise) => {
      expect(settingTitle(lang, "ephemeris")).toBe(title);
      expect(settingHelp(lang, "ephemeris")).toMatch(
        lang === "en" ? /^How the bodies' places/ : /^Cómo se calculan/,
      );
      expect(settingValues("ephemeris").map((v) => settingLabel(lang, "ephemeris", v))).toEqual([
        series,
        precise,
      ]);
    },
  );

  it("has a title, a help and a label for every value of every setting, in both languages", () => {
    for (const lang of ["en", "es"]) {
      for (const name of SETTING_NAMES) {
        for (const text of [settingTitle(lang, name), settingHelp(lang, name)])
          expect(text).not.toMatch(/^setting_/);
        for (const value of settingValues(name))
          expect(settingLabel(lang, name, value)).not.toMatch(/^setting_/);
      }
    }
  });

  it("travels as e=… in a link and --ephemeris on the command line, taking only its own values", () => {
    expect(settingLinkKey("ephemeris")).toBe("e");
    expect(settingOption("ephemeris")).toBe("--ephemeris");
    expect(settingValue("ephemeris", "precise")).toBe("precise");
    for (const text of ["Precise", " precise", "", "toString"])
      expect(settingValue("ephemeris", text)).toBeUndefined();
  });
});

describe("settingsLine", () => {
  it.each([
    ["en", "Settings: high-precision positions"],
    ["es", "Ajustes: posiciones de alta precisión"],
  ])("in %s names the settings that differ from their defaults", (lang, line) => {
    expect(settingsLine(lang, new ChartSettings({ ephemeris: "precise" }))).toBe(line);
  });

  it("is null with every default", () => {
    expect(settingsLine("en", DEFAULT_SETTINGS)).toBeNull();
    expect(settingsLine("es", new ChartSettings({ ephemeris: "series" }))).toBeNull();
  });
});

describe("withSetting", () => {
  it("changes one field and keeps the record frozen and the original as it was", () => {
    const precise = withSetting(DEFAULT_SETTINGS, "ephemeris", "precise");
    expect(precise.ephemeris).toBe("precise");
    expect(DEFAULT_SETTINGS.ephemeris).toBe("series");
    expect(Object.isFrozen(precise)).toBe(true);
    expect(withSetting(precise, "ephemeris", "series").changed).toEqual({});
  });
});

describe("loadSettingsSources", () => {
  it("loads the precise positions when the settings ask for them, and nothing for the defaults", async () => {
    expect(needsPreciseSource(DEFAULT_SETTINGS)).toBe(false);
    await loadSettingsSources(DEFAULT_SETTINGS);
    expect(() => ephemerisNamed("precise")).toThrow(/not loaded/);
    const precise = new ChartSettings({ ephemeris: "precise" });
    expect(needsPreciseSource(precise)).toBe(true);
    await loadSettingsSources(precise);
    expect(ephemerisNamed("precise").name).toBe("precise");
  });
});

describe("the settings in a link and on the command line", () => {
  it("writes only the settings that differ from their defaults, and reads back what it wrote", () => {
    expect(settingsLinkFields(DEFAULT_SETTINGS)).toEqual([]);
    const precise = new ChartSettings({ ephemeris: "precise" });
    const fields = new Map(settingsLinkFields(precise));
    expect([...fields]).toEqual([["e", "precise"]]);
    expect(settingsFromLink((key) => fields.get(key))).toEqual(precise);
  });

  it.each([["PRECISE"], ["jpl"], [""]])(
    "leaves a link's unknown value %j out: the default stands",
    (text) => {
      expect(settingsFromLink((key) => (key === "e" ? text : undefined))).toEqual(DEFAULT_SETTINGS);
    },
  );

  it("takes an option's value, and refuses another in one line naming the option and its values", () => {
    const given = (text: string) => (option: string) => (option === "--ephemeris" ? text : undefined);
    expect(settingsFromOptions(given("precise")).ephemeris).toBe("precise");
    expect(settingsFromOptions(() => undefined)).toEqual(DEFAULT_SETTINGS);
    expect(() => settingsFromOptions(given("jpl"))).toThrow(
      new RangeError('--ephemeris "jpl" is not an ephemeris; use series, precise'),
    );
  });
});

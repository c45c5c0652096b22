/*
 * Fixes how the chart settings are worded, summarised, changed, loaded and carried in links or
 * command-line options. A `ChartOptions` record is the common currency: it is turned into a
 * summary line or link fields, and is built back from a lookup function that answers for one key
 * or option at a time. The loading suite depends on order, because it first expects the precise
 * source to be absent and then loads it, so nothing earlier in these tests may load that source.
 */
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { ephemerisNamed } from "../engine/ephemeris.ts";
import {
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
import { LANGS } from "./lang/index.ts";

describe("the chart settings' rows", () => {
  it.each([
    ["en", "Positions", "Published series (default)", "High precision"],
    ["es", "Posiciones", "Series publicadas (por defecto)", "Alta precisión"],
  ])(
    "in %s: the positions row's title, help and labels, the default marked",
    (lang, title, series, precise) => {
      expect(settingTitle(lang, "ephemeris")).toBe(title);
      // Only the opening of the help is matched, so the rest can be reworded freely. The
      // apostrophe in the English pattern is the typographic one, and a straight one would not
      // match.
      expect(settingHelp(lang, "ephemeris")).toMatch(
        lang === "en" ? /^How the bodies’ places/ : /^Cómo se calculan/,
      );
      // The comparison covers the order of `settingValues` as well as the wording: the default
      // comes first and carries its mark inside the label.
      expect(settingValues("ephemeris").map((v) => settingLabel(lang, "ephemeris", v))).toEqual([
        series,
        precise,
      ]);
    },
  );

  it.each([
    ["en", "The offset between the tropical", "Linear (default)"],
    ["es", "La diferencia entre el zodiaco", "Lineal (por defecto)"],
  ])("in %s: the ayanamsa row's title, help and labels, the default marked", (lang, help, linear) => {
    expect(settingTitle(lang, "ayanamsa")).toBe("Ayanamsa");
    expect(settingHelp(lang, "ayanamsa").startsWith(help)).toBe(true);
    // Four of the five labels are proper names shared by both languages, so the table varies only
    // the label of the linear default.
    expect(settingValues("ayanamsa").map((v) => settingLabel(lang, "ayanamsa", v))).toEqual([
      linear,
      "Lahiri",
      "Raman",
      "Krishnamurti",
      "Fagan–Bradley",
    ]);
  });

  // `as const` keeps the setting names as literal types instead of widening them to string, so
  // they still fit the functions that take a setting's name. The two placeholders in the test
  // title take the language and the name, the first two entries of a row.
  it.each([
    [
      "en",
      "houseSystem",
      "Houses",
      "How the sky is divided into the twelve houses.",
      [
        "Whole sign (default)",
        "Placidus",
        "Koch",
        "Porphyry",
        "Regiomontanus",
        "Campanus",
        "Equal (from the Ascendant)",
      ],
    ],
    [
      "es",
      "houseSystem",
      "Casas",
      "Cómo se divide el cielo en las doce casas.",
      [
        "Signo entero (por defecto)",
        "Placidus",
        "Koch",
        "Porfirio",
        "Regiomontano",
        "Campano",
        "Iguales (desde el Ascendente)",
      ],
    ],
    [
      "en",
      "node",
      "Lunar node",
      "The mean node moves back steadily; the true node follows the Moon’s wobbling orbit.",
      ["Mean node (default)", "True node"],
    ],
    [
      "es",
      "node",
      "Nodo lunar",
      "El nodo medio retrocede a ritmo constante; el verdadero sigue la órbita oscilante de la Luna.",
      ["Nodo medio (por defecto)", "Nodo verdadero"],
    ],
    [
      "en",
      "ziHour",
      "Late Zi hour",
      "Whether a birth between 23:00 and midnight takes the next day’s pillar.",
      ["Same day (default)", "Next day"],
    ],
    [
      "es",
      "ziHour",
      "Hora Zi tardía",
      "Si un nacimiento entre las 23:00 y la medianoche toma el pilar del día siguiente.",
      ["Mismo día (por defecto)", "Día siguiente"],
    ],
    [
      "en",
      "chineseTime",
      "Chinese hours",
      "The clock time of the birth place, or the local solar time.",
      ["Clock time (default)", "Local solar time"],
    ],
    [
      "es",
      "chineseTime",
      "Horas chinas",
      "La hora del reloj del lugar de nacimiento o la hora solar local.",
      ["Hora del reloj (por defecto)", "Hora solar local"],
    ],
  ] as const)(
    "in %s: the %s row's title, help and labels, the default marked",
    (lang, name, title, help, labels) => {
      expect(settingTitle(lang, name)).toBe(title);
      expect(settingHelp(lang, name)).toBe(help);
      expect(settingValues(name).map((v) => settingLabel(lang, name, v))).toEqual(labels);
    },
  );

  // A text beginning with `setting_` counts as a missing translation here. The loops run over
  // `LANGS`, `SETTING_NAMES` and `settingValues`, so a language, setting or value added to those
  // lists is checked without touching this test.
  it("has a title, a help and a label for every value of every setting, in every language", () => {
    for (const { code: lang } of LANGS) {
      for (const name of SETTING_NAMES) {
        for (const text of [settingTitle(lang, name), settingHelp(lang, name)])
          expect(text).not.toMatch(/^setting_/);
        for (const value of settingValues(name))
          expect(settingLabel(lang, name, value)).not.toMatch(/^setting_/);
      }
    }
  });

  // The refused texts cover changed case, stray spaces, the empty string and values that belong to
  // another setting, such as "precise" for the ayanamsa. Names like "toString" and "constructor"
  // are there because every plain object inherits them: a lookup that did not restrict itself to
  // own keys would accept them as values.
  it.each([
    ["ephemeris", "e", "--ephemeris", "precise", ["Precise", " precise", "", "toString"]],
    ["houseSystem", "h", "--houses", "placidus", ["Placidus", "whole sign", "", "valueOf"]],
    ["node", "nd", "--node", "true", ["True", "osculating", "", "constructor"]],
    ["ayanamsa", "ay", "--ayanamsa", "fagan-bradley", ["Lahiri", "fagan_bradley", "precise"]],
    ["ziHour", "zh", "--zi-hour", "next-day", ["Next-day", "next day", "late", "hasOwnProperty"]],
    ["chineseTime", "ct", "--chinese-time", "solar", ["Solar", "true-solar", "clock "]],
  ] as const)(
    "%s travels as %s=… in a link and %s on the command line, taking only its own values",
    (name, key, option, other, refused) => {
      expect(settingLinkKey(name)).toBe(key);
      expect(settingOption(name)).toBe(option);
      expect(settingValue(name, other)).toBe(other);
      // `settingValue` is exact about case, so "Placidus" is undefined here although
      // `settingsFromOptions` accepts it after --houses. Ignoring case belongs to the command line
      // alone.
      for (const text of refused) expect(settingValue(name, text)).toBeUndefined();
    },
  );
});

describe("settingsLine", () => {
  // The parts follow a fixed order, whatever order the record was written in: positions, node,
  // ayanamsa, late Zi hour, solar time. For example, `{ node: "true", ephemeris: "precise" }`
  // still names the positions first.
  it.each([
    ["en", { ephemeris: "precise" }, "Settings: high-precision positions"],
    ["es", { ephemeris: "precise" }, "Ajustes: posiciones de alta precisión"],
    ["en", { node: "true" }, "Settings: true node"],
    ["es", { node: "true" }, "Ajustes: nodo verdadero"],
    ["en", { node: "true", ephemeris: "precise" }, "Settings: high-precision positions · true node"],
    ["es", { node: "true", ephemeris: "precise" }, "Ajustes: posiciones de alta precisión · nodo verdadero"],
    ["en", { ayanamsa: "lahiri" }, "Settings: Lahiri ayanamsa"],
    ["es", { ayanamsa: "lahiri" }, "Ajustes: ayanamsa Lahiri"],
    [
      "en",
      { ayanamsa: "raman", ephemeris: "precise" },
      "Settings: high-precision positions · Raman ayanamsa",
    ],
    ["es", { ayanamsa: "krishnamurti" }, "Ajustes: ayanamsa Krishnamurti"],
    [
      "en",
      { ayanamsa: "fagan-bradley", node: "true", ephemeris: "precise" },
      "Settings: high-precision positions · true node · Fagan–Bradley ayanamsa",
    ],
    [
      "en",
      { chineseTime: "solar", ziHour: "next-day", ephemeris: "precise" },
      "Settings: high-precision positions · late Zi hour on the next day · local solar time",
    ],
    [
      "es",
      { chineseTime: "solar", ziHour: "next-day" },
      "Ajustes: hora Zi tardía en el día siguiente · hora solar local",
    ],
  ] as const)("in %s with %j names the settings that differ from their defaults", (lang, init, line) => {
    expect(settingsLine(lang, new ChartOptions(init))).toBe(line);
  });

  it("leaves out a setting that has nothing to act on in the chart shown", () => {
    const settings = new ChartOptions({ chineseTime: "solar", ziHour: "next-day", node: "true" });
    // The third argument lists settings to leave out. Of the three changed settings here, two are
    // listed and only the node remains.
    expect(settingsLine("en", settings, ["ziHour", "chineseTime"])).toBe("Settings: true node");
    // When the only changed setting is left out, the result is null rather than a heading with
    // nothing after it, so a caller has to handle null even for settings that differ from the
    // defaults.
    expect(settingsLine("en", new ChartOptions({ ziHour: "next-day" }), ["ziHour"])).toBeNull();
  });

  it.each([
    ["placidus", "Placidus houses", "casas Placidus"],
    ["koch", "Koch houses", "casas Koch"],
    ["porphyry", "Porphyry houses", "casas Porfirio"],
    ["regiomontanus", "Regiomontanus houses", "casas Regiomontano"],
    ["campanus", "Campanus houses", "casas Campano"],
    ["equal", "equal houses", "casas iguales"],
  ] as const)("names the house system %s after the positions", (houseSystem, en, es) => {
    const settings = new ChartOptions({ ephemeris: "precise", houseSystem });
    expect(settingsLine("en", settings)).toBe(`Settings: high-precision positions · ${en}`);
    expect(settingsLine("es", settings)).toBe(`Ajustes: posiciones de alta precisión · ${es}`);
    // With the positions at their default, the house system opens the line and no separator
    // precedes it.
    expect(settingsLine("en", new ChartOptions({ houseSystem }))).toBe(`Settings: ${en}`);
  });

  it("is null with every default", () => {
    expect(settingsLine("en", DEFAULT_SETTINGS)).toBeNull();
    // Giving a default explicitly counts as no change: a setting is named for its value, not for
    // having been passed.
    expect(settingsLine("es", new ChartOptions({ ephemeris: "series" }))).toBeNull();
  });
});

describe("withSetting", () => {
  it("changes one field and keeps the record frozen and the original as it was", () => {
    const precise = withSetting(DEFAULT_SETTINGS, "ephemeris", "precise");
    expect(precise.ephemeris).toBe("precise");
    expect(DEFAULT_SETTINGS.ephemeris).toBe("series");
    expect(Object.isFrozen(precise)).toBe(true);
    // Setting the field back to "series" empties `changed`, so that record holds differences from
    // the defaults and not a history of edits.
    expect(withSetting(precise, "ephemeris", "series").changed).toEqual({});
  });
});

describe("loadSettingsSources", () => {
  // The steps must stay in this order. Loading for the plain series has to leave "precise"
  // unavailable, which can only be seen before the true node's load makes it available. `bodies:
  // "none"` is set wherever another setting is under test, since the default bodies already need
  // the precise source and would hide its effect.
  it("loads the precise source for the precise positions, the true node or the extra bodies, and nothing without them", async () => {
    // Chiron, shown by default, is seen from the precise source's Earth.
    expect(needsPreciseSource(DEFAULT_SETTINGS)).toBe(true);
    expect(needsPreciseSource(new ChartOptions({ bodies: "asteroids" }))).toBe(true);
    const series = new ChartOptions({ bodies: "none" });
    expect(needsPreciseSource(series)).toBe(false);
    expect(needsPreciseSource(new ChartOptions({ ephemeris: "precise", bodies: "none" }))).toBe(true);
    await loadSettingsSources(series);
    expect(() => ephemerisNamed("precise")).toThrow(/not loaded/);
    // The true node follows the precise source's Moon even with the series' positions.
    const trueNode = new ChartOptions({ node: "true", bodies: "none" });
    expect(needsPreciseSource(trueNode)).toBe(true);
    await loadSettingsSources(trueNode);
    expect(ephemerisNamed("precise").name).toBe("precise");
    const data = new BirthData({ year: 1990, month: 6, day: 15 });
    // The profile is computed synchronously, so the source has to be loaded beforehand. Checking
    // `points.node` shows that the true node was really used. The current time passed as the
    // second argument has no bearing on that check.
    expect(computeBreadthProfile(data, new Date(), trueNode).points.node).toBe("true");
  });
});

describe("the settings in a link and on the command line", () => {
  it("writes only the settings that differ from their defaults, and reads back what it wrote", () => {
    expect(settingsLinkFields(DEFAULT_SETTINGS)).toEqual([]);
    const precise = new ChartOptions({ ephemeris: "precise" });
    const fields = new Map(settingsLinkFields(precise));
    expect([...fields]).toEqual([["e", "precise"]]);
    // The fields are key and value pairs, and the reader takes a lookup function, so a Map stands
    // in for the link. Keys it lacks give undefined, which leaves those settings at their
    // defaults.
    expect(settingsFromLink((key) => fields.get(key))).toEqual(precise);
    const both = new ChartOptions({
      ayanamsa: "fagan-bradley",
      node: "true",
      houseSystem: "placidus",
      ephemeris: "precise",
    });
    const bothFields = new Map(settingsLinkFields(both));
    // The record names the ayanamsa first and the positions last, yet the fields come out as e, h,
    // nd, ay. The order of a link's fields therefore does not depend on how the options were
    // built.
    expect([...bothFields]).toEqual([
      ["e", "precise"],
      ["h", "placidus"],
      ["nd", "true"],
      ["ay", "fagan-bradley"],
    ]);
    expect(settingsFromLink((key) => bothFields.get(key))).toEqual(both);
  });

  it.each([
    ["e", "PRECISE"],
    ["e", "jpl"],
    ["e", ""],
    ["h", "Placidus"],
    ["nd", "TRUE"],
    ["nd", "osculating"],
    ["ay", "Lahiri"],
    ["ay", "fagan_bradley"],
  ])("leaves a link's unknown value %s=%j out: the default stands", (field, text) => {
    // A link with an unknown value still opens with the default and raises no error, unlike the
    // command line, where the same "jpl" is refused. Case counts too: "PRECISE" is unknown in a
    // link.
    expect(settingsFromLink((key) => (key === field ? text : undefined))).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ["--ephemeris", "precise", { ephemeris: "precise" }],
    ["--houses", "Placidus", { houseSystem: "placidus" }],
    ["--node", "TRUE", { node: "true" }],
    ["--ayanamsa", "Fagan-Bradley", { ayanamsa: "fagan-bradley" }],
  ] as const)("takes %s %j in any case", (option, text, settings) => {
    expect(settingsFromOptions((o) => (o === option ? text : undefined))).toEqual(new ChartOptions(settings));
  });

  // The accepted values are listed in the message in their own order, default first, so adding or
  // reordering values changes these texts.
  it.each([
    ["--ephemeris", "jpl", '--ephemeris "jpl" is not one of: series, precise'],
    ["--node", "osculating", '--node "osculating" is not one of: mean, true'],
    [
      "--houses",
      "topocentric",
      '--houses "topocentric" is not one of: whole-sign, placidus, koch, porphyry, regiomontanus, campanus, equal',
    ],
    [
      "--ayanamsa",
      "yukteshwar",
      '--ayanamsa "yukteshwar" is not one of: linear, lahiri, raman, krishnamurti, fagan-bradley',
    ],
    // A pasted page is quoted to its first 60 characters.
    ["--node", "x".repeat(100_000), `--node "${"x".repeat(60)}…" is not one of: mean, true`],
  ])("refuses %s %j in one line naming the option and its values", (option, text, message) => {
    // Passing an error object to `toThrow` compares the whole message, where a string would match
    // any part of it. That matters for the pasted page: 100,000 characters must shrink to 60 and
    // an ellipsis, with nothing more around them.
    expect(() => settingsFromOptions((o) => (o === option ? text : undefined))).toThrow(
      new RangeError(message),
    );
  });
});

// The chart settings: how positions, houses, the lunar node, the ayanamsa and the Chinese hours are computed. One record
// for the screen, the address, the command line and the JSON form; each field is one of the engine's
// options, with the same name and values, and its default is the first value. This module says how each
// setting is shown (the settings dialog's rows, the "Settings:" line), written into a link and given on
// the command line.
import {
  CHART_OPTION_NAMES,
  CHART_OPTION_VALUES,
  type ChartOptionName,
  ChartOptions,
  type ChartOptionsInit,
  type ChartOptionValue,
  DEFAULT_CHART_OPTIONS,
} from "../engine/chart_options.ts";
import type { HouseCusps } from "../engine/houses.ts";
import { once } from "./once.ts";
import { phrase, tr } from "./texts/strings.ts";

export type SettingName = ChartOptionName;
export type SettingValue<K extends SettingName> = ChartOptionValue<K>;

/** The settings every Reveal starts with: every field at its default. */
export const DEFAULT_SETTINGS: ChartOptions = DEFAULT_CHART_OPTIONS;

/** The settings in the order of the dialog, the "Settings:" line, the link and the command line. */
export const SETTING_NAMES: ReadonlyArray<SettingName> = CHART_OPTION_NAMES;

/** How one setting travels outside the screen: its key in a link and its option on the command line. */
interface SettingWire {
  /** The link fragment's key, e.g. "e" for `e=precise`. */
  readonly linkKey: string;
  /** The command-line option, e.g. "--ephemeris". */
  readonly option: string;
  /** What a value of it is, as the command line's message names it: "an ephemeris". */
  readonly what: string;
}

const WIRES: Readonly<Record<SettingName, SettingWire>> = Object.freeze({
  ephemeris: { linkKey: "e", option: "--ephemeris", what: "an ephemeris" },
  houseSystem: { linkKey: "h", option: "--houses", what: "a house system" },
  node: { linkKey: "nd", option: "--node", what: "a lunar node" },
  ayanamsa: { linkKey: "ay", option: "--ayanamsa", what: "an ayanamsa" },
  bodies: { linkKey: "xb", option: "--bodies", what: "a set of extra bodies" },
  ziHour: { linkKey: "zh", option: "--zi-hour", what: "a late Zi hour rule" },
  chineseTime: { linkKey: "ct", option: "--chinese-time", what: "a time for the Chinese hours" },
});

/** The values a setting takes, its default first. */
export function settingValues<K extends SettingName>(name: K): ReadonlyArray<SettingValue<K>> {
  return CHART_OPTION_VALUES[name] as ReadonlyArray<SettingValue<K>>;
}

/** A setting's key in a link fragment. */
export function settingLinkKey(name: SettingName): string {
  return WIRES[name].linkKey;
}

/** A setting's command-line option. */
export function settingOption(name: SettingName): string {
  return WIRES[name].option;
}

/**
 * The value a setting's text names, or undefined for a text that names none of its values (a link or a
 * command line may hold anything).
 *
 * @example settingValue("ephemeris", "precise") // "precise"; settingValue("ephemeris", "PRECISE") // undefined
 */
export function settingValue<K extends SettingName>(name: K, text: string): SettingValue<K> | undefined {
  return settingValues(name).find((v) => v === text);
}

/**
 * The dialog's title and help for a setting, in a language.
 *
 * @example settingTitle("es", "ephemeris") // "Posiciones"
 */
export function settingTitle(lang: string, name: SettingName): string {
  return tr(lang, `setting_${name}_title`);
}

/** The dialog's help line under a setting's title. */
export function settingHelp(lang: string, name: SettingName): string {
  return tr(lang, `setting_${name}_help`);
}

/**
 * A value's label in the dialog; the default's label says so.
 *
 * @example settingLabel("en", "ephemeris", "series") // "Published series (default)"
 */
export function settingLabel<K extends SettingName>(lang: string, name: K, value: SettingValue<K>): string {
  return tr(lang, `setting_${name}_${value}`);
}

/**
 * The line under the tiles that says which settings were used, when any differs from its default: the
 * phrases of the other values in setting order, joined by " · "; null with every default.
 *
 * @param idle the settings that have nothing to act on in the chart shown (the Chinese hours' without a
 *   birth time): their phrases are left out
 * @example settingsLine("en", new ChartOptions({ ephemeris: "precise" })) // "Settings: high-precision positions"
 */
export function settingsLine(
  lang: string,
  settings: ChartOptions,
  idle: ReadonlyArray<SettingName> = [],
): string | null {
  const phrases = SETTING_NAMES.filter(
    (name) => settings[name] !== settingValues(name)[0] && !idle.includes(name),
  ).map((name) => tr(lang, `setting_${name}_${settings[name]}_phrase`));
  return phrases.length === 0 ? null : `${tr(lang, "settings_used")}${phrases.join(" \u00b7 ")}`;
}

/**
 * The houses tile's title, naming the system the houses shown are of; whole-sign houses keep the title
 * they have always had.
 *
 * @param cusps the profile's house cusps, absent with whole-sign houses
 * @example housesTitle("es", placidusCusps) // "Casas (Placidus)"; housesTitle("en", undefined) // "Houses (whole-sign)"
 */
export function housesTitle(lang: string, cusps: HouseCusps | undefined): string {
  return tr(lang, cusps === undefined ? "houses" : `houses_${cusps.system}`);
}

/**
 * The notice under the tiles when the house system asked for does not exist at the birth latitude and
 * another stands in for it; null otherwise.
 *
 * @param cusps the profile's house cusps (absent with whole-sign houses or without time and place)
 * @example houseNote("en", placidusAt70North) // "Placidus is undefined at 70.0° N; Porphyry houses are shown."
 */
export function houseNote(lang: string, cusps: HouseCusps | undefined): string | null {
  if (cusps === undefined || !cusps.fellBack) return null;
  const { latitude } = cusps;
  return phrase(lang, "house_note", {
    system: settingLabel(lang, "houseSystem", cusps.requested),
    latitude: `${Math.abs(latitude).toFixed(1)}° ${latitude < 0 ? "S" : "N"}`,
    shown: settingLabel(lang, "houseSystem", cusps.system),
  });
}

/**
 * The same settings with one field changed.
 *
 * @example withSetting(DEFAULT_SETTINGS, "ephemeris", "precise").ephemeris // "precise"
 */
export function withSetting<K extends SettingName>(
  settings: ChartOptions,
  name: K,
  value: SettingValue<K>,
): ChartOptions {
  const init: Record<string, string> = {};
  for (const n of SETTING_NAMES) init[n] = settings[n];
  init[name] = value;
  return new ChartOptions(init as ChartOptionsInit);
}

const loadPrecise = once(() => import("../engine/precise_ephemeris.ts"));

/**
 * Loads the precise source, once (a failed load is tried again at the next call): the instants Orvane
 * announces (the panchang's ends, the four pillars' solar terms) are found on it whatever the settings.
 */
export async function loadPreciseSource(): Promise<void> {
  await loadPrecise();
}

/**
 * Whether the settings need the precise source, which loads apart from the rest of the computation: for
 * the precise positions; for the true node, which follows the precise source's Moon whatever the
 * positions' source; and for the extra bodies (Chiron by default), seen from the precise source's Earth.
 * Only with no extra bodies do the published series need nothing more.
 */
export function needsPreciseSource(settings: ChartOptions): boolean {
  return settings.ephemeris === "precise" || settings.node === "true" || settings.bodies !== "none";
}

/**
 * Loads what the settings need beyond the series, once (a failed load is tried again at the next call);
 * a Reveal with these settings can be computed once it resolves.
 *
 * @example await loadSettingsSources(new ChartOptions({ ephemeris: "precise" })); reveal(form, settings, clock)
 */
export async function loadSettingsSources(settings: ChartOptions): Promise<void> {
  if (needsPreciseSource(settings)) await loadPrecise();
}

/**
 * The settings a link fragment holds: each setting whose key holds one of its values takes it; a missing
 * key, or one holding anything else, leaves the default (a link is read field by field, and what cannot
 * be read is left out).
 *
 * @param field the fragment's value for a key, undefined when the fragment has none
 * @example settingsFromLink((key) => (key === "e" ? "precise" : undefined)).ephemeris // "precise"
 */
export function settingsFromLink(field: (key: string) => string | undefined): ChartOptions {
  const init: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const text = field(WIRES[name].linkKey);
    const value = text === undefined ? undefined : settingValue(name, text);
    if (value !== undefined) init[name] = value;
  }
  return new ChartOptions(init as ChartOptionsInit);
}

/**
 * The link fragment's fields for the settings: a key and value for each setting that differs from its
 * default, in setting order; none with every default, so a link without settings is what it always was.
 *
 * @example settingsLinkFields(new ChartOptions({ ephemeris: "precise" })) // [["e", "precise"]]
 */
export function settingsLinkFields(settings: ChartOptions): ReadonlyArray<readonly [string, string]> {
  return SETTING_NAMES.filter((name) => settings[name] !== settingValues(name)[0]).map(
    (name) => [WIRES[name].linkKey, settings[name]] as const,
  );
}

/**
 * The settings a command line gives, each through its option (`--ephemeris precise`).
 *
 * @param given the text given to an option, undefined when the option is absent
 * @throws RangeError for a value the option does not take, in one line naming the option and the values
 *   it accepts
 * @example settingsFromOptions((o) => (o === "--ephemeris" ? "precise" : undefined)).ephemeris // "precise"
 */
export function settingsFromOptions(given: (option: string) => string | undefined): ChartOptions {
  const init: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const { option, what } = WIRES[name];
    const text = given(option);
    if (text === undefined) continue;
    const value = settingValue(name, text);
    if (value === undefined) {
      throw new RangeError(
        `${option} ${JSON.stringify(text)} is not ${what}; use ${settingValues(name).join(", ")}`,
      );
    }
    init[name] = value;
  }
  return new ChartOptions(init as ChartOptionsInit);
}

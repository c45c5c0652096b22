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
import { onceImport } from "./once.ts";
import { decimal, phrase, tr } from "./texts/strings.ts";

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
}

const WIRES: Readonly<Record<SettingName, SettingWire>> = Object.freeze({
  ephemeris: { linkKey: "e", option: "--ephemeris" },
  houseSystem: { linkKey: "h", option: "--houses" },
  node: { linkKey: "nd", option: "--node" },
  ayanamsa: { linkKey: "ay", option: "--ayanamsa" },
  bodies: { linkKey: "xb", option: "--bodies" },
  ziHour: { linkKey: "zh", option: "--zi-hour" },
  chineseTime: { linkKey: "ct", option: "--chinese-time" },
});

/** The longest text a command line's refusal quotes whole; a longer one is cut there and ends in "…". */
const QUOTED_LENGTH = 60;

/**
 * A text as a command line's refusal quotes it: in JSON quotes, cut to its first 60 characters and "…",
 * so that a pasted page does not come back on one line.
 *
 * @example quotedValue("a".repeat(100)) // "\"aaa…a…\"" (60 a's)
 */
export function quotedValue(text: string): string {
  const characters = [...text];
  return JSON.stringify(
    characters.length > QUOTED_LENGTH ? `${characters.slice(0, QUOTED_LENGTH).join("")}…` : text,
  );
}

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
 * phrases of the other values in setting order, joined by " · "; null with every default. A setting that
 * acts on nothing shown is left out.
 *
 * @param idle the settings that act on nothing in the chart shown (the house system without houses, when
 *   there is no birth time and place; the Chinese hours' without a birth time): their phrases are left out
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
 * another stands in for it, or when its cusps run against the zodiac's order (Regiomontanus and Campanus
 * beyond the polar circles, at times); null otherwise.
 *
 * @param cusps the profile's house cusps (absent with whole-sign houses or without time and place)
 * @example houseNote("en", placidusAt70North) // "Placidus is undefined at 70.0° N; Porphyry houses are shown."
 */
export function houseNote(lang: string, cusps: HouseCusps | undefined): string | null {
  if (cusps === undefined || !(cusps.fellBack || cusps.backward)) return null;
  const { latitude } = cusps;
  return phrase(lang, cusps.fellBack ? "house_note" : "house_note_backward", {
    system: settingLabel(lang, "houseSystem", cusps.requested),
    latitude: latitudeText(lang, latitude),
    shown: settingLabel(lang, "houseSystem", cusps.system),
  });
}

/**
 * A latitude with one decimal, the language's decimal mark and N or S; a latitude short of a pole is never
 * rounded up to it.
 *
 * @example latitudeText("es", 69.6) // "69,6° N"; latitudeText("en", 89.99) // "89.9° N"
 */
function latitudeText(lang: string, latitude: number): string {
  const tenths = Math.min(Math.round(Math.abs(latitude) * 10), Math.abs(latitude) < 90 ? 899 : 900);
  return `${decimal(lang, tenths / 10, 1)}° ${latitude < 0 ? "S" : "N"}`;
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

const loadPrecise = onceImport(() => import("../engine/precise_ephemeris.ts"));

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
  if (needsPreciseSource(settings)) await loadPreciseSource();
}

/**
 * Loads the precise source, once (a failed load is tried again at the next call, at an address the
 * browser has not seen fail): what the settings may need, and what every announced instant is found on.
 */
export async function loadPreciseSource(): Promise<void> {
  await loadPrecise();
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
 * The settings a command line gives, each through its option (`--ephemeris precise`), read in any case.
 *
 * @param given the text given to an option, undefined when the option is absent
 * @throws RangeError for a value the option does not take, in one line naming the option and the values
 *   it accepts
 * @example settingsFromOptions((o) => (o === "--ephemeris" ? "precise" : undefined)).ephemeris // "precise"
 */
export function settingsFromOptions(given: (option: string) => string | undefined): ChartOptions {
  const init: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const { option } = WIRES[name];
    const text = given(option);
    if (text === undefined) continue;
    // An option's value is read in any case ("--houses Placidus").
    const value = settingValue(name, text.toLowerCase());
    if (value === undefined) {
      throw new RangeError(`${option} ${quotedValue(text)} is not one of: ${settingValues(name).join(", ")}`);
    }
    init[name] = value;
  }
  return new ChartOptions(init as ChartOptionsInit);
}

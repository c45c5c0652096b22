// The choices a practitioner makes about how a chart is computed. Each option is a list of named values
// whose first is the default; with every default the chart is exactly the one the published series give.
//
// The value lists live here, not in the modules that compute with them, and this module imports nothing:
// the birth form reads and writes the settings (in a link) before any of the computation has loaded.

/** The two sources of positions, as the chart settings name them. */
export const EPHEMERIS_NAMES = ["series", "precise"] as const;

/** "series" (the published series, the default) or "precise" (the modern ephemeris). */
export type EphemerisName = (typeof EPHEMERIS_NAMES)[number];

/** The house systems, whole-sign (the default) first, as the chart settings name them. */
export const HOUSE_SYSTEMS = [
  "whole-sign",
  "placidus",
  "koch",
  "porphyry",
  "regiomontanus",
  "campanus",
  "equal",
] as const;

/** One of the house systems. */
export type HouseSystemName = (typeof HOUSE_SYSTEMS)[number];

/** The two lunar nodes a chart may show, as the chart settings name them; the mean node is the default. */
export const NODE_KINDS = ["mean", "true"] as const;

/** "mean" (the node of the Moon's mean orbit, the default) or "true" (of its osculating orbit). */
export type NodeKind = (typeof NODE_KINDS)[number];

/** The ayanamsas a chart can use, the default first. */
export const AYANAMSA_NAMES = ["linear", "lahiri", "raman", "krishnamurti", "fagan-bradley"] as const;

/** "linear" (the default), "lahiri", "raman", "krishnamurti" or "fagan-bradley". */
export type AyanamsaName = (typeof AYANAMSA_NAMES)[number];

/**
 * The bodies a chart shows beside the planets, as the chart settings name them: Chiron (the default),
 * none, or Chiron and the four first asteroids (Ceres, Pallas, Juno, Vesta).
 */
export const EXTRA_BODIES = ["chiron", "none", "asteroids"] as const;

/** "chiron" (the default), "none" or "asteroids". */
export type ExtraBodies = (typeof EXTRA_BODIES)[number];

/**
 * Which day a birth in the late 子 hour (23:00 to midnight) takes its day pillar from: the date's own
 * ("same-day", the default) or the next day's ("next-day"). Its hour pillar is the next day's 子 hour
 * either way.
 */
export const ZI_HOUR_RULES = ["same-day", "next-day"] as const;

/** "same-day" (the default) or "next-day". */
export type ZiHourRule = (typeof ZI_HOUR_RULES)[number];

/**
 * The time the Chinese hours and day are read on: the birth place's clock ("clock", the default) or the
 * local apparent solar time of its longitude ("solar").
 */
export const CHINESE_TIMES = ["clock", "solar"] as const;

/** "clock" (the default) or "solar". */
export type ChineseTimeName = (typeof CHINESE_TIMES)[number];

/** Every option and its values, the default first, in the order the options are listed everywhere. */
export const CHART_OPTION_VALUES = Object.freeze({
  ephemeris: EPHEMERIS_NAMES,
  houseSystem: HOUSE_SYSTEMS,
  node: NODE_KINDS,
  ayanamsa: AYANAMSA_NAMES,
  bodies: EXTRA_BODIES,
  ziHour: ZI_HOUR_RULES,
  chineseTime: CHINESE_TIMES,
} as const);

/**
 * The name of an option: "ephemeris", "houseSystem", "node", "ayanamsa", "bodies", "ziHour" or
 * "chineseTime".
 */
export type ChartOptionName = keyof typeof CHART_OPTION_VALUES;

/** The values an option takes. */
export type ChartOptionValue<K extends ChartOptionName> = (typeof CHART_OPTION_VALUES)[K][number];

/** Some options by name; the others keep their defaults. */
export type ChartOptionsInit = { readonly [K in ChartOptionName]?: ChartOptionValue<K> };

/** The options in the order of `CHART_OPTION_VALUES`. */
export const CHART_OPTION_NAMES: ReadonlyArray<ChartOptionName> = Object.freeze(
  Object.keys(CHART_OPTION_VALUES) as ChartOptionName[],
);

/**
 * How a chart is computed: one value per option, each the default unless given.
 *
 * @throws RangeError for a value an option does not take, naming the values it accepts
 * @example new ChartOptions({ ephemeris: "precise" }).ephemeris // "precise"
 */
export class ChartOptions {
  /** "series" (the default) or "precise": where the positions come from. */
  readonly ephemeris: ChartOptionValue<"ephemeris">;
  /** "whole-sign" (the default), "placidus", "koch", "porphyry", "regiomontanus", "campanus" or "equal". */
  readonly houseSystem: ChartOptionValue<"houseSystem">;
  /** "mean" (the default) or "true": which lunar node the chart shows. */
  readonly node: ChartOptionValue<"node">;
  /** "linear" (the default), "lahiri", "raman", "krishnamurti" or "fagan-bradley": the sidereal offset. */
  readonly ayanamsa: ChartOptionValue<"ayanamsa">;
  /** "chiron" (the default), "none" or "asteroids": the bodies shown beside the planets. */
  readonly bodies: ChartOptionValue<"bodies">;
  /** "same-day" (the default) or "next-day": the day pillar of a birth in the late 子 hour. */
  readonly ziHour: ChartOptionValue<"ziHour">;
  /** "clock" (the default) or "solar": the time the Chinese day and hour are read on. */
  readonly chineseTime: ChartOptionValue<"chineseTime">;

  constructor(init: ChartOptionsInit = {}) {
    this.ephemeris = _optionValue(init, "ephemeris");
    this.houseSystem = _optionValue(init, "houseSystem");
    this.node = _optionValue(init, "node");
    this.ayanamsa = _optionValue(init, "ayanamsa");
    this.bodies = _optionValue(init, "bodies");
    this.ziHour = _optionValue(init, "ziHour");
    this.chineseTime = _optionValue(init, "chineseTime");
    Object.freeze(this);
  }

  /**
   * The options that differ from their default, in option order, as the profile's JSON form writes them;
   * empty with every default.
   *
   * @example new ChartOptions({ ephemeris: "precise" }).changed // { ephemeris: "precise" }
   */
  get changed(): ChartOptionsInit {
    const out: Record<string, string> = {};
    for (const name of CHART_OPTION_NAMES) {
      const value = this[name];
      if (value !== CHART_OPTION_VALUES[name][0]) out[name] = value;
    }
    return out as ChartOptionsInit;
  }
}

/** The default options: every chart computed without options is computed with these. */
export const DEFAULT_CHART_OPTIONS: ChartOptions = new ChartOptions();

/** An option's value from an init record: the default when absent; a value outside its list throws. */
export function _optionValue<K extends ChartOptionName>(
  init: ChartOptionsInit,
  name: K,
): ChartOptionValue<K> {
  const values: ReadonlyArray<string> = CHART_OPTION_VALUES[name];
  const value = init[name];
  if (value === undefined) return values[0] as ChartOptionValue<K>;
  if (!values.includes(value)) {
    throw new RangeError(`${name} ${JSON.stringify(value)} is not one of ${values.join(", ")}`);
  }
  return value as ChartOptionValue<K>;
}

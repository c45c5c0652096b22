// Two people: each one's profile, and the three ways of reading them together — the synastry (the two
// charts laid over each other), the composite chart (the midpoints of the two) and the Davison chart (the
// sky of the moment and place halfway between the two births). Every chart option applies to both
// people and to both derived charts.

import {
  type BirthData,
  type BreadthProfile,
  computeBreadthProfile,
  type ProfileJson,
} from "./breadth_profile.ts";
import { aspectsBetween, type Chart, type ChartJson, chartAt } from "./chart.ts";
import { ChartOptions, type ChartOptionsInit, DEFAULT_CHART_OPTIONS } from "./chart_options.ts";
import { type CompositeSource, compositeChart } from "./composite.ts";
import { davisonInstant, davisonPlace, type GeoPlace } from "./davison.ts";
import { houseCusps } from "./houses.ts";
import { matchingOf, type PairMatching, type PairMatchingJson } from "./matching.ts";
import { type Synastry, type SynastryJson, type SynastrySide, synastry } from "./synastry.ts";
import { _birthInstantMs } from "./vedic_dasha.ts";

/** The Davison chart: the chart of the moment halfway between two births, at the place halfway between. */
export class DavisonChart {
  /** The UT instant halfway between the two births, on a whole second. */
  readonly instant: Date;
  /** The place halfway between the birth places, the one person's place, or null when neither has one. */
  readonly place: GeoPlace | null;
  /** The sky of `instant`, with angles and houses only when both births have a time and a place. */
  readonly chart: Chart;

  constructor(instant: Date, place: GeoPlace | null, chart: Chart) {
    this.instant = new Date(instant.getTime());
    this.place =
      place === null ? null : Object.freeze({ latitude: place.latitude, longitude: place.longitude });
    this.chart = chart;
    Object.freeze(this);
  }

  /** The instant and place first, then the chart's Western keys as a profile writes them. */
  toJson(): DavisonJson {
    return {
      instant: this.instant.toISOString(),
      latitude: this.place?.latitude ?? null,
      longitude: this.place?.longitude ?? null,
      ...westernJson(this.chart),
    };
  }

  toJSON(): DavisonJson {
    return this.toJson();
  }
}

/** A chart's JSON form without its instant and place: the keys a profile writes for its Western chart. */
export type WesternJson = Omit<ChartJson, "instant" | "place">;

/** A chart's Western keys: its JSON form without the instant and the place. */
function westernJson(chart: Chart): WesternJson {
  const { instant: _instant, place: _place, ...western } = chart.toJson();
  return western;
}

/** The JSON form of a Davison chart: its instant and place, then its Western keys. */
export type DavisonJson = {
  instant: string;
  latitude: number | null;
  longitude: number | null;
} & WesternJson;

/** The JSON form of a pair. */
export interface PairJson {
  a: ProfileJson;
  b: ProfileJson;
  synastry: SynastryJson;
  composite: WesternJson;
  davison: DavisonJson;
  matching: PairMatchingJson;
}

/** Two people's profiles and what they make together. */
export class Pair {
  readonly a: BreadthProfile;
  readonly b: BreadthProfile;
  readonly synastry: Synastry;
  /** The composite chart; its instant is the Davison chart's, and it is cast at no place. */
  readonly composite: Chart;
  readonly davison: DavisonChart;
  /** The two matched in the Vedic, Chinese and numerological traditions. */
  readonly matching: PairMatching;

  constructor(fields: {
    a: BreadthProfile;
    b: BreadthProfile;
    synastry: Synastry;
    composite: Chart;
    davison: DavisonChart;
    matching: PairMatching;
  }) {
    this.a = fields.a;
    this.b = fields.b;
    this.synastry = fields.synastry;
    this.composite = fields.composite;
    this.davison = fields.davison;
    this.matching = fields.matching;
    Object.freeze(this);
  }

  /**
   * `{"a", "b", "synastry", "composite", "davison", "matching"}`: each person's profile JSON, the three
   * Western readings, then the match of the other traditions.
   */
  toJson(): PairJson {
    return {
      a: this.a.toJson(),
      b: this.b.toJson(),
      synastry: this.synastry.toJson(),
      composite: westernJson(this.composite),
      davison: this.davison.toJson(),
      matching: this.matching.toJson(),
    };
  }

  toJSON(): PairJson {
    return this.toJson();
  }
}

/** A chart's twelve cusps: the house system's, or the whole signs from its Ascendant; none without angles. */
function cuspsOf(chart: Chart): ReadonlyArray<number> | undefined {
  if (chart.ascendant === undefined) return undefined;
  return chart.houseCusps?.cusps ?? houseCusps(chart.ascendant.longitude);
}

/** What the synastry and the composite read of one chart. */
function sideOf(chart: Chart): SynastrySide & CompositeSource {
  const points = new Map(chart.aspectPoints.map((p) => [p.name, p.longitude]));
  const bodies = new Map([...points].filter(([name]) => name !== "Ascendant" && name !== "Midheaven"));
  return {
    bodies,
    points,
    northNode: chart.points.northNode.longitude,
    lilith: chart.points.lilith.longitude,
    rahu: chart.points.rahu.longitude,
    ascendant: chart.ascendant?.longitude,
    midheaven: chart.midheaven?.longitude,
    houseCusps: chart.houseCusps,
    cusps: cuspsOf(chart),
  };
}

/**
 * The synastry of two charts: `aspectsBetween` and each North Node's aspects, A's point first; each
 * person's bodies in the other's houses.
 */
export function synastryOf(a: Chart, b: Chart): Synastry {
  return synastry(aspectsBetween(a, b), sideOf(a), sideOf(b));
}

/** The composite chart of two charts computed with the same options, named by an instant. */
export function compositeOf(a: Chart, b: Chart, instant: Date): Chart {
  return compositeChart(sideOf(a), sideOf(b), a.options, instant);
}

/** A birth's UT instant: its UT hour, or the hour that stands for its day without one. */
function birthInstant(data: BirthData): Date {
  return new Date(_birthInstantMs(data.year, data.month, data.day, data.utHour ?? data.middayUtHour ?? 12.0));
}

function placeOf(data: BirthData): GeoPlace | null {
  return data.latitude === undefined || data.longitude === undefined
    ? null
    : { latitude: data.latitude, longitude: data.longitude };
}

function hasTimeAndPlace(data: BirthData): boolean {
  return data.utHour !== undefined && placeOf(data) !== null;
}

/**
 * The Davison chart of two births: `chartAt` of the UT instant halfway between them at the place halfway
 * between. Angles and houses only when both births have a time and a place.
 *
 * @example davisonOf(ana, luis, options).instant.toISOString() // "1983-02-24T13:33:00.000Z" for 1981-08-04 11:46 UT and 1984-09-15 15:20 UT
 */
export function davisonOf(a: BirthData, b: BirthData, options: ChartOptions): DavisonChart {
  const instant = davisonInstant(birthInstant(a), birthInstant(b));
  const place = davisonPlace(placeOf(a), placeOf(b));
  const charted = hasTimeAndPlace(a) && hasTimeAndPlace(b) ? place : null;
  return new DavisonChart(instant, place, chartAt(instant, charted, options));
}

/**
 * Two people's profiles, their synastry, composite chart and Davison chart, all computed with the same
 * options.
 *
 * @param a the first person's birth data
 * @param b the second person's
 * @param now the instant that picks each person's current daśā period
 * @param options how every chart is computed
 * @returns the same composite and Davison charts when a and b are swapped, and the synastry mirrored
 */
export function computePair(
  a: BirthData,
  b: BirthData,
  now: Date = new Date(),
  options: ChartOptions | ChartOptionsInit = DEFAULT_CHART_OPTIONS,
): Pair {
  const chartOptions = options instanceof ChartOptions ? options : new ChartOptions(options);
  const pa = computeBreadthProfile(a, now, chartOptions);
  const pb = computeBreadthProfile(b, now, chartOptions);
  const davison = davisonOf(a, b, chartOptions);
  return new Pair({
    a: pa,
    b: pb,
    synastry: synastryOf(pa.chart, pb.chart),
    composite: compositeOf(pa.chart, pb.chart, davison.instant),
    davison,
    matching: matchingOf(pa, pb),
  });
}

// The year ahead of a Reveal: every transit to the chart over the twelve months from the Reveal's date,
// on the birth place's calendar (UTC's without a place). The screen hands the search to a worker, so
// the request is plain data and the answer the span's JSON form; the command line searches at once.
import type { BreadthProfile } from "../../../engine/breadth_profile.ts";
import { ChartOptions, type ChartOptionsInit } from "../../../engine/chart_options.ts";
import {
  findTransits,
  type NatalPoint,
  TransitSpan,
  type TransitSpanJson,
  transitChart,
} from "../../../engine/transits.ts";
import { loadSettingsSources } from "../chart_settings.ts";
import { yearsAfter } from "../form/calendar.ts";
import { textHash } from "../form/name_hash.ts";
import { wallClockAt, zonedTimeToEpochMs } from "../form/time_zone.ts";

/** What the year's search needs, as plain data that a worker can be handed. */
export interface YearAheadRequest {
  /** The chart's natal points. */
  readonly points: ReadonlyArray<NatalPoint>;
  /** The chart's options that differ from their defaults: the transits use the chart's positions. */
  readonly options: ChartOptionsInit;
  /** The span's first instant, milliseconds since 1970. */
  readonly from: number;
  /** The instant just after it. */
  readonly to: number;
  /** The birth place's IANA zone, whose calendar the span and its dates follow; undefined for UTC. */
  readonly timeZone: string | undefined;
}

/**
 * The request for the twelve months from an instant's date: from 00:00 of that date on the birth place's
 * clocks (UTC's without a place) to 00:00 of the same date a year later (28 February after a 29th).
 *
 * @example yearAheadRequest(profile, new Date("2027-03-01T12:00Z"), undefined) // from 2027-03-01T00:00Z to 2028-03-01T00:00Z
 */
export function yearAheadRequest(
  profile: BreadthProfile,
  now: Date,
  timeZone: string | undefined,
): YearAheadRequest {
  const today = wallClockAt(timeZone, now.getTime());
  const next = yearsAfter(today, 1);
  const midnight = (d: { year: number; month: number; day: number }) =>
    timeZone === undefined
      ? Date.UTC(d.year, d.month - 1, d.day)
      : zonedTimeToEpochMs(timeZone, d.year, d.month, d.day, 0, 0);
  const chart = transitChart(profile);
  return Object.freeze({
    points: chart.points,
    options: chart.options.changed,
    from: midnight(today),
    to: midnight(next),
    timeZone,
  });
}

/** The year ahead: its transits, the zone its dates are told in, and a short name of its chart. */
export class YearAhead {
  readonly transits: TransitSpan;
  /** The birth place's IANA zone; undefined for UTC. */
  readonly timeZone: string | undefined;
  /**
   * Eight hexadecimal digits that stand for the chart the transits were found for (its points and its
   * source of positions): the same chart always gets the same.
   */
  readonly chartKey: string;

  constructor(request: YearAheadRequest, transits: TransitSpan) {
    this.transits = transits;
    this.timeZone = request.timeZone;
    this.chartKey = textHash(
      JSON.stringify([request.points.map((p) => [p.name, p.longitude]), transits.ephemeris]),
    )
      .toString(16)
      .padStart(8, "0");
    Object.freeze(this);
  }
}

/**
 * The year ahead of a request, searched at once; nothing when the year reaches beyond the range of the
 * chart's positions (the series end with 2050). The positions must be loaded (`loadSettingsSources`).
 */
export function yearAhead(request: YearAheadRequest): YearAhead | undefined {
  const chart = { points: request.points, options: new ChartOptions(request.options) };
  try {
    return new YearAhead(request, findTransits(chart, new Date(request.from), new Date(request.to)));
  } catch (error) {
    // The one way a year of valid instants fails: it runs beyond the positions' range.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/**
 * What a worker answers a request with: the year's transits as their JSON form (which holds every
 * instant as the search gives it, to the minute), or null beyond the positions' range. Loads what the
 * chart's positions need first.
 */
export async function yearAheadJson(request: YearAheadRequest): Promise<TransitSpanJson | null> {
  await loadSettingsSources(new ChartOptions(request.options));
  return yearAhead(request)?.transits.toJson() ?? null;
}

/**
 * The year ahead a worker answered: its request and its JSON form.
 *
 * @example yearAheadFromJson(request, await yearAheadJson(request))
 */
export function yearAheadFromJson(request: YearAheadRequest, json: TransitSpanJson): YearAhead {
  return new YearAhead(request, TransitSpan.fromJson(json));
}

// The year ahead of a Reveal: every transit to the chart over the twelve months from the Reveal's date,
// on the birth place's calendar (UTC's without a place). The screen hands the search to a worker, so
// the request is plain data and the answer the span's JSON form; the command line searches at once.
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import { ChartOptions } from "../../engine/chart_options.ts";
import { ephemerisNamed } from "../../engine/ephemeris.ts";
import { JD_UNIX_EPOCH, MS_PER_DAY } from "../../engine/time.ts";
import {
  findTransits,
  type NatalPoint,
  TransitSpan,
  type TransitSpanJson,
  transitChart,
} from "../../engine/transits.ts";
import { loadSettingsSources } from "../chart_settings.ts";
import { type CalendarDate, yearsAfter } from "../form/calendar.ts";
import { wallClockAt, zonedTimeToEpochMs } from "../form/time_zone.ts";
import {
  ANNOUNCING_EPHEMERIS,
  type AnnouncingChartRequest,
  announcingChart,
  announcingChartOf,
  announcingOptions,
  announcingRangeEnd,
  announcingRequest,
} from "./announced.ts";

/** What the year's search needs, as plain data that a worker can be handed. */
export interface YearAheadRequest {
  /** The chart the transits are found for (`announcingChartOf`). */
  readonly chart: AnnouncingChartRequest;
  /** The span's first instant, milliseconds since 1970. */
  readonly from: number;
  /** The instant just after it: a year after `from`, or the end of the positions if that comes first. */
  readonly to: number;
  /** Whether the span stops at the end of the positions, short of the twelve months. */
  readonly cut: boolean;
  /** The birth place's IANA zone, whose calendar the span and its dates follow; undefined for UTC. */
  readonly timeZone: string | undefined;
}

/**
 * The request for the twelve months from an instant's date: from 00:00 of that date on the birth place's
 * clocks (UTC's without a place) to 00:00 of the same date a year later (28 February after a 29th), or to
 * the end of the positions' range where that comes first, for the chart on the precise positions
 * (`announcingChartOf`), which must be loaded; without the birth hour (`hourKnown` false), for the natal
 * points but the Moon.
 *
 * @example yearAheadRequest(profile, new Date("2027-03-01T12:00Z"), undefined, true) // from 2027-03-01T00:00Z to 2028-03-01T00:00Z
 */
export function yearAheadRequest(
  profile: BreadthProfile,
  now: Date,
  timeZone: string | undefined,
  hourKnown: boolean,
): YearAheadRequest {
  const today = wallClockAt(timeZone, now.getTime());
  const next = yearsAfter(today, 1);
  const midnight = (d: { year: number; month: number; day: number }) =>
    timeZone === undefined
      ? Date.UTC(d.year, d.month - 1, d.day)
      : zonedTimeToEpochMs(timeZone, d.year, d.month, d.day, 0, 0);
  const end = announcingRangeEnd().getTime();
  const to = midnight(next);
  return Object.freeze({
    chart: announcingRequest(transitChart(profile), hourKnown),
    from: midnight(today),
    to: Math.min(to, end),
    cut: to > end,
    timeZone,
  });
}

/** The year ahead: its transits, the zone its dates are told in, and the chart's points. */
export class YearAhead {
  /** The birth place's IANA zone; undefined for UTC. */
  readonly timeZone: string | undefined;
  /** Whether Chiron's transits are among them: the chart's extra bodies are not "none". */
  readonly withChiron: boolean;
  /** Whether the search stopped at the end of the positions, short of the twelve months. */
  readonly cut: boolean;

  constructor(
    request: YearAheadRequest,
    /** The natal points the transits were found for (the calendar file's entries are named after them). */
    readonly points: ReadonlyArray<NatalPoint>,
    readonly transits: TransitSpan,
  ) {
    this.cut = request.cut;
    this.timeZone = request.timeZone;
    this.withChiron = new ChartOptions(request.chart.options).bodies !== "none";
    Object.freeze(this);
  }
}

/**
 * The year ahead of a request, searched at once; nothing when the year reaches beyond the range of the
 * positions. The precise positions must be loaded (`loadSettingsSources`).
 */
export function yearAhead(request: YearAheadRequest): YearAhead | undefined {
  try {
    const chart = announcingChartOf(request.chart);
    return new YearAhead(
      request,
      chart.aspectPoints,
      findTransits(chart, new Date(request.from), new Date(request.to)),
    );
  } catch (error) {
    // The one way a year of valid instants fails: it runs beyond the positions' range.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** The plain form of a `YearAhead`: the natal points, and the transits as their JSON form. */
export interface YearAheadJson {
  readonly points: ReadonlyArray<NatalPoint>;
  readonly transits: TransitSpanJson;
}

/**
 * What a worker answers a request with: the natal points and the year's transits as their JSON form
 * (which holds every instant as the search gives it, to the minute), or null beyond the positions'
 * range. Loads what the chart's positions need first.
 */
export async function yearAheadJson(request: YearAheadRequest): Promise<YearAheadJson | null> {
  await loadSettingsSources(announcingOptions(request.chart));
  const year = yearAhead(request);
  return year === undefined ? null : { points: year.points, transits: year.transits.toJson() };
}

/**
 * The year ahead a worker answered: its request and its plain form.
 *
 * @example yearAheadFromJson(request, await yearAheadJson(request))
 */
export function yearAheadFromJson(request: YearAheadRequest, json: YearAheadJson): YearAhead {
  return new YearAhead(request, json.points, TransitSpan.fromJson(json.transits));
}

/**
 * The transits of a profile from one date to another, each at 00:00 UTC (the command line's span), found
 * on the precise positions whatever the profile's (`announcingChart`), which must be loaded, and the natal
 * points they were found for (without the birth hour, `hourKnown` false, all but the Moon).
 *
 * @throws RangeError for a span `findTransits` refuses: empty, reversed, over 100 years, or beyond the
 *   positions' range
 * @example transitsBetween(profile, { year: 2027, month: 1, day: 1 }, { year: 2028, month: 1, day: 1 }).span.events.length
 */
export function transitsBetween(
  profile: BreadthProfile,
  from: CalendarDate,
  to: CalendarDate,
  hourKnown: boolean,
): { span: TransitSpan; points: ReadonlyArray<NatalPoint> } {
  const midnight = (d: CalendarDate) => new Date(Date.UTC(d.year, d.month - 1, d.day));
  const chart = announcingChart(transitChart(profile), hourKnown);
  return { span: findTransits(chart, midnight(from), midnight(to)), points: chart.aspectPoints };
}

/**
 * The dates a span of transits may run between: the first date the precise positions cover, and the date
 * just after the last (a span ends at its 00:00 UTC). They must be loaded.
 *
 * @example transitsRange() // { first: 1800-01-01, end: 2101-01-01, name: "precise" }
 */
export function transitsRange(): {
  first: CalendarDate;
  end: CalendarDate;
  name: string;
} {
  const sky = ephemerisNamed(ANNOUNCING_EPHEMERIS);
  const dateOf = (jd: number) => {
    const d = new Date((jd - JD_UNIX_EPOCH) * MS_PER_DAY);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  };
  return { first: dateOf(sky.firstJd), end: dateOf(sky.endJd), name: sky.name };
}

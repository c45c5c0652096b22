// Every instant Orvane announces — a transit's exact instants and orb edges, stations and ingresses, on the
// card of today's sky, in the year ahead, in the calendar file and from `orvane transits` — is found on the
// precise positions, for the natal points as well as for the moving bodies, whatever the "Positions"
// setting: the published series are good to about a minute of arc, and a slow planet takes hours to days
// to move that far, so the series' exact instants of a year stray from the precise ones by a median of 13
// minutes and by up to two days (Saturn's passes). The chart as shown follows the setting.
import { type Chart, type ChartPlace, chartAt, type NatalPoint } from "../../engine/chart.ts";
import { ChartOptions, type ChartOptionsInit } from "../../engine/chart_options.ts";
import { EphemerisUnavailableError, ephemerisNamed } from "../../engine/ephemeris.ts";
import { JD_UNIX_EPOCH, MS_PER_DAY } from "../../engine/time.ts";
import type { TransitChart } from "../../engine/transits.ts";

/** The positions announced instants are found on. */
export const ANNOUNCING_EPHEMERIS = "precise";

/**
 * The chart whose transits are announced, as plain data a worker can be handed: the natal chart's
 * instant, place and settings, recast on the precise positions where it is found (on a phone, the first
 * chart cast on them holds the page for some 80 ms), or its own points when it is on them already.
 */
export interface AnnouncingChartRequest {
  /** The chart's instant, milliseconds since 1970. */
  readonly instant: number;
  readonly place: ChartPlace | null;
  /** The chart's options that differ from their defaults. */
  readonly options: ChartOptionsInit;
  /** Whether the birth's Universal Time hour is known (a time and a place were given). */
  readonly hourKnown: boolean;
  /** The chart's points, when it is on the precise positions already. */
  readonly points?: ReadonlyArray<NatalPoint>;
}

/**
 * What `announcingChart` needs of a chart, as plain data.
 *
 * @example announcingRequest(profile.chart, true).options // { } for the default settings
 */
export function announcingRequest(chart: Chart, hourKnown: boolean): AnnouncingChartRequest {
  const { place } = chart;
  return Object.freeze({
    instant: chart.instant.getTime(),
    place: place === null ? null : Object.freeze({ latitude: place.latitude, longitude: place.longitude }),
    options: chart.options.changed,
    hourKnown,
    ...(chart.options.ephemeris === ANNOUNCING_EPHEMERIS && { points: chart.aspectPoints }),
  });
}

/**
 * The natal points and options whose transits are announced: the same chart (instant, place and
 * settings) on the precise positions. Without the birth hour the chart stands at the day's middle and
 * the Moon, which moves some 13° a day, may lie 6° either side of where it is taken to be: no transit to
 * it is announced then. The precise source must be loaded (`loadPreciseSource`).
 *
 * @example announcingChartOf(announcingRequest(profile.chart, true)).options.ephemeris // "precise"
 */
export function announcingChartOf(request: AnnouncingChartRequest): TransitChart {
  const options = announcingOptions(request);
  const points = request.points ?? chartAt(new Date(request.instant), request.place, options).aspectPoints;
  return Object.freeze({
    aspectPoints: request.hourKnown ? points : Object.freeze(points.filter((p) => p.name !== "Moon")),
    options,
  });
}

/** The options of the chart whose transits are announced: the request's, on the precise positions. */
export function announcingOptions(request: AnnouncingChartRequest): ChartOptions {
  return new ChartOptions({ ...request.options, ephemeris: ANNOUNCING_EPHEMERIS });
}

/**
 * `announcingChartOf` a chart at once.
 *
 * @param hourKnown whether the birth's Universal Time hour is known (a time and a place were given)
 * @example announcingChart(profile.chart, true).options.ephemeris // "precise"
 */
export function announcingChart(chart: Chart, hourKnown: boolean): TransitChart {
  return announcingChartOf(announcingRequest(chart, hourKnown));
}

/**
 * The instant the precise positions end (they are trusted up to it, 2101-01-01T00:00Z): no instant from
 * it on is announced, and a search that would run past it stops there. They must be loaded.
 *
 * @example announcingRangeEnd().toISOString() // "2101-01-01T00:00:00.000Z"
 */
export function announcingRangeEnd(): Date {
  return new Date(Math.round((ephemerisNamed(ANNOUNCING_EPHEMERIS).endJd - JD_UNIX_EPOCH) * MS_PER_DAY));
}

/** Whether the precise source is loaded, so that announced instants can be found now. */
export function announcingSourceLoaded(): boolean {
  try {
    ephemerisNamed(ANNOUNCING_EPHEMERIS);
    return true;
  } catch (error) {
    if (error instanceof EphemerisUnavailableError) return false;
    throw error;
  }
}

// Every instant Orvane announces — a transit's exact instants and orb edges, stations and ingresses, on the
// card of today's sky, in the year ahead, in the calendar file and from `orvane transits` — is found on the
// precise positions, for the natal points as well as for the moving bodies, whatever the "Positions"
// setting: the published series are good to about a minute of arc, and a slow planet takes hours to days
// to move that far, so the series' exact instants of a year stray from the precise ones by a median of 13
// minutes and by up to two days (Saturn's passes). The chart as shown follows the setting.
import { type Chart, chartAt } from "../../engine/chart.ts";
import { ChartOptions } from "../../engine/chart_options.ts";
import { EphemerisUnavailableError, ephemerisNamed } from "../../engine/ephemeris.ts";

/** The positions announced instants are found on. */
export const ANNOUNCING_EPHEMERIS = "precise";

/**
 * The chart whose transits are announced: the same chart (instant, place and settings) on the precise
 * positions. The precise source must be loaded (`loadPreciseSource`).
 *
 * @example announcingChart(profile.chart).options.ephemeris // "precise"
 */
export function announcingChart(chart: Chart): Chart {
  if (chart.options.ephemeris === ANNOUNCING_EPHEMERIS) return chart;
  const options = new ChartOptions({ ...chart.options.changed, ephemeris: ANNOUNCING_EPHEMERIS });
  return chartAt(chart.instant, chart.place, options);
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

// Why another app may show something else: the common differences between charting programs (the house
// system, the lunar node, the ayanamsa, the source of positions, the clock the birth time was read with),
// each tried on its own by recasting the chart with that one difference (`chartAt`), and the placements
// that change with it.
import { type Chart, chartAt } from "./chart.ts";
import { ChartOptions, type ChartOptionsInit } from "./chart_options.ts";
import { chartPlacements, type PlacementValue } from "./placements.ts";

/** One placement that a difference changes: its value in the chart, and in the recast one. */
export class Difference {
  constructor(
    /** As `chartPlacements` names it: "Sun house", "Ascendant", "Moon nakshatra" … */
    readonly placement: string,
    readonly now: PlacementValue,
    readonly then: PlacementValue,
  ) {
    Object.freeze(this);
  }

  toJson(): { placement: string; now: PlacementValue; then: PlacementValue } {
    // biome-ignore lint/suspicious/noThenProperty: the JSON form's key; a plain value, never awaited
    return { placement: this.placement, now: this.now, then: this.then };
  }
}

/** What is changed: one chart option, or the UTC offset the birth time is read with ("+01:00"). */
export type AlternativeChange = ChartOptionsInit | { readonly utcOffset: string };

/** One difference tried: what was changed, the recast chart and the placements that differ. */
export class Alternative {
  readonly differences: ReadonlyArray<Difference>;

  constructor(
    readonly change: AlternativeChange,
    /** The chart recast with the change. */
    readonly chart: Chart,
    differences: ReadonlyArray<Difference>,
  ) {
    this.differences = Object.freeze([...differences]);
    Object.freeze(this);
  }

  toJson(): { change: AlternativeChange; differences: ReturnType<Difference["toJson"]>[] } {
    return { change: { ...this.change }, differences: this.differences.map((d) => d.toJson()) };
  }
}

/**
 * The placements that differ between a chart and the same birth recast otherwise, in `chartPlacements`
 * order; those one of the two lacks (the houses of a chart without a place) are not compared.
 */
export function placementDifferences(chart: Chart, recast: Chart): Difference[] {
  const then = chartPlacements(recast);
  const out: Difference[] = [];
  for (const [placement, now] of chartPlacements(chart)) {
    const other = then.get(placement);
    if (other !== undefined && other !== now) out.push(new Difference(placement, now, other));
  }
  return out;
}

/**
 * The chart recast at another instant (the birth time read with another clock), with what that changes.
 *
 * @param change how the clock differs, e.g. { utcOffset: "+01:00" }
 */
export function alternativeAt(chart: Chart, instant: Date, change: AlternativeChange): Alternative {
  const recast = chartAt(instant, chart.place, chart.options);
  return new Alternative(change, recast, placementDifferences(chart, recast));
}

// The one other value of each option tried: what most programs use, or, where the chart already uses
// it, the program's own default.
function otherSettings(options: ChartOptions, hasPlace: boolean): ChartOptionsInit[] {
  return [
    ...(hasPlace
      ? [{ houseSystem: options.houseSystem === "whole-sign" ? "placidus" : "whole-sign" } as const]
      : []),
    { node: options.node === "mean" ? "true" : "mean" },
    { ayanamsa: options.ayanamsa === "lahiri" ? "linear" : "lahiri" },
    { ephemeris: options.ephemeris === "series" ? "precise" : "series" },
  ];
}

/**
 * The chart options another program may use, each tried alone: the house system (Placidus when the chart
 * uses whole signs, whole signs otherwise; only with a place), the other lunar node, Lahiri's ayanamsa
 * (or the linear one when the chart uses Lahiri's), the other source of positions. Only those that
 * change a placement are returned, in that order.
 *
 * @throws EphemerisUnavailableError before the precise source is loaded (the true node and the precise
 *   positions need it)
 * @example settingAlternatives(chart)[0]?.toJson() // { change: { houseSystem: "placidus" }, differences: [{ placement: "Sun house", now: 11, then: 10 }] }
 */
export function settingAlternatives(chart: Chart): Alternative[] {
  const out: Alternative[] = [];
  for (const change of otherSettings(chart.options, chart.place !== null)) {
    const options = new ChartOptions({ ...chart.options, ...change });
    const recast = chartAt(chart.instant, chart.place, options);
    const differences = placementDifferences(chart, recast);
    if (differences.length > 0) out.push(new Alternative(change, recast, differences));
  }
  return out;
}

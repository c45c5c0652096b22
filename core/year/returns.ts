// A return cast at a place: the instant the Sun or the Moon comes back to its natal longitude (found on
// the precise positions whatever the chart's), and the chart of that instant at the place the person
// chooses, by the chart's settings. The command line prints it; the card "Your year" shows it.
import { type Chart, type ChartJson, chartAt } from "../../engine/chart.ts";
import type { ChartOptions } from "../../engine/chart_options.ts";
import { ephemerisNamed } from "../../engine/ephemeris.ts";
import {
  lunarReturnInForce,
  lunarReturns,
  nextLunarReturn,
  nextSolarReturn,
  type ReturnKind,
  solarReturn,
  solarReturnInForce,
} from "../../engine/returns.ts";
import type { Place } from "../form/place.ts";

/** Where a return is cast: a named place with its clocks, or bare coordinates (a birth given by them). */
export interface ReturnPlace {
  readonly label: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly timeZone: string | null;
}

/**
 * The birth place as a return's place: the form's city or atlas place, else the chart's coordinates
 * without a name or zone; null for a chart cast at no place.
 */
export function birthReturnPlace(city: Place | undefined, natal: Chart): ReturnPlace | null {
  if (city !== undefined) return returnPlaceOf(city);
  const { place } = natal;
  return (
    place &&
    Object.freeze({ label: null, latitude: place.latitude, longitude: place.longitude, timeZone: null })
  );
}

/** A place of the cities or the atlas as a return's place. */
export function returnPlaceOf(place: Place): ReturnPlace {
  const { label, latitude, longitude, timeZone } = place;
  return Object.freeze({ label, latitude, longitude, timeZone });
}

/** A return: which, its instant, where it is cast, and its chart. */
export class YearReturn {
  readonly #instantMs: number;
  constructor(
    readonly kind: ReturnKind,
    instant: Date,
    readonly place: ReturnPlace | null,
    readonly chart: Chart,
  ) {
    this.#instantMs = instant.getTime();
    Object.freeze(this);
  }

  get instant(): Date {
    return new Date(this.#instantMs);
  }

  /** `{"kind", "instant", "place": {"label", "latitude", "longitude", "timeZone"} or null, "chart"}`. */
  toJson(): YearReturnJson {
    const p = this.place;
    return {
      kind: this.kind,
      instant: new Date(this.#instantMs).toISOString(),
      place: p && { label: p.label, latitude: p.latitude, longitude: p.longitude, timeZone: p.timeZone },
      chart: this.chart.toJson(),
    };
  }

  toJSON(): YearReturnJson {
    return this.toJson();
  }
}

export interface YearReturnJson {
  kind: ReturnKind;
  instant: string;
  place: { label: string | null; latitude: number; longitude: number; timeZone: string | null } | null;
  chart: ChartJson;
}

/**
 * The return of an instant cast at a place by the chart's settings.
 *
 * @example castReturn("solar", instant, madrid, profile.chart.options).chart.ascendant?.sign
 */
export function castReturn(
  kind: ReturnKind,
  instant: Date,
  place: ReturnPlace | null,
  options: ChartOptions,
): YearReturn {
  const where = place && { latitude: place.latitude, longitude: place.longitude };
  return new YearReturn(kind, instant, place, chartAt(instant, where, options));
}

/** Which returns are asked for: those of a calendar year, the first after an instant, or the one in force. */
export type ReturnChoice =
  { readonly year: number } | { readonly after: Date } | { readonly inForceAt: Date };

/**
 * The returns a choice names, cast at a place by the natal chart's settings: the solar return of a year
 * (the one nearest its birthday) or the lunar returns of a year (UTC), the first return after an instant,
 * or the one in force at an instant (the last at or before it). Empty when the choice lies before the
 * birth or outside the precise positions' range. The precise positions must be loaded.
 */
export function returnsFor(
  natal: Chart,
  kind: ReturnKind,
  choice: ReturnChoice,
  place: ReturnPlace | null,
): YearReturn[] {
  const birth = natal.instant;
  const sky = ephemerisNamed("precise");
  let found: Date[];
  if ("year" in choice) {
    const { year } = choice;
    if (year < birth.getUTCFullYear()) return [];
    found =
      kind === "solar"
        ? [solarReturn(birth, year, sky)].filter((d) => d !== undefined)
        : lunarReturns(birth, new Date(Date.UTC(year, 0, 1)), new Date(Date.UTC(year + 1, 0, 1)), sky);
  } else if ("after" in choice) {
    found = [(kind === "solar" ? nextSolarReturn : nextLunarReturn)(birth, choice.after, sky)].filter(
      (d) => d !== undefined,
    );
    if (choice.after.getTime() < birth.getTime()) found = [];
  } else {
    found = [
      (kind === "solar" ? solarReturnInForce : lunarReturnInForce)(birth, choice.inForceAt, sky),
    ].filter((d) => d !== undefined);
  }
  return found
    .filter((instant) => instant.getTime() >= birth.getTime())
    .map((instant) => castReturn(kind, instant, place, natal.options));
}

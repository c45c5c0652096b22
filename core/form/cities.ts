// The fourteen selectable birth places, and the lookup by which the command line names one of them.
import type { Place } from "./place.ts";

/**
 * One selectable birth place.
 *
 * `utcOffset` is the city's standard offset in hours (its winter clock, no daylight-saving time), kept for
 * display and reference; the birth time is converted through `timeZone`, the IANA zone whose history
 * (summer time, local mean time before a standard zone was adopted) decides the offset at any date.
 *
 * @example new City("Madrid, ES", 40.42, -3.7, 1, "Europe/Madrid").toString() // "Madrid, ES"
 */
export class City implements Place {
  /** What the place menu shows, e.g. "Madrid, ES"; never translated. */
  readonly label: string;
  /** Geographic latitude in degrees, north positive, in (−90, 90). */
  readonly latitude: number;
  /** Geographic longitude in degrees, east positive, in [−180, 180]. */
  readonly longitude: number;
  /** Standard offset from Universal Time in hours, e.g. −6 for Chicago, +1 for Madrid. */
  readonly utcOffset: number;
  /** IANA time-zone name, e.g. "Europe/Madrid". */
  readonly timeZone: string;

  constructor(label: string, latitude: number, longitude: number, utcOffset: number, timeZone: string) {
    this.label = label;
    this.latitude = latitude;
    this.longitude = longitude;
    this.utcOffset = utcOffset;
    this.timeZone = timeZone;
    Object.freeze(this);
  }

  /** The label, e.g. "Bogotá, CO". */
  toString(): string {
    return this.label;
  }
}

/** The birth places in menu order. */
export const cities: ReadonlyArray<City> = Object.freeze([
  new City("Los Angeles, US", 34.05, -118.24, -8, "America/Los_Angeles"),
  new City("Dallas–Fort Worth, US", 32.78, -96.8, -6, "America/Chicago"),
  new City("Houston, US", 29.76, -95.37, -6, "America/Chicago"),
  new City("Chicago, US", 41.88, -87.63, -6, "America/Chicago"),
  new City("New York, US", 40.71, -74.01, -5, "America/New_York"),
  new City("Miami, US", 25.76, -80.19, -5, "America/New_York"),
  new City("San Juan, PR", 18.47, -66.11, -4, "America/Puerto_Rico"),
  new City("Ciudad de México, MX", 19.43, -99.13, -6, "America/Mexico_City"),
  new City("Guadalajara, MX", 20.67, -103.35, -6, "America/Mexico_City"),
  new City("Monterrey, MX", 25.69, -100.32, -6, "America/Monterrey"),
  new City("Bogotá, CO", 4.71, -74.07, -5, "America/Bogota"),
  new City("Lima, PE", -12.05, -77.04, -5, "America/Lima"),
  new City("Buenos Aires, AR", -34.6, -58.38, -3, "America/Argentina/Buenos_Aires"),
  new City("Madrid, ES", 40.42, -3.7, 1, "Europe/Madrid"),
]);

/** The outcome of `findCity`: the one city meant, nothing, or several that the text fits equally. */
export type CityLookup =
  | { readonly kind: "found"; readonly city: City }
  | { readonly kind: "unknown"; readonly text: string }
  | { readonly kind: "ambiguous"; readonly text: string; readonly candidates: ReadonlyArray<City> };

// What a person may type for a label on a plain keyboard: case, accents (in composed or decomposed form),
// a hyphen for the en dash and runs of blanks do not matter.
function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[\u2010-\u2015\u2212]/g, "-")
    .replace(/\s+/g, " ")
    .trim()
    .toLowerCase();
}

const folded: ReadonlyArray<readonly [string, City]> = cities.map(
  (city) => [fold(city.label), city] as const,
);

/**
 * Finds the city a typed place name means: its whole label, or the start of exactly one label. Case,
 * accents, blanks around the text and a hyphen in place of the en dash are ignored, so "madrid",
 * "bogota", "CIUDAD DE MÉXICO" and "dallas-fort worth" all name their cities.
 *
 * @param text the place as typed, e.g. a command-line argument.
 * @returns `found` with the city; `ambiguous` with the matching cities in menu order when the text starts
 *   several labels; `unknown` when it starts none or is blank.
 * @example findCity("madrid") // { kind: "found", city: <Madrid, ES> }
 * @example findCity("m").kind // "ambiguous" (Miami, US; Monterrey, MX; Madrid, ES)
 */
export function findCity(text: string): CityLookup {
  const key = fold(text);
  if (key === "") return Object.freeze({ kind: "unknown", text });
  const exact = folded.find(([label]) => label === key);
  if (exact) return Object.freeze({ kind: "found", city: exact[1] });
  const candidates = folded.filter(([label]) => label.startsWith(key)).map(([, city]) => city);
  const [only, ...rest] = candidates;
  if (only === undefined) return Object.freeze({ kind: "unknown", text });
  if (rest.length === 0) return Object.freeze({ kind: "found", city: only });
  return Object.freeze({ kind: "ambiguous", text, candidates: Object.freeze(candidates) });
}

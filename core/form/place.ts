// What the form, the birth data, the offset note and the command line need of a birth place, whether it
// is one of the fourteen cities or a place of the world atlas.

/**
 * A birth place: a label to show, its coordinates and the IANA zone its clocks keep.
 *
 * @example const rosario: Place = { label: "Rosario, Santa Fe, AR", latitude: -32.94682,
 *   longitude: -60.63932, timeZone: "America/Argentina/Cordoba" }
 */
export interface Place {
  /** What the place menu shows, e.g. "Madrid, ES" or "Córdoba, Andalusia, ES"; never translated. */
  readonly label: string;
  /** Geographic latitude in degrees, north positive, strictly between −90 and 90 (`isBirthLatitude`). */
  readonly latitude: number;
  /** Geographic longitude in degrees, east positive, in [−180, 180]. */
  readonly longitude: number;
  /** IANA time-zone name, e.g. "Europe/Madrid", through which a local birth time becomes UT. */
  readonly timeZone: string;
}

/**
 * Whether a latitude can be a birth place's: strictly between the poles, where the meridian, the houses
 * and a time zone are defined. The one rule of the command line's --lat and a link's "la".
 *
 * @example isBirthLatitude(89.99) // true; isBirthLatitude(90) // false
 */
export function isBirthLatitude(latitude: number): boolean {
  return latitude > -90 && latitude < 90;
}

/**
 * The place's own name, as a sentence names it: its label up to the first comma.
 *
 * @example placeName({ label: "Apia, Tuamasaga, WS", … }) // "Apia"; placeName(madrid) // "Madrid"
 */
export function placeName(place: Place): string {
  const comma = place.label.indexOf(",");
  return comma < 0 ? place.label : place.label.slice(0, comma);
}

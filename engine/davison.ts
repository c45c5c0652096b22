// The Davison chart of two people: a real chart, of the moment halfway between the two births, at the
// place halfway between the two birth places (R. C. Davison, The Technique of Relationship Analysis
// Through the Davison Relationship Chart, 1977). Unlike the composite it has a sky of its own: every
// body where it truly stood at that moment.
import { _norm180 } from "./angle.ts";
import { midpoint } from "./composite.ts";

const MS_PER_SECOND = 1000;

/**
 * The instant halfway between two births, Universal Time, on a whole second (half a second up). The sum
 * is taken first, so the order of the two births does not matter.
 *
 * @example davisonInstant(new Date("1981-08-04T11:46Z"), new Date("1984-09-15T15:20Z")).toISOString() // "1983-02-24T13:33:00.000Z"
 */
export function davisonInstant(a: Date, b: Date): Date {
  const mean = (a.getTime() + b.getTime()) / 2;
  return new Date(Math.floor(mean / MS_PER_SECOND + 0.5) * MS_PER_SECOND);
}

/** A place on the Earth: geographic latitude and longitude, degrees, north and east positive. */
export interface GeoPlace {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The place halfway between two birth places: the mean of the latitudes, and the midpoint of the
 * longitudes along the shorter way round (179° E and 179° W give 180°). A person without a place lends
 * none: the place is the other's, or none when neither has one.
 *
 * @returns the latitude in [−90, 90] and the longitude in (−180, 180], or null
 * @example davisonPlace({ latitude: 10, longitude: 179 }, { latitude: -20, longitude: -179 }) // { latitude: -5, longitude: 180 }
 */
export function davisonPlace(a: GeoPlace | null, b: GeoPlace | null): GeoPlace | null {
  if (a === null) return b === null ? null : { latitude: b.latitude, longitude: b.longitude };
  if (b === null) return { latitude: a.latitude, longitude: a.longitude };
  return {
    latitude: (a.latitude + b.latitude) / 2,
    longitude: _norm180(midpoint(a.longitude, b.longitude)),
  };
}

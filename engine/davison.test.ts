import { describe, expect, it } from "vitest";
import { davisonInstant, davisonPlace } from "./davison.ts";

describe("davisonInstant", () => {
  it.each([
    ["1981-08-04T11:46:00Z", "1984-09-15T15:20:00Z", "1983-02-24T13:33:00.000Z"],
    // A second apart: the half second rounds up, whichever birth comes first.
    ["2000-01-01T00:00:00Z", "2000-01-01T00:00:01Z", "2000-01-01T00:00:01.000Z"],
    ["2000-01-01T00:00:01Z", "2000-01-01T00:00:00Z", "2000-01-01T00:00:01.000Z"],
    // Before 1970 the milliseconds are negative: still the nearest second, half up.
    ["1950-06-01T10:00:00Z", "1950-06-01T10:00:03Z", "1950-06-01T10:00:02.000Z"],
    ["1900-01-01T00:00:00Z", "2050-12-31T23:59:59Z", "1975-07-03T00:00:00.000Z"],
  ])("of %s and %s is %s", (a, b, mid) => {
    expect(davisonInstant(new Date(a), new Date(b)).toISOString()).toBe(mid);
  });
});

/** A place from its latitude and longitude, degrees. */
const pl = (latitude: number, longitude: number) => ({ latitude, longitude });

describe("davisonPlace", () => {
  it.each([
    { a: pl(40, 10), b: pl(50, 20), mid: pl(45, 15) },
    // Across the antimeridian, either way round: the shorter way, not through Greenwich.
    { a: pl(10, 179), b: pl(-20, -179), mid: pl(-5, 180) },
    { a: pl(-20, -179), b: pl(10, 179), mid: pl(-5, 180) },
    { a: pl(0, 170), b: pl(0, -160), mid: pl(0, -175) },
    { a: pl(0, -170), b: pl(0, 160), mid: pl(0, 175) },
    // Across Greenwich.
    { a: pl(51.5, -0.1), b: pl(48.9, 2.3), mid: pl(50.2, 1.1) },
  ])("of $a.latitude/$a.longitude and $b.latitude/$b.longitude", ({ a, b, mid }) => {
    const place = davisonPlace(a, b);
    expect(place?.latitude).toBeCloseTo(mid.latitude, 12);
    expect(place?.longitude).toBeCloseTo(mid.longitude, 12);
  });

  it("takes the other's place when one person has none, and none when neither has", () => {
    const madrid = { latitude: 40.42, longitude: -3.7 };
    expect(davisonPlace(madrid, null)).toEqual(madrid);
    expect(davisonPlace(null, madrid)).toEqual(madrid);
    expect(davisonPlace(null, null)).toBeNull();
  });
});

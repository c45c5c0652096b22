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

describe("davisonPlace", () => {
  it.each([
    { a: [40, 10], b: [50, 20], mid: [45, 15] } as {
      a: [number, number];
      b: [number, number];
      mid: [number, number];
    },
    // Across the antimeridian, either way round: the shorter way, not through Greenwich.
    { a: [10, 179], b: [-20, -179], mid: [-5, 180] },
    { a: [-20, -179], b: [10, 179], mid: [-5, 180] },
    { a: [0, 170], b: [0, -160], mid: [0, -175] },
    { a: [0, -170], b: [0, 160], mid: [0, 175] },
    // Across Greenwich.
    { a: [51.5, -0.1], b: [48.9, 2.3], mid: [50.2, 1.1] },
  ])("of $a and $b is $mid", ({ a, b, mid }) => {
    const place = davisonPlace({ latitude: a[0], longitude: a[1] }, { latitude: b[0], longitude: b[1] });
    expect(place?.latitude).toBeCloseTo(mid[0], 12);
    expect(place?.longitude).toBeCloseTo(mid[1], 12);
  });

  it("takes the other's place when one person has none, and none when neither has", () => {
    const madrid = { latitude: 40.42, longitude: -3.7 };
    expect(davisonPlace(madrid, null)).toEqual(madrid);
    expect(davisonPlace(null, madrid)).toEqual(madrid);
    expect(davisonPlace(null, null)).toBeNull();
  });
});

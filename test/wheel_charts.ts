// Test support for the chart wheel: a chart built from chosen longitudes, with the engine's own aspects
// and houses, so a test can place bodies exactly where a rule is hardest to keep.

import fc from "fast-check";
import { _norm360 } from "../engine/angle.ts";
import { _angle } from "../engine/ascendant.ts";
import { aspectGrid } from "../engine/aspects.ts";
import { Chart } from "../engine/chart.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { placements } from "../engine/houses.ts";
import { ChartPoint, ChartPoints, type PointName, VedicPoint } from "../engine/lunar_points.ts";
import { MinorBody, type MinorBodyName } from "../engine/minor_bodies.ts";
import { MoonSign } from "../engine/moon.ts";
import { PLANETS, Planet, type PlanetName } from "../engine/planets.ts";
import { SunSign } from "../engine/sun_sign.ts";
import { chartBalance } from "../engine/synthesis.ts";
import { signOf } from "../engine/zodiac.ts";

/**
 * A chart of chosen longitudes: the Sun, the Moon and the planets in the profile's order (a missing one at
 * 0°), the angles when given, the engine's aspect grid and whole-sign placements, and the North Node and
 * Lilith where given (the South Node opposite), by default at 342.5° and 57.5°, and the extra bodies
 * where given (none by default; given, each moving direct at 0.05° a day unless its speed is given). Its
 * instant (J2000.0) and place (0° N 0° E, with angles) are nominal: the wheel reads neither.
 *
 * @example chartWith([290, 291, 292], { asc: 15, mc: 285 }, ["Mercury"])
 */
export function chartWith(
  longitudes: readonly number[],
  angles?: { asc: number; mc: number },
  retrogrades: readonly PlanetName[] = [],
  [north, lilith]: readonly [number, number] = [342.5, 57.5],
  minor: ReadonlyArray<readonly [MinorBodyName, number, number?]> = [],
): Chart {
  const [sun = 0, moon = 0, ...rest] = longitudes;
  const at = (lon: number) => signOf(lon);
  const planets = PLANETS.map((name, i) => {
    const lon = rest[i] ?? 0;
    return new Planet(name, at(lon).sign, at(lon).degree, lon);
  });
  const points = new Map<string, number>([
    ["Sun", sun],
    ["Moon", moon],
    ...planets.map((p) => [p.name, p.longitude] as [string, number]),
  ]);
  const ascendant = angles && _angle("Ascendant", angles.asc);
  const midheaven = angles && _angle("Midheaven", angles.mc);
  const aspectPoints = new Map(points);
  if (angles) aspectPoints.set("Ascendant", angles.asc).set("Midheaven", angles.mc);
  const balancePoints = new Map(points);
  if (angles) balancePoints.set("Ascendant", angles.asc);
  return new Chart({
    instant: new Date("2000-01-01T12:00:00Z"),
    place: angles ? { latitude: 0, longitude: 0 } : null,
    options: new ChartOptions({ bodies: minor.length === 0 ? "none" : "asteroids" }),
    sun: new SunSign(at(sun).sign, at(sun).degree, sun),
    moon: new MoonSign(at(moon).sign, at(moon).degree, moon),
    planets,
    ascendant,
    midheaven,
    aspects: aspectGrid(aspectPoints),
    houses: angles ? placements(points, angles.asc) : [],
    houseCusps: undefined,
    retrogrades,
    balance: chartBalance(balancePoints),
    points: pointsAt(north, lilith),
    minorBodies: {
      bodies: minor.map(([name, lon, speed = 0.05]) => new MinorBody(name, lon, speed, null)),
      absent: [],
    },
  });
}

/** The lunar points of a chart: the mean North Node and Lilith where given, the South Node opposite. */
export function pointsAt(north: number, lilith: number): ChartPoints {
  const point = (name: PointName, lon: number) =>
    new ChartPoint(name, signOf(lon).sign, signOf(lon).degree, lon);
  const south = _norm360(north + 180);
  return new ChartPoints({
    node: "mean",
    northNode: point("North Node", north),
    southNode: point("South Node", south),
    lilith: point("Lilith", lilith),
    rahu: new VedicPoint("Rahu", "Mesha", north),
    ketu: new VedicPoint("Ketu", "Tula", south),
  });
}

/**
 * Random births 1900–2050 (days up to the 28th), each with a UT hour and a place no farther than
 * `maxLatitude` from the equator, or with neither (no angles, no houses).
 */
export function randomBirth(maxLatitude: number) {
  return fc.record({
    year: fc.integer({ min: 1900, max: 2050 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    place: fc.option(
      fc.record({
        utHour: fc.double({ min: 0, max: 23.99, noNaN: true }),
        latitude: fc.double({ min: -maxLatitude, max: maxLatitude, noNaN: true }),
        longitude: fc.double({ min: -180, max: 180, noNaN: true }),
      }),
      { nil: undefined },
    ),
  });
}

import { AstroTime, Body, HourAngle, Observer } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { equationOfTime, localApparentSolarMs } from "./solar_time.ts";
import { J2000, julianDay, julianDayOfMs } from "./time.ts";

const second = 1 / 60; // in minutes of time

describe("the equation of time", () => {
  it("gives Meeus' example 28.b: 13m 42.6s on 1992 October 13", () => {
    expect(Math.abs(equationOfTime(julianDay(1992, 10, 13, 0)) - (13 + 42.6 / 60))).toBeLessThan(1 * second);
  });

  it.each([
    // The year's turning points: near 11 February the Sun is slowest (about −14.2 min), near 3 November
    // fastest (about +16.4 min); it passes zero near 15 April, 13 June, 1 September and 25 December.
    [2024, 2, 11, -14.2],
    [2024, 11, 3, 16.4],
    [2024, 4, 15, 0],
    [2024, 6, 13, 0],
    [2024, 9, 1, 0],
    [2024, 12, 25, 0],
  ])("is %i-%i-%i about %f min", (year, month, day, minutes) => {
    expect(Math.abs(equationOfTime(julianDay(year, month, day, 12)) - minutes)).toBeLessThan(0.5);
  });

  it("puts the Sun on the meridian at 12:00 local apparent time, within 5 s, over 1800–2100", () => {
    // The Sun's hour angle on astronomy-engine's full theory, at a place on the Greenwich meridian:
    // local apparent time is that hour angle plus twelve hours.
    const observer = new Observer(0, 0, 0);
    for (let k = 0; k < 600; k++) {
      const ms = Date.UTC(1800, 0, 1) + k * 183.37 * 86_400_000;
      const hourAngle = HourAngle(Body.Sun, new AstroTime(julianDayOfMs(ms) - J2000), observer);
      const apparent = localApparentSolarMs(ms, 0);
      const hoursOfDay = (((apparent / 3_600_000) % 24) + 24) % 24;
      const miss = ((((hoursOfDay - hourAngle - 12) % 24) + 36) % 24) - 12;
      expect(Math.abs(miss * 3600), new Date(ms).toISOString()).toBeLessThan(5);
    }
  });

  it("adds four minutes of time a degree east", () => {
    const ms = Date.UTC(2024, 3, 15, 12);
    expect(localApparentSolarMs(ms, 15) - localApparentSolarMs(ms, 0)).toBe(3_600_000);
    expect(localApparentSolarMs(ms, -3.7) - localApparentSolarMs(ms, 0)).toBeCloseTo(-3.7 * 240_000, 6);
  });
});

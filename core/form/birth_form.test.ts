import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
// The profiles are compared through their JSON form, which holds Chiron, seen from the precise Earth.
import "../../engine/precise_ephemeris.ts";
import { birthDataFromForm, type GenderCode } from "./birth_form.ts";
import { cities } from "./cities.ts";
import type { Place } from "./place.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("no Madrid in the city list");

describe("birthDataFromForm", () => {
  const date = { year: 1990, month: 6, day: 15 } as const;

  it("fills every field from a form with time and place", () => {
    const data = birthDataFromForm({
      ...date,
      time: { hour: 14, minute: 30 },
      city: madrid,
      nameText: " Maria ",
      gender: "f",
    });
    expect({ ...data }).toEqual({
      year: 1990,
      month: 6,
      day: 15,
      utHour: 12.5,
      name: "Maria",
      isMale: false,
      isNonBinary: false,
      latitude: 40.42,
      longitude: -3.7,
      utcOffsetSeconds: 7200,
    });
  });

  it.each([
    // Madrid's clock: summer time in June 1990, winter time in January; without a time, at noon.
    [{ hour: 14, minute: 30 }, 6, undefined, 7200],
    [{ hour: 0, minute: 30 }, 1, undefined, 3600],
    [undefined, 6, undefined, 7200],
    // A raw UT hour through Madrid's zone: 23:30 UT on 26 March 2000 is after the change (01:00 UT).
    [undefined, 3, 23.5, 7200],
    [undefined, 3, 0.5, 3600],
  ])("gives the place's clock offset: %j in month %i, UT hour %j → %i s", (time, month, utHour, offset) => {
    const data = birthDataFromForm({
      year: 2000,
      month,
      day: 26,
      time,
      city: madrid,
      utHour,
      nameText: "",
      gender: "f",
    });
    expect(data.utcOffsetSeconds).toBe(offset);
  });

  it("leaves the UT hour, latitude and longitude absent for a time without a place", () => {
    const data = birthDataFromForm({
      ...date,
      time: { hour: 14, minute: 30 },
      nameText: "Maria",
      gender: "f",
    });
    expect([data.utHour, data.latitude, data.longitude]).toEqual([undefined, undefined, undefined]);
  });

  it("keeps the place's coordinates but no UT hour for a place without a time", () => {
    const data = birthDataFromForm({ ...date, city: madrid, nameText: "Maria", gender: "f" });
    expect([data.utHour, data.latitude, data.longitude]).toEqual([undefined, 40.42, -3.7]);
  });

  it.each([
    [" Maria ", "Maria"],
    ["\tAna María\n", "Ana María"],
    ["   ", ""],
    ["", ""],
  ])("trims the name %j to %j", (nameText, name) => {
    expect(birthDataFromForm({ ...date, nameText, gender: "f" }).name).toBe(name);
  });

  it.each([
    ["f", false, false],
    ["m", true, false],
    ["x", false, true],
  ] as const)("turns gender %s into isMale %s, isNonBinary %s", (gender: GenderCode, isMale, isNonBinary) => {
    const data = birthDataFromForm({ ...date, nameText: "", gender });
    expect([data.isMale, data.isNonBinary]).toEqual([isMale, isNonBinary]);
  });
});

describe("birthDataFromForm without a birth time, at a place", () => {
  const NOW = new Date("2026-01-01T00:00:00Z");
  // A profile's JSON form but for the four pillars and the panchang, which read the day on the place's
  // clock and sky: what an instant alone gives.
  const atInstant = (data: BirthData) => {
    const { fourPillars: _pillars, panchang: _panchang, ...rest } = computeBreadthProfile(data, NOW).toJson();
    return JSON.stringify(rest);
  };
  const apia: Place = {
    label: "Apia, Tuamasaga, WS",
    latitude: -13.83333,
    longitude: -171.76666,
    timeZone: "Pacific/Apia",
  };

  it("stands at the middle of the local day where 12:00 UT falls on another local date: Apia, 2015-01-06", () => {
    const data = birthDataFromForm({ year: 2015, month: 1, day: 6, city: apia, nameText: "", gender: "f" });
    // Summer time, UTC+14: the day ran from 10:00 UT on the 5th to 10:00 UT on the 6th.
    expect([data.utHour, data.middayUtHour]).toEqual([undefined, -2]);
    const profile = computeBreadthProfile(data, NOW);
    // The Moon entered Leo at 01:04 on the 7th, Apia time: all of the 6th it was in Cancer.
    expect(profile.moon.sign).toBe("Cancer");
    expect(profile.ascendant).toBeUndefined();
    expect(profile.houses).toEqual([]);
    expect(profile.dashas[0]?.start.toISOString()).toBe("2015-01-05T22:00:00.000Z");
    // Every position is that of 22:00 UT on the 5th.
    expect(atInstant(data)).toBe(atInstant(new BirthData({ year: 2015, month: 1, day: 6, utHour: -2 })));
  });

  it("keeps 12:00 UT on a date the place's clocks skipped: Apia, 2011-12-30", () => {
    const data = birthDataFromForm({ year: 2011, month: 12, day: 30, city: apia, nameText: "", gender: "f" });
    expect(data.middayUtHour).toBeUndefined();
    expect(computeBreadthProfile(data, NOW).dashas[0]?.start.toISOString()).toBe("2011-12-30T12:00:00.000Z");
  });

  it("changes nothing at the fourteen cities: the profile of 12:00 UT on every date the form offers", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...cities),
        fc.date({
          min: new Date(Date.UTC(1900, 0, 1)),
          max: new Date(Date.UTC(2050, 11, 31)),
          noInvalidDate: true,
        }),
        (city, instant) => {
          const date = {
            year: instant.getUTCFullYear(),
            month: instant.getUTCMonth() + 1,
            day: instant.getUTCDate(),
          };
          const data = birthDataFromForm({ ...date, city, nameText: "", gender: "f" });
          expect(data.middayUtHour).toBeUndefined();
          const noon = new BirthData({ ...date, latitude: city.latitude, longitude: city.longitude });
          expect(atInstant(data)).toBe(atInstant(noon));
        },
      ),
      { numRuns: 200 },
    );
  });
});

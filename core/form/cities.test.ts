/*
 * Pins the city table value by value, then checks how findCity resolves typed text. The expected
 * offsets and zone names are literals, so a second pass compares each city's standard offset with
 * what utcOffsetSecondsAt reads from its zone on two days of 2020. The lookup cases cover the
 * three outcomes: one city, several candidates in menu order, or nothing.
 */
import { describe, expect, it } from "vitest";
import { type City, cities, findCity } from "./cities.ts";
import { utcOffsetSecondsAt } from "./time_zone.ts";

// Written with escapes so that an en dash typed as a hyphen, or an accent stored decomposed, shows up.
const DALLAS = "Dallas\u2013Fort Worth, US";
const MEXICO = "Ciudad de M\u00e9xico, MX";
const BOGOTA = "Bogot\u00e1, CO";

describe("cities", () => {
  it("lists the fourteen places in menu order with their coordinates, standard offsets and zones", () => {
    // The comparison is sensitive to order, so moving a city within the menu fails here even if
    // its values are unchanged.
    expect(cities.map((c) => [c.label, c.latitude, c.longitude, c.utcOffset, c.timeZone])).toEqual([
      ["Los Angeles, US", 34.05, -118.24, -8, "America/Los_Angeles"],
      [DALLAS, 32.78, -96.8, -6, "America/Chicago"],
      ["Houston, US", 29.76, -95.37, -6, "America/Chicago"],
      ["Chicago, US", 41.88, -87.63, -6, "America/Chicago"],
      ["New York, US", 40.71, -74.01, -5, "America/New_York"],
      ["Miami, US", 25.76, -80.19, -5, "America/New_York"],
      ["San Juan, PR", 18.47, -66.11, -4, "America/Puerto_Rico"],
      [MEXICO, 19.43, -99.13, -6, "America/Mexico_City"],
      ["Guadalajara, MX", 20.67, -103.35, -6, "America/Mexico_City"],
      ["Monterrey, MX", 25.69, -100.32, -6, "America/Monterrey"],
      [BOGOTA, 4.71, -74.07, -5, "America/Bogota"],
      ["Lima, PE", -12.05, -77.04, -5, "America/Lima"],
      ["Buenos Aires, AR", -34.6, -58.38, -3, "America/Argentina/Buenos_Aires"],
      ["Madrid, ES", 40.42, -3.7, 1, "Europe/Madrid"],
    ]);
  });

  it("is frozen, and so is every city; a city's text is its label", () => {
    expect(Object.isFrozen(cities)).toBe(true);
    for (const city of cities) {
      // Freezing an array does not freeze its elements, so each city needs its own check.
      expect(Object.isFrozen(city)).toBe(true);
      expect(String(city)).toBe(city.label);
    }
  });

  // In January 2020 every zone kept its standard time (Argentina's last summer time ended in March
  // 2009), so the standard offset must be the zone's January offset everywhere. July tells the zones
  // apart that share a standard offset: the US, Mexico (summer time until October 2022) and Spain
  // moved their clocks forward, the others did not.
  it.each(
    cities.map((c) => {
      const july: Record<string, number> = {
        "America/Los_Angeles": -7,
        "America/Chicago": -5,
        "America/New_York": -4,
        "America/Mexico_City": -5,
        "America/Monterrey": -5,
        "Europe/Madrid": 2,
      };
      // A zone missing from the table is expected to keep its standard offset in July: Bogota
      // stays at -5, while Madrid goes from 1 to 2.
      return [c.label, c, july[c.timeZone] ?? c.utcOffset] as const;
    }),
  )("%s: standard offset in January 2020, %d h in July 2020", (_label, city: City, julyHours) => {
    // The table holds hours and the zone lookup gives seconds: Madrid's 1 must come back as 3600
    // here and as 7200 in July.
    expect(utcOffsetSecondsAt(city.timeZone, 2020, 1, 15, 12, 0)).toBe(city.utcOffset * 3600);
    expect(utcOffsetSecondsAt(city.timeZone, 2020, 7, 15, 12, 0)).toBe(julyHours * 3600);
  });
});

describe("findCity", () => {
  it.each([
    ["Madrid, ES", "Madrid, ES"],
    ["madrid", "Madrid, ES"],
    ["MADRID, es", "Madrid, ES"],
    ["  new york  ", "New York, US"],
    ["new   york", "New York, US"],
    ["Los", "Los Angeles, US"],
    ["bogotá", BOGOTA],
    ["BOGOTÁ, CO", BOGOTA],
    ["Bogota\u0301", BOGOTA],
    ["bogota", BOGOTA],
    ["ciudad de méxico", MEXICO],
    ["ciudad de mexico, mx", MEXICO],
    [DALLAS, DALLAS],
    ["dallas-fort worth, us", DALLAS],
    ["dallas", DALLAS],
    ["bu", "Buenos Aires, AR"],
  ])("finds %j as %s", (text, label) => {
    const lookup = findCity(text);
    // The kind test narrows the union; any other outcome yields false, which never equals a label,
    // so the case fails.
    expect(lookup.kind === "found" && lookup.city.label).toBe(label);
  });

  // Only the start of a label counts, so "m" leaves out Ciudad de México, and Monterrey precedes
  // Madrid as in the menu.
  it.each([
    ["m", ["Miami, US", "Monterrey, MX", "Madrid, ES"]],
    ["c", ["Chicago, US", MEXICO]],
    ["l", ["Los Angeles, US", "Lima, PE"]],
  ])("calls %j ambiguous between %j", (text, labels) => {
    const lookup = findCity(text);
    expect(lookup.kind).toBe("ambiguous");
    expect(lookup.kind === "ambiguous" && lookup.candidates.map((c) => c.label)).toEqual(labels);
  });

  // Blank text folds to an empty key, which every label starts with, so findCity must reject it
  // before its prefix search.
  it.each(["paris", "madrid, fr", "madridx", "", "   ", "york"])("does not know %j", (text) => {
    expect(findCity(text)).toEqual({ kind: "unknown", text });
  });
});

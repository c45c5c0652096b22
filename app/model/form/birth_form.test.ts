import { describe, expect, it } from "vitest";
import { birthDataFromForm, type GenderCode } from "./birth_form.ts";
import { cities } from "./cities.ts";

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
    });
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

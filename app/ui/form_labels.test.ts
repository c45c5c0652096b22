import { describe, expect, it } from "vitest";
import { dobLabel, timeLabel } from "./form_labels.ts";

describe("form labels", () => {
  it.each([
    ["en", { year: 1990, month: 1, day: 15 }, "DOB: 1990-01-15"],
    ["en", { year: 2001, month: 3, day: 5 }, "DOB: 2001-03-05"],
    ["es", { year: 1900, month: 12, day: 31 }, "Nacimiento: 1900-12-31"],
  ])("%s date %j reads %j", (lang, dob, text) => {
    expect(dobLabel(lang, dob)).toBe(text);
  });

  it.each([
    ["en", undefined, "Time unknown"],
    ["es", undefined, "Hora desconocida"],
    ["en", { hour: 9, minute: 7 }, "Birth time: 09:07"],
    ["en", { hour: 0, minute: 0 }, "Birth time: 00:00"],
    ["es", { hour: 23, minute: 59 }, "Hora de nacimiento: 23:59"],
  ])("%s time %j reads %j", (lang, time, text) => {
    expect(timeLabel(lang, time)).toBe(text);
  });
});

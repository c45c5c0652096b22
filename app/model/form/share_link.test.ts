import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChartSettings } from "../chart_settings.ts";
import { cities } from "./cities.ts";
import { LINK_VERSION, linkFragment, MAX_FRAGMENT_LENGTH, readLinkFragment } from "./share_link.ts";

const TODAY = { year: 2026, month: 12, day: 20 };
const madrid = cities.find((c) => c.label === "Madrid, ES");
const rosario = {
  label: "Rosario, Santa Fe, AR",
  latitude: -32.94682,
  longitude: -60.63932,
  timeZone: "America/Argentina/Cordoba",
};

describe("the address of a Reveal", () => {
  it.each([
    [
      "everything, with an atlas place",
      {
        date: { year: 1990, month: 6, day: 15 },
        time: { hour: 14, minute: 30 },
        place: rosario,
        gender: "x",
        lang: "es",
        name: "Ana María",
      },
    ],
    [
      "one of the fourteen cities",
      { date: { year: 2001, month: 3, day: 5 }, place: madrid, gender: "m", lang: "en", name: "" },
    ],
    [
      "a name with every sort of character",
      {
        date: { year: 1900, month: 1, day: 1 },
        gender: "f",
        lang: "en",
        name: " <b>&amp; + % # ? = ✨ Zoë\u0301 \u202e ",
      },
    ],
    [
      "chart settings other than the defaults",
      {
        date: { year: 1990, month: 6, day: 15 },
        lang: "en",
        settings: new ChartSettings({ ephemeris: "precise" }),
        name: "Maria",
      },
    ],
  ] as const)("reads back what it wrote: %s", (_, form) => {
    expect(readLinkFragment(`#${linkFragment(form)}`, TODAY)).toEqual(form);
  });

  it("gives one of the fourteen as that very city, and an atlas place as a place of its own", () => {
    expect(readLinkFragment(linkFragment({ place: madrid }), TODAY).place).toBe(madrid);
    expect(readLinkFragment(linkFragment({ place: rosario }), TODAY).place).toEqual(rosario);
    // Madrid's label with other coordinates is not the menu's Madrid.
    const moved = { ...rosario, label: "Madrid, ES" };
    expect(readLinkFragment(linkFragment({ place: moved }), TODAY).place).toEqual(moved);
  });

  it("writes a setting other than its default under its key, before the name, and the defaults not at all", () => {
    const precise = new ChartSettings({ ephemeris: "precise" });
    expect(linkFragment({ lang: "es", settings: precise, name: "Ana" })).toBe(
      `v=${LINK_VERSION}&l=es&e=precise&n=Ana`,
    );
    expect(linkFragment({ lang: "es", settings: new ChartSettings(), name: "Ana" })).toBe(
      `v=${LINK_VERSION}&l=es&n=Ana`,
    );
    // A value the setting does not take is left out, as every field is: the default stands.
    expect(readLinkFragment(`v=${LINK_VERSION}&e=PRECISE&n=Ana`, TODAY)).toEqual({ name: "Ana" });
  });

  it("writes a version first, blanks as %20, and times, zones and labels readably", () => {
    expect(linkFragment({ name: "Ana María" })).toBe(`v=${LINK_VERSION}&n=Ana%20Mar%C3%ADa`);
    expect(linkFragment({ time: { hour: 14, minute: 30 }, place: rosario })).toBe(
      `v=${LINK_VERSION}&t=14:30&pl=Rosario,%20Santa%20Fe,%20AR&la=-32.94682&lo=-60.63932&tz=America/Argentina/Cordoba`,
    );
  });

  it.each([
    ["no version", "d=1990-06-15&g=m", {}],
    ["another version", "v=2&d=1990-06-15&g=m", {}],
    ["a date that does not exist", "v=1&d=1990-02-30&g=m", { gender: "m" }],
    ["a date before 1900", "v=1&d=1899-12-31&l=es", { lang: "es" }],
    ["a date after today", "v=1&d=2026-12-21&l=es", { lang: "es" }],
    ["a date with a time in it", "v=1&d=1990-06-15T00:00&l=es", { lang: "es" }],
    ["24:00", "v=1&t=24:00&g=x", { gender: "x" }],
    ["an unknown gender and language", "v=1&g=female&l=fr&n=Ana", { name: "Ana" }],
    ["a place without its zone", "v=1&pl=Rosario&la=-32.9&lo=-60.6&n=Ana", { name: "Ana" }],
    ["a zone the platform does not know", "v=1&pl=Rosario&la=-32.9&lo=-60.6&tz=Mars%2FOlympus", {}],
    ["a latitude out of range", "v=1&pl=X&la=91&lo=0&tz=UTC", {}],
    ["a longitude written as a word", "v=1&pl=X&la=1&lo=Infinity&tz=UTC", {}],
    ["coordinates in exponent form", "v=1&pl=X&la=1e1&lo=0&tz=UTC", {}],
    ["a blank label", "v=1&pl=%20&la=1&lo=0&tz=UTC", {}],
    ["markup where a date goes", "v=1&d=%3Cscript%3Ealert(1)%3C%2Fscript%3E&g=f", { gender: "f" }],
    ["broken percent escapes", "v=1&g=%E0%A4%A&n=%", { name: "%" }],
    ["a repeated field: the first counts", "v=1&g=m&g=x", { gender: "m" }],
  ])("reads field by field and leaves out what it cannot read: %s", (_, fragment, form) => {
    expect(readLinkFragment(fragment, TODAY)).toEqual(form);
  });

  it("ignores a fragment over 64 KB whole", () => {
    const huge = `v=1&g=m&n=${"a".repeat(MAX_FRAGMENT_LENGTH)}`;
    expect(readLinkFragment(huge, TODAY)).toEqual({});
    expect(readLinkFragment(huge.slice(0, MAX_FRAGMENT_LENGTH), TODAY).gender).toBe("m");
  });

  it("never throws, and every field it gives is one the form allows, whatever the fragment", () => {
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom(
        "v=1",
        "d=1990-06-15",
        "t=23:59",
        "g=x",
        "l=es",
        "pl=A",
        "la=1",
        "lo=2",
        "tz=UTC",
        "&",
        "=",
        "%",
        "#",
      ),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const form = readLinkFragment(pieces.join(""), TODAY);
        if (form.gender !== undefined) expect(["f", "m", "x"]).toContain(form.gender);
        if (form.lang !== undefined) expect(["en", "es"]).toContain(form.lang);
        if (form.time !== undefined) expect(form.time.hour).toBeLessThanOrEqual(23);
        if (form.place !== undefined) expect(Math.abs(form.place.latitude)).toBeLessThanOrEqual(90);
        expect(readLinkFragment(`#${linkFragment(form)}`, TODAY)).toEqual(form);
      }),
    );
  });
});

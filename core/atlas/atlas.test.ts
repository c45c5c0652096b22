import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import fc from "fast-check";
import { Temporal } from "temporal-polyfill";
import { describe, expect, it } from "vitest";
import { birthDataFromForm } from "../form/birth_form.ts";
import { cities } from "../form/cities.ts";
import { utcOffsetNote } from "../form/time_zone.ts";
import {
  isTimeZone,
  linkFragment,
  readLinkFragment,
  ZONES_UNLISTED_BY_PLATFORMS,
} from "../link/share_link.ts";
import { Atlas, type AtlasPlace, MAX_SEARCH_LIMIT, matchedPart, searchKey } from "./atlas.ts";
import { decodeAtlas } from "./format.ts";
import { ATLAS_URL, readAtlas } from "./read.ts";

// The atlas as the build generates it (vitest's global setup makes sure it is there and current).
const bytes = readFileSync(fileURLToPath(ATLAS_URL));
const atlas = await readAtlas(bytes);
const every: ReadonlyArray<AtlasPlace> = [...atlas.places()];

function place(label: string): AtlasPlace {
  const found = atlas.findByLabel(label);
  if (found === undefined) throw new Error(`no atlas place ${label}`);
  return found;
}

const labels = (query: string, limit = 10) => atlas.search(query, limit).map((p) => p.label);

describe("the atlas built from the GeoNames packages", () => {
  it("holds the cities1000 extract: zones Intl accepts, coordinates in range at five decimals, unique labels", () => {
    expect(every.length).toBeGreaterThan(130_000);
    expect(atlas.size).toBe(every.length);
    const zones = new Set(every.map((p) => p.timeZone));
    for (const zone of zones) expect(() => new Intl.DateTimeFormat("en", { timeZone: zone })).not.toThrow();
    const outOfRange = every.filter(
      (p) =>
        !(Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180) ||
        !Number.isInteger(Math.round(p.latitude * 1e5 * 1e3) / 1e3) ||
        !Number.isInteger(Math.round(p.longitude * 1e5 * 1e3) / 1e3),
    );
    expect(outOfRange).toEqual([]);
    const seen = new Set(every.map((p) => p.label));
    expect(seen.size).toBe(every.length);
    expect(cities.filter((c) => seen.has(c.label))).toEqual([]);
    // Every place has a name, a country code and a label that starts with its name.
    expect(
      every.filter((p) => !/^[A-Z]{2}$/.test(p.countryCode) || !p.label.startsWith(`${p.name}, `)),
    ).toEqual([]);
    expect(atlas.credits).toMatch(/GeoNames.*CC BY 4\.0.*OpenStreetMap.*ODbL/);
  });

  it("opens a link to a place in any of its zones, spelled as it spells them", () => {
    const zones = new Set(every.map((p) => p.timeZone));
    expect([...zones].filter((zone) => !isTimeZone(zone))).toEqual([]);
    // The zones the platform's list leaves out are all the atlas's, and all left out by the list.
    const listed = new Set(Intl.supportedValuesOf("timeZone"));
    expect(ZONES_UNLISTED_BY_PLATFORMS.filter((zone) => !zones.has(zone) || listed.has(zone))).toEqual([]);
    const kolkata = place("Kolkata, West Bengal, IN");
    const today = { year: 2026, month: 12, day: 20 };
    expect(readLinkFragment(linkFragment({ place: kolkata }), today).place).toEqual({
      label: kolkata.label,
      latitude: kolkata.latitude,
      longitude: kolkata.longitude,
      timeZone: "Asia/Kolkata",
    });
  });

  it("lists the places most populous first", () => {
    for (let i = 1; i < every.length; i++) {
      if ((every[i] as AtlasPlace).population > (every[i - 1] as AtlasPlace).population) {
        throw new Error(`${every[i]?.label} after ${every[i - 1]?.label}`);
      }
    }
  });

  it("tells apart places of one name, region and country by their second-level division or coordinates", () => {
    expect(labels("san jose, mimaropa", 5)).toContain("San Jose, Mimaropa, PH (Occidental Mindoro)");
    const metsamor = atlas.search("metsamor, armavir", 5);
    expect(metsamor.map((p) => p.label)).toEqual([
      "Metsamor, Armavir, AM (40.1°N, 44.3°E)",
      "Metsamor, Armavir, AM (40.1°N, 44.1°E)",
    ]);
    expect(metsamor.map((p) => [p.latitude, p.longitude])).toEqual([
      [40.07233, 44.29169],
      [40.14447, 44.1167],
    ]);
  });
});

describe("search", () => {
  it.each([
    // Case, accents and blanks do not matter.
    ["bogota", "Bogotá, Bogota D.C., CO"],
    ["SEVILLA", "Sevilla, Andalusia, ES"],
    ["sao paulo", "São Paulo, São Paulo, BR"],
    ["  Buenos   AIRES ", "Buenos Aires, Buenos Aires F.D., AR"],
    ["medellin", "Medellín, Antioquia, CO"],
    // Letters without a decomposition, apostrophes either way, a word other than the first.
    ["lodz", "Łódź, Łódź Voivodeship, PL"],
    ["st johns", "St. John's, Newfoundland and Labrador, CA"],
    ["St. John’s", "St. John's, Newfoundland and Labrador, CA"],
    ["laquila", "L'Aquila, Abruzzo, IT"],
    ["aquila", "L'Aquila, Abruzzo, IT"],
    ["xian", "Xi’an, Shaanxi, CN"],
    ["york", "New York City, New York, US"],
    // After a comma, the start of the region or country narrows the list.
    ["cordoba, es", "Córdoba, Andalusia, ES"],
    ["córdoba, andalusia, es", "Córdoba, Andalusia, ES"],
    ["paris, texas", "Paris, Texas, US"],
  ])("%j finds %s first", (query, label) => {
    expect(labels(query, 1)).toEqual([label]);
  });

  it("ranks by population and disambiguates by region and country", () => {
    expect(labels("paris", 2)).toEqual(["Paris, Île-de-France, FR", "Paris, Texas, US"]);
    const cordoba = atlas.search("córdoba", 2);
    expect(cordoba.map((p) => [p.label, p.timeZone])).toEqual([
      ["Córdoba, Cordoba, AR", "America/Argentina/Cordoba"],
      ["Córdoba, Andalusia, ES", "Europe/Madrid"],
    ]);
    const sanJose = atlas.search("san jose", 5).map((p) => [p.label, p.timeZone]);
    expect(sanJose[0]).toEqual(["San Jose, California, US", "America/Los_Angeles"]);
    expect(sanJose).toContainEqual(["San José, San José, CR", "America/Costa_Rica"]);
  });

  it.each([["zzqxv"], ["!!!"], [""], ["   "], [", es"]])("finds nothing for %j", (query) => {
    expect(atlas.search(query)).toEqual([]);
  });

  // The part of each found place's name that the dialog marks: what the search matched, accents, a
  // letter that folds to two and an apostrophe either way included, and never the middle of a word.
  it.each([
    ["cordo", "Córdoba", "Córdo"],
    ["paulo, br", "São Paulo", "Paulo"],
    ["st johns", "St. John's", "St. John's"],
    ["john s", "St. John's", "John's"],
    ["gross", "Groß-Gerau", "Groß"],
    ["an", "Xi’an", "an"],
    ["cordoba", "Co\u0301rdoba", "Co\u0301rdoba"],
    ["palmas de", "Las Palmas de Gran Canaria", "Palmas de"],
    ["aris", "Paris", undefined],
    ["!!!", "Paris", undefined],
  ])("marks what %j matched in %j: %j", (query, name, part) => {
    const span = matchedPart(name, query);
    expect(span === undefined ? undefined : name.slice(...span)).toBe(part);
  });

  it("marks a part of the name of every place a search finds", () => {
    for (const query of ["cordoba", "st john", "lodz", "new york", "sao", "xian", "aquila"]) {
      for (const place of atlas.search(query, 20))
        expect(matchedPart(place.name, query), `${query} in ${place.name}`).toBeDefined();
    }
  });

  it.each([[0], [51], [1.5], [Number.NaN]])("refuses the limit %d", (limit) => {
    expect(() => atlas.search("paris", limit)).toThrow(/limit is a whole number from 1 to 50/);
  });

  // A name's words as the search sees them, with an apostrophe both dropped and as a break.
  const APOSTROPHES = /['`\u00b4\u02b9\u02bb\u02bc\u02bd\u2018\u2019\u201b\u2032]/g;
  const words = (name: string) =>
    new Set([...searchKey(name).split(" "), ...searchKey(name.replace(APOSTROPHES, " ")).split(" ")]);
  const fitsWord = (p: AtlasPlace, key: string) => {
    const joined = searchKey(p.name);
    const split = searchKey(p.name.replace(APOSTROPHES, " "));
    return [joined, split].some((k) => k.startsWith(key) || k.includes(` ${key}`));
  };

  it("returns, for the start of any word of any name, the most populous places whose names fit it", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: every.length - 1 }),
        fc.nat(),
        fc.integer({ min: 1, max: 8 }),
        (index, wordChoice, length) => {
          const target = every[index] as AtlasPlace;
          const choices = [...words(target.name)].filter((w) => w !== "");
          const word = choices[wordChoice % choices.length] as string;
          const query = word.slice(0, length);
          const found = atlas.search(query, MAX_SEARCH_LIMIT);
          for (let i = 1; i < found.length; i++) {
            expect((found[i] as AtlasPlace).population).toBeLessThanOrEqual(
              (found[i - 1] as AtlasPlace).population,
            );
          }
          expect(found.every((p) => fitsWord(p, query))).toBe(true);
          // The place itself is there, or the list is full of places at least as populous.
          if (!found.some((p) => p.label === target.label)) {
            expect(found).toHaveLength(MAX_SEARCH_LIMIT);
            expect((found.at(-1) as AtlasPlace).population).toBeGreaterThanOrEqual(target.population);
          }
        },
      ),
      { numRuns: 300, seed: 20261220 },
    );
  });

  it("finds every place by its own label", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: every.length - 1 }), (index) => {
        const target = every[index] as AtlasPlace;
        expect(atlas.findByLabel(target.label)).toEqual(target);
        expect(atlas.findByFoldedLabel(target.label.toUpperCase())?.label).toBe(target.label);
      }),
      { numRuns: 200, seed: 7 },
    );
  });

  it("gives while typing, letter by letter, what each query gives on its own", () => {
    const fresh = new Atlas(decodeAtlas(gunzipSync(bytes)));
    for (const name of ["ulaanbaatar", "tórshavn", "zzyzx", "ushuaia", "san carlos de bariloche"]) {
      for (let i = 1; i <= name.length; i++) {
        const query = name.slice(0, i);
        // Another query in between, so that `fresh` never meets this one right after its shorter start.
        fresh.search("0");
        expect(labels(query)).toEqual(fresh.search(query).map((p) => p.label));
      }
    }
  });
});

// Offsets from the IANA time-zone database (tzdata's northamerica, southamerica, asia, australasia and
// europe files), as the platform's ICU carries it; the UT hour is checked against Temporal's own
// resolution of the wall time with the "compatible" rule.
describe("a birth time at an atlas place goes through the place's own zone", () => {
  it.each([
    // Arizona keeps standard time all year; Denver, on the same standard time, does not.
    ["Phoenix, Arizona, US", "2020-07-01", "12:00", "UTC-07:00 · America/Phoenix"],
    ["Phoenix, Arizona, US", "2020-01-15", "12:00", "UTC-07:00 · America/Phoenix"],
    // Most of Indiana took up summer time only in 2006.
    ["Indianapolis, Indiana, US", "2005-07-01", "12:00", "UTC-05:00 · America/Indiana/Indianapolis"],
    ["Indianapolis, Indiana, US", "2007-07-01", "12:00", "UTC-04:00 · America/Indiana/Indianapolis"],
    // Venezuela: −4:30 from December 2007 to May 2016.
    ["Caracas, Distrito Federal, VE", "2006-06-15", "12:00", "UTC-04:00 · America/Caracas"],
    ["Caracas, Distrito Federal, VE", "2008-06-15", "12:00", "UTC-04:30 · America/Caracas"],
    ["Caracas, Distrito Federal, VE", "2017-06-15", "12:00", "UTC-04:00 · America/Caracas"],
    // Nepal: +5:30 until 1986, +5:45 since.
    ["Kathmandu, Bagmati Province, NP", "1985-06-15", "12:00", "UTC+05:30 · Asia/Kathmandu"],
    ["Kathmandu, Bagmati Province, NP", "1990-06-15", "12:00", "UTC+05:45 · Asia/Kathmandu"],
    ["Adelaide, South Australia, AU", "2020-07-01", "12:00", "UTC+09:30 · Australia/Adelaide"],
    ["Adelaide, South Australia, AU", "2020-01-15", "12:00", "UTC+10:30 · Australia/Adelaide"],
    ["St. John's, Newfoundland and Labrador, CA", "2020-01-15", "12:00", "UTC-03:30 · America/St_Johns"],
    ["St. John's, Newfoundland and Labrador, CA", "2020-07-01", "12:00", "UTC-02:30 · America/St_Johns"],
    // Samoa skipped 30 December 2011 to cross the date line: a time on that day is read with the
    // offset before the change, i.e. as the same instant on 31 December.
    ["Apia, Tuamasaga, WS", "2011-12-29", "12:00", "UTC-10:00 · Pacific/Apia"],
    ["Apia, Tuamasaga, WS", "2011-12-30", "12:00", "UTC-10:00 · Pacific/Apia"],
    ["Apia, Tuamasaga, WS", "2011-12-31", "12:00", "UTC+14:00 · Pacific/Apia"],
    // The Canaries keep the time of Western Europe, an hour behind Madrid.
    ["Las Palmas de Gran Canaria, Canary Islands, ES", "2020-01-15", "12:00", "UTC+00:00 · Atlantic/Canary"],
    ["Las Palmas de Gran Canaria, Canary Islands, ES", "2020-07-01", "12:00", "UTC+01:00 · Atlantic/Canary"],
    // Brazil's summer time ended for good in 2019.
    ["São Paulo, São Paulo, BR", "2018-12-15", "12:00", "UTC-02:00 · America/Sao_Paulo"],
    ["São Paulo, São Paulo, BR", "2019-12-15", "12:00", "UTC-03:00 · America/Sao_Paulo"],
    // Santa Fe keeps Córdoba's clock, which went back to −4 from March to October 1991 while Buenos
    // Aires stayed at −3; Mendoza did so again in the winter of 2004.
    ["Rosario, Santa Fe, AR", "2000-06-15", "12:00", "UTC-03:00 · America/Argentina/Cordoba"],
    ["Rosario, Santa Fe, AR", "1991-06-15", "12:00", "UTC-04:00 · America/Argentina/Cordoba"],
    ["Mendoza, Mendoza, AR", "2004-06-15", "12:00", "UTC-04:00 · America/Argentina/Mendoza"],
    ["Mendoza, Mendoza, AR", "2000-06-15", "12:00", "UTC-03:00 · America/Argentina/Mendoza"],
  ])("%s on %s at %s: %s", (label, date, clock, note) => {
    const [year, month, day] = date.split("-").map(Number) as [number, number, number];
    const [hour, minute] = clock.split(":").map(Number) as [number, number];
    const at = place(label);
    expect(utcOffsetNote(at, year, month, day, { hour, minute })).toBe(note);
    const data = birthDataFromForm({
      year,
      month,
      day,
      time: { hour, minute },
      city: at,
      nameText: "",
      gender: "f",
    });
    const instant = Temporal.PlainDateTime.from({ year, month, day, hour, minute })
      .toZonedDateTime(at.timeZone, { disambiguation: "compatible" })
      .toInstant().epochMilliseconds;
    expect(data.utHour).toBe((instant - Date.UTC(year, month - 1, day)) / 3_600_000);
    expect([data.latitude, data.longitude]).toEqual([at.latitude, at.longitude]);
  });
});

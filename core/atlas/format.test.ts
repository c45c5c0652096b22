/*
 * Runs one small fixture through the encoder and decoder to pin the byte layout, then through
 * `readAtlas` to check labels, degrees and ranking. Altered copies of that fixture supply most of
 * the inputs that must be refused. The last suite fixes how text is folded into a search key.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Atlas, searchKey } from "./atlas.ts";
import { ATLAS_FORMAT, type AtlasColumns, AtlasFormatError, decodeAtlas, encodeAtlas } from "./format.ts";
import { readAtlas } from "./read.ts";

// Four places, stored by region and latitude, with the extremes a coordinate column can hold: both
// poles' neighbourhoods, both sides of the antimeridian, a step of the whole globe between places.
const fixture: AtlasColumns = {
  header: {
    format: ATLAS_FORMAT,
    build: "test",
    count: 4,
    countries: ["AR", "FJ", "NO"],
    regions: [
      [0, "Santa Fe"],
      [1, ""],
      [2, "Svalbard"],
    ],
    zones: ["America/Argentina/Cordoba", "Pacific/Fiji", "Arctic/Longyearbyen"],
    credits: "test data",
  },
  name: ["Rosario", "Rosário", "Labasa", "Ny-Ålesund"],
  qualifier: ["", "32.9°S, 60.6°W", "", ""],
  region: Uint16Array.from([0, 0, 1, 2]),
  zone: Uint16Array.from([0, 0, 1, 2]),
  latitude: Int32Array.from([-3294682, -3294681, -1641667, 7892394]),
  longitude: Int32Array.from([-6063932, -6063931, 17999999, -18000000]),
  population: Uint32Array.from([1173533, 0, 27949, 4294967295]),
};

describe("the atlas file format", () => {
  it("gives back exactly what was written, gzipped or not", async () => {
    const plain = encodeAtlas(fixture);
    expect(decodeAtlas(plain)).toEqual(fixture);
    const atlas = await readAtlas(gzipSync(plain));
    // Places come out by falling population, not in storage order. The longitude step from
    // 17999999 to -18000000 is a difference of -35999999, zigzag-coded as 71999997, and 4294967295
    // fills all four byte planes with 0xff.
    expect(
      [...atlas.places()].map((p) => [p.label, p.latitude, p.longitude, p.timeZone, p.population]),
    ).toEqual([
      ["Ny-Ålesund, Svalbard, NO", 78.92394, -180, "Arctic/Longyearbyen", 4294967295],
      ["Rosario, Santa Fe, AR", -32.94682, -60.63932, "America/Argentina/Cordoba", 1173533],
      ["Labasa, FJ", -16.41667, 179.99999, "Pacific/Fiji", 27949],
      ["Rosário, Santa Fe, AR (32.9°S, 60.6°W)", -32.94681, -60.63931, "America/Argentina/Cordoba", 0],
    ]);
    // The plain document starts with "OR" rather than the gzip magic, so `readAtlas` decodes it
    // without inflating.
    expect((await readAtlas(plain)).search("rosario").map((p) => p.label)).toEqual([
      "Rosario, Santa Fe, AR",
      "Rosário, Santa Fe, AR (32.9°S, 60.6°W)",
    ]);
  });

  it("holds an empty atlas", () => {
    const empty = { ...fixture, header: { ...fixture.header, count: 0 }, name: [], qualifier: [] };
    const columns = {
      ...empty,
      region: new Uint16Array(0),
      zone: new Uint16Array(0),
      latitude: new Int32Array(0),
      longitude: new Int32Array(0),
      population: new Uint32Array(0),
    };
    // Splitting an empty text column would give one empty name, not none, so `decodeAtlas` needs
    // its own case for a count of 0 to pass its length check.
    expect(new Atlas(decodeAtlas(encodeAtlas(columns))).search("a")).toEqual([]);
  });

  // The names are joined by line breaks, so "Ro\nsario" would be read back as two names, making
  // five for four places.
  it.each([
    [
      "a column of another length",
      { ...fixture, zone: Uint16Array.from([0]) },
      /1 zone entries for 4 places/,
    ],
    ["a name with a line break", { ...fixture, name: ["Ro\nsario", "a", "b", "c"] }, /holds a line break/],
  ])("refuses to write %s", (_, columns, message) => {
    expect(() => encodeAtlas(columns)).toThrow(message);
  });

  const good = encodeAtlas(fixture);
  const otherFormat = encodeAtlas({ ...fixture, header: { ...fixture.header, format: ATLAS_FORMAT + 1 } });
  // Twenty bytes hold the magic, the length and only 8 bytes of JSON. Dropping the last 3 bytes
  // leaves the 16-byte population column short, while the columns before it are still whole.
  it.each([
    ["another file", new TextEncoder().encode("<!doctype html><html>"), /not an atlas file/],
    ["a file cut in its header", good.subarray(0, 20), /cut short/],
    ["a file cut in its columns", good.subarray(0, good.length - 3), /cut short in its population column/],
    [
      "another format",
      otherFormat,
      new RegExp(`has format ${ATLAS_FORMAT + 1}; this reader reads ${ATLAS_FORMAT}`),
    ],
  ])("refuses to read %s", (_, bytes, message) => {
    expect(() => decodeAtlas(bytes)).toThrow(AtlasFormatError);
    expect(() => decodeAtlas(bytes)).toThrow(message);
  });
});

describe("searchKey", () => {
  // Apostrophes vanish and join their neighbours, whereas a hyphen parts words. "Ł" and "ß" have
  // no Unicode decomposition, so stripping accents alone would not give these keys.
  it.each([
    ["  São  PAULO ", "sao paulo"],
    ["St. John's", "st johns"],
    ["Łódź", "lodz"],
    ["Tórshavn", "torshavn"],
    ["Straße", "strasse"],
    // An accent stored decomposed, after an ASCII letter.
    ["Bogota\u0301", "bogota"],
    ["Xi’an", "xian"],
    ["Saint-Étienne", "saint etienne"],
    ["Córdoba (Santa Leticia)", "cordoba santa leticia"],
    ["İstanbul", "istanbul"],
    ["Москва", "москва"],
    ["!!!", ""],
    ["", ""],
  ])("%j → %j", (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

/*
 * Exercises the writer and the reader of a link's fragment against each other and against literal
 * strings. Round trips pass a form through `linkFragment` and back through `readLinkFragment`,
 * while exact fragments pin the order of the keys and their escaping. Tables of damaged fragments
 * show that one unreadable field is dropped without costing its neighbours, and fast-check feeds
 * the reader random pieces. The cases share a fixed last date and two places, one taken from
 * `cities` and one written out here, because the reader treats those two kinds differently.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChartOptions } from "../../engine/chart_options.ts";
import { cities } from "../form/cities.ts";
import { LANGS } from "../lang/index.ts";
import {
  isTimeZone,
  LINK_VERSION,
  linkFragment,
  MAX_FRAGMENT_LENGTH,
  readLinkFragment,
} from "./share_link.ts";

/**
 * Passed as the reader's upper limit for dates, so the results don't depend on the clock. The
 * limit itself is accepted: 2026-12-20 would be read, and the table below expects 2026-12-21 to be
 * refused.
 */
const TODAY = { year: 2026, month: 12, day: 20 };
/**
 * Holds the element of `cities` itself and not a copy, which the identity checks with `toBe`
 * further down rely on. `find` may give undefined as far as the types know, hence the cast where
 * it is spread.
 */
const madrid = cities.find((c) => c.label === "Madrid, ES");
const rosario = {
  label: "Rosario, Santa Fe, AR",
  latitude: -32.94682,
  longitude: -60.63932,
  timeZone: "America/Argentina/Cordoba",
};

describe("the address of a Reveal", () => {
  // A form belongs in this table only if writing loses nothing of it: default settings, an
  // accuracy of 0 and a name beyond the cap would not come back. The blanks around the third name
  // must survive, as the reader trims a place's label but not a name.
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
        settings: new ChartOptions({ ephemeris: "precise" }),
        name: "Maria",
      },
    ],
    [
      "a second person",
      {
        date: { year: 1990, month: 6, day: 15 },
        gender: "f",
        name: "Ana",
        second: {
          date: { year: 1988, month: 2, day: 1 },
          time: { hour: 8, minute: 15 },
          place: rosario,
          gender: "m",
          name: "Luis & Co",
        },
      },
    ],
    [
      "a birth time known to within an hour",
      { date: { year: 1990, month: 6, day: 15 }, time: { hour: 14, minute: 0 }, timeAccuracy: 60, name: "" },
    ],
  ] as const)("reads back what it wrote: %s", (_, form) => {
    // The "#" put in front checks that the reader strips one leading mark; a "#" inside a name
    // travels percent-encoded and is untouched by that.
    expect(readLinkFragment(`#${linkFragment(form)}`, TODAY)).toEqual(form);
  });

  it("gives one of the fourteen as that very city, and an atlas place as a place of its own", () => {
    // `toBe` compares identity: when label, coordinates and zone all match, `readPlace` returns
    // the entry of `cities`. For any other place it builds a new frozen object, so the next line
    // can compare by value only.
    expect(readLinkFragment(linkFragment({ place: madrid }), TODAY).place).toBe(madrid);
    expect(readLinkFragment(linkFragment({ place: rosario }), TODAY).place).toEqual(rosario);
  });

  // Each row changes part of Madrid's data and keeps its label. The hemisphere letter comes from
  // the sign and the digits from the absolute value: a longitude of -3.7 shows as 3.7°W, and 3.7
  // as 3.7°E.
  it.each([
    ["coordinates", { latitude: -32.94682, longitude: -60.63932 }, "Madrid, ES (32.94682°S, 60.63932°W)"],
    ["a zone", { timeZone: "Atlantic/Canary" }, "Madrid, ES (40.42°N, 3.7°W)"],
    ["a longitude east", { longitude: 3.7 }, "Madrid, ES (40.42°N, 3.7°E)"],
  ])(
    "takes a city's label with other %s as a place of its own, its coordinates in its label",
    (_, other, label) => {
      const moved = { ...(madrid as NonNullable<typeof madrid>), ...other };
      const read = readLinkFragment(linkFragment({ place: moved }), TODAY).place;
      // The link still carries the plain label; the coordinates are added on reading. The longer
      // label matches no city, so a second reading takes it as it stands and does not append the
      // coordinates again.
      expect(read).toEqual({
        label,
        latitude: moved.latitude,
        longitude: moved.longitude,
        timeZone: moved.timeZone,
      });
      expect(read).not.toBe(madrid);
      // Written again and read back, it stays that place.
      expect(readLinkFragment(linkFragment({ place: read }), TODAY).place).toEqual(read);
    },
  );

  it("writes a setting other than its default under its key, before the name, and the defaults not at all", () => {
    const precise = new ChartOptions({ ephemeris: "precise" });
    // The expected strings are written out in full because a round trip would not notice a change
    // in the order of the keys.
    expect(linkFragment({ lang: "es", settings: precise, name: "Ana" })).toBe(
      `v=${LINK_VERSION}&l=es&e=precise&n=Ana`,
    );
    expect(linkFragment({ lang: "es", settings: new ChartOptions(), name: "Ana" })).toBe(
      `v=${LINK_VERSION}&l=es&n=Ana`,
    );
    // A value the setting does not take is left out, as every field is: the default stands.
    expect(readLinkFragment(`v=${LINK_VERSION}&e=PRECISE&n=Ana`, TODAY)).toEqual({ name: "Ana" });
  });

  it("writes the second person's keys last, after the first person's name, in the first person's order", () => {
    // The second person's properties are given in reverse on purpose: the order in the link comes
    // from the sequence of `set` calls in `setPerson`, not from the object.
    const fragment = linkFragment({
      date: { year: 1990, month: 6, day: 15 },
      gender: "f",
      settings: new ChartOptions({ ephemeris: "precise" }),
      timeAccuracy: 15,
      name: "Ana",
      second: {
        name: "Luis",
        gender: "m",
        place: madrid,
        time: { hour: 8, minute: 5 },
        date: { year: 1988, month: 2, day: 1 },
      },
    });
    expect(fragment).toBe(
      `v=${LINK_VERSION}&d=1990-06-15&g=f&e=precise&ta=15&n=Ana&d2=1988-02-01&t2=08:05&pl2=Madrid,%20ES&la2=40.42&lo2=-3.7&tz2=Europe/Madrid&g2=m&n2=Luis`,
    );
  });

  // `second` appears only when at least one of its fields was read; an empty result leaves the key
  // out altogether. A bad `d2` is dropped silently, since `dateRefused` is derived from the first
  // person's `d` alone.
  it.each([
    [
      "a second person alone",
      "v=1&d2=1988-02-01&n2=Luis",
      { second: { date: { year: 1988, month: 2, day: 1 }, name: "Luis" } },
    ],
    [
      "a bad second date beside a good first one",
      "v=1&d=1990-06-15&d2=1988-02-30&g2=x",
      { date: { year: 1990, month: 6, day: 15 }, second: { gender: "x" } },
    ],
    [
      "a second place without its zone",
      "v=1&pl2=Rosario&la2=-32.9&lo2=-60.6&g2=m",
      { second: { gender: "m" } },
    ],
    // The first person's place keys with the second's zone are no place of either.
    ["keys of the two people mixed", "v=1&pl=Rosario&la=-32.9&lo=-60.6&tz2=Europe/Madrid", {}],
    ["nothing of the second person readable", "v=1&g=f&d2=never&g2=female", { gender: "f" }],
  ])("reads the second person field by field as the first: %s", (_, fragment, form) => {
    expect(readLinkFragment(fragment, TODAY)).toEqual(form);
  });

  it("writes how sure the time is after the settings and before the name, and nothing to the minute", () => {
    const precise = new ChartOptions({ ephemeris: "precise" });
    expect(linkFragment({ settings: precise, timeAccuracy: 15, name: "Ana" })).toBe(
      `v=${LINK_VERSION}&e=precise&ta=15&n=Ana`,
    );
    // Zero means known to the minute and is treated like a missing value, so reading this link
    // gives no `timeAccuracy` rather than 0.
    expect(linkFragment({ timeAccuracy: 0, name: "Ana" })).toBe(`v=${LINK_VERSION}&n=Ana`);
  });

  // "0" is refused on reading just as it is omitted on writing. The row "60 " keeps its trailing
  // blank through decoding, so a value must match exactly and is not trimmed first.
  it.each(["0", "30", "1h", "60 ", ""])("leaves out ta=%j, a time accuracy not offered", (ta) => {
    expect(readLinkFragment(`v=${LINK_VERSION}&ta=${ta}&n=Ana`, TODAY)).toEqual({ name: "Ana" });
  });

  it("writes a version first, blanks as %20, and times, zones and labels readably", () => {
    // The í becomes two escapes because it takes two bytes in UTF-8. A plus sign typed in a name
    // is written as %2B, so turning "+" into "%20" touches blanks alone.
    expect(linkFragment({ name: "Ana María" })).toBe(`v=${LINK_VERSION}&n=Ana%20Mar%C3%ADa`);
    expect(linkFragment({ time: { hour: 14, minute: 30 }, place: rosario })).toBe(
      `v=${LINK_VERSION}&t=14:30&pl=Rosario,%20Santa%20Fe,%20AR&la=-32.94682&lo=-60.63932&tz=America/Argentina/Cordoba`,
    );
  });

  // Some rows pass one check and fail a later one. "-90.0" has the form of a number and lies
  // within -90 to 90, but `isBirthLatitude` refuses it; "1e1" would be 10 to `Number`, but the
  // pattern refuses exponents first. In "n=%&n=Ana" the malformed first name is stored as
  // undefined and still occupies the key, so Ana is not taken in its place.
  it.each([
    ["no version", "d=1990-06-15&g=m", {}],
    ["another version", "v=2&d=1990-06-15&g=m", {}],
    ["a date that does not exist", "v=1&d=1990-02-30&g=m", { gender: "m", dateRefused: true }],
    ["a date before 1900", "v=1&d=1899-12-31&l=es", { lang: "es", dateRefused: true }],
    ["a date after today", "v=1&d=2026-12-21&l=es", { lang: "es", dateRefused: true }],
    ["a date with a time in it", "v=1&d=1990-06-15T00:00&l=es", { lang: "es", dateRefused: true }],
    ["24:00", "v=1&t=24:00&g=x", { gender: "x" }],
    ["an unknown gender and language", "v=1&g=female&l=fr&n=Ana", { name: "Ana" }],
    ["a place without its zone", "v=1&pl=Rosario&la=-32.9&lo=-60.6&n=Ana", { name: "Ana" }],
    ["a zone the platform does not know", "v=1&pl=Rosario&la=-32.9&lo=-60.6&tz=Mars%2FOlympus", {}],
    ["an offset for a zone", "v=1&pl=Delhi&la=28.6&lo=77.2&tz=%2B05:30&g=m", { gender: "m" }],
    ["a negative offset for a zone", "v=1&pl=Rosario&la=-32.9&lo=-60.6&tz=-03:00&g=m", { gender: "m" }],
    ["a zone in the wrong case", "v=1&pl=NYC&la=40.7&lo=-74&tz=america/new_york&g=m", { gender: "m" }],
    ["a zone in capitals", "v=1&pl=NYC&la=40.7&lo=-74&tz=AMERICA/NEW_YORK&g=m", { gender: "m" }],
    ["a latitude out of range", "v=1&pl=X&la=91&lo=0&tz=Europe/Madrid", {}],
    // The command line's rule: a birth place lies strictly between the poles.
    ["a pole's latitude", "v=1&pl=X&la=90&lo=0&tz=Europe/Madrid", {}],
    ["the other pole's latitude", "v=1&pl=X&la=-90.0&lo=0&tz=Europe/Madrid", {}],
    ["a longitude written as a word", "v=1&pl=X&la=1&lo=Infinity&tz=Europe/Madrid", {}],
    ["coordinates in exponent form", "v=1&pl=X&la=1e1&lo=0&tz=Europe/Madrid", {}],
    ["a blank label", "v=1&pl=%20&la=1&lo=0&tz=Europe/Madrid", {}],
    [
      "markup where a date goes",
      "v=1&d=%3Cscript%3Ealert(1)%3C%2Fscript%3E&g=f",
      { gender: "f", dateRefused: true },
    ],
    ["an escape cut short", "v=1&g=m&n=%E0%A4%A", { gender: "m" }],
    ["a lone percent sign", "v=1&g=m&n=%", { gender: "m" }],
    ["bytes that are not UTF-8", "v=1&l=es&n=Mar%EDa", { lang: "es" }],
    ["a malformed first of two", "v=1&n=%&n=Ana&l=es", { lang: "es" }],
    ["a malformed field name", "v=1&%=x&g=f", { gender: "f" }],
    ["a blank written as +", "v=1&n=Ana+Mar%C3%ADa", { name: "Ana María" }],
    ["a repeated field: the first counts", "v=1&g=m&g=x", { gender: "m" }],
  ])("reads field by field and leaves out what it cannot read: %s", (_, fragment, form) => {
    expect(readLinkFragment(fragment, TODAY)).toEqual(form);
  });

  it("ignores a fragment over 64 KB whole", () => {
    // The prefix is 10 characters, so the whole is 65,546 long against a limit of 65,536. Cut to
    // exactly the limit it is read again, as the reader refuses only what is longer.
    const huge = `v=1&g=m&n=${"a".repeat(MAX_FRAGMENT_LENGTH)}`;
    expect(readLinkFragment(huge, TODAY)).toEqual({});
    expect(readLinkFragment(huge.slice(0, MAX_FRAGMENT_LENGTH), TODAY).gender).toBe("m");
  });

  it("never throws, and every field it gives is one the form allows, whatever the fragment", () => {
    // Mixes arbitrary strings with valid fields and bare separators. The pieces are joined with
    // nothing between them, so fields run together unless an "&" is drawn, which produces both
    // readable and broken fragments.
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
        "tz=Europe/Madrid",
        "d2=1988-02-01",
        "g2=m",
        "tz2=Europe/Madrid",
        "la2=3",
        "&",
        "=",
        "%",
        "#",
      ),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        // An exception here fails the property, and fast-check then shrinks the pieces to a
        // smaller failing list.
        const form = readLinkFragment(pieces.join(""), TODAY);
        // Every field may be absent, so each is checked only when present; without the guard an
        // omitted field would count as a failure.
        if (form.gender !== undefined) expect(["f", "m", "x"]).toContain(form.gender);
        if (form.lang !== undefined) expect(LANGS.map(({ code }) => code)).toContain(form.lang);
        if (form.time !== undefined) expect(form.time.hour).toBeLessThanOrEqual(23);
        if (form.place !== undefined) expect(Math.abs(form.place.latitude)).toBeLessThanOrEqual(90);
        if (form.second?.gender !== undefined) expect(["f", "m", "x"]).toContain(form.second.gender);
        expect(readLinkFragment(`#${linkFragment(form)}`, TODAY)).toEqual(form);
      }),
    );
  });

  // `Intl.DateTimeFormat` accepts "europe/madrid" whatever its case, so resolving a zone is not
  // enough: the exact spelling must also be in the set of known names. Asia/Kolkata gets there
  // through `ZONES_UNLISTED_BY_PLATFORMS` where the platform lists Asia/Calcutta instead. The
  // empty name is refused before `Intl` is asked.
  it.each([
    // The zones the app writes: the cities' and the atlas's, legacy spellings the platform lists among them.
    ["America/Argentina/Buenos_Aires", true],
    ["America/Argentina/Cordoba", true],
    ["Asia/Kolkata", true],
    ["America/Buenos_Aires", true],
    ["Asia/Calcutta", true],
    ["UTC", false],
    ["Europe/Madrid", true],
    ["europe/madrid", false],
    ["Europe/MADRID", false],
    ["+05:30", false],
    ["-03:00", false],
    ["Etc/Unknown", false],
    ["", false],
  ])("isTimeZone(%j) is %s", (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});

// The cap keeps a written link readable: each 漢 takes 9 characters once escaped, so 7,300 of them
// would fill 65,700 and pass the fragment's limit, while 200 take 1,800. In the second row the
// emoji occupies units 200 and 201, so it is dropped whole and 199 letters remain.
describe("a link's name", () => {
  // Pairs of UTF-16 units (an emoji) are never cut in two.
  it.each([
    ["漢".repeat(7_300), "漢".repeat(200)],
    [`${"a".repeat(199)}😀`, "a".repeat(199)],
    ["Ana María", "Ana María"],
  ])("is kept to 200 characters when written and when read (%#)", (name, kept) => {
    // Parsed with `URLSearchParams` rather than the module's own reader, which caps names too and
    // would hide a writer that did not.
    const written = new URLSearchParams(linkFragment({ name })).get("n");
    expect(written).toBe(kept);
    // A link of an older build may hold a longer name (within the 64 KB a link may have).
    const old = `#v=1&n=${encodeURIComponent(name.slice(0, 1_000))}`;
    // At most 1,000 characters are escaped here, about 9,000 for the first row, so the fragment
    // stays under the limit and it is the reader's own cap that shortens the name.
    const read = readLinkFragment(old, { year: 2026, month: 12, day: 20 });
    expect(read.name).toBe(kept);
  });
});

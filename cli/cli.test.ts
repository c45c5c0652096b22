/*
 * Checks the `orvane` command by calling run with argument lists and comparing the text it returns
 * with what the core and engine functions give for the same birth data. The command line is thus
 * held to reading options, choosing inputs and printing, while the expected figures come from
 * direct calls; fixed values stand beside them where a rule needs pinning. Refused command lines
 * are seen as a UsageError, and warnings are gathered through run's second argument. Cases about
 * exit status, stderr, pipes or what the command loads by itself start the installed command in a
 * child process instead. The precise positions are imported for their effect, since the direct
 * calls need them too.
 */
import { execFile, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import Ajv2020 from "ajv/dist/2020.js";
import { describe, expect, it } from "vitest";
import { SETTING_NAMES, settingOption } from "../core/chart_settings.ts";
import { PICTURE_KINDS, pictureSvgText } from "../core/drawing/pictures.ts";
import { WHEEL_WIDTH } from "../core/drawing/wheel_layout.ts";
import { wheelSvgText } from "../core/drawing/wheel_svg.ts";
import { explainBirth } from "../core/explain.ts";
import { nameHash } from "../core/form/name_hash.ts";
import { LANGS } from "../core/lang/index.ts";
import { birthDayScan, openDay } from "../core/open_day.ts";
import { panchangView, zoneClocks } from "../core/panchang.ts";
import { screenView } from "../core/screen_view.ts";
import { transitCalendar } from "../core/transits/calendar_file.ts";
import { todaySky } from "../core/transits/today.ts";
import { transitsBetween, yearAhead, yearAheadRequest } from "../core/transits/year_ahead.ts";
import { yearEntries, yourYear } from "../core/year/your_year.ts";
import { houseAngles } from "../engine/ascendant.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import pairSchema from "../engine/pair.schema.json" with { type: "json" };
import { panchangAt, sunriseSunset } from "../engine/panchang.ts";
import "../engine/precise_ephemeris.ts";
import profileSchema from "../engine/profile.schema.json" with { type: "json" };
import { julianDay } from "../engine/sun_sign.ts";
import { dailyCard } from "../engine/tarot.ts";
import { USAGE, UsageError } from "./args.ts";
import { run } from "./main.ts";

/**
 * One fixed instant goes both to --now and to the direct computations, so that parts depending on
 * the current time come out equal on the two sides. It is noon in UTC, so its UTC date is
 * 2026-12-20, the date the default span of transits starts from below.
 */
const NOW = "2026-12-20T12:00:00Z";
// The chart settings' options, in the settings' order.
const SETTING_OPTIONS = SETTING_NAMES.map(settingOption).join(", ");
/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 * The child processes start it with process.execPath, the same Node that runs the tests.
 */
const bin = fileURLToPath(new URL("./orvane.mjs", import.meta.url));

describe("orvane profile", () => {
  it("prints the JSON form of a Madrid summer birth, with the angles of 12:30 UT (summer time, UTC+2)", async () => {
    const out = await run([
      "profile",
      "--date",
      "1990-06-15",
      "--time",
      "14:30",
      "--place",
      "madrid",
      "--name",
      "Maria",
      "--now",
      NOW,
    ]);
    // What the options should turn into: 14:30 on a clock two hours ahead of UT is utHour 12.5,
    // and the place supplies the latitude, the longitude and the offset in seconds, 2 × 3600 =
    // 7200.
    const expected = computeBreadthProfile(
      new BirthData({
        year: 1990,
        month: 6,
        day: 15,
        utHour: 12.5,
        name: "Maria",
        latitude: 40.42,
        longitude: -3.7,
        utcOffsetSeconds: 7200,
      }),
      new Date(NOW),
    );
    // Compared as text, not as parsed trees, so the order of the keys, the two-space indentation
    // and the final newline are part of what the command must keep.
    expect(out).toBe(`${JSON.stringify(expected, null, 2)}\n`);
    // houseAngles takes the longitude before the latitude, the reverse of the order used for
    // BirthData here. Exact equality is fair in the next check, because JSON gives a double back
    // unchanged.
    const [asc] = houseAngles(julianDay(1990, 6, 15, 12.5), -3.7, 40.42);
    expect(JSON.parse(out).ascendant.longitude).toBe(asc.longitude);
    // The lunar points after the numerology, then the navamsa, the daśā's sub-periods, Chiron (the default
    // extra body), the four pillars and the panchang at birth: the mean node by default.
    const tree = JSON.parse(out);
    // Comparing the last six keys as an ordered list means a new key appended to the profile fails
    // here until it is added to the list.
    expect(Object.keys(tree).slice(-6)).toEqual([
      "points",
      "navamsa",
      "dashaSubPeriods",
      "minorBodies",
      "fourPillars",
      "panchang",
    ]);
    // toMatchObject leaves further properties of an element unchecked but still compares the
    // array's length, so this also says that there is exactly one extra body by default.
    expect(tree.minorBodies).toMatchObject([{ name: "Chiron", sign: "Cancer" }]);
    expect(tree.points).toMatchObject({
      node: "mean",
      northNode: { sign: "Aquarius" },
      rahu: { rasi: "Makara" },
    });
  });

  // Each row gives options and the birth fields they must add to the common ones. Coordinates
  // alone bring no utcOffsetSeconds, since they name no time zone, while a place brings it even
  // when the hour is given in UT. A clock time without a place adds nothing at all: without a zone
  // it cannot be turned into a UT hour.
  it.each([
    [
      "raw UT hour and coordinates",
      ["--ut-hour", "13.5", "--lat", "40.42", "--lon", "-3.7"],
      { utHour: 13.5, latitude: 40.42, longitude: -3.7 },
    ],
    [
      "a UT hour with a place",
      ["--ut-hour", "13.5", "--place", "Madrid, ES"],
      { utHour: 13.5, latitude: 40.42, longitude: -3.7, utcOffsetSeconds: 7200 },
    ],
    ["a time without a place", ["--time", "14:30"], {}],
    [
      "a place without a time",
      ["--place", "madrid"],
      { latitude: 40.42, longitude: -3.7, utcOffsetSeconds: 7200 },
    ],
  ])("fills the birth data from %s", async (_, options, fields) => {
    // The name is padded here and plain in the expected data: profile trims it before computing.
    // The gender code m becomes isMale: true.
    const out = await run([
      "profile",
      "--date",
      "1990-06-15",
      "--gender",
      "m",
      "--name",
      "  Ana ",
      ...options,
      "--now",
      NOW,
    ]);
    const expected = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, name: "Ana", isMale: true, ...fields }),
      new Date(NOW),
    );
    // The expected profile goes through JSON and back so that plain trees are compared: its own
    // JSON form is applied and keys with undefined values drop out, as they do in the printed
    // output.
    expect(JSON.parse(out)).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});

describe("orvane screen", () => {
  it("prints the results view of the screen model, in the language asked for", async () => {
    // The name carries a blank on both sides, because screen uses it in two forms: trimmed for the
    // profile, as typed for the card and the open day. --today is given beside --now, and here
    // both name the same date.
    const argv = [
      "screen",
      "--date",
      "1990-06-15",
      "--name",
      " Maria ",
      "--now",
      NOW,
      "--today",
      "2026-12-20",
    ];
    // Neither a time nor a place is given, so the birth data stops at the date and the name. The
    // parts built below from this profile are told separately that the birth hour is unknown.
    const profile = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, name: "Maria" }),
      new Date(NOW),
    );
    // The daily card is seeded with the hash of the name as typed, blanks included. Trimming it
    // here would draw for another hash than the command does.
    const card = dailyCard(2026, 12, 20, nameHash(" Maria "));
    const open = openDay({ year: 1990, month: 6, day: 15, nameText: " Maria ", gender: "f" });
    // The sky of --now and the year from its date, on UTC's clocks without a place.
    // Without a birth hour: no transit to the natal Moon.
    const today = todaySky(profile, new Date(NOW), undefined, false);
    const year = yearAhead(yearAheadRequest(profile, new Date(NOW), undefined, false));
    const mine = yourYear(profile, false, new Date(NOW), undefined, undefined);
    // Without a place, no tile of the panchang at birth; today's tithi and nakshatra are in "today".
    const panchang = panchangView(
      profile,
      { year: 1990, month: 6, day: 15, nameText: " Maria ", gender: "f" },
      new Date(NOW),
    );
    // The profile, card, sky and year above are computed once and reused for every language; only
    // the view built from them takes the language. A difference in one language therefore points
    // to its texts, not to the astronomy.
    for (const { code: lang } of LANGS) {
      const out = JSON.parse(await run([...argv, "--lang", lang]));
      // The run has loaded the precise source the alternatives need.
      const form = { year: 1990, month: 6, day: 15, nameText: " Maria ", gender: "f" } as const;
      // The 0 matches a command line without --time-accuracy. This call stands after run in the
      // loop body, as it relies on the precise source being loaded by then.
      const explanation = explainBirth(form, profile, 0);
      const view = screenView(profile, card, lang, " Maria ", open, today, year, panchang, explanation, mine);
      expect(out).toEqual(JSON.parse(JSON.stringify(view)));
      expect(out.today.at(-2)).toMatch(/^Tithi .* · nakshatra /);
    }
    const es = JSON.parse(await run([...argv, "--lang", "es"]));
    // The list fixes the order of the cards as well as their names. It has no "together", which
    // appears only when a second person is given, and "settings" and "houseNote" keep their keys
    // although both are null here.
    expect(Object.keys(es)).toEqual([
      "header",
      "sections",
      "chartHeader",
      "notice",
      "openDay",
      "today",
      "yearAhead",
      "yourYear",
      "tiles",
      "fourPillars",
      "whyDiffer",
      "settings",
      "houseNote",
      "disclaimer",
    ]);
    expect(es.fourPillars[0]).toBe("Cuatro pilares");
    // Without a birth time there is no card of how sure each placement is; why another app may differ
    // says which hour the chart stands at.
    expect(es.whyDiffer).toEqual([
      "Por qué otra app puede mostrar otra cosa",
      expect.stringMatching(/^Sin hora de nacimiento la carta se calcula a las 12:00 UT/),
    ]);
    expect(es.settings).toBeNull();
    expect(es.today[0]).toBe("El cielo de hoy para ti");
    expect(es.yearAhead[0]).toMatch(/^Los próximos 12 meses, desde el 20 dic 2026: \d+ tránsitos /);
    expect(es.houseNote).toBeNull();
    // Without a birth time, the card says what it can and why the rest needs the time.
    expect(es.yourYear).toEqual([
      "Tu año",
      "Revolución solar: 15 jun 2026",
      "Sol progresado en Cáncer",
      "Luna progresada en Cáncer",
      expect.stringMatching(/^La hora y la carta de la revolución, .* necesitan la hora de nacimiento/),
    ]);
    expect(es.header).toBe("Tu lectura, Maria");
    // arrayContaining lets other tiles stand beside these two and says nothing about their order,
    // so adding a tile does not break the check.
    expect(es.tiles.map((t: { title: string }) => t.title)).toEqual(
      expect.arrayContaining(["Nodos y Lilith", "Rahu / Ketu"]),
    );
    expect(es.notice).toMatch(/^Agrega hora y lugar/);
    // 1990-06-15, 00:00 to 24:00 UT: the Moon enters Purva Bhadrapada at 09:04 UT.
    expect(es.openDay).toEqual([
      "Lo que la hora de nacimiento decidiría",
      "Nakshatra de la Luna: Shatabhisha, luego Purva Bhadrapada desde las 09:04 UTC",
      "El pada del nakshatra cambia varias veces durante el día.",
      "Las fechas del daśā dependen de la posición exacta de la Luna al nacer: unas pocas horas de diferencia pueden desplazarlas meses o incluso años.",
    ]);
  });

  // The last column is null where the birth hour is known, and otherwise the moment the Moon
  // changes nakshatra, as the card should write it. It is one instant throughout: 09:04 UTC, which
  // Madrid's summer clock shows as 11:04. A clock time without a place counts as an unknown hour,
  // and coordinates without a UT hour leave the card in UTC, having no zone.
  it.each([
    ["a time and a place", ["--time", "14:30", "--place", "madrid"], null],
    ["a UT hour", ["--ut-hour", "12.5"], null],
    ["a UT hour and coordinates", ["--ut-hour", "12.5", "--lat", "40.42", "--lon", "-3.7"], null],
    ["a place without a time", ["--place", "madrid"], "11:04 local time"],
    ["a time without a place", ["--time", "14:30"], "09:04 UTC"],
    ["coordinates without a UT hour", ["--lat", "40.42", "--lon", "-3.7"], "09:04 UTC"],
  ])("gives the card of the open day for %s only when the birth hour is unknown", async (_, options, at) => {
    const out = JSON.parse(await run(["screen", "--date", "1990-06-15", ...options, "--now", NOW]));
    if (at === null) expect(out.openDay).toBeNull();
    else expect(out.openDay[1]).toBe(`Moon’s nakshatra: Shatabhisha until ${at}, then Purva Bhadrapada`);
  });
});

describe("orvane pair", () => {
  // The first person is given by clock time and place, the second by UT hour and coordinates, so
  // that the pair tests cover both ways of stating a birth. No gender is given here, and the match
  // below still treats this person as a woman.
  const ana = ["--date", "1981-08-04", "--time", "13:46", "--place", "madrid", "--name", "Ana"];
  // The negative coordinates matter for the rewriting below: its pattern wants two hyphens at the
  // start of a word, so "--lat" becomes "--with-lat" while "-12.05" stays a value.
  const luis = [
    "--date",
    "1984-09-15",
    "--ut-hour",
    "15.5",
    "--lat",
    "-12.05",
    "--lon",
    "-77.04",
    "--name",
    "Luis",
    "--gender",
    "m",
  ];
  // The second person's options: the first person's with "with-" after their "--".
  const withLuis = luis.map((word) => word.replace(/^--/, "--with-"));

  // The precise positions are already loaded in the test process, so a run there could not show
  // that pair loads them by itself; a child process can. The Davison instant checked below is the
  // midpoint of the births: they lie 1138 days 3 h 44 min apart, so 569 days 1 h 52 min after
  // 1981-08-04 11:46 UT gives 1983-02-24 13:38.
  it("prints each person's profile as profile prints it, then the synastry, composite and Davison chart", async () => {
    // In a process of its own, as a person runs it: what the command loads for itself is all it has.
    const { stdout } = await promisify(execFile)(process.execPath, [
      bin,
      "pair",
      ...ana,
      ...withLuis,
      "--houses",
      "placidus",
      "--now",
      NOW,
    ]);
    const out = JSON.parse(stdout);
    expect(Object.keys(out)).toEqual(["a", "b", "synastry", "composite", "davison", "matching", "reading"]);
    // The single profiles are run with the same --houses and --now as the pair. Otherwise the
    // house cusps and the parts that depend on the current time would differ for reasons that have
    // nothing to do with pair.
    const profile = async (person: string[]) =>
      JSON.parse(await run(["profile", ...person, "--houses", "placidus", "--now", NOW]));
    expect(out.a).toEqual(await profile(ana));
    expect(out.b).toEqual(await profile(luis));
    // 13:46 in Madrid's summer is 11:46 UT; halfway to 1984-09-15 15:30 UT.
    expect(out.davison.instant).toBe("1983-02-24T13:38:00.000Z");
    // A single --houses option covers the two people and the chart made from them: the profiles
    // were compared under placidus above, and the composite must name the same system.
    expect(out.composite.houseCusps.system).toBe("placidus");
    expect(Object.keys(out.synastry)).toEqual(["aspects", "aInHousesOfB", "bInHousesOfA"]);
  });

  it("prints the match and the reading for two in the language asked for, as the schema describes them", async () => {
    // With strict on, a mistake in the schema itself, such as an unknown keyword, is an error
    // instead of being ignored. strictRequired is off, so a schema may require a property it does
    // not define in the same place. allErrors gathers all the failures, which makes the message
    // below complete.
    const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
    // The profile's schema is added before the pair's is compiled, because Ajv resolves references
    // while compiling and fails on one it does not know yet.
    ajv.addSchema(profileSchema);
    const validate = ajv.compile(pairSchema);
    for (const [lang, first] of [
      ["en", "How you meet"],
      ["es", "Cómo se encuentran"],
    ]) {
      const out = JSON.parse(
        await run(["pair", ...ana, ...withLuis, "--lang", lang as string, "--now", NOW]),
      );
      // The order of the arguments matters: validate runs first and sets validate.errors, which
      // the second argument then turns into the message shown on failure.
      expect(validate(out), ajv.errorsText(validate.errors)).toBe(true);
      expect(out.reading.map((s: { title: string }) => s.title)[0]).toBe(first);
      // Ana is a woman and Luis a man: she takes the bride's role.
      expect(out.matching.ashtakoota.roles).toEqual({ bride: "a" });
      // The sum can be followed by hand. The digits of 1981-08-04 add up to 31 and then 4, those
      // of 1984-09-15 to 37, 10 and then 1, and 4 + 1 = 5.
      expect(out.matching.numerology).toEqual({
        a: out.a.numerology.lifePath,
        b: out.b.numerology.lifePath,
        sum: 5,
      });
    }
    // The same two people in the other order. The bride's role moves from a to b with the woman,
    // so it follows the gender and not the position, while the reading speaks to whoever comes
    // first as "you" and names the other.
    const swapped = JSON.parse(
      await run(["pair", ...luis, ...ana.map((w) => w.replace(/^--/, "--with-")), "--now", NOW]),
    );
    expect(swapped.matching.ashtakoota.roles).toEqual({ bride: "b" });
    expect(swapped.reading[0].body).toMatch(/^Your Sun is in Virgo and Ana’s in Leo\./);
  });

  it.each(["synastry", "composite", "davison"])(
    "prints the %s wheel as SVG, titled in the language asked for",
    async (kind) => {
      // With --wheel, pair prints a drawing in place of its JSON, so the output is checked as SVG
      // text from its first character.
      const svg = await run(["pair", ...ana, ...withLuis, "--wheel", kind, "--lang", "es", "--now", NOW]);
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      // The title is the accessible name of the drawing. If there is none, title is undefined and
      // the match below fails, so a drawing without a title cannot pass.
      const title = /<title id="[^"]+">([^<]*)<\/title>/.exec(svg)?.[1];
      // The pattern is picked by the row's kind. The synastry title says whose bodies stand on the
      // outside, so it is matched whole; the other two go on to list placements, and only their
      // beginning is pinned.
      expect(title).toMatch(
        {
          synastry: /^Rueda de sinastría: tu carta dentro, los cuerpos de Luis fuera$/,
          composite: /^Carta compuesta: Sol en/,
          davison: /^Carta Davison: Sol en/,
        }[kind] as RegExp,
      );
    },
  );

  it('carries the second person on the screen as "together", after the tiles, and nothing without them', async () => {
    const out = JSON.parse(await run(["screen", ...ana, ...withLuis, "--now", NOW]));
    const keys = Object.keys(out);
    // After the tiles and the cards that follow them, before the settings' lines and the disclaimer.
    expect(keys.indexOf("together")).toBeGreaterThan(keys.indexOf("whyDiffer"));
    // Together with the check before it, this fixes the card's place: after "whyDiffer" and
    // directly before "settings".
    expect(keys.indexOf("together")).toBe(keys.indexOf("settings") - 1);
    expect(out.together[0]).toBe("Together");
    expect(out.together).toContain("Synastry");
    // The reading for two after the houses, the match's tiles at the end.
    expect(out.together.indexOf("How you meet")).toBeGreaterThan(out.together.indexOf("Synastry"));
    expect(out.together.indexOf("How you meet")).toBeLessThan(out.together.indexOf("Composite chart"));
    expect(out.together.indexOf("Vedic match")).toBeGreaterThan(out.together.indexOf("Davison chart"));
    expect(out.together.slice(-2)).toEqual([
      "Life paths",
      expect.stringMatching(/^You \d+ · Luis \d+ · together \d+$/),
    ]);
    // Counts the lines that end in a dash and an angle with one decimal, such as " — 1.2°". The
    // card shows exactly five of them for these two people.
    expect(out.together.filter((t: string) => / — \d+\.\d°$/.test(t))).toHaveLength(5);
    const alone = JSON.parse(await run(["screen", ...ana, "--now", NOW]));
    expect(alone).not.toHaveProperty("together");
    // Taking the card away must leave the screen of the first person alone. This keeps the second
    // person's data from leaking into any other card, whatever is computed for the two of them.
    const { together: _, ...rest } = out;
    expect(rest).toEqual(alone);
    const es = JSON.parse(await run(["screen", ...ana, ...withLuis, "--lang", "es", "--now", NOW]));
    expect(es.together[0]).toBe("Juntos");
  });

  // Each row is a complete command line and the start of its message. The patterns are anchored,
  // so a mistake in the second person's data must be reported under the --with- name: a bad second
  // latitude may not be blamed on --lat. The last two rows hold the reverse rule, that these
  // options are refused by commands that do not read them.
  it.each<[string, string[], RegExp]>([
    [
      "no second person",
      ["pair", ...ana],
      /^pair needs --with-date YYYY-MM-DD, the second person's birth date$/,
    ],
    ["a second person without a date", ["pair", ...ana, "--with-name", "Luis"], /^pair needs --with-date/],
    [
      "a second date that does not exist",
      ["pair", ...ana, "--with-date", "1984-02-30"],
      /^--with-date "1984-02-30" does not exist/,
    ],
    [
      "a second latitude without its longitude",
      ["pair", ...ana, "--with-date", "1984-09-15", "--with-lat", "10"],
      /^--with-lat and --with-lon go together/,
    ],
    [
      "a second place and coordinates",
      [
        "pair",
        ...ana,
        "--with-date",
        "1984-09-15",
        "--with-place",
        "madrid",
        "--with-lat",
        "1",
        "--with-lon",
        "1",
      ],
      /^--with-place and --with-lat\/--with-lon both give/,
    ],
    [
      "a second gender it does not know",
      ["pair", ...ana, "--with-date", "1984-09-15", "--with-gender", "q"],
      /^--with-gender "q" is not a gender code/,
    ],
    [
      "a second UT hour out of range",
      ["pair", ...ana, "--with-date", "1984-09-15", "--with-ut-hour", "50"],
      /^--with-ut-hour 50 is out of range/,
    ],
    [
      "a wheel it does not draw",
      ["pair", ...ana, "--with-date", "1984-09-15", "--wheel", "natal"],
      /^--wheel "natal" is not a wheel of pair; use synastry, composite, davison$/,
    ],
    [
      "a wheel for another command",
      ["profile", ...ana, "--wheel", "composite"],
      /^--wheel applies only to pair/,
    ],
    [
      "a second person for another command",
      ["profile", ...ana, "--with-date", "1984-09-15"],
      /^--with-date applies only to pair and screen/,
    ],
  ])("rejects %s, naming the option", async (_, argv, message) => {
    // run is called once and its promise is asserted on twice: first for the class of the error,
    // then for its text. An error of another class would fail even with the right words.
    const failure = run(argv);
    await expect(failure).rejects.toBeInstanceOf(UsageError);
    await expect(failure).rejects.toThrow(message);
  });

  // A second clock time without a place is not an error. The command completes, and the text goes
  // to the callback given as run's second argument. The advice names --with-ut-hour and
  // --with-place, the options that would make the hour usable.
  it("warns about a second time without a second place, naming the second person's options", async () => {
    const warnings: string[] = [];
    await run(["pair", ...ana, "--with-date", "1984-09-15", "--with-time", "10:00", "--now", NOW], (w) =>
      warnings.push(w),
    );
    expect(warnings).toEqual([
      "--with-time is not used without --with-place: a local clock time needs the place's time zone (or give --with-ut-hour)",
    ]);
  });
});

describe("orvane day", () => {
  // The zone column is what birthDayScan must be given: the place's zone, or undefined for the UT
  // day. Coordinates alone name no zone, so they scan the same 24 hours as no position at all.
  it.each([
    ["without a place: the UT day", [], "1990-06-15T00:00:00.000Z", "1990-06-16T00:00:00.000Z", undefined],
    // Madrid in summer time: 00:00 CEST is 22:00 UT of the day before.
    [
      "with a place: the local day",
      ["--place", "madrid"],
      "1990-06-14T22:00:00.000Z",
      "1990-06-15T22:00:00.000Z",
      "Europe/Madrid",
    ],
    [
      "with coordinates: no zone, the UT day",
      ["--lat", "40.42", "--lon", "-3.7"],
      "1990-06-15T00:00:00.000Z",
      "1990-06-16T00:00:00.000Z",
      undefined,
    ],
  ])("prints the changes of the birth day %s", async (_, options, from, to, zone) => {
    const out = await run(["day", "--date", "1990-06-15", ...options]);
    const date = { year: 1990, month: 6, day: 15 };
    expect(out).toBe(`${JSON.stringify(birthDayScan(date, zone), null, 2)}\n`);
    const json = JSON.parse(out);
    expect([json.from, json.to]).toEqual([from, to]);
    // The same change is expected in the three cases, since 09:04 UTC lies inside both the UT day
    // and Madrid's local day, which starts and ends two hours earlier. Instants are printed in UTC
    // even when the day's limits are local.
    expect(json.changes).toEqual([
      {
        body: "Moon",
        kind: "nakshatra",
        from: "Shatabhisha",
        to: "Purva Bhadrapada",
        at: "1990-06-15T09:04:00.000Z",
      },
    ]);
  });

  // A second date, chosen with changes of two kinds and two bodies, shows that the list is merged
  // by time and not grouped by body. The Sun's entry at 02:54 is the default positions' answer;
  // with the precise ones it falls at 03:06, as checked further down.
  it("lists every change in time order with exactly its five keys, a Sun ingress among them", async () => {
    const json = JSON.parse(await run(["day", "--date", "2024-03-20"]));
    expect(json).toEqual({
      from: "2024-03-20T00:00:00.000Z",
      to: "2024-03-21T00:00:00.000Z",
      changes: [
        { body: "Sun", kind: "sign", from: "Pisces", to: "Aries", at: "2024-03-20T02:54:00.000Z" },
        { body: "Moon", kind: "nakshatra", from: "Pushya", to: "Ashlesha", at: "2024-03-20T17:09:00.000Z" },
      ],
    });
  });

  it("takes a date its place's clocks skipped as an empty day, and prints every command's output for it", async () => {
    // Samoa moved across the date line: its clocks went from 29 to 31 December 2011.
    const apia = ["--date", "2011-12-30", "--place", "Apia, Tuamasaga, WS"];
    // Run as a child process so that stderr can be seen to be empty: a skipped date brings no
    // warning. Both limits are 10:00 UTC because midnight at the end of the 29th, at UTC−10, and
    // midnight at the start of the 31st, at UTC+14, are the same instant. The day thus has no
    // length and no changes.
    const day = await promisify(execFile)(process.execPath, [bin, "day", ...apia]);
    expect(day.stderr).toBe("");
    expect(JSON.parse(day.stdout)).toEqual({
      from: "2011-12-30T10:00:00.000Z",
      to: "2011-12-30T10:00:00.000Z",
      changes: [],
    });
    // The screen does not refuse the date either. It replaces the list of changes with a card
    // saying that the date did not exist there, and its notice asks for the birth date to be
    // checked.
    const screen = JSON.parse(await run(["screen", ...apia, "--lang", "es", "--now", NOW]));
    expect(screen.openDay).toEqual([
      "Una fecha que no existió en Apia",
      "En los relojes de Apia, el 30 de diciembre de 2011 no existió.",
    ]);
    expect(screen.notice).toBe("Esa fecha no existió en Apia: revisa la fecha de nacimiento.");
    // The day has no middle: the profile stands at 12:00 UT.
    const profile = JSON.parse(await run(["profile", ...apia, "--now", NOW]));
    expect(profile.vedic.dasha[0].start).toBe("2011-12-30T12:00:00.000Z");
  });

  // The day begins at 00:00 on UTC−3, which is 03:00 UTC. The clocks then go forward to UTC−2, so
  // the next midnight comes at 02:00 UTC, 23 hours later. Adding 24 hours to the start would run
  // an hour into the next day.
  it("prints a day on which the clocks went forward at midnight: 23 hours in Buenos Aires", async () => {
    const json = JSON.parse(await run(["day", "--date", "2007-12-30", "--place", "buenos"]));
    expect([json.from, json.to]).toEqual(["2007-12-30T03:00:00.000Z", "2007-12-31T02:00:00.000Z"]);
  });
});

describe("orvane transits", () => {
  const madrid = ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid"];
  // Has no utcOffsetSeconds although the command derives one from the place. The comparisons below
  // hold without it, as transits depend on the instant and the position of the birth, not on its
  // clock.
  const birth = new BirthData({
    year: 1990,
    month: 6,
    day: 15,
    utHour: 12.5,
    latitude: 40.42,
    longitude: -3.7,
  });

  it("prints, as JSON, the span's transits to the chart from --from to --to, at 00:00 UTC, on the precise positions", async () => {
    const out = await run([
      "transits",
      ...madrid,
      "--from",
      "2027-01-01",
      "--to",
      "2027-07-01",
      "--now",
      NOW,
    ]);
    const profile = computeBreadthProfile(birth, new Date(NOW));
    // The last argument says that the birth hour is known. The screen test above passes false in
    // the same role, where transits to the natal Moon are left out.
    const { span } = transitsBetween(
      profile,
      { year: 2027, month: 1, day: 1 },
      { year: 2027, month: 7, day: 1 },
      true,
    );
    expect(out).toBe(`${JSON.stringify(span, null, 2)}\n`);
    const json = JSON.parse(out);
    expect(Object.keys(json)).toEqual(["from", "to", "ephemeris", "events"]);
    expect([json.from, json.to, json.ephemeris]).toEqual([
      "2027-01-01T00:00:00.000Z",
      "2027-07-01T00:00:00.000Z",
      "precise",
    ]);
    // start is null because the aspect was already in force when the span began. It ends 23 h 33
    // min after it is exact, and about as long before 17:19 on 1 January is still 31 December,
    // ahead of --from.
    expect(json.events[0]).toEqual({
      kind: "aspect",
      body: "Sun",
      aspect: "Square",
      natal: "Mars",
      start: null,
      exact: ["2027-01-01T17:19:00.000Z"],
      end: "2027-01-02T16:52:00.000Z",
    });
  });

  it("runs by default from the date of --now, UTC, for a year, on the precise positions whatever --ephemeris", async () => {
    // 23:30 at +01:00 is 22:30 UTC, still 1 March, and the span starts at 00:00 UTC of that date,
    // not at the instant itself. The default end is the same date a year later, in this case 366
    // days on, as it passes 29 February 2028.
    const byDefault = JSON.parse(await run(["transits", ...madrid, "--now", "2027-03-01T23:30:00+01:00"]));
    expect([byDefault.from, byDefault.to]).toEqual(["2027-03-01T00:00:00.000Z", "2028-03-01T00:00:00.000Z"]);
    const span = ["transits", ...madrid, "--now", NOW, "--to", "2027-03-01"];
    const precise = JSON.parse(await run([...span, "--ephemeris", "precise"]));
    expect(precise.ephemeris).toBe("precise");
    expect(JSON.parse(await run(span))).toEqual(precise);
    // Asking for the series changes nothing here. transits accepts --ephemeris as the other chart
    // commands do, but the events and the natal points they are measured to come from the precise
    // positions either way.
    expect(JSON.parse(await run([...span, "--ephemeris", "series"]))).toEqual(precise);
    // The natal points come from the same positions: the precise profile's.
    const profile = computeBreadthProfile(birth, new Date(NOW), { ephemeris: "precise" });
    // The start is the UTC date of NOW, since the command line above gives --to and no --from.
    const found = transitsBetween(
      profile,
      { year: 2026, month: 12, day: 20 },
      { year: 2027, month: 3, day: 1 },
      true,
    );
    expect(precise).toEqual(found.span.toJson());
  });

  it.each(["en", "es"])(
    "prints with --ics the calendar file of the span, in %s, stamped with --now",
    async (lang) => {
      const argv = [
        "transits",
        ...madrid,
        "--from",
        "2027-01-01",
        "--to",
        "2027-02-01",
        "--now",
        NOW,
        "--ics",
      ];
      // The base arguments are shared and the language is added at the end, so the two rows differ
      // in nothing but --lang. The file depends on it in its summaries, not in its instants.
      const out = await run([...argv, "--lang", lang]);
      const profile = computeBreadthProfile(birth, new Date(NOW));
      const { span, points } = transitsBetween(
        profile,
        { year: 2027, month: 1, day: 1 },
        { year: 2027, month: 2, day: 1 },
        true,
      );
      // No --name is given, so the owner's name is empty; the birth date is still passed on to the
      // calendar.
      const owner = { name: "", birthDate: { year: 1990, month: 6, day: 15 } };
      // Beside the transits, the year's returns and exact progressed and directed aspects.
      const yours = yearEntries(
        profile,
        true,
        new Date("2027-01-01T00:00:00Z"),
        new Date("2027-02-01T00:00:00Z"),
        lang,
      );
      // Makes sure there is something to compare: with an empty list, the equality below would
      // hold even if the command left these entries out.
      expect(yours.map((e) => e.what)).toContain("lunar-return");
      expect(out).toBe(transitCalendar(span, points, new Date(NOW), lang, owner, yours));
      // Calendar files end their lines with a carriage return and a line feed, so the check spells
      // out \r\n. Output rewritten with plain newlines would fail.
      expect(out.startsWith("BEGIN:VCALENDAR\r\nVERSION:2.0\r\n")).toBe(true);
      // The stamp is NOW in the calendar's compact form, and not the moment of the run. Two runs
      // with the same arguments therefore give the same file.
      expect(out).toContain("DTSTAMP:20261220T120000Z\r\n");
      expect(out).toContain(lang === "es" ? "SUMMARY:Mercurio entra en " : "SUMMARY:Mercury enters ");
    },
  );

  it("takes a span of exactly 100 years, and one to the end of 2100 with the precise positions", async () => {
    // Exactly 100 years is the longest span accepted; the table of bad command lines refuses one
    // that is a single day longer. The last event falling in December 2049 shows that the search
    // runs to the end of the span and does not stop early.
    const century = JSON.parse(
      await run(["transits", "--date", "1990-06-15", "--from", "1950-01-01", "--to", "2050-01-01"]),
    );
    expect([century.from, century.to]).toEqual(["1950-01-01T00:00:00.000Z", "2050-01-01T00:00:00.000Z"]);
    expect(JSON.stringify(century.events.at(-1))).toContain('"2049-12-');
    // 2101-01-01 is the last end accepted. It is 00:00 UTC of that day, so the span covers the
    // whole of 2100; an explicit --to one day later is refused.
    const late = await run([
      "transits",
      ...madrid,
      "--from",
      "2100-06-01",
      "--to",
      "2101-01-01",
      "--ephemeris",
      "precise",
    ]);
    expect(JSON.parse(late).to).toBe("2101-01-01T00:00:00.000Z");
  });

  it.each([false, true])(
    "stops a default year that runs past 2100 at the positions' end, and warns once (calendar file: %s)",
    async (ics) => {
      // An end the user did not ask for is shortened with a warning, whereas a --to beyond the
      // positions is an error. Here a year from 2100-06-01 would reach 2101-06-01, five months too
      // far.
      const warnings: string[] = [];
      const out = await run(["transits", ...madrid, "--from", "2100-06-01", ...(ics ? ["--ics"] : [])], (w) =>
        warnings.push(w),
      );
      expect(warnings).toEqual([
        "the precise positions end on 2101-01-01: the span stops there, not a year after --from (2101-06-01)",
      ]);
      // Every instant of an event lies within the positions.
      const days = ics
        ? [...out.matchAll(/^DTSTART:(\d{4})(\d\d)(\d\d)T/gm)].map((m) => `${m[1]}-${m[2]}-${m[3]}`)
        : [...JSON.stringify(JSON.parse(out).events).matchAll(/(\d{4}-\d\d-\d\d)T/g)].map((m) => m[1]);
      // Guards the next check. If the patterns above matched nothing, the list would be empty and
      // "no date past the end" would hold for no reason.
      expect(days.length).toBeGreaterThan(10);
      // Dates written as YYYY-MM-DD sort as text in the order of time, so comparing strings is
      // enough. The comparison includes 2101-01-01 itself, so an event on that day would fail as
      // well.
      expect(days.filter((d) => (d as string) >= "2101-01-01")).toEqual([]);
      if (!ics) expect(JSON.parse(out).to).toBe("2101-01-01T00:00:00.000Z");
    },
  );

  // Checks the process as a shell sees it: status 2, nothing on stdout, and one line on stderr
  // with the command's name in front. The text after "orvane: " is the one the thrown UsageError
  // carries.
  it("ends a span it refuses with one line naming --from and --to and exit status 2", async () => {
    const failure = promisify(execFile)(process.execPath, [
      bin,
      "transits",
      "--date",
      "1990-06-15",
      "--from",
      "2027-01-01",
      "--to",
      "2026-06-01",
    ]);
    await expect(failure).rejects.toMatchObject({
      code: 2,
      stdout: "",
      stderr: "orvane: --from 2027-01-01 and --to 2026-06-01: --to must come after --from\n",
    });
  });
});

describe("orvane return and orvane progressed", () => {
  const madrid = [
    "--date",
    "1990-06-15",
    "--time",
    "14:30",
    "--place",
    "madrid",
    "--now",
    "2027-01-03T12:00:00Z",
  ];
  const parsed = async (argv: string[]) => JSON.parse(await run(argv));
  const sunAt = (chart: { western: { longitude: number } }) => chart.western.longitude;

  it("prints the solar return in force at --now, cast at the birth place, in the chart's JSON form", async () => {
    // With neither --year nor --after, the return is the latest one before --now. On 3 January
    // 2027 that is June 2026, since the birthday of 2027 has yet to come.
    const r = await parsed(["return", "--kind", "solar", ...madrid]);
    expect(Object.keys(r)).toEqual(["kind", "instant", "place", "chart"]);
    expect(r.kind).toBe("solar");
    expect(r.instant.slice(0, 10)).toBe("2026-06-15");
    expect(r.place).toEqual({
      label: "Madrid, ES",
      latitude: 40.42,
      longitude: -3.7,
      timeZone: "Europe/Madrid",
    });
    expect(r.chart.instant).toBe(r.instant);
    expect(r.chart.place).toEqual({ latitude: 40.42, longitude: -3.7 });
    // The return is found on the precise positions, the natal Sun's too; the chart follows the settings.
    const precise = await parsed(["return", "--kind", "solar", ...madrid, "--ephemeris", "precise"]);
    const natal = await parsed(["profile", ...madrid, "--ephemeris", "precise"]);
    // The instant is the same with and without --ephemeris precise, because it is found on the
    // precise positions either way. The next two lines separate the instant from the chart: the
    // precise chart has its Sun on the natal longitude to 0.00001°, while the default chart, cast
    // on the series, shows a slightly different one.
    expect(precise.instant).toBe(r.instant);
    expect(Math.abs(sunAt(precise.chart) - sunAt(natal))).toBeLessThan(1e-5);
    expect(sunAt(r.chart)).not.toBe(sunAt(precise.chart));
  });

  it("casts the return at another place: the same instant, other angles and houses", async () => {
    // --year picks the return that falls in that year, even though it lies after --now. The two
    // runs differ only in --at, so whatever changes between them is due to the place.
    const home = await parsed(["return", "--kind", "solar", "--year", "2027", ...madrid]);
    const away = await parsed([
      "return",
      "--kind",
      "solar",
      "--year",
      "2027",
      ...madrid,
      "--at",
      "Rosario, Santa Fe, AR",
    ]);
    expect(away.instant).toBe(home.instant);
    expect(away.place.timeZone).toBe("America/Argentina/Cordoba");
    // With 0 digits toBeCloseTo accepts differences under 0.5, so its negation asks for ascendants
    // at least half a degree apart, which rounding could not produce. The Sun's data must be
    // identical, as it depends on the instant alone.
    expect(away.chart.ascendant.longitude).not.toBeCloseTo(home.chart.ascendant.longitude, 0);
    expect(away.chart.western).toEqual(home.chart.western);
  });

  it("lists the lunar returns of a year, and prints the first after --after", async () => {
    const year = await parsed(["return", "--kind", "lunar", "--year", "2027", ...madrid]);
    // The Moon comes back to the same longitude in about 27.3 days, and 365 / 27.3 is about 13.4,
    // so a year holds 13 or 14 returns; 2027 holds 13 for this birth. With --year the lunar form
    // is a list, while --after gives a single return.
    expect(year.length).toBe(13);
    expect(year.every((r: { instant: string }) => r.instant.startsWith("2027"))).toBe(true);
    const after = await parsed(["return", "--kind", "lunar", "--after", "2027-01-31", ...madrid]);
    // The comparison is between strings of different length. An instant such as "2027-01-31T05:00"
    // sorts after "2027-01-31", so a return during that day counts as after it, in line with a
    // date option standing for 00:00 UTC.
    expect(after.instant).toBe(year.find((r: { instant: string }) => r.instant > "2027-01-31").instant);
    // Without a birth place, the return has no place and no angles.
    const unplaced = await parsed([
      "return",
      "--kind",
      "lunar",
      "--date",
      "1990-06-15",
      "--ut-hour",
      "12.5",
      "--now",
      NOW,
    ]);
    // The two absences are written differently: place stays in the output as null, whereas the
    // chart has no ascendant key at all.
    expect(unplaced.place).toBeNull();
    expect(unplaced.chart.ascendant).toBeUndefined();
  });

  it("prints the progressed chart of --on, its solar arc, directed points and the aspects of its year", async () => {
    const p = await parsed(["progressed", "--on", "2027-01-03", ...madrid]);
    expect(Object.keys(p)).toEqual(["on", "progressedInstant", "solarArc", "chart", "directed", "aspects"]);
    expect(p.on).toBe("2027-01-03T00:00:00.000Z");
    // Secondary progressions count a day after birth for each year of life. From 1990-06-15 to
    // 2027-01-03 is about 36.55 years, and 36.55 days after 15 June at 12:30 UT falls early on 22
    // July 1990.
    expect(p.progressedInstant.slice(0, 10)).toBe("1990-07-22");
    // Directed points are natal points moved by the solar arc, the distance from the natal to the
    // progressed Sun. The directed Sun must therefore land on the progressed Sun, and the next
    // line asks the same agreement of the Midheaven with the progressed chart's.
    expect(p.directed.Sun).toBeCloseTo(p.chart.western.longitude, 9);
    expect(p.directed.Midheaven).toBeCloseTo(p.chart.midheaven.longitude, 9);
    expect(p.aspects.length).toBeGreaterThan(0);
    for (const a of p.aspects) {
      expect(Object.keys(a)).toEqual(["kind", "point", "aspect", "natal", "exact"]);
      // The year of aspects includes its first day and excludes the same date a year later.
      // Comparing text works because the instants are in ISO form.
      expect(a.exact >= "2027-01-03" && a.exact < "2028-01-03").toBe(true);
    }
    // --on defaults to the date of --now.
    expect(await run(["progressed", ...madrid])).toBe(
      await run(["progressed", "--on", "2027-01-03", ...madrid]),
    );
  });

  // The refusals of both commands. Where a date lies before the birth, the message quotes the
  // birth instant in UT, 14:30 at UTC+2 being 12:30Z, because that instant is the limit and not
  // the birth date. 1990-06-14 and --year 1989 are both too early, and 2101 lies beyond the
  // precise positions.
  it.each<[string, string[], RegExp]>([
    ["a return without --kind", ["return", ...madrid], /^return needs --kind solar or --kind lunar$/],
    [
      "an unknown kind",
      ["return", "--kind", "venus", ...madrid],
      /^--kind "venus" is not a kind of return; use solar, lunar$/,
    ],
    [
      "--year with --after",
      ["return", "--kind", "solar", "--year", "2027", "--after", "2027-01-01", ...madrid],
      /^--year and --after both/,
    ],
    [
      "a year that is no year",
      ["return", "--kind", "solar", "--year", "27", ...madrid],
      /^--year "27" is not a year/,
    ],
    [
      "a year before the birth",
      ["return", "--kind", "solar", "--year", "1989", ...madrid],
      /^--year 1989 is before the birth \(1990-06-15T12:30Z\)/,
    ],
    [
      "a year beyond the positions",
      ["return", "--kind", "lunar", "--year", "2101", ...madrid],
      /^--year 2101 leaves the range/,
    ],
    [
      "--after before the birth",
      ["return", "--kind", "lunar", "--after", "1990-06-01", ...madrid],
      /^--after 1990-06-01 is before the birth/,
    ],
    [
      "an unknown --at",
      ["return", "--kind", "solar", ...madrid, "--at", "Qqqxz"],
      /^--at "Qqqxz" matches nothing/,
    ],
    [
      "progressions before the birth",
      ["progressed", "--on", "1990-06-14", ...madrid],
      /^--on 1990-06-14 is before the birth \(1990-06-15T12:30Z\)/,
    ],
    [
      "--on for return",
      ["return", "--kind", "solar", "--on", "2027-01-01", ...madrid],
      /^--on applies only to progressed/,
    ],
    ["--kind for progressed", ["progressed", "--kind", "solar", ...madrid], /^--kind applies only to return/],
  ])("refuses %s in one line naming the option", async (_, argv, message) => {
    const failure = run(argv);
    await expect(failure).rejects.toBeInstanceOf(UsageError);
    await expect(failure).rejects.toThrow(message);
  });
});

describe("orvane wheel", () => {
  it("prints the screen's wheel as SVG, with and without the angles, in the language asked for", async () => {
    const madrid = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      new Date(NOW),
    );
    const es = await run([
      "wheel",
      "--date",
      "1990-06-15",
      "--time",
      "14:30",
      "--place",
      "madrid",
      "--lang",
      "es",
      "--now",
      NOW,
    ]);
    // The command adds nothing to the drawing but the final newline, so the whole text is compared
    // with wheelSvgText for the same chart.
    expect(es).toBe(`${wheelSvgText(madrid.chart, "es")}\n`);
    // Laid out at the default width, where the degree labels are drawn: Saturn's 23°57′ on its spoke.
    expect(es).toContain(`max-width:${WHEEL_WIDTH}px`);
    // The inner group stops at the next data-body, so the degrees and minutes found must belong to
    // Saturn's own element. A plain .* could pair Saturn with the figures of a body drawn later.
    expect(es).toMatch(/data-body="Saturn"(?:(?!data-body).)*>23°<\/text><text[^>]*>57′<\/text>/);
    expect(es).toContain(
      '<title id="orvane-wheel-title">Rueda de la carta natal: Sol en Géminis, Luna en Piscis, Ascendente en Virgo</title>',
    );
    // Without a birth time and place there is no Ascendant: the title lists the Sun and the Moon
    // alone, and no axis is drawn. The nodes and Lilith need no birth place, and they are still on
    // the wheel.
    const en = await run(["wheel", "--date", "1990-06-15", "--now", NOW]);
    expect(en).toContain(
      '<title id="orvane-wheel-title">Birth chart wheel: Sun in Gemini, Moon in Pisces</title>',
    );
    expect(en).not.toContain("data-axis");
    for (const point of ["North Node", "South Node", "Lilith"]) expect(en).toContain(`data-body="${point}"`);
  });
});

describe("orvane picture", () => {
  const madrid = ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid"];
  const profile = computeBreadthProfile(
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
    new Date(NOW),
  );

  // Builds a row for each kind in each of the two languages from PICTURE_KINDS, so a kind added
  // there is covered without touching this test.
  it.each(PICTURE_KINDS.flatMap((kind) => [[kind, "en"] as const, [kind, "es"] as const]))(
    "prints the screen's %s picture as SVG in %s",
    async (kind, lang) => {
      const out = await run(["picture", kind, ...madrid, "--lang", lang, "--now", NOW]);
      expect(out).toBe(`${pictureSvgText(kind, profile, new Date(NOW), lang)}\n`);
    },
  );

  it("marks today at --now in the daśā picture, and no period when --now is past the ninth", async () => {
    const now = await run(["picture", "dasha", ...madrid, "--now", NOW]);
    expect(now).toContain(
      '<title id="orvane-dasha-title">Vimshottari daśā timeline: now Mercury, 2023–2040</title>',
    );
    expect(now).toContain("data-today");
    // Under it, the current period's antardaśās.
    expect(now).toContain('data-layer="sub-band"');
    expect(now).toContain(">Sub-periods of Mercury, 2023–2040</text>");
    // The nine daśā periods make up a cycle of 120 years, so one that is running at a birth in
    // 1990 is over by 2110 at the latest. In 2200 no period is current, and the today mark and the
    // band of sub-periods are both left out.
    const late = await run(["picture", "dasha", ...madrid, "--lang", "es", "--now", "2200-01-01T00:00:00Z"]);
    expect(late).toContain("hoy fuera de los nueve periodos</title>");
    expect(late).not.toContain("data-today");
    expect(late).not.toContain("sub-band");
  });

  it("takes the picture's kind only right after the command", async () => {
    // The digits of 1990-12-25 are 1, 9, 9, 0, 1, 2, 2 and 5. The grid has no cell for 0, so 3, 4,
    // 6, 7 and 8 are left empty.
    const out = await run(["picture", "loshu", "--date", "1990-12-25", "--now", NOW]);
    expect(out).toContain("Lo Shu grid: missing 3, 4, 6, 7, 8</title>");
    // The word is the same and only its position changes. After an option it is no longer taken as
    // the picture's kind, and the command asks for the kind instead.
    await expect(run(["picture", "--date", "1990-12-25", "loshu"])).rejects.toThrow(
      /picture needs the picture/,
    );
  });
});

describe("the chart settings on the command line", () => {
  const birth = ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid", "--now", NOW];
  const data = new BirthData({
    year: 1990,
    month: 6,
    day: 15,
    utHour: 12.5,
    latitude: 40.42,
    longitude: -3.7,
    utcOffsetSeconds: 7200,
  });

  it("computes the profile with the settings given, and names them in its JSON form and on the screen", async () => {
    const argv = ["profile", ...birth, "--ephemeris", "precise", "--node", "true"];
    const profile = JSON.parse(await run(argv));
    // Settings are handed to the profile as its third argument, under their own names: --node
    // becomes node, while --houses further down becomes houseSystem.
    const expected = computeBreadthProfile(data, new Date(NOW), { ephemeris: "precise", node: "true" });
    expect(profile).toEqual(JSON.parse(JSON.stringify(expected)));
    expect(profile.settings).toEqual({ ephemeris: "precise", node: "true" });
    const screen = JSON.parse(await run(["screen", ...birth, "--ephemeris", "precise", "--lang", "es"]));
    expect(screen.settings).toBe("Ajustes: posiciones de alta precisión");
  });

  it("reads the four pillars with the Chinese hours' settings", async () => {
    // 23:30 at Madrid on 15 June 1990, summer time: the late Zi hour on the clock, its day the 15th's or,
    // with next-day, the 16th's; on the Sun's time there it is about 21:15, the 亥 hour of the 15th.
    const late = ["profile", "--date", "1990-06-15", "--time", "23:30", "--place", "madrid", "--now", NOW];
    // Returns the day and hour pillars as one string, each as stem and branch, together with the
    // settings the profile names. Seeing both at once shows whether a setting changed the reading
    // and was also reported.
    const read = async (...extra: string[]) => {
      const { fourPillars: p, settings } = JSON.parse(await run([...late, ...extra]));
      return [`${p.day.stem}${p.day.branch} ${p.hour.stem}${p.hour.branch}`, settings];
    };
    // Between this row and the next the day pillar moves from 辛亥 to 壬子 while the hour pillar stays
    // 庚子, the 子 hour of a 壬 day. The setting thus decides which day the late hour is credited to,
    // not the stem of the hour. Settings are undefined here, as nothing departs from the defaults.
    expect(await read()).toEqual(["辛亥 庚子", undefined]);
    expect(await read("--zi-hour", "next-day")).toEqual(["壬子 庚子", { ziHour: "next-day" }]);
    expect(await read("--chinese-time", "solar")).toEqual(["辛亥 己亥", { chineseTime: "solar" }]);
  });

  it("places the houses by the system given, and beyond the polar circle says which stands in", async () => {
    const placidus = JSON.parse(await run(["profile", ...birth, "--houses", "placidus"]));
    const expected = computeBreadthProfile(data, new Date(NOW), { houseSystem: "placidus" });
    expect(placidus).toEqual(JSON.parse(JSON.stringify(expected)));
    expect(placidus.houseCusps.system).toBe("placidus");
    // Koch cusps cannot be computed at 70° north, which lies beyond the polar circle. The settings
    // line still names the system asked for, while the note, the tile and the wheel name the
    // Porphyry houses that are really drawn.
    const polar = [
      "--date",
      "1990-06-15",
      "--ut-hour",
      "12.5",
      "--lat",
      "70",
      "--lon",
      "19",
      "--houses",
      "koch",
    ];
    const screen = JSON.parse(await run(["screen", ...polar]));
    expect(screen.settings).toBe("Settings: Koch houses");
    expect(screen.houseNote).toBe("Koch is undefined at 70.0° N; Porphyry houses are shown.");
    expect(screen.tiles.map((t: { title: string }) => t.title)).toContain("Houses (Porphyry)");
    const wheel = await run(["wheel", ...polar, "--lang", "es"]);
    expect(wheel).toContain(". Casas (Porfirio): Sol ");
  });

  it("takes the defaults' names as the defaults: the output is the one without the options", async () => {
    const plain = await run(["profile", ...birth]);
    // The options are spelled out but equal to the defaults. The output must match byte for byte,
    // so a default given by name may not appear under "settings" merely because it was typed.
    expect(
      await run(["profile", ...birth, "--ephemeris", "series", "--houses", "whole-sign", "--node", "mean"]),
    ).toBe(plain);
    expect(JSON.parse(plain).settings).toBeUndefined();
  });

  it("scans the birth day with the positions asked for: the 2024 equinox at 03:06 UTC, precisely", async () => {
    const day = (extra: string[]) =>
      run(["day", "--date", "2024-03-20", ...extra]).then((t) => JSON.parse(t));
    // The two answers differ by 12 minutes. The Sun moves about 1° a day, so that is a difference
    // of roughly half an arcminute in its longitude. Two checks side by side show that day does
    // follow --ephemeris, unlike transits.
    expect((await day(["--ephemeris", "precise"])).changes[0].at).toBe("2024-03-20T03:06:00.000Z");
    expect((await day([])).changes[0].at).toBe("2024-03-20T02:54:00.000Z");
  });
});

describe("orvane card", () => {
  it.each([
    ["Maria", "Seven of Pentacles (reversed)"],
    ["", "Five of Cups (reversed)"],
  ])("draws for the name %j as typed", async (name, display) => {
    // The card depends on the date and the name, and --date is not needed. An empty name is a
    // valid one with a card of its own, not an error.
    expect(await run(["card", "--today", "2024-01-01", "--name", name])).toBe(`${display}\n`);
  });

  it("hashes the raw name, blanks included", async () => {
    const plain = await run(["card", "--today", "2024-01-01", "--name", "Maria"]);
    const padded = await run(["card", "--today", "2024-01-01", "--name", " Maria "]);
    expect(padded).not.toBe(plain);
  });
});

describe("orvane places", () => {
  it("prints the atlas's matches best first, each with exactly the six keys", async () => {
    const out = await run(["places", "rosario", "--limit", "3"]);
    const found = JSON.parse(out);
    // Parsing the output and writing it again must give the same text, which pins the indentation
    // and the newline without repeating the data.
    expect(out).toBe(`${JSON.stringify(found, null, 2)}\n`);
    expect(found).toHaveLength(3);
    expect(found[0]).toEqual({
      label: "Rosario, Santa Fe, AR",
      latitude: -32.94682,
      longitude: -60.63932,
      timeZone: "America/Argentina/Cordoba",
      countryCode: "AR",
      population: 1173533,
    });
    for (const p of found) {
      expect(Object.keys(p)).toEqual([
        "label",
        "latitude",
        "longitude",
        "timeZone",
        "countryCode",
        "population",
      ]);
    }
    // map makes a new array before sort works in place, so found keeps the order the command
    // printed. For this query, best first means largest population first.
    expect(found.map((p: { population: number }) => p.population)).toEqual(
      found.map((p: { population: number }) => p.population).sort((a: number, b: number) => b - a),
    );
  });

  it("prints ten by default and up to fifty, takes the query's words as one query, and [] for none", async () => {
    expect(JSON.parse(await run(["places", "san"]))).toHaveLength(10);
    // Fifty is the upper limit, and this query has at least that many matches, so the length shows
    // the limit being applied. It also passes the option in its = form.
    expect(JSON.parse(await run(["places", "san", "--limit=50"]))).toHaveLength(50);
    // Separate words are joined into one query, and case and accents are ignored: "san jose" finds
    // what "San José" finds. The next check adds a comma and a country code to the words.
    expect(await run(["places", "san", "jose"])).toBe(await run(["places", "San José"]));
    expect(JSON.parse(await run(["places", "córdoba,", "es", "--limit", "1"]))[0].label).toBe(
      "Córdoba, Andalusia, ES",
    );
    // A search with no result is an empty list and a success. The same text given to --place is
    // refused, since a birth cannot be computed for a place that was not found.
    expect(await run(["places", "zzqxv"])).toBe("[]\n");
  });
});

describe("--place with a world-atlas label", () => {
  const birth = ["profile", "--date", "2000-06-15", "--time", "12:00", "--now", NOW];
  // Rosario keeps Córdoba's clock, UTC−3 in June 2000: 12:00 local is 15:00 UT.
  const rosario = computeBreadthProfile(
    new BirthData({
      year: 2000,
      month: 6,
      day: 15,
      utHour: 15,
      latitude: -32.94682,
      longitude: -60.63932,
      utcOffsetSeconds: -10800,
    }),
    new Date(NOW),
  );

  // A label is recognised whatever its capitals and whatever blanks surround it. The equality
  // covers the offset too: 12:00 is read as 15:00 UT only if the zone is the place's own.
  it.each([["Rosario, Santa Fe, AR"], ["rosario, santa fe, ar"], ["  Rosario, Santa Fe, AR  "]])(
    "%j reads the local time through the place's own zone",
    async (label) => {
      expect(JSON.parse(await run([...birth, "--place", label]))).toEqual(
        JSON.parse(JSON.stringify(rosario)),
      );
    },
  );

  it("resolves a city first, even where an atlas place starts the same", async () => {
    const out = JSON.parse(await run([...birth, "--place", "madrid"]));
    // The coordinates 40.42 and −3.7 are those the city gives in the other tests, so the equality
    // shows that the city was chosen. 12:00 on Madrid's summer clock is 10:00 UT.
    const madrid = computeBreadthProfile(
      new BirthData({
        year: 2000,
        month: 6,
        day: 15,
        utHour: 10,
        latitude: 40.42,
        longitude: -3.7,
        utcOffsetSeconds: 7200,
      }),
      new Date(NOW),
    );
    expect(out).toEqual(JSON.parse(JSON.stringify(madrid)));
  });

  it("accepts every candidate a refusal names", async () => {
    const refusal = run([...birth, "--place", "cordoba"]);
    await expect(refusal).rejects.toBeInstanceOf(UsageError);
    const message = await refusal.catch((e: Error) => e.message);
    // Takes the labels out of the message itself. If the message had no candidates, the fallback
    // would give a list holding one empty string, and the next comparison would fail instead of
    // the loop below being skipped.
    const named = (/candidates: (.*) \(orvane places/.exec(message)?.[1] ?? "").split("; ");
    // The refusal names the first five matches of the places command, in its order. The loop then
    // feeds each label back to --place, so a suggestion the command would itself refuse cannot
    // slip in.
    expect(named).toEqual(
      JSON.parse(await run(["places", "cordoba", "--limit", "5"])).map((p: { label: string }) => p.label),
    );
    for (const label of named) await expect(run([...birth, "--place", label])).resolves.toMatch(/^\{/);
  });
});

describe("orvane explain", () => {
  // The time is ten minutes before midnight on purpose: windows and margins run into the next
  // date, which the printed times must then show.
  const madrid = ["--date", "1990-06-15", "--time", "23:50", "--place", "madrid"];
  it("prints the windows on the place's clock and the alternatives, as the screen's road computes them", async () => {
    const out = JSON.parse(
      await run(["explain", ...madrid, "--time-accuracy", "15", "--houses", "placidus"]),
    );
    expect(Object.keys(out)).toEqual(["windows", "alternatives"]);
    // The window ends at 00:00, and a birth 15 minutes after 23:50 would be at 00:05, past that
    // end, so the Ascendant may change. The times are on the place's clock and carry no offset,
    // unlike the instants other commands print.
    expect(out.windows[0]).toEqual({
      placement: "Ascendant",
      value: expect.any(String),
      from: expect.stringMatching(/^1990-06-15T\d\d:\d\d$/),
      to: "1990-06-16T00:00",
      mayChange: true,
    });
    // With Placidus houses the chart's own, the other house system tried is whole signs.
    expect(out.alternatives[0].change).toEqual({ houseSystem: "whole-sign" });
    // Another offset tried is the clock without summer time, +01:00 in place of the +02:00 in
    // force. It answers the case of an app that ignores summer time.
    expect(out.alternatives.map((a: { change: object }) => a.change)).toContainEqual({ utcOffset: "+01:00" });
    // To the minute, nothing may change.
    const exact = JSON.parse(await run(["explain", ...madrid]));
    // Without --time-accuracy the time is taken as exact to the minute, so no placement is marked
    // as open to change, not even one near the end of its window.
    expect(exact.windows.some((w: { mayChange: boolean }) => w.mayChange)).toBe(false);
  });

  // The hour pillar's window is its double hour on the place's clock (summer time: UTC+2), or on local
  // solar time, which Madrid's longitude and the summer clock put 2 h 15 min behind; from 23:00 the hour
  // is the next day's 子 hour whichever day pillar the setting takes.
  it.each([
    ["14:30", [], "乙未", "1990-06-15T13:00", "1990-06-15T14:59"],
    ["23:50", [], "庚子", "1990-06-15T23:00", "1990-06-16T00:59"],
    ["23:50", ["--zi-hour", "next-day"], "庚子", "1990-06-15T23:00", "1990-06-16T00:59"],
    ["14:30", ["--chinese-time", "solar"], "甲午", "1990-06-15T13:16", "1990-06-15T15:15"],
  ])("the hour pillar of a birth at %s %j is %s from %s to %s", async (time, settings, value, from, to) => {
    const out = JSON.parse(
      await run(["explain", "--date", "1990-06-15", "--time", time, "--place", "madrid", ...settings]),
    );
    // Windows end on their last minute, hence 14:59 and not 15:00. In the solar row, 13:16 to
    // 15:15 on the clock is about 11:01 to 13:00 of local solar time, the 午 hour. A clock reading
    // of 14:30 is about 12:15 there, while by the clock it belongs to 未.
    expect(out.windows.find((w: { placement: string }) => w.placement === "Hour pillar")).toEqual({
      placement: "Hour pillar",
      value,
      from,
      to,
      mayChange: false,
    });
  });
});

describe("bad command lines", () => {
  // A valid date shared by the rows, so that a row fails for the mistake it is named after and not
  // for lack of a birth date.
  const date = ["--date", "1990-01-15"];
  it.each<[string, string[], RegExp]>([
    ["no command", [], /missing command/],
    ["an unknown command", ["chart"], /unknown command "chart"; use profile, screen, card/],
    ["an unknown option", ["profile", ...date, "--color", "red"], /unknown option "--color"/],
    ["a stray argument", ["profile", ...date, "Maria"], /unexpected argument "Maria"/],
    ["an option without a value", ["profile", "--date"], /--date needs a value/],
    ["a repeated option", ["profile", ...date, ...date], /--date is given more than once/],
    ["a missing --date", ["profile"], /profile needs --date/],
    ["February 30", ["profile", "--date", "1990-02-30"], /does not exist; that month has days 01 to 28/],
    ["month 13", ["profile", "--date", "1990-13-01"], /no month 13/],
    ["a short date", ["profile", "--date", "90-1-1"], /not a date; write it as YYYY-MM-DD/],
    [
      "a date before 1800",
      ["profile", "--date", "1799-12-31"],
      /out of range; birth dates run from 1800-01-01 to 2050-12-31/,
    ],
    ["a date after 2050", ["screen", "--date", "2051-01-01"], /out of range/],
    [
      "24:00",
      ["profile", ...date, "--time", "24:00", "--place", "madrid"],
      /not a clock time; write it as HH:MM/,
    ],
    ["7:5", ["profile", ...date, "--time", "7:5"], /not a clock time/],
    ["12:60", ["profile", ...date, "--time", "12:60"], /not a clock time/],
    [
      "a place that is neither a city nor an atlas label",
      ["profile", ...date, "--place", "Paris"],
      /^--place "Paris" is neither a city nor an atlas label; candidates: Paris, Île-de-France, FR; Paris, Texas, US; [^;]+; [^;]+; [^;]+ \(orvane places lists more\)$/,
    ],
    [
      "the start of several city labels",
      ["profile", ...date, "--place", "m"],
      /^--place "m" is neither a city nor an atlas label; candidates: Mumbai, Maharashtra, IN; /,
    ],
    [
      "a place nothing matches",
      ["profile", ...date, "--place", "Zzqxv"],
      /^--place "Zzqxv" matches nothing: no city label starts with it and no atlas place's name has a word starting with it$/,
    ],
    ["an empty place", ["profile", ...date, "--place", " "], /--place is empty/],
    ["places without a query", ["places"], /places needs a QUERY, the start of a place's name/],
    ["places with only symbols", ["places", "!?"], /places "!\?" has no letter or digit to search for/],
    ["a limit of 0", ["places", "paris", "--limit", "0"], /--limit "0" is not a whole number from 1 to 50/],
    [
      "a limit of 51",
      ["places", "paris", "--limit", "51"],
      /--limit "51" is not a whole number from 1 to 50/,
    ],
    ["a fractional limit", ["places", "paris", "--limit", "2.5"], /not a whole number from 1 to 50/],
    ["a birth option with places", ["places", "paris", ...date], /--date does not apply to places/],
    ["a limit with profile", ["profile", ...date, "--limit", "3"], /--limit applies only to places/],
    [
      "a place and coordinates",
      ["profile", ...date, "--place", "lima", "--lat", "1", "--lon", "2"],
      /use one or the other/,
    ],
    ["a latitude without a longitude", ["profile", ...date, "--lat", "1"], /--lat and --lon go together/],
    [
      "a local time with coordinates",
      ["profile", ...date, "--time", "10:00", "--lat", "1", "--lon", "2"],
      /needs --place/,
    ],
    [
      "a non-numeric UT hour",
      ["profile", ...date, "--ut-hour", "noon"],
      /--ut-hour "noon" is not a finite decimal number/,
    ],
    ["an infinite UT hour", ["profile", ...date, "--ut-hour", "Infinity"], /not a finite decimal number/],
    [
      "a latitude of 90",
      ["profile", ...date, "--ut-hour", "1", "--lat", "90", "--lon", "0"],
      /--lat 90 is out of range/,
    ],
    [
      "a longitude of 181",
      ["profile", ...date, "--ut-hour", "1", "--lat", "0", "--lon", "181"],
      /--lon 181 is out of range/,
    ],
    [
      "an unknown gender",
      ["profile", ...date, "--gender", "female"],
      /--gender "female" is not a gender code; use f, m, x/,
    ],
    ["an unknown language", ["screen", ...date, "--lang", "fr"], /--lang "fr" is not a language; use en, es/],
    ["a wheel without a birth date", ["wheel", "--lang", "es"], /wheel needs --date YYYY-MM-DD/],
    ["a day without a date", ["day", "--place", "madrid"], /day needs --date YYYY-MM-DD/],
    ["a day after 2050", ["day", "--date", "2051-01-01"], /out of range; birth dates run from 1800-01-01/],
    ["a day at an unknown place", ["day", ...date, "--place", "Zzqxv"], /--place "Zzqxv" matches nothing/],
    [
      "a huge --place, quoted to its first 60 characters",
      ["profile", ...date, "--place", `${"Zzqxv ".repeat(10)}${"q".repeat(10_000)}`],
      new RegExp(`^--place "${"Zzqxv ".repeat(10)}…" matches nothing`),
    ],

    [
      "a picture without its kind",
      ["picture", ...date],
      /picture needs the picture to draw: loshu, dasha, balance \(e\.g\. orvane picture dasha --date 1990-01-15\)/,
    ],
    [
      "an unknown picture",
      ["picture", "wheel", ...date],
      /picture "wheel" is not a picture; use loshu, dasha, balance/,
    ],
    ["a picture without a birth date", ["picture", "balance"], /picture needs --date YYYY-MM-DD/],
    ["a picture's kind after another command", ["wheel", "dasha", ...date], /unexpected argument "dasha"/],
    [
      "a malformed --now",
      ["profile", ...date, "--now", "2026-12-20 12:00"],
      /--now "2026-12-20 12:00" is not an ISO-8601 instant/,
    ],
    [
      "a --now without an offset",
      ["profile", ...date, "--now", "2026-12-20T12:00:00"],
      /not an ISO-8601 instant/,
    ],
    [
      "an impossible --now, quoted whole",
      ["profile", ...date, "--now", "2026-02-30T12:00:00Z"],
      /^--now "2026-02-30T12:00:00Z" does not exist/,
    ],
    [
      "a --now in month 13, quoted whole",
      ["profile", ...date, "--now", "2026-13-01T00:00Z"],
      /^--now "2026-13-01T00:00Z" has no month 13/,
    ],
    // Every local time of a real place lies strictly inside (−24, 48) h of UT; past it the chart would
    // leave its date (1e6 h is the year 2104) while the date's other results stayed.
    ...["1e6", "48", "-24", "2.6e9"].map((hour): [string, string[], RegExp] => [
      `a UT hour of ${hour}`,
      ["profile", ...date, "--ut-hour", hour],
      /^--ut-hour -?[\d.e+]+ is out of range; a UT hour of the birth date lies strictly between -24 and 48$/,
    ]),
    ["a malformed --today", ["card", "--today", "20-12-2026"], /--today "20-12-2026" is not a date/],
    [
      "a --to before --from",
      ["transits", ...date, "--from", "2027-01-01", "--to", "2026-12-31"],
      /^--from 2027-01-01 and --to 2026-12-31: --to must come after --from$/,
    ],
    [
      "a --to on --from",
      ["transits", ...date, "--from", "2027-01-01", "--to", "2027-01-01"],
      /^--from 2027-01-01 and --to 2027-01-01: --to must come after --from$/,
    ],
    [
      "a span of more than 100 years",
      ["transits", ...date, "--from", "1900-01-01", "--to", "2000-01-02"],
      /^--from 1900-01-01 and --to 2000-01-02 are more than 100 years apart; a span lasts at most 100 years$/,
    ],
    [
      "a span past the precise positions' range, which transits are found on",
      ["transits", ...date, "--from", "2100-06-01", "--to", "2101-01-02"],
      /^--from 2100-06-01 and --to 2101-01-02 leave the range of the precise positions; a span runs from 1800-01-01 at the earliest to 2101-01-01 at the latest$/,
    ],
    [
      "a span before 1800",
      ["transits", ...date, "--from", "1799-12-01", "--to", "1800-06-01", "--ephemeris", "precise"],
      /^--from 1799-12-01 and --to 1800-06-01 leave the range of the precise positions; a span runs from 1800-01-01 at the earliest to 2101-01-01 at the latest$/,
    ],
    ["a malformed --from", ["transits", ...date, "--from", "2027-1-1"], /--from "2027-1-1" is not a date/],
    ["--ics with a value", ["transits", ...date, "--ics=yes"], /--ics takes no value/],
    [
      "--from with another command",
      ["profile", ...date, "--from", "2027-01-01"],
      /--from applies only to transits/,
    ],
    ["--ics with another command", ["screen", ...date, "--ics"], /--ics applies only to transits/],
    [
      "short options run together",
      ["profile", ...date, "-hx"],
      new RegExp(
        `^unknown option "-hx"; options are --date, --time, --place, --ut-hour, --lat, --lon, --name, --gender, --lang, --now, --today, --time-accuracy, ${SETTING_OPTIONS}, --from, --to, --ics, --kind, --year, --after, --at, --on, --with-date, --with-time, --with-place, --with-ut-hour, --with-lat, --with-lon, --with-name, --with-gender, --wheel, --limit \\(see --help\\)$`,
      ),
    ],
    ["a value given to --help", ["profile", ...date, "--help=x"], /^unknown option "--help"; options are/],
    ["a bare --", ["places", "--", "paris"], /^unknown option "--"; options are/],
    ["a lone - among a query's words", ["places", "paris", "-"], /^unknown option "-"; options are/],
    ["a negative number where an option stands", ["profile", ...date, "-5"], /^unknown option "-5"/],
    ["an unknown option before --help", ["card", "--bogus", "--help"], /^unknown option "--bogus"/],
    [
      "an ephemeris it does not know",
      ["profile", ...date, "--ephemeris", "jpl"],
      /^--ephemeris "jpl" is not one of: series, precise$/,
    ],
    [
      "a house system it does not know",
      ["wheel", ...date, "--houses", "topocentric"],
      /^--houses "topocentric" is not one of: whole-sign, placidus, koch, porphyry, regiomontanus, campanus, equal$/,
    ],
    [
      "a huge --ayanamsa, quoted to its first 60 characters",
      ["screen", ...date, "--ayanamsa", "lahiri ".repeat(20_000)],
      new RegExp(`^--ayanamsa "${"lahiri ".repeat(8)}lahi…" is not one of: linear, `),
    ],
    [
      "a late Zi hour rule it does not know",
      ["profile", ...date, "--zi-hour", "next_day"],
      /^--zi-hour "next_day" is not one of: same-day, next-day$/,
    ],
    [
      "a time for the Chinese hours it does not know",
      ["screen", ...date, "--chinese-time", "true-solar"],
      /^--chinese-time "true-solar" is not one of: clock, solar$/,
    ],
    [
      "a chart setting for places",
      ["places", "rosario", "--ephemeris", "precise"],
      /^--ephemeris does not apply to places/,
    ],
    [
      "a time accuracy not in the list",
      ["explain", ...date, "--time-accuracy", "30"],
      /^--time-accuracy "30" is not a time accuracy; use 15, 60, 120/,
    ],
    [
      "an option given with a blank and with =",
      ["profile", ...date, "--date=1990-01-16"],
      /^--date is given more than once$/,
    ],
  ])("rejects %s", async (_, argv, message) => {
    // The check is the same for the whole table: the error must be a UsageError, the kind meant
    // for the user, and its words must fit the row. Rows that quote very long values also show the
    // message being cut after 60 characters, which keeps it readable as one line.
    const failure = run(argv);
    await expect(failure).rejects.toBeInstanceOf(UsageError);
    await expect(failure).rejects.toThrow(message);
  });

  it("ends with one line on stderr, nothing on stdout and exit status 2", async () => {
    const failure = promisify(execFile)(process.execPath, [bin, "profile", "--date", "1990-02-30"]);
    await expect(failure).rejects.toMatchObject({
      code: 2,
      stdout: "",
      stderr: 'orvane: --date "1990-02-30" does not exist; that month has days 01 to 28\n',
    });
  });

  // A request for help wins wherever an option may stand, even as the command or as a picture's
  // kind, and run returns the usage as ordinary output. Words are read from left to right, though:
  // the table above has an unknown option before --help, and there the error comes first.
  it.each([
    ["a stray --help", ["card", "--today", "2024-01-01", "--help"]],
    ["-h as the command", ["-h"]],
    ["-h as the picture", ["picture", "-h"]],
    ["--help among a query's words", ["places", "paris", "--help"]],
  ])("prints the usage for %s", async (_, argv) => {
    expect(await run(argv)).toBe(USAGE);
  });

  // An option that takes a value takes the next word whatever it looks like. This lets a name
  // begin with a hyphen, and it is also why "-3.5" works after --ut-hour.
  it.each(["-h", "--help", "--date"])("takes %j after --name as the name, not as an option", async (name) => {
    const out = await run(["screen", ...date, "--name", name, "--now", NOW]);
    expect(JSON.parse(out).header).toBe(`Your Reading, ${name}`);
  });

  it("reads --option=value as --option value, the value being all after the first =", async () => {
    const spaced = ["--date", "1990-01-15", "--ut-hour", "-3.5", "--lat", "-34.6", "--lon", "-58.4"];
    const joined = ["--date=1990-01-15", "--ut-hour=-3.5", "--lat=-34.6", "--lon=-58.4"];
    const screen = async (options: string[]) => run(["screen", ...options, "--now", NOW]);
    // Splitting at the first = alone keeps "a=b" whole as the name. In the last check nothing
    // follows the sign, and that is the same as giving an empty word, not the same as an option
    // without a value.
    expect(await screen([...joined, "--name=a=b"])).toBe(await screen([...spaced, "--name", "a=b"]));
    expect(JSON.parse(await screen([...joined, "--name=a=b"])).header).toBe("Your Reading, a=b");
    expect(await screen([...joined, "--name="])).toBe(await screen([...spaced, "--name", ""]));
  });

  it("accepts --time without --place, warns once on stderr that it is not used, and exits 0", async () => {
    const warnings: string[] = [];
    const timed = await run(["profile", ...date, "--time", "14:30", "--now", NOW], (w) => warnings.push(w));
    // The time is dropped altogether: the output equals that of a command line which did not
    // mention it, so no guess at a zone reaches the chart.
    expect(timed).toBe(await run(["profile", ...date, "--now", NOW]));
    expect(warnings).toEqual([expect.stringMatching(/^--time is not used without --place/)]);
    // card gives the same warning, although it draws without a birth time. In the installed
    // command the text goes to stderr behind "orvane: warning: ", leaving stdout free for the
    // result.
    const { stderr } = await promisify(execFile)(process.execPath, [bin, "card", "--time", "14:30"]);
    expect(stderr).toMatch(/^orvane: warning: --time is not used without --place[^\n]*\n$/);
    // With a place the time is used, and nothing is said.
    await run(["profile", ...date, "--time", "14:30", "--place", "madrid"], (w) => warnings.push(w));
    // The count is still one after a run that does use its time, with the same array collecting
    // the warnings of both runs.
    expect(warnings).toHaveLength(1);
  });

  it("prints places as JSON on stdout and exits 0", async () => {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [bin, "places", "Kathmandu"]);
    expect(stderr).toBe("");
    expect(JSON.parse(stdout)[0]).toMatchObject({
      label: "Kathmandu, Bagmati Province, NP",
      timeZone: "Asia/Kathmandu",
    });
  });

  it("prints the usage for --help and exits 0", async () => {
    // promisify(execFile) rejects on a status other than 0, so reaching the checks already proves
    // the exit status. The label with a dash outside ASCII shows that the text comes through the
    // pipe intact.
    const { stdout } = await promisify(execFile)(process.execPath, [bin, "--help"]);
    expect(stdout).toMatch(/^Usage: orvane COMMAND \[OPTIONS\]/);
    expect(stdout).toContain("Dallas–Fort Worth, US");
  });

  it("prints its version for --version and exits 0", async () => {
    const { stdout } = await promisify(execFile)(process.execPath, [bin, "--version"]);
    // The version is read from package.json at test time, so a release does not need a change
    // here. --version must stand alone, whereas --help is accepted among other words.
    const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
    expect(stdout).toBe(`orvane ${version}\n`);
    await expect(run(["--version", "--date", "1990-01-15"])).rejects.toThrow(
      "--version takes nothing after it",
    );
  });

  it("ends quietly, status 0, when its reader goes away before the output is written (orvane … | head)", async () => {
    // Ten years of transits: far more than a pipe holds, so the command is still writing when the reader leaves.
    const child = spawn(process.execPath, [
      bin,
      "transits",
      ...date,
      "--from",
      "2000-01-01",
      "--to",
      "2010-01-01",
    ]);
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    // The reader leaves after the first piece of output, which breaks the pipe while the command
    // is still writing. An unhandled write error would then show up as a stack trace on stderr and
    // a status other than 0.
    child.stdout.once("data", () => child.stdout.destroy());
    // Waits for "close" and not "exit": close comes once the child's streams have ended too, so
    // stderr has been collected in full when it is compared.
    const code = await new Promise((resolve) => child.on("close", resolve));
    expect([code, stderr]).toEqual([0, ""]);
  });
});

describe("orvane panchang", () => {
  const MADRID = { latitude: 40.42, longitude: -3.7 };
  const madridClocks = zoneClocks("Europe/Madrid");
  const panchang = async (...argv: string[]) => JSON.parse(await run(["panchang", ...argv]));

  it("prints the panchang of the date's sunrise at the place, as the engine writes it", async () => {
    const out = await run(["panchang", "--date", "2024-06-13", "--place", "madrid"]);
    // The cast is needed because a day can pass without a sunrise, as in the polar night below. In
    // Madrid in June there is one, and the panchang is computed for that instant when no --time is
    // given.
    const sunrise = sunriseSunset({ year: 2024, month: 6, day: 13 }, MADRID, madridClocks).sunrise as Date;
    expect(out).toBe(`${JSON.stringify(panchangAt(sunrise, MADRID, {}, madridClocks), null, 2)}\n`);
    const tree = JSON.parse(out);
    expect(tree.instant).toBe(tree.sunrise);
    // 2024-06-13 was a Thursday, Guruvara, number 5 in a week that starts on Sunday. At sunrise
    // the civil weekday and the vara agree, as the vara begins at that moment.
    expect(tree.vara).toMatchObject({ number: 5, name: "Guruvara" });
    expect(tree.tithi).toMatchObject({ number: 7, name: "Saptami", paksha: "Shukla" });
  });

  it.each([
    ["on the place's clocks with --place", ["--place", "madrid"], "2024-06-13T12:00:00.000Z"],
    ["in UTC with --lat and --lon", ["--lat", "40.42", "--lon", "-3.7"], "2024-06-13T14:00:00.000Z"],
  ])("reads --time %s", async (_, place, instant) => {
    // The same 14:00 gives two instants. On Madrid's summer clock it is 12:00 UTC; with
    // coordinates it is read as UTC directly. profile refuses a clock time with coordinates, while
    // panchang accepts it.
    const tree = await panchang("--date", "2024-06-13", "--time", "14:00", ...place);
    expect(tree.instant).toBe(instant);
    // The clocks are passed on only for a place. With coordinates the engine gets undefined and
    // works with UTC days, and the command must do the same for the trees to match.
    expect(tree).toEqual(
      JSON.parse(
        JSON.stringify(
          panchangAt(new Date(instant), MADRID, {}, place[0] === "--place" ? madridClocks : undefined),
        ),
      ),
    );
  });

  it("finds the ends on the precise positions whatever --ephemeris says, and by --ayanamsa", async () => {
    const at = ["--date", "2024-03-10", "--time", "07:00", "--place", "madrid"];
    const plain = await panchang(...at);
    expect(await panchang(...at, "--ephemeris", "series")).toEqual(plain);
    expect(await panchang(...at, "--ephemeris", "precise")).toEqual(plain);
    const fagan = await panchang(...at, "--ayanamsa", "fagan-bradley");
    // A tithi measures the Moon's distance from the Sun, and an ayanamsa shifts both equally, so
    // it cancels out. A nakshatra is a stretch of the sidereal zodiac: the larger Fagan-Bradley
    // ayanamsa lowers the Moon's sidereal longitude, and she reaches the end later. The instants
    // are ISO text in UTC, so > compares them in time.
    expect(fagan.tithi).toEqual(plain.tithi);
    expect(fagan.nakshatra.ends > plain.nakshatra.ends).toBe(true);
  });

  it("gives the civil weekday and no sunrise in the polar night", async () => {
    // With no sunrise to begin the day, the panchang stands at 00:00 and the vara lasts until the
    // next midnight, in UTC because coordinates bring no zone. 2024-12-21 was a Saturday,
    // Shanivara, number 7. A missing sunrise is printed as null and is no error.
    const tree = await panchang("--date", "2024-12-21", "--lat", "69.65", "--lon", "18.96");
    expect(tree).toMatchObject({
      instant: "2024-12-21T00:00:00.000Z",
      sunrise: null,
      sunset: null,
      vara: { number: 7, name: "Shanivara", ends: "2024-12-22T00:00:00.000Z" },
    });
  });

  // panchang has rules of its own: a place or coordinates are required, and its dates run to
  // 2100-12-31 and not to 2050, because they are days to look up and not birth dates. --now is
  // refused because the command does not read it.
  it.each([
    ["no place", ["--date", "2024-06-13"], /^panchang needs --place \(or --lat and --lon\)/],
    ["--lat alone", ["--date", "2024-06-13", "--lat", "40"], /^--lat and --lon go together/],
    [
      "--place and --lat",
      ["--date", "2024-06-13", "--place", "madrid", "--lat", "1", "--lon", "2"],
      /^--place and --lat\/--lon/,
    ],
    ["no date", ["--place", "madrid"], /^panchang needs --date YYYY-MM-DD/],
    [
      "a date that does not exist",
      ["--date", "2024-02-30", "--place", "madrid"],
      /^--date "2024-02-30" does not exist/,
    ],
    [
      "a date before 1800",
      ["--date", "1799-12-31", "--place", "madrid"],
      /^--date "1799-12-31" is out of range; the panchang runs from 1800-01-01 to 2100-12-31$/,
    ],
    [
      "a bad time",
      ["--date", "2024-06-13", "--time", "25:00", "--place", "madrid"],
      /^--time "25:00" is not a clock time/,
    ],
    [
      "an option it does not read",
      ["--date", "2024-06-13", "--place", "madrid", "--now", NOW],
      /^--now does not apply to panchang/,
    ],
    [
      "a bad ayanamsa",
      ["--date", "2024-06-13", "--place", "madrid", "--ayanamsa", "x"],
      /^--ayanamsa "x" is not one of: linear, /,
    ],
  ])("rejects %s, naming the option", async (_, argv, message) => {
    const failure = run(["panchang", ...argv]);
    await expect(failure).rejects.toBeInstanceOf(UsageError);
    await expect(failure).rejects.toThrow(message);
  });

  it("exits 2 with one line naming --place when no place is given", async () => {
    // The message reaches the user with the reason for the rule: without a place there is no
    // sunrise to begin the day. As with the other commands, a refusal leaves stdout empty, so a
    // program reading the JSON gets nothing half-written.
    const failure = promisify(execFile)(process.execPath, [bin, "panchang", "--date", "2024-06-13"]);
    await expect(failure).rejects.toMatchObject({
      code: 2,
      stdout: "",
      stderr: "orvane: panchang needs --place (or --lat and --lon): the place whose sunrise begins the day\n",
    });
  });
});

/*
 * Pins the exact texts that the results screen shows, in English and Spanish, from the tiles to
 * the notices, house notes and settings line. Tile wording is checked on a profile built by hand,
 * where each number is known, and the rest mainly on profiles computed from birth data, often by
 * comparing two views that differ in one input. The card of the day and what the birth day leaves
 * open are passed in beside the profile, so a test can omit either. Importing the precise
 * positions loads them for the tests that need them.
 */
import { describe, expect, it } from "vitest";
import { HouseAngle } from "../engine/ascendant.ts";
import { ASPECT_TYPES, Aspect, type AspectType } from "../engine/aspects.ts";
import {
  BirthData,
  BreadthProfile,
  type BreadthProfileFields,
  computeBreadthProfile,
} from "../engine/breadth_profile.ts";
import { Chart, type ChartFields } from "../engine/chart.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { ChineseYearPillar } from "../engine/chinese_zodiac.ts";
import { HousePlacement } from "../engine/houses.ts";
import { buildReading } from "../engine/interpretations.ts";
import { ChartPoint, ChartPoints, VedicPoint } from "../engine/lunar_points.ts";
import { MoonSign } from "../engine/moon.ts";
import { Planet } from "../engine/planets.ts";
import { SunSign } from "../engine/sun_sign.ts";
import { chartBalance } from "../engine/synthesis.ts";
import { DrawnCard, TarotCard } from "../engine/tarot.ts";
import { VedicSun } from "../engine/vedic.ts";
import { DashaPeriod, DashaSubPeriod, MoonNakshatra } from "../engine/vedic_dasha.ts";
import { LANGS } from "./lang/index.ts";
import "../engine/precise_ephemeris.ts";
import { birthDataFromForm } from "./form/birth_form.ts";
import { cities } from "./form/cities.ts";
import { openDay, openDayTexts } from "./open_day.ts";
import { chartTiles, houseEntry, readingHeader, screenView } from "./screen_view.ts";
import { _loc, tr } from "./texts/strings.ts";

/**
 * Fixed so that the current daśā periods of computed profiles do not change with the day the tests
 * run.
 */
const NOW = new Date("2025-06-01T12:00:00Z");
const madrid = cities.find((c) => c.label === "Madrid, ES");
// Stops the whole file at once if the city is gone, and narrows the constant so that later uses
// need no cast.
if (madrid === undefined) throw new Error("Madrid is missing from the city list");

/**
 * Takes the aspect type from the engine's own table, so its name and angle are the real ones; a
 * misspelt name throws with that name instead of handing undefined to Aspect.
 */
const type = (name: string): AspectType => {
  const found = ASPECT_TYPES.find((t) => t.name === name);
  if (found === undefined) throw new Error(name);
  return found;
};

// A profile with every field made by hand, so each tile's exact text is known; an override goes to the
// chart or to the profile by its name.
type FixtureFields = ChartFields & BreadthProfileFields;
/**
 * Starts from a computed profile without time or place, lays the hand-made values over it and then
 * the overrides. An override of undefined also counts, since a spread copies the key: that is how
 * a test takes the Ascendant away. The last daśā period ends at 23:30 UT on 2 May 2027, late
 * enough that reading it on clocks ahead of UT would print 3 May.
 */
function fixture(overrides: Partial<FixtureFields> = {}): BreadthProfile {
  const real = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15, name: "Maria" }), NOW);
  // Later spreads win: the chart's fields, the profile's, the values below, then the overrides. A
  // spread copies only own enumerable properties, so the instant is also copied by name.
  const fields: FixtureFields = {
    ...real.chart,
    instant: real.chart.instant,
    ...real,
    sun: new SunSign("Capricorn", 25.04, 295.04),
    moon: new MoonSign("Scorpio", 3.2, 213.2),
    planets: [new Planet("Mercury", "Leo", 2.6, 122.6), new Planet("Venus", "Libra", 29.6, 209.6)],
    ascendant: new HouseAngle("Ascendant", "Leo", 12.34, 132.34),
    midheaven: new HouseAngle("Midheaven", "Taurus", 5.0, 35.0),
    aspects: [
      new Aspect("Sun", "Moon", type("Trine"), 1.2),
      new Aspect("Mars", "Ascendant", type("Square"), 2.5),
    ],
    houses: [new HousePlacement("Sun", 5, "Capricorn"), new HousePlacement("Moon", 12, "Scorpio")],
    // Aries (Fire, Cardinal) and Cancer (Water, Cardinal): Earth and Air hold no point.
    balance: chartBalance(
      new Map([
        ["Sun", 10],
        ["Moon", 100],
      ]),
    ),
    retrogrades: ["Mercury", "Saturn"],
    vedicSun: new VedicSun("Mesha", "Ashwini", 5.25),
    moonNakshatra: new MoonNakshatra(3, "Rohini", 1, 40),
    currentDasha: new DashaPeriod(
      "Saturn",
      new Date("2015-03-01T00:00:00Z"),
      new Date("2034-03-01T00:00:00Z"),
      19,
    ),
    currentAntardasha: new DashaSubPeriod(
      "Venus",
      new Date("2025-01-10T00:00:00Z"),
      new Date("2028-03-10T00:00:00Z"),
    ),
    currentPratyantardasha: new DashaSubPeriod(
      "Sun",
      new Date("2026-11-20T00:00:00Z"),
      new Date("2027-05-02T23:30:00Z"),
    ),
    navamsa: new Map([
      ["Sun", "Simha"],
      ["Moon", "Karka"],
      ["Rahu", "Makara"],
      ["Ketu", "Karka"],
      ["Ascendant", "Mesha"],
    ]),
    chinese: new ChineseYearPillar(6, 6),
    lifePath: 7,
    expression: 3,
    soulUrge: 5,
    kua: 2,
    points: new ChartPoints({
      node: "mean",
      northNode: new ChartPoint("North Node", "Aquarius", 9.69, 309.69),
      southNode: new ChartPoint("South Node", "Leo", 9.69, 129.69),
      lilith: new ChartPoint("Lilith", "Scorpio", 24.95, 234.95),
      rahu: new VedicPoint("Rahu", "Makara", 285.85),
      ketu: new VedicPoint("Ketu", "Karka", 105.85),
    }),
    ...overrides,
  };
  // The names that belong to the chart. Place, options and instant are listed outright so that
  // they go to the chart even if they are not among its own keys; a name not found here goes to
  // the profile.
  const chartKeys = ["place", "options", ...Object.keys(real.chart), "instant"];
  // Splits the flat fields in two by that list: each entry lands in exactly one half.
  const pick = (inChart: boolean) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => chartKeys.includes(key) === inChart));
  // The chart must follow the spread, so that the new one replaces any chart carried over from the
  // computed profile. The casts restore the types that Object.fromEntries loses.
  return new BreadthProfile({
    ...(pick(false) as BreadthProfileFields),
    chart: new Chart(pick(true) as ChartFields),
  });
}

/**
 * Reversed, so that the tile's "(reversed)" ending is covered too; the other card used below is
 * upright.
 */
const sunReversed = new DrawnCard(new TarotCard("The Sun"), true);

describe("chartTiles", () => {
  it("composes every tile, in order, with the exact entries and separators", () => {
    // Each tile has its own precision: the Sun at 25.04 is written 25.0° with its longitude to two
    // decimals, while Mercury at 2.6 becomes a whole 3°. Venus at 29.6 stays at 29°, as 30° would
    // belong to the next sign. Planets, aspects and houses are separated by a dot with two blanks
    // on each side, other lists by one blank. With Leo rising, Chiron's Cancer is the twelfth
    // whole-sign house.
    expect(chartTiles(fixture(), sunReversed, "en")).toEqual([
      { title: "Western (Sun)", value: "Capricorn 25.0° (λ=295.04)" },
      { title: "Western (Moon)", value: "Scorpio 3.2° (λ=213.20)" },
      { title: "Planets", value: "Mercury Leo 3°  ·  Venus Libra 29°" },
      {
        title: "Angles (Rising/MC)",
        value: "Asc Ascendant: Leo 12.3° (λ=132.34) · MC Midheaven: Taurus 5.0° (λ=35.00)",
      },
      { title: "Aspects (major)", value: "Sun Trine Moon  ·  Mars Square Ascendant" },
      { title: "Houses (whole-sign)", value: "Sun 5  ·  Moon 12" },
      { title: "Balance", value: "Dominant Fire · Cardinal · lacking Earth, Air" },
      { title: "Retrograde at birth", value: "Mercury, Saturn" },
      {
        title: "Nodes and Lilith",
        value: "North Node Aquarius 10° · South Node Leo 10° · Lilith Scorpio 25°",
      },
      // Chiron on 1990-01-15, in the fixture's twelfth house, retrograde, in no aspect to its points.
      { title: "Chiron", value: "Chiron Cancer 13° · house 12 · retrograde" },
      { title: "Vedic (Sidereal)", value: "Mesha / Ashwini (5.25°)" },
      { title: "Vedic Moon (nakshatra)", value: "Rohini pada 1 (40.00° sidereal)" },
      { title: "Rahu / Ketu", value: "Rahu Makara · Ketu Karka" },
      { title: "Vedic daśā (current)", value: "Saturn — 2015–2034" },
      {
        title: "Current periods",
        value: "Saturn mahādaśā · Venus antardaśā · Sun pratyantardaśā — until 2 May 2027",
      },
      { title: "Navamsa (D9)", value: "Sun Simha · Moon Karka · Rahu Makara · Ketu Karka · Ascendant Mesha" },
      { title: "Chinese (Bazi year)", value: "Yang Metal Horse" },
      { title: "Numerology", value: "Life Path 7 · Expression 3 · Soul Urge 5 · Kua 2" },
      { title: "Card of the day", value: "The Sun (reversed)" },
    ]);
  });

  // A degree within a sign that would round up to 30 is written as the largest value below it.
  it.each([
    [{ year: 1990, month: 6, day: 21, utHour: 15 }, "Western (Sun)", "Gemini 29.9° (λ=89.98)"],
    [{ year: 1993, month: 5, day: 20, utHour: 12 }, "Planets", "Saturn Aquarius 29°"],
  ])("never writes 30 within a sign: %j gives %s %s", (date, title, text) => {
    // Time and coordinates are given in both cases. In the first, the Sun's longitude of 89.98 is
    // 29.98° into Gemini, which one decimal would round to 30.0.
    const profile = computeBreadthProfile(new BirthData({ ...date, latitude: 40.42, longitude: -3.7 }), NOW);
    const tile = chartTiles(profile, sunReversed, "en").find((t) => t.title === title);
    expect(tile?.value).toContain(text);
    // The degree sign in the pattern keeps longitudes out of the check, as they are written
    // without one, and the word boundary keeps 130° from counting as 30°.
    expect(tile?.value).not.toMatch(/\b30(\.0)?°/);
  });

  it("translates every title and value in Spanish but the card's English name", () => {
    // The same fixture and card as in English, so any difference is the translation's. Numbers
    // keep the decimal point, and the Sanskrit sign and nakshatra names stay as they are.
    expect(chartTiles(fixture(), sunReversed, "es")).toEqual([
      { title: "Occidental (Sol)", value: "Capricornio 25.0° (λ=295.04)" },
      { title: "Occidental (Luna)", value: "Escorpio 3.2° (λ=213.20)" },
      { title: "Planetas", value: "Mercurio Leo 3°  ·  Venus Libra 29°" },
      {
        title: "Ángulos (Asc/MC)",
        value: "Asc Ascendente: Leo 12.3° (λ=132.34) · MC Medio Cielo: Tauro 5.0° (λ=35.00)",
      },
      { title: "Aspectos (mayores)", value: "Sol Trígono Luna  ·  Marte Cuadratura Ascendente" },
      { title: "Casas (signo entero)", value: "Sol 5  ·  Luna 12" },
      { title: "Balance", value: "Dominante Fuego · Cardinal · faltan Tierra, Aire" },
      { title: "Retrógrados al nacer", value: "Mercurio, Saturno" },
      {
        title: "Nodos y Lilith",
        value: "Nodo Norte Acuario 10° · Nodo Sur Leo 10° · Lilith Escorpio 25°",
      },
      { title: "Quirón", value: "Quirón Cáncer 13° · casa 12 · retrógrado" },
      { title: "Védico (Sideral)", value: "Mesha / Ashwini (5.25°)" },
      { title: "Luna védica (nakshatra)", value: "Rohini pada 1 (40.00° sideral)" },
      { title: "Rahu / Ketu", value: "Rahu Makara · Ketu Karka" },
      { title: "Daśā védico (actual)", value: "Saturno — 2015–2034" },
      {
        title: "Periodos actuales",
        value: "Saturno mahādaśā · Venus antardaśā · Sol pratyantardaśā — hasta el 2 may 2027",
      },
      {
        title: "Navamsa (D9)",
        value: "Sol Simha · Luna Karka · Rahu Makara · Ketu Karka · Ascendente Mesha",
      },
      { title: "Chino (año Bazi)", value: "Yang Metal Caballo" },
      { title: "Numerología", value: "Camino de Vida 7 · Expresión 3 · Anhelo del Alma 5 · Kua 2" },
      { title: "Carta del día", value: "The Sun (reversed)" },
    ]);
  });

  // The titles alone, in display order, for tests about which tiles are present.
  const titles = (profile: BreadthProfile, card: DrawnCard | undefined) =>
    chartTiles(profile, card, "en").map((t) => t.title);
  // Undefined when the profile has no such tile, so callers read it with an optional chain.
  const value = (profile: BreadthProfile, title: string) =>
    chartTiles(profile, sunReversed, "en").find((t) => t.title === title)?.value;

  it.each([
    ["no Ascendant", "Angles (Rising/MC)", { ascendant: undefined, midheaven: undefined }],
    ["no aspects", "Aspects (major)", { aspects: [] }],
    ["no houses", "Houses (whole-sign)", { houses: [] }],
    ["no retrograde planet", "Retrograde at birth", { retrogrades: [] }],
    [
      "no current daśā",
      "Vedic daśā (current)",
      { currentDasha: undefined, currentAntardasha: undefined, currentPratyantardasha: undefined },
    ],
  ] as const)("with %s, leaves out only the tile %j", (_case, missing, overrides) => {
    const all = titles(fixture(), sunReversed);
    // Without this check, a title that no tile carries would filter nothing out, and the
    // comparison below would pass for an override that removes nothing.
    expect(all).toContain(missing);
    // Without a current daśā there are no current periods either.
    const gone = missing === "Vedic daśā (current)" ? [missing, "Current periods"] : [missing];
    // Filtering the full list keeps its order, so this also shows that the remaining tiles do not
    // move.
    expect(titles(fixture(overrides), sunReversed)).toEqual(all.filter((t) => !gone.includes(t)));
  });

  it("names the Ascendant's navamsa only when the chart has one, as the profile lists it", () => {
    // Neither hour nor place is given, so no Ascendant can be computed.
    const bare = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), NOW);
    // The first word of each entry is the point's name: "Moon Karka" gives "Moon".
    const points = (p: BreadthProfile) =>
      value(p, "Navamsa (D9)")
        ?.split(" · ")
        .map((entry) => entry.split(" ")[0]);
    // The order in which the profile lists them; Uranus, Neptune and Pluto have no entry in this
    // tile.
    const bodies = ["Sun", "Moon", "Mercury", "Venus", "Mars", "Jupiter", "Saturn", "Rahu", "Ketu"];
    expect(points(bare)).toEqual(bodies);
    const timed = computeBreadthProfile(
      new BirthData({ year: 1990, month: 1, day: 15, utHour: 9, latitude: 40.42, longitude: -3.7 }),
      NOW,
    );
    // The Ascendant is added at the end, and the nine before it keep their places.
    expect(points(timed)).toEqual([...bodies, "Ascendant"]);
  });

  it("leaves out the card tile when no card was drawn", () => {
    // The fixture fills nineteen tiles; without the card eighteen are left, so nothing else goes
    // with it.
    expect(titles(fixture(), undefined)).not.toContain("Card of the day");
    expect(titles(fixture(), undefined)).toHaveLength(18);
  });

  it("shows the first 8 of 12 aspects, in list order, and all of 3", () => {
    const names = [
      "Sun",
      "Moon",
      "Mercury",
      "Venus",
      "Mars",
      "Jupiter",
      "Saturn",
      "Uranus",
      "Neptune",
      "Pluto",
    ];
    // Ten names for twelve aspects: the index wraps, so the last two are the Sun and the Moon
    // again. The cut after eight makes Uranus the last one shown.
    const twelve = Array.from(
      { length: 12 },
      (_, i) => new Aspect(names[i % 10] as string, "Ascendant", type("Sextile"), i / 10),
    );
    const shown = (aspects: Aspect[]) => value(fixture({ aspects }), "Aspects (major)")?.split("  ·  ");
    expect(shown(twelve)).toEqual([
      "Sun Sextile Ascendant",
      "Moon Sextile Ascendant",
      "Mercury Sextile Ascendant",
      "Venus Sextile Ascendant",
      "Mars Sextile Ascendant",
      "Jupiter Sextile Ascendant",
      "Saturn Sextile Ascendant",
      "Uranus Sextile Ascendant",
    ]);
    // A list shorter than the limit is neither cut nor padded.
    expect(shown(twelve.slice(0, 3))).toHaveLength(3);
  });

  it.each([
    [29.6, "29°"],
    [29.5, "29°"],
    [29.4, "29°"],
    [28.5, "29°"],
    [0.4, "0°"],
    [2.5, "3°"],
  ])("writes a planet at %d° in its sign as %s", (degree, text) => {
    // Aries begins at 0°, so the same number serves as degree in the sign and as longitude. Halves
    // round up, 2.5 to 3 and 28.5 to 29, but 29.5 and above stay at 29.
    const planets = [new Planet("Mars", "Aries", degree, degree)];
    expect(value(fixture({ planets }), "Planets")).toBe(`Mars Aries ${text}`);
  });

  it("ends the balance after the modality when no element is lacking", () => {
    // One point in each of Aries, Taurus, Gemini and Cancer: fire, earth, air and water are all
    // held, so there is nothing to list as lacking. Aries and Cancer are both cardinal, against
    // one fixed and one mutable sign.
    const balance = chartBalance(
      new Map([
        ["Sun", 0],
        ["Moon", 30],
        ["Mars", 60],
        ["Venus", 90],
      ]),
    );
    expect(value(fixture({ balance }), "Balance")).toBe("Dominant Fire · Cardinal");
  });
});

describe("screenView of computed profiles", () => {
  // Upright and unlike the fixture's card; these tests need a card only so that its tile is there.
  const card = new DrawnCard(new TarotCard("Six of Swords"), false);
  // Built through the form, as a Reveal does it, so the conversion of time and place is covered
  // along with the view.
  const noTime = computeBreadthProfile(
    birthDataFromForm({ year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" }),
    NOW,
  );
  // 14:30 in Madrid on 1990-06-15 is summer time (UTC+2): 12:30 UT.
  const timed = computeBreadthProfile(
    birthDataFromForm({
      year: 1990,
      month: 6,
      day: 15,
      time: { hour: 14, minute: 30 },
      city: madrid,
      nameText: "Maria",
      gender: "f",
    }),
    NOW,
  );

  it("without time and place: the notice, no angles and no houses, every other tile", () => {
    // No open day is passed, so the view cannot tell which of the two the form lacks, and the
    // notice asks for both.
    const view = screenView(noTime, card, "en", "Maria");
    expect(view.notice).toBe("Add birth time + place to unlock your Rising sign & houses.");
    const titles = view.tiles.map((t) => t.title);
    expect(titles).not.toContain("Angles (Rising/MC)");
    expect(titles).not.toContain("Houses (whole-sign)");
    for (const title of ["Western (Sun)", "Planets", "Balance", "Chinese (Bazi year)", "Card of the day"]) {
      expect(titles).toContain(title);
    }
  });

  // The notice asks for what the form lacks: with a place already chosen, only the time.
  it.each([
    [
      "a place without a time",
      { city: madrid },
      "en",
      "Add your birth time to unlock your Rising sign & houses.",
    ],
    [
      "a place without a time",
      { city: madrid },
      "es",
      "Agrega tu hora de nacimiento para desbloquear tu Ascendente y tus casas.",
    ],
    [
      "a time without a place",
      { time: { hour: 9, minute: 0 } },
      "en",
      "Add your birth place to unlock your Rising sign & houses.",
    ],
    [
      "a time without a place",
      { time: { hour: 9, minute: 0 } },
      "es",
      "Agrega tu lugar de nacimiento para desbloquear tu Ascendente y tus casas.",
    ],
    ["neither", {}, "es", "Agrega hora y lugar de nacimiento para desbloquear tu Ascendente y tus casas."],
  ])("with %s, the notice in %s is %j", (_, given, lang, notice) => {
    // The case's own fields come last and add a time, a place or nothing. The const assertion
    // keeps "f" as the literal the form's type asks for.
    const form = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f", ...given } as const;
    const profile = computeBreadthProfile(birthDataFromForm(form), NOW);
    // The open day carries what the form was given; the profile alone lacks the angles in all of
    // these cases, so it could not choose between the wordings.
    expect(screenView(profile, card, lang, "Maria", openDay(form)).notice).toBe(notice);
  });

  it("with time and place: no notice, the angles for 12:30 UT and ten house entries Sun to Pluto", () => {
    // Checked first because the expected text below interpolates the angles, and a missing one
    // would turn into the word "undefined" there.
    expect(timed.ascendant).toBeDefined();
    const view = screenView(timed, card, "en", "Maria");
    expect(view.notice).toBeNull();
    const angles = view.tiles.find((t) => t.title === "Angles (Rising/MC)")?.value;
    expect(angles).toBe(`Asc ${timed.ascendant} · MC ${timed.midheaven}`);
    // The same moment given directly as 12.5 hours UT at Madrid's coordinates. Equal angles show
    // that the form's 14:30 was read with the summer offset of two hours; an hour's error would
    // move the Ascendant by many degrees.
    const utc = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
      NOW,
    );
    expect(angles).toBe(`Asc ${utc.ascendant} · MC ${utc.midheaven}`);
    const houses = view.tiles.find((t) => t.title === "Houses (whole-sign)")?.value.split("  ·  ") ?? [];
    // The house numbers are stripped from the entries, so this pins which bodies are listed and in
    // what order, not where they fall.
    expect(houses.map((h) => h.replace(/ \d+$/, ""))).toEqual([
      "Sun",
      "Moon",
      "Mercury",
      "Venus",
      "Mars",
      "Jupiter",
      "Saturn",
      "Uranus",
      "Neptune",
      "Pluto",
    ]);
  });

  it.each(["en", "es"])("in %s: header, reading sections, chart header and disclaimer", (lang) => {
    // The blanks around the name must not reach the header.
    const view = screenView(timed, card, lang, "  Maria ");
    expect(view.header).toBe(lang === "es" ? "Tu lectura, Maria" : "Your Reading, Maria");
    expect(view.sections).toEqual(buildReading(timed, lang).map((s) => ({ title: s.title, body: s.body })));
    // Two empty lists would also be equal, so the reading must have at least one section for the
    // comparison above to mean anything.
    expect(view.sections.length).toBeGreaterThan(0);
    expect(view.chartHeader).toBe(
      lang === "es" ? "La carta completa (todas las tradiciones)" : "The Full Chart (every tradition)",
    );
    expect(view.disclaimer.startsWith(lang === "es" ? "Solo con fines" : "For entertainment")).toBe(true);
  });

  it.each(LANGS.map(({ code }) => code))(
    "in %s: the card of what the birth time would settle only when the birth hour is unknown",
    (lang) => {
      const form = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" } as const;
      // The place is known but the hour is not, so the day stays open even though the form has a
      // city.
      const atPlace = birthDataFromForm({ ...form, city: madrid });
      const open = openDay({ ...form, city: madrid }, atPlace);
      // Justifies the cast below: a day without a birth hour must yield an open day.
      expect(open).toBeDefined();
      const view = screenView(computeBreadthProfile(atPlace, NOW), card, lang, "Maria", open);
      expect(view.openDay).toEqual(openDayTexts(open as NonNullable<typeof open>, lang));
      // The tiles and the reading are those of the view without the card; the card, knowing the place
      // was given, lets the notice ask for the time alone.
      const without = screenView(computeBreadthProfile(atPlace, NOW), card, lang, "Maria");
      // Null rather than undefined, which keeps the key when the view is written as JSON.
      expect(without.openDay).toBeNull();
      expect(view.notice).toBe(tr(lang, "need_time"));
      // With the card removed and the notice put back, the two views must agree in every other
      // field.
      expect({ ...view, openDay: null, notice: without.notice }).toEqual(without);
    },
  );

  it("prints as JSON with exactly the keys of the results, in display order", () => {
    // The round trip through JSON drops undefined fields and keeps null ones, so a field that has
    // nothing to show must be null to appear in this list. The order of the keys is the order in
    // which the view sets them.
    const json = JSON.parse(JSON.stringify(screenView(noTime, undefined, "es", "")));
    expect(Object.keys(json)).toEqual([
      "header",
      "sections",
      "chartHeader",
      "notice",
      "openDay",
      "today",
      "yearAhead",
      "tiles",
      "fourPillars",
      "settings",
      "houseNote",
      "disclaimer",
    ]);
    // The four pillars come as lines of text, the first being the title.
    expect(json.fourPillars[0]).toBe("Cuatro pilares");
    expect(json.settings).toBeNull();
    expect([json.today, json.yearAhead]).toEqual([null, null]);
    expect(json.houseNote).toBeNull();
    // With a setting other than its default, the line under the tiles names it.
    const precise = computeBreadthProfile(
      new BirthData({ year: 1990, month: 1, day: 15 }),
      NOW,
      new ChartOptions({ ephemeris: "precise" }),
    );
    expect(screenView(precise, undefined, "es", "").settings).toBe("Ajustes: posiciones de alta precisión");
    // The Chinese hours' settings act only with a birth time.
    const chinese = new ChartOptions({ ziHour: "next-day", chineseTime: "solar" });
    // Without an hour there is nothing for the late Zi hour or the solar time to act on, so no
    // settings line is shown although both differ from their defaults.
    const untimed = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), NOW, chinese);
    expect(screenView(untimed, undefined, "en", "").settings).toBeNull();
    const timed = computeBreadthProfile(
      new BirthData({ year: 1990, month: 1, day: 15, utHour: 12, latitude: 40.42, longitude: -3.7 }),
      NOW,
      chinese,
    );
    // The same options with a birth hour and a place: both now take effect and are named on one
    // line, separated by a dot.
    expect(screenView(timed, undefined, "en", "").settings).toBe(
      "Settings: late Zi hour on the next day · local solar time",
    );
    expect(Object.keys(json.sections[0])).toEqual(["title", "body"]);
    expect(Object.keys(json.tiles[0])).toEqual(["title", "value"]);
    expect(json.notice).toBe("Agrega hora y lugar de nacimiento para desbloquear tu Ascendente y tus casas.");
  });
});

describe("the results of a house system other than whole-sign", () => {
  // Only the latitude varies, since it decides whether a house system is defined there.
  const at = (latitude: number) =>
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude, longitude: 18.96 });

  it.each([
    ["en", "placidus", 59.33, "Houses (Placidus)", null],
    ["es", "regiomontanus", -33.87, "Casas (Regiomontano)", null],
    [
      "en",
      "placidus",
      70,
      "Houses (Porphyry)",
      "Placidus is undefined at 70.0° N; Porphyry houses are shown.",
    ],
    [
      "es",
      "placidus",
      70,
      "Casas (Porfirio)",
      "Placidus no está definido a 70,0° N; se muestran casas Porfirio.",
    ],
    ["en", "koch", -75.1, "Houses (Porphyry)", "Koch is undefined at 75.1° S; Porphyry houses are shown."],
    // Short of the pole, never rounded up to it.
    ["en", "koch", 89.99, "Houses (Porphyry)", "Koch is undefined at 89.9° N; Porphyry houses are shown."],
    ["es", "equal", 78.22, "Casas (iguales)", null],
  ] as const)(
    "in %s with %s at %f°: the houses tile titled %j, the note %j",
    (lang, houseSystem, latitude, title, note) => {
      // At 70° N Placidus has no cusps and Porphyry takes its place; at 59.33° N it is defined,
      // and equal houses still work at 78.22° N.
      const profile = computeBreadthProfile(at(latitude), NOW, new ChartOptions({ houseSystem }));
      const view = screenView(profile, undefined, lang, "");
      const houses = view.tiles.find((t) => t.title === title);
      // The tile must list the houses of the system that was really used, so the expected text is
      // built from the profile and then translated as a whole. The title, checked by the search
      // above, names that same system.
      expect(houses?.value).toBe(_loc(lang, profile.houses.map(houseEntry).join("  ·  ")));
      // Null when the chosen system could be used. Otherwise the latitude is cut to one decimal,
      // not rounded: 89.99 is written 89.9, and 75.1 south loses its minus sign for an S.
      expect(view.houseNote).toBe(note);
      // The tiles other than the houses and Chiron's (whose house follows the system) are those of
      // whole-sign houses.
      const wholeSign = screenView(computeBreadthProfile(at(latitude), NOW), undefined, lang, "");
      // The house tile of this view is excluded by identity. The whole-sign view holds a different
      // object, so its own house tile has to be caught by the title's first word, and Chiron's by
      // its full name.
      const others = (v: typeof view) =>
        v.tiles.filter((t) => t !== houses && !/^(Houses|Casas) |^(Chiron|Quirón)$/.test(t.title));
      expect(others(view)).toEqual(others(wholeSign));
      const chiron = view.tiles.find((t) => /^(Chiron|Quirón)$/.test(t.title));
      const house = profile.chart.minorBodies.bodies[0]?.house;
      // The house number comes from the profile, so Chiron's tile has to follow the chosen system
      // and not stay with whole-sign houses.
      expect(chiron?.value).toContain(`${lang === "en" ? "house" : "casa"} ${house}`);
    },
  );

  it.each([
    [
      "en",
      "regiomontanus",
      "At 70.0° N, beyond the polar circle, the Regiomontanus cusps run against the zodiac’s order: cusp 4 is the Midheaven, cusp 10 the IC.",
    ],
    [
      "es",
      "campanus",
      "A 70,0° N, más allá del círculo polar, las cúspides de Campano van contra el orden del zodíaco: la cúspide 4 es el Medio Cielo y la 10, el Fondo del Cielo.",
    ],
  ] as const)("in %s says when the %s cusps run backward", (lang, houseSystem, note) => {
    // Midnight UT at 70° N in June: the Ascendant is the western horizon's point.
    const birth = new BirthData({ year: 1990, month: 6, day: 15, utHour: 0, latitude: 70, longitude: 0 });
    const profile = computeBreadthProfile(birth, NOW, new ChartOptions({ houseSystem }));
    // Confirms that this birth really gives backward cusps, so the note below is tested for its
    // proper cause. Here the system itself is defined at 70° N, unlike Placidus, and the note
    // explains the order and not a replacement.
    expect(profile.houseCusps?.backward).toBe(true);
    expect(screenView(profile, undefined, lang, "").houseNote).toBe(note);
  });

  it("has no note and no cusps without time and place, and leaves the house system out of the settings line, as it acts on nothing shown", () => {
    const profile = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15 }),
      NOW,
      new ChartOptions({ ephemeris: "precise", houseSystem: "koch" }),
    );
    // Two settings differ from their defaults, but without houses only the positions change what
    // is shown, so Koch is not named.
    const view = screenView(profile, undefined, "en", "");
    expect(view.houseNote).toBeNull();
    expect(view.settings).toBe("Settings: high-precision positions");
    const housesOnly = computeBreadthProfile(
      new BirthData({ year: 1990, month: 6, day: 15 }),
      NOW,
      new ChartOptions({ houseSystem: "koch" }),
    );
    // When the house system is the only setting changed, the whole line goes, instead of a heading
    // with nothing after it.
    expect(screenView(housesOnly, undefined, "en", "").settings).toBeNull();
  });
});

describe("readingHeader", () => {
  it.each([
    ["en", "Maria", "Your Reading, Maria"],
    ["es", "Maria", "Tu lectura, Maria"],
    ["en", "  Ana Sofía \t", "Your Reading, Ana Sofía"],
    ["en", "", "Your Reading"],
    ["es", " \n ", "Tu lectura"],
  ])("%s, name %j: %j", (lang, name, header) => {
    // The name is trimmed at both ends, tabs and line breaks included. When nothing is left, the
    // comma goes with it: "Your Reading", not "Your Reading, ".
    expect(readingHeader(lang, name)).toBe(header);
  });
});

describe("the tiles of the extra bodies", () => {
  // Charts without hour, place or card, so the extra bodies are the only thing that varies between
  // the calls.
  const tilesOf = (year: number, bodies: "chiron" | "none" | "asteroids", lang: string) =>
    chartTiles(
      computeBreadthProfile(new BirthData({ year, month: 3, day: 1 }), NOW, new ChartOptions({ bodies })),
      undefined,
      lang,
    );
  // The title of the tile right after the named one, which pins the order without listing every
  // tile; undefined after the last tile.
  const tileAfter = (tiles: ReadonlyArray<{ title: string }>, title: string) =>
    tiles[tiles.findIndex((t) => t.title === title) + 1]?.title;

  it.each([
    // 1820: Ceres is computed from 1830, and says so; the other asteroids are there.
    [
      "en",
      "Nodes and Lilith",
      "Chiron",
      "Asteroids",
      "Ceres is computed for 1830–2100  ·  Pallas Cancer 10°",
    ],
    ["es", "Nodos y Lilith", "Quirón", "Asteroides", "Ceres se calcula para 1830–2100  ·  Palas Cáncer 10°"],
  ])(
    "in %s: %s, then %s, then %s with a note for a body outside its years",
    (lang, points, chiron, asteroids, start) => {
      // The year 1820 lies within Chiron's range, which starts in 1800, but before Ceres's, so one
      // chart has both a computed body and one that can only be noted.
      const tiles = tilesOf(1820, "asteroids", lang);
      expect(tileAfter(tiles, points)).toBe(chiron);
      expect(tileAfter(tiles, chiron)).toBe(asteroids);
      // Comparing the beginning is enough to show that the note takes Ceres's place in the list
      // and that Pallas still follows with its position.
      expect(tiles.find((t) => t.title === asteroids)?.value.startsWith(start)).toBe(true);
      // With Chiron alone there is no asteroids tile; with no extra bodies, neither tile.
      expect(tilesOf(1820, "chiron", lang).some((t) => t.title === asteroids)).toBe(false);
      // Both tiles are left out altogether, rather than shown empty.
      const none = tilesOf(1820, "none", lang).map((t) => t.title);
      expect(none).not.toContain(chiron);
      expect(none).not.toContain(asteroids);
    },
  );

  it("says for which years Chiron is computed, outside them", () => {
    // Past 2100 the tile stays and gives the range, so a reader can tell a body that cannot be
    // computed from one that was switched off.
    const tiles = tilesOf(2150, "chiron", "en");
    expect(tiles.find((t) => t.title === "Chiron")?.value).toBe("Chiron is computed for 1800–2100");
  });
});

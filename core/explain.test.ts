/*
 * Checks the explanation of a birth chart against charts cast afresh by the engine, then checks
 * the English and Spanish lines made from it. A form goes through `reveal` with a fixed clock to
 * get a profile, and `explainBirth` turns form and profile into windows of time and alternative
 * readings. Window ends are tested by recasting the chart a minute either side, and alternatives
 * by recasting it with the one change applied. The chart settings' sources must be loaded before
 * any test casts a chart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { chartAt } from "../engine/chart.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import { chartPlacements } from "../engine/placements.ts";
import { DEFAULT_SETTINGS, loadSettingsSources } from "./chart_settings.ts";
import { explainBirth, howSureTexts, whyDifferTexts } from "./explain.ts";
import type { BirthForm } from "./form/birth_form.ts";
import { cities } from "./form/cities.ts";
import type { Place } from "./form/place.ts";
import type { TimeAccuracy } from "./form/time_accuracy.ts";
import { zonedTimeToEpochMs } from "./form/time_zone.ts";
import { reveal } from "./reveal.ts";

const MINUTE = 60_000;
const found = cities.find((c) => c.label === "Madrid, ES");
if (found === undefined) throw new Error("Madrid is missing from the cities");
/**
 * The annotation gives later function declarations a plain `Place`; the check above does not
 * narrow `found` inside them.
 */
const madrid: Place = found;
// Barcelona kept Madrid's local mean time (−0:14:44) until 1901, 23 minutes behind its own.
const barcelona: Place = {
  label: "Barcelona, ES",
  latitude: 41.38879,
  longitude: 2.15899,
  timeZone: "Europe/Madrid",
};

// Runs after the `it.each` tables are built, so table rows may hold forms and options but must not
// cast charts.
beforeAll(() => loadSettingsSources(new ChartOptions({ ephemeris: "precise" })));

// A form at Madrid unless another place, or none (null), is given.
function formAt(date: string, time: string | undefined, place: Place | null = madrid): BirthForm {
  // No place has to be passed as null, because an undefined argument would trigger the default and
  // give Madrid. The form itself marks a missing city with undefined.
  const city = place ?? undefined;
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  // With no time, "0:0" only gives the split something to parse; the hour and minute are then
  // dropped and the form's `time` stays undefined.
  const [hour, minute] = (time ?? "0:0").split(":").map(Number) as [number, number];
  return {
    year,
    month,
    day,
    time: time === undefined ? undefined : { hour, minute },
    city,
    nameText: "",
    gender: "f",
  };
}

function explain(form: BirthForm, accuracy: TimeAccuracy = 0, settings = DEFAULT_SETTINGS) {
  // A fixed `now` keeps the profile the same on whatever day the tests run.
  const { profile } = reveal(form, settings, { now: new Date("2026-12-20T12:00Z") });
  return { profile, explanation: explainBirth(form, profile, accuracy) };
}

// A local date-time of the place's clock ("1990-06-15T14:47") as its instant.
function instantOf(zone: string, local: string): number {
  // Splitting on "-", "T" and ":" turns "1990-06-15T14:47" into 1990, 6, 15, 14, 47. The month
  // stays 1-based here, as in the forms.
  const [y, mo, d, h, mi] = local.split(/[-T:]/).map(Number) as [number, number, number, number, number];
  return zonedTimeToEpochMs(zone, y, mo, d, h, mi);
}

describe("explainBirth: the windows on the place's clock", () => {
  it.each([
    ["a summer afternoon", "1990-06-15", "14:30"],
    ["ten minutes before midnight: windows run into the next day", "1990-06-15", "23:50"],
    ["the night the clocks skipped 02:00 to 03:00", "1990-03-25", "01:40"],
  ])("%s: each end holds the value a minute inside and not a minute outside", (_, date, time) => {
    const { explanation } = explain(formAt(date, time));
    // The chart's placements, and the hour pillar's (held to its double hours by the command line's tests).
    const windows = explanation.toJson().windows.filter((w) => w.placement !== "Hour pillar");
    // The fixed count stops the loop below from passing on an empty or shortened list.
    expect(windows.length).toBe(15);
    // Casts a new chart at the instant instead of trusting the explanation. No options are passed,
    // so the comparison relies on the engine's defaults agreeing with `DEFAULT_SETTINGS` on these
    // placements.
    const valueAt = (ms: number, placement: string) =>
      chartPlacements(chartAt(new Date(ms), { latitude: madrid.latitude, longitude: madrid.longitude })).get(
        placement,
      );
    for (const w of windows) {
      // A null end has no boundary to test, so each side is checked on its own.
      if (w.from !== null) {
        const ms = instantOf("Europe/Madrid", w.from);
        expect(valueAt(ms, w.placement)).toBe(w.value);
        // Both ends are inclusive whole minutes. For the summer afternoon the Ascendant's window
        // runs from 12:10 to 14:40, so 12:10 and 14:40 must give its value while 12:09 and 14:41
        // must not. The minute is taken from the instant, not the clock text, so a skipped hour
        // cannot distort the step.
        expect(valueAt(ms - MINUTE, w.placement)).not.toBe(w.value);
      }
      if (w.to !== null) {
        const ms = instantOf("Europe/Madrid", w.to);
        expect(valueAt(ms, w.placement)).toBe(w.value);
        expect(valueAt(ms + MINUTE, w.placement)).not.toBe(w.value);
      }
    }
  });

  it("writes ends past midnight on the next date, and across a skipped hour on the clock's own reading", () => {
    const night = explain(formAt("1990-06-15", "23:50")).explanation.toJson().windows;
    // This window runs from 23:01 to 04:54, so its two ends must carry different dates.
    const pada = night.find((w) => w.placement === "Moon pada");
    expect(pada?.from?.slice(0, 10)).toBe("1990-06-15");
    expect(pada?.to?.slice(0, 10)).toBe("1990-06-16");
    const spring = explain(formAt("1990-03-25", "01:40")).explanation;
    // The explanation holds its ends as Dates and its JSON as clock strings. Index 0 is taken from
    // both, so the test needs the two lists in the same order.
    const asc = spring.windows[0];
    const ascJson = spring.toJson().windows[0];
    expect(ascJson?.placement).toBe("Ascendant");
    // From before 02:00 to after 03:00 on the clock, an hour less in time.
    const from = ascJson?.from ?? "";
    const to = ascJson?.to ?? "";
    // Plain string comparison works because the fixed-width date-times sort in time order, and a
    // prefix such as "1990-03-25T00" sorts before any minute of that hour.
    expect(from > "1990-03-25T00" && from < "1990-03-25T02:00").toBe(true);
    expect(to >= "1990-03-25T03:00").toBe(true);
    // Reading both strings as UTC measures the distance on the clock face, while the Dates give
    // the time that really passed. The Midheaven's window that night, 01:07 to 03:57, is 170
    // minutes on the clock but 110 in time.
    const clockMinutes = (instantOf("UTC", to) - instantOf("UTC", from)) / MINUTE;
    const minutes = ((asc?.to?.getTime() ?? 0) - (asc?.from?.getTime() ?? 0)) / MINUTE;
    expect(clockMinutes - minutes).toBe(60);
  });

  // At 23:50 an accuracy of 15 covers 23:35 to 00:05. The Moon's pada began at 23:01, outside that
  // span, so it is not in the list. An accuracy of 0 leaves nothing that may change.
  it.each([
    [0, []],
    [
      15,
      [
        "Ascendant",
        "Sun house",
        "Moon house",
        "Mercury house",
        "Venus house",
        "Mars house",
        "Jupiter house",
        "Saturn house",
        "Uranus house",
        "Neptune house",
        "Pluto house",
      ],
    ],
  ] as const)(
    "within %i minutes, these placements may change ten minutes before midnight",
    (accuracy, may) => {
      const { windows } = explain(formAt("1990-06-15", "23:50"), accuracy).explanation.toJson();
      // The filter keeps the JSON's order, so this also pins the order of the placements.
      expect(windows.filter((w) => w.mayChange).map((w) => w.placement)).toEqual(may);
    },
  );

  it("has no windows without a birth time", () => {
    expect(explain(formAt("1990-06-15", undefined)).explanation.toJson().windows).toEqual([]);
  });
});

describe("explainBirth: the alternatives", () => {
  // The second row starts from settings other than the defaults, so the alternatives have to be
  // measured from the chart's own options.
  it.each([
    ["Madrid in summer", formAt("1990-06-15", "14:30"), DEFAULT_SETTINGS],
    [
      "Madrid with Placidus, Lahiri, the true node, precise",
      formAt("1990-06-15", "14:30"),
      new ChartOptions({ ephemeris: "precise", houseSystem: "placidus", node: "true", ayanamsa: "lahiri" }),
    ],
    ["Barcelona on Madrid's local mean time", formAt("1890-06-15", "10:00", barcelona), DEFAULT_SETTINGS],
  ])("%s: each difference is the chart recast with that one change", (_, form, settings) => {
    const { profile, explanation } = explain(form, 0, settings);
    const chart = profile.chart;
    expect(explanation.alternatives.length).toBeGreaterThan(0);
    for (const alternative of explanation.alternatives) {
      // A change is either a clock offset or a chart option. An offset moves the instant: 14:30
      // read at +01:00 is 13:30 UT, where summer time at +02:00 made it 12:30 UT. An option is
      // merged over the chart's other options, which stay as they were.
      const { change } = alternative;
      // The clock's other offset reads the same wall time as another instant.
      const recast =
        "utcOffset" in change
          ? chartAt(new Date(wallMs(form) - offsetMs(change.utcOffset)), chart.place, chart.options)
          : chartAt(chart.instant, chart.place, new ChartOptions({ ...chart.options, ...change }));
      const now = chartPlacements(chart);
      const then = chartPlacements(recast);
      // Placements absent from the recast chart are left out, and the rest follow the first
      // chart's order, which `toEqual` then requires of the explanation too.
      const expected = [...now]
        .filter(([k, v]) => then.has(k) && then.get(k) !== v)
        // biome-ignore lint/suspicious/noThenProperty: the JSON form's key
        .map(([k, v]) => ({ placement: k, now: v, then: then.get(k) }));
      expect(alternative.toJson().differences).toEqual(expected);
      // An alternative that changes no placement must not be listed at all.
      expect(expected.length).toBeGreaterThan(0);
    }
  });

  // Local mean time gains 240 seconds per degree east, so Barcelona's 2.15899° gives about 518
  // seconds, or +00:08:38.
  it.each([
    ["summer time applied", formAt("1990-06-15", "14:30"), "+01:00"],
    ["winter: no summer time", formAt("1990-01-15", "14:30"), undefined],
    [
      "before standard time, away from the zone's own city",
      formAt("1890-06-15", "10:00", barcelona),
      "+00:08:38",
    ],
    [
      "before standard time, at the zone's own city (4 seconds apart: nothing changes)",
      formAt("1890-06-15", "10:00"),
      undefined,
    ],
  ])("the clock: %s", (_, form, offset) => {
    const clocks = explain(form).explanation.alternatives.filter((a) => "utcOffset" in a.change);
    // Comparing the whole list also fails if a second clock alternative appears. The cast is
    // needed because `filter` does not narrow the type of `change`.
    expect(clocks.map((a) => (a.change as { utcOffset: string }).utcOffset)).toEqual(
      offset === undefined ? [] : [offset],
    );
  });

  it("lists nothing when no difference changes a placement", () => {
    // Without a time there are no houses; on this day the other node, ayanamsa and positions keep every sign.
    expect(explain(formAt("1990-06-15", undefined)).explanation.toJson()).toEqual({
      windows: [],
      alternatives: [],
    });
  });
});

// The form's date and time read as if they were UT.
function wallMs(form: BirthForm): number {
  // Needs a form with a time, since `Date.UTC` returns NaN for an undefined hour. The month drops
  // by one because JavaScript counts months from 0.
  return Date.UTC(form.year, form.month - 1, form.day, form.time?.hour, form.time?.minute);
}

// "+01:00", "-00:14:44" as milliseconds east of Greenwich.
describe("the cards' texts", () => {
  // The accuracy decides the wording. At 12:20 within 15 minutes the birth may fall at 12:05,
  // before the boundary at 12:10; at 14:00 within 60 it may fall at 15:00, after 14:40. With 0 the
  // line states the window instead.
  it.each([
    // Ten minutes after the Ascendant entered Virgo: within ±15 minutes it may still be Leo.
    ["1990-06-15", "12:20", 15, "en", "Your Ascendant may be Leo: births before 12:10"],
    ["1990-06-15", "12:20", 15, "es", "Tu Ascendente puede ser Leo: nacimientos antes de las 12:10"],
    // The houses that change together, with the Ascendant's sign, share a line.
    [
      "1990-06-15",
      "12:20",
      15,
      "es",
      "Tus casas pueden cambiar, nacimientos antes de las 12:10: Sol en la casa 11, Luna en la casa 8, Mercurio en la casa 11, Venus en la casa 10, Marte en la casa 9, Júpiter en la casa 12, Saturno en la casa 6, Urano en la casa 6, Neptuno en la casa 6, Plutón en la casa 4",
    ],
    [
      "1990-06-15",
      "14:00",
      0,
      "en",
      "Sun in house 10, Moon in house 7, Mercury in house 10, Venus in house 9, Mars in house 8, Jupiter in house 11, Saturn in house 5, Uranus in house 5, Neptune in house 5, Pluto in house 3: for births from 12:10 to 14:40",
    ],
    ["1990-06-15", "14:00", 60, "en", "Your Ascendant may be Libra: births after 14:40"],
    // Windows past midnight name the next date; the Spanish article of one o'clock is "la".
    ["1990-06-15", "23:50", 0, "en", "Moon’s pada 3: for births from 23:01 to 04:54 on 16 June 1990"],
    [
      "1990-06-15",
      "23:50",
      0,
      "es",
      "Pada de la Luna 3: para nacimientos de las 23:01 a las 04:54 del 16 de junio de 1990",
    ],
    ["1990-03-25", "01:40", 0, "es", "Medio Cielo Libra: para nacimientos de la 01:07 a las 03:57"],
    ["1990-06-15", "14:00", 0, "en", "Moon in Pisces: for every birth within 12 hours of this time"],
  ] as const)("%s %s within %i minutes, in %s: %s", (date, time, accuracy, lang, line) => {
    const { explanation } = explain(formAt(date, time), accuracy);
    // On an array `toContain` compares whole elements, so the line must match in full.
    expect(howSureTexts(explanation, lang)).toContain(line);
  });

  it("puts the placements that may change first, and then the windows of those that hold only", () => {
    const { explanation } = explain(formAt("1990-06-15", "14:00"), 60);
    const lines = howSureTexts(explanation, "en") ?? [];
    expect(lines[0]).toBe("How sure is each placement");
    const may = lines.slice(1).findIndex((l) => !l.startsWith("Your "));
    // The Ascendant, the Midheaven, the houses together, and the hour pillar's double hour (13:00 to 14:59).
    expect(may).toBe(4);
    // An hour either way of 14:00 reaches 15:00, just past the double hour's last minute.
    expect(lines[4]).toBe("Your hour pillar may be 丙申: births after 14:59");
    expect(lines.slice(1 + may).every((l) => !l.startsWith("Your "))).toBe(true);
    // Each placement that may change is told once, by what it may be.
    expect(lines.some((l) => l.startsWith("Ascendant Virgo:"))).toBe(false);
    // Only the text before the first colon is kept, so the times in the windows play no part.
    expect(lines.slice(1 + may).map((l) => l.split(":")[0])).toEqual([
      "Moon in Pisces",
      "Moon’s nakshatra Purva Bhadrapada",
      "Moon’s pada 1",
    ]);
  });

  // The accuracy is 0 in these rows, so the half hour of rounding is weighed separately from it.
  // At 14:00 it covers 13:30 to 14:30, inside the Ascendant's 12:10 to 14:40, so that row says
  // every position holds.
  it.each([
    [
      "summer time",
      formAt("1990-06-15", "14:00"),
      "en",
      "If the time was noted without summer time (UTC+01:00): Ascendant Libra, not Virgo; Midheaven Cancer, not Gemini; Sun in house 9, not house 10",
    ],
    [
      "local mean time",
      formAt("1890-06-15", "10:00", barcelona),
      "en",
      "If the time was noted in the local mean time of the place’s own longitude (UTC+00:08:38): Midheaven Taurus, not Gemini",
    ],
    [
      "a time on the hour",
      formAt("1890-06-15", "10:00", barcelona),
      "en",
      "A time on the hour may have been rounded: within half an hour either way, Midheaven may change",
    ],
    [
      "a time on the hour",
      formAt("1990-06-15", "14:00"),
      "es",
      "Una hora en punto puede estar redondeada, pero cada posición se mantiene media hora antes o después",
    ],
    [
      "Placidus",
      formAt("1990-06-15", "12:00"),
      "es",
      "Con casas Placidus: Sol en la casa 10, no en la casa 11",
    ],
    [
      "no birth time",
      formAt("1990-06-15", undefined),
      "en",
      "Without a birth time the chart stands at 12:00 UT",
    ],
  ])("why another app may differ: %s", (_, form, lang, start) => {
    const lines = whyDifferTexts(explain(form).explanation, lang);
    // Only the start is compared, since a line may go on to name more placements.
    expect(lines.some((l) => l.startsWith(start))).toBe(true);
  });

  it("says in one line when no usual difference changes anything, and shows no card of windows without a time", () => {
    const { explanation } = explain(formAt("1990-06-15", undefined, null));
    // Matching the full array proves that nothing follows the heading but the one line.
    expect(whyDifferTexts(explanation, "en")).toEqual([
      "Why another app may show something else",
      expect.stringMatching(/^Without a birth time/),
    ]);
    // With no windows the result is null, not a card with a heading alone.
    expect(howSureTexts(explanation, "en")).toBeNull();
    const timed = explain({ ...formAt("1990-06-15", undefined, null), utHour: 12.5 }).explanation;
    // A raw UT hour without a place: only the Moon's windows, no clock to read otherwise, and nothing
    // the other node, ayanamsa or positions would change on that day.
    expect(whyDifferTexts(timed, "es")).toEqual([
      "Por qué otra app puede mostrar otra cosa",
      "Ninguna de las diferencias habituales entre apps cambia nada en esta carta.",
    ]);
  });
});

/**
 * The sign is read from the text because the hours of "-00:14:44" parse to 0 and would lose it;
 * the result is -884,000. Seconds are optional, so "+01:00" gives 3,600,000.
 */
function offsetMs(text: string): number {
  const sign = text.startsWith("-") ? -1 : 1;
  const [h, m, s = 0] = text.slice(1).split(":").map(Number) as [number, number, number?];
  return sign * ((h * 60 + m) * 60 + s) * 1000;
}

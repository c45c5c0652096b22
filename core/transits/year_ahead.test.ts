/*
 * Pins the twelve-month span, its search and its plain-data form against fixed dates. Most cases
 * share one chart, `profile`, from which `yearAheadRequest` builds a request; the request is then
 * searched at once by `yearAhead`, or by `yearAheadJson`, whose answer `yearAheadFromJson` joins
 * to the request again. The searches that run at once need the precise positions in place
 * beforehand, hence the import made for its side effect. The cases cover calendar edges, the end
 * of the positions, a birth without an hour and the trip to a worker and back.
 */
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { ChartOptions } from "../../engine/chart_options.ts";
import { loadSettingsSources } from "../chart_settings.ts";
import { yearRangeNote, yearText } from "../drawing/year_picture.ts";
import { type TodaySky, todaySky, todayTexts } from "./today.ts";
import {
  type YearAhead,
  yearAhead,
  yearAheadFromJson,
  yearAheadJson,
  yearAheadRequest,
} from "./year_ahead.ts";
// Announced instants are found on the precise positions, which the page loads apart.
import "../../engine/precise_ephemeris.ts";

const birth = new BirthData({
  year: 1990,
  month: 6,
  day: 15,
  utHour: 12.5,
  latitude: 40.42,
  longitude: -3.7,
});
const profile = computeBreadthProfile(birth, new Date(0));

describe("the year ahead's span", () => {
  // Each row gives the instant, the zone, and the two midnights expected. In the last one, 02:00
  // UTC on 1 January is still 20:00 on 31 December in Mexico City (UTC−6), so the span starts at
  // that date's midnight, 06:00 UTC. The leap-day row ends on 28 February, as 2029 has no 29th.
  it.each([
    ["2027-03-01T12:00:00Z", undefined, "2027-03-01T00:00:00.000Z", "2028-03-01T00:00:00.000Z"],
    // Already 2 March in Madrid: its midnight, in winter time, one hour before UTC's.
    ["2027-03-01T23:30:00Z", "Europe/Madrid", "2027-03-01T23:00:00.000Z", "2028-03-01T23:00:00.000Z"],
    ["2027-07-01T10:00:00Z", "Europe/Madrid", "2027-06-30T22:00:00.000Z", "2028-06-30T22:00:00.000Z"],
    ["2028-02-29T12:00:00Z", undefined, "2028-02-29T00:00:00.000Z", "2029-02-28T00:00:00.000Z"],
    ["2027-01-01T02:00:00Z", "America/Mexico_City", "2026-12-31T06:00:00.000Z", "2027-12-31T06:00:00.000Z"],
  ])("from the date of %s on the clocks of %s (none: UTC): %s to %s", (now, zone, from, to) => {
    const request = yearAheadRequest(profile, new Date(now), zone, true);
    expect([new Date(request.from).toISOString(), new Date(request.to).toISOString()]).toEqual([from, to]);
    expect(request.timeZone).toBe(zone);
  });

  it("is found on the precise positions, natal points too, whatever the chart's", async () => {
    const options = new ChartOptions({ ephemeris: "precise" });
    await loadSettingsSources(options);
    // Computed after the sources are loaded, as its options name the precise positions; `profile`
    // above keeps the default options.
    const precise = computeBreadthProfile(birth, new Date(0), options);
    // Past the series' range (2050), within the precise positions'.
    const late = new Date("2050-06-01T00:00:00Z");
    const request = yearAheadRequest(profile, late, undefined, true);
    const json = await yearAheadJson(request);
    expect(json).toEqual(await yearAheadJson(yearAheadRequest(precise, late, undefined, true)));
    // Two null answers would also be equal, so this line proves that a year was found at all.
    expect(json?.transits.ephemeris).toBe("precise");
    expect(request.cut).toBe(false);
  });
});

describe("a year ahead that runs past the end of the precise positions (2101-01-01)", () => {
  // Written as `toISOString` writes it: year first and zero-padded, so comparing strings compares
  // instants.
  const END = "2101-01-01T00:00:00.000Z";

  it.each([
    ["en", "No date after 31 Dec 2100 is searched: the positions end there."],
    ["es", "No se busca ninguna fecha posterior al 31 dic 2100: ahí terminan las posiciones."],
  ])("stops there, announces nothing past it, and says so in %s", async (lang, note) => {
    // A full year from Madrid's midnight would end on 2101-05-31 at 22:00 UTC, past `END`; `to` is
    // therefore held at `END` and `cut` becomes true.
    const request = yearAheadRequest(profile, new Date("2100-06-01T12:00:00Z"), "Europe/Madrid", true);
    expect([new Date(request.from).toISOString(), new Date(request.to).toISOString()]).toEqual([
      "2100-05-31T22:00:00.000Z",
      END,
    ]);
    expect(request.cut).toBe(true);
    const json = await yearAheadJson(structuredClone(request));
    const year = yearAheadFromJson(request, json as NonNullable<typeof json>);
    const instants = JSON.stringify(year.transits.toJson().events).match(/\d{4}-\d\d-\d\dT[\d:.]+Z/g) ?? [];
    // `match` gives null when it finds nothing, which becomes an empty list. Without this lower
    // bound the next check would pass on a year with no events.
    expect(instants.length).toBeGreaterThan(20);
    expect(instants.filter((at) => at >= END)).toEqual([]);
    expect(yearRangeNote(year, lang)).toBe(note);
    const { desc } = yearText(year, lang);
    // Splitting on the note leaves two pieces exactly when it occurs once.
    expect(desc.split(note)).toHaveLength(2);
    expect(desc).not.toMatch(/2101/);
  });

  it("says nothing of it for a whole year", () => {
    // This year ends on 2100-06-01, seven months before the positions do, so nothing is cut.
    const year = yearAhead(yearAheadRequest(profile, new Date("2099-06-01T12:00:00Z"), undefined, true));
    expect(year?.cut).toBe(false);
    expect(yearRangeNote(year as YearAhead, "en")).toBeUndefined();
  });
});

describe("without a birth hour", () => {
  // Midday stands for the day: the Moon may lie 6° either side of where it is taken to be.
  const untimed = computeBreadthProfile(new BirthData({ year: 1990, month: 6, day: 15 }), new Date(0));
  const now = new Date("2027-03-01T12:00:00Z");

  it("announces no transit to the natal Moon, in the year and in today's sky, and the card says so", () => {
    // Varies `hourKnown` alone over the same chart and dates, so a difference in the count comes
    // from that flag.
    const natal = (hourKnown: boolean) => {
      const year = yearAhead(yearAheadRequest(untimed, now, undefined, hourKnown)) as YearAhead;
      return year.transits.events.filter((e) => e.kind === "aspect" && e.natal === "Moon").length;
    };
    // Shows that the year does hold aspects to the natal Moon; otherwise the zero below would
    // prove nothing.
    expect(natal(true)).toBeGreaterThan(0);
    expect(natal(false)).toBe(0);
    const untimedYear = yearAhead(yearAheadRequest(untimed, now, undefined, false)) as YearAhead;
    expect(untimedYear.points.map((p) => p.name)).not.toContain("Moon");
    const today = todaySky(untimed, now, undefined, false) as TodaySky;
    expect(today.sky.transits.filter((t) => t.natal === "Moon")).toEqual([]);
    // The note stands last but one: one more text follows it, so a line added at the end of the
    // card would shift this index.
    expect(todayTexts(today, "en").at(-2)).toBe(
      "Without a birth time your Moon’s place is uncertain by about 6°: transits to it are left out.",
    );
    expect(todayTexts(today, "es").at(-2)).toBe(
      "Sin hora de nacimiento, la posición de tu Luna es incierta en unos 6°: se omiten los tránsitos a ella.",
    );
    // Searches the whole list, not one position, for the note when the hour is known.
    expect(todayTexts(todaySky(untimed, now, undefined, true) as TodaySky, "en")).not.toContain(
      todayTexts(today, "en").at(-2),
    );
  });
});

describe("the year ahead through a worker's hands", () => {
  it("comes back from its JSON form as the very year the search gives", async () => {
    const request = yearAheadRequest(profile, new Date("2027-03-01T12:00:00Z"), "Europe/Madrid", true);
    // What a worker receives and answers: plain data, as a structured clone carries it.
    const answered = await yearAheadJson(structuredClone(request));
    const direct = yearAhead(request);
    expect(answered).not.toBeNull();
    const year = yearAheadFromJson(request, answered as NonNullable<typeof answered>);
    // Compared as JSON forms, since one span was rebuilt by `TransitSpan.fromJson` and the other
    // came straight from the search.
    expect(year.transits.toJson()).toEqual(direct?.transits.toJson());
    // The zone is not part of the answer: `yearAheadFromJson` takes it from the request, while the
    // points come from the JSON.
    expect([year.timeZone, year.points]).toEqual(["Europe/Madrid", direct?.points]);
  });
});

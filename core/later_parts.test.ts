/*
 * Checks that the answer built from a plain-data request matches what the page computes directly.
 * Each case sends a birth form through `laterRequest` and `laterAnswer`, then runs the same form,
 * settings and instant through `reveal` and the view builders, and compares the two language by
 * language. The solar return and the year ahead travel beside the views, so they are compared
 * separately. A last case covers a birth later than the current instant.
 */
import { describe, expect, it } from "vitest";
import { ChartOptions } from "../engine/chart_options.ts";
import { DEFAULT_SETTINGS } from "./chart_settings.ts";
import { explainBirth, uncertainTileTitles } from "./explain.ts";
import { cities } from "./form/cities.ts";
import { LANGS } from "./lang/index.ts";
import { laterAnswer, laterRequest, laterYear } from "./later_parts.ts";
import { panchangView } from "./panchang.ts";
import { reveal } from "./reveal.ts";
import { screenView } from "./screen_view.ts";
import { todaySky } from "./transits/today.ts";
import { type YearAhead, yearAhead, yearAheadRequest } from "./transits/year_ahead.ts";
import { yourYear } from "./year/your_year.ts";
import "../engine/precise_ephemeris.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("Madrid is missing from the city list");
/**
 * Fixed, so that both paths see the same sky; it falls after the 1990 births and before the 2030
 * one.
 */
const NOW = new Date("2027-03-01T12:00:00Z");

describe("the later parts a worker tells, from plain data", () => {
  it.each([
    ["with a birth time", { time: { hour: 14, minute: 30 } }, DEFAULT_SETTINGS, 15],
    ["without one", {}, DEFAULT_SETTINGS, 0],
    [
      "with Placidus houses and the true node",
      { time: { hour: 9, minute: 0 } },
      new ChartOptions({ houseSystem: "placidus", node: "true" }),
      0,
    ],
  ] as const)(
    "%s: the page's own screen in every language, after a structured clone",
    async (_, time, settings, accuracy) => {
      const form = {
        year: 1990,
        month: 6,
        day: 15,
        city: madrid,
        nameText: "Maria",
        gender: "f",
        ...time,
      } as const;
      // `structuredClone` throws on functions and drops class prototypes, so the request has to
      // hold up as plain data even when the settings are a `ChartOptions` instance, as in the
      // third row.
      const answer = await laterAnswer(structuredClone(laterRequest(form, settings, NOW, accuracy)));
      const { profile, card, openDay, hourKnown } = reveal(form, settings, { now: NOW });
      const explanation = explainBirth(form, profile, accuracy);
      const mine = yourYear(profile, openDay === undefined, NOW, madrid, undefined);
      const today = todaySky(profile, NOW, madrid.timeZone, hourKnown);
      const panchang = panchangView(profile, form, NOW);
      // Array equality is ordered: the views must come in the order of `LANGS`, "en" before "es".
      expect(Object.keys(answer.views)).toEqual(LANGS.map((l) => l.code));
      for (const { code } of LANGS) {
        expect(answer.views[code]).toEqual({
          view: screenView(profile, card, code, "", openDay, today, undefined, panchang, explanation, mine),
          uncertain: [...uncertainTileTitles(explanation, profile, code)],
        });
      }
      // `toEqual` takes an undefined property for a missing one, so the comparison above would
      // also pass if both sides lacked these parts.
      expect(answer.views.en?.view.whyDiffer).toBeDefined();
      expect(answer.views.en?.view.today).not.toBeNull();
      // The answer carries the instant as epoch milliseconds, not as a `Date`.
      expect(answer.solarReturn?.instant).toBe(mine?.solarReturn?.instant.getTime());
      expect(answer.solarReturn?.place).toEqual(mine?.solarReturn?.place);
      const year = yearAhead(yearAheadRequest(profile, NOW, madrid.timeZone, hourKnown)) as YearAhead;
      expect(laterYear(answer)?.transits.toJson()).toEqual(year.transits.toJson());
      expect(laterYear(answer)?.points).toEqual(year.points);
    },
  );

  it("has no year for an instant before the birth", async () => {
    const form = { year: 2030, month: 1, day: 1, nameText: "", gender: "x" } as const;
    const answer = await laterAnswer(laterRequest(form, DEFAULT_SETTINGS, NOW, 0));
    expect(answer.views.en?.view.yourYear).toBeUndefined();
    expect(answer.solarReturn).toBeUndefined();
    expect(laterYear(answer)?.transits.events.length).toBeGreaterThan(0);
  });
});

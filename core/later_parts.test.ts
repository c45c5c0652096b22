import { describe, expect, it } from "vitest";
import { ChartOptions } from "../engine/chart_options.ts";
import { DEFAULT_SETTINGS } from "./chart_settings.ts";
import { explainBirth, howSureTexts, uncertainTileTitles, whyDifferTexts } from "./explain.ts";
import { cities } from "./form/cities.ts";
import { LANGS } from "./lang/index.ts";
import { laterAnswer, laterRequest } from "./later_parts.ts";
import { reveal } from "./reveal.ts";
import { yourYear, yourYearTexts } from "./year/your_year.ts";
import "../engine/precise_ephemeris.ts";

const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("Madrid is missing from the city list");
const NOW = new Date("2027-03-01T12:00:00Z");

describe("the later cards a worker tells, from plain data", () => {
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
    "%s: the page's own texts in every language, after a structured clone",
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
      const answer = await laterAnswer(structuredClone(laterRequest(form, settings, NOW, accuracy)));
      const { profile, openDay } = reveal(form, settings, { now: NOW });
      const explanation = explainBirth(form, profile, accuracy);
      const mine = yourYear(profile, openDay === undefined, NOW, madrid, undefined);
      expect(Object.keys(answer.texts)).toEqual(LANGS.map((l) => l.code));
      for (const { code } of LANGS) {
        expect(answer.texts[code]).toEqual({
          howSure: howSureTexts(explanation, code),
          whyDiffer: whyDifferTexts(explanation, code),
          uncertain: [...uncertainTileTitles(explanation, profile, code)],
          yourYear: mine && yourYearTexts(mine, code),
        });
      }
      expect(answer.solarReturn?.instant).toBe(mine?.solarReturn?.instant.getTime());
      expect(answer.solarReturn?.place).toEqual(mine?.solarReturn?.place);
    },
  );

  it("has no year for an instant before the birth", async () => {
    const form = { year: 2030, month: 1, day: 1, nameText: "", gender: "x" } as const;
    const answer = await laterAnswer(laterRequest(form, DEFAULT_SETTINGS, NOW, 0));
    expect(answer.texts.en?.yourYear).toBeUndefined();
    expect(answer.solarReturn).toBeUndefined();
  });
});

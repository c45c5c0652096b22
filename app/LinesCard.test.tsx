// @vitest-environment jsdom

import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { cities } from "../core/form/cities.ts";
import { LANGS } from "../core/lang/index.ts";
import { type OpenDay, openDay, openDayTexts } from "../core/open_day.ts";
import { OrvaneApp } from "./OrvaneApp.tsx";
import "../test/screen_setup.ts";
import ResultsView from "./ResultsView.tsx";

// Queries on `screen` search the whole document, so a render left from one test would give the
// next a second match, on which `getByRole` throws.
afterEach(cleanup);

const madrid = cities.find((c) => c.label === "Madrid, ES");
// Stops the file at load with a plain reason, and narrows `madrid` to a city for the tests below.
if (madrid === undefined) throw new Error("Madrid is missing from the city list");

// The screen's initial form: 15 January 1990, Maria, female.
const initial = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" } as const;

/** The card's title and lines as shown. */
function shownCard(lang: "en" | "es"): string[] {
  // The titles are written out here instead of being taken from `openDayTexts`, so a changed title
  // fails the lookup.
  const title = lang === "en" ? "What the birth time would settle" : "Lo que la hora de nacimiento decidiría";
  const card = screen.getByRole("region", { name: title });
  // The title comes first and the lines after it, the same order as `openDayTexts`, so the two
  // arrays can be compared whole.
  return [
    within(card).getByRole("heading").textContent ?? "",
    ...within(card)
      .getAllByRole("listitem")
      .map((item) => item.textContent ?? ""),
  ];
}

describe("the card of what the birth time would settle", () => {
  // One test per language of `LANGS`. `shownCard` knows two titles, and any code other than "en"
  // is looked up under the Spanish one.
  it.each(LANGS.map(({ code }) => code))(
    "in %s: after the notice, before the tiles, one line per text",
    (lang) => {
      // `initial` has no `time`, which is what leaves the birth hour open and brings the card up.
      const form = { ...initial, city: madrid };
      render(
        <ResultsView
          request={{ form, settings: DEFAULT_SETTINGS, now: new Date() }}
          lang={lang}
          nameText="Maria"
        />,
      );
      const open = openDay(form) as OpenDay;
      expect(shownCard(lang)).toEqual(openDayTexts(open, lang));
      const notice = screen.getByRole("note");
      const region = screen.getByRole("region", {
        name: lang === "en" ? "What the birth time would settle" : "Lo que la hora de nacimiento decidiría",
      });
      // The card's own lines are a list too. Matches come in document order, so the last list is
      // taken for the tiles.
      const tiles = screen.getAllByRole("list").at(-1) as HTMLElement;
      // Document order: notice, card, tiles.
      expect(notice.compareDocumentPosition(region) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // The bit is set when the argument comes after the node the method is called on; otherwise
      // the mask gives 0 and the check fails.
      expect(region.compareDocumentPosition(tiles) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );

  it("is absent once the birth hour is known", () => {
    const form = { ...initial, time: { hour: 9, minute: 30 }, city: madrid };
    render(
      <ResultsView
        request={{ form, settings: DEFAULT_SETTINGS, now: new Date() }}
        lang="en"
        nameText="Maria"
      />,
    );
    // Finding the heading first proves the results were drawn, so the card's absence below cannot
    // come from an empty screen.
    expect(screen.getByRole("heading", { name: "Your Reading, Maria" })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("region", { name: "What the birth time would settle" })).toBeNull();
  });

  it("a place without a time still leaves the hour open: the card tells Madrid's clock, in both languages", async () => {
    // With a null delay, user-event does not wait on a timer between its actions.
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    await user.click(screen.getByRole("combobox", { name: "Birth place" }));
    await user.click(screen.getByRole("option", { name: "Madrid, ES" }));
    await user.click(screen.getByRole("button", { name: "Reveal" }));
    // The results are awaited here because they may appear only some time after the press; the
    // card is read once their heading is there.
    await screen.findByRole("heading", { name: "Your Reading, Maria" });
    // Only the city is picked on the screen, so the rest of the expected form holds only while
    // `initial` equals what the app starts with.
    const expected = openDay({ ...initial, city: madrid }) as OpenDay;
    expect(shownCard("en")).toEqual(openDayTexts(expected, "en"));
    // 1990-01-15 in Madrid (UTC+1): the Moon enters Uttara Phalguni at 17:34 UT, 18:34 on Madrid's clocks.
    expect(shownCard("en")[1]).toBe(
      "Moon’s nakshatra: Purva Phalguni until 18:34 local time, then Uttara Phalguni",
    );
    // The language changes without a second Reveal, so the card already shown has to change its
    // texts. Index 0 is the title, and index 1 the first line.
    await user.click(screen.getByRole("button", { name: "Español" }));
    expect(shownCard("es")[1]).toBe(
      "Nakshatra de la Luna: Purva Phalguni, luego Uttara Phalguni desde las 18:34 hora local",
    );
  });
});

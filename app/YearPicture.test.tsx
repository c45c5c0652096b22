// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
import { yearText } from "../core/drawing/year_picture.ts";
import { cities } from "../core/form/cities.ts";
import { LANGS } from "../core/lang/index.ts";
import { panchangView } from "../core/panchang.ts";
import { reveal } from "../core/reveal.ts";
import { todayLines } from "../core/screen_view.ts";
import { type TodaySky, todaySky } from "../core/transits/today.ts";
import { type YearAhead, yearAhead, yearAheadRequest } from "../core/transits/year_ahead.ts";
import "../test/screen_setup.ts";
// Chiron, among the default year's events, is seen from the precise source's Earth.
import "../engine/precise_ephemeris.ts";
import ResultsView from "./ResultsView.tsx";
// Announced instants are found on the precise positions, which the page loads apart.
import "../engine/precise_ephemeris.ts";

afterEach(cleanup);

// The calendar file is an item of the Save… menu: a disabled one until the year has been searched.
function calendarItem(): HTMLElement {
  fireEvent.click(screen.getByRole("button", { name: "Save…" }));
  return screen.getByRole("menuitem", { name: "Add the year to a calendar" });
}
const isDisabled = (item: HTMLElement) => item.getAttribute("aria-disabled") === "true";

const madrid = cities.find((c) => c.label === "Madrid, ES");
if (madrid === undefined) throw new Error("Madrid is missing from the city list");
const form = { year: 1990, month: 1, day: 15, city: madrid, nameText: "Maria", gender: "f" } as const;
const NOW = new Date("2027-03-01T12:00:00Z");

describe("today's sky and the year ahead in the results", () => {
  it.each(LANGS.map(({ code }) => code))(
    "in %s: the card after the birth day's, then the year's picture once searched, then the tiles",
    async (lang) => {
      render(
        <ResultsView request={{ form, settings: DEFAULT_SETTINGS, now: NOW }} lang={lang} nameText="Maria" />,
      );
      const { profile, hourKnown } = reveal(form, DEFAULT_SETTINGS, { now: NOW });
      // With the panchang's line once the results' later parts are there.
      const texts = todayLines(
        todaySky(profile, NOW, madrid.timeZone, hourKnown) as TodaySky,
        lang,
        panchangView(profile, form, NOW),
      );
      // No worker here: the sky and then the year are found in tasks of the page's own, after the
      // results are shown.
      const card = await screen.findByRole("region", { name: texts[0] });
      await waitFor(() =>
        expect([
          within(card).getByRole("heading").textContent,
          ...within(card)
            .getAllByRole("listitem")
            .map((li) => li.textContent),
        ]).toEqual(texts),
      );
      const year = yearAhead(yearAheadRequest(profile, NOW, madrid.timeZone, hourKnown)) as YearAhead;
      const { title, desc } = yearText(year, lang);
      const picture = await screen.findByRole("img", { name: title });
      expect(document.getElementById(picture.getAttribute("aria-describedby") ?? "")?.textContent).toBe(desc);
      const openDay = screen.getByRole("region", {
        name: lang === "en" ? "What the birth time would settle" : "Lo que la hora de nacimiento decidiría",
      });
      const tiles = screen.getAllByRole("list").at(-1) as HTMLElement;
      const precedes = (a: Element, b: Element) =>
        Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
      expect(precedes(openDay, card) && precedes(card, picture) && precedes(picture, tiles)).toBe(true);
    },
  );

  it("offers the year's calendar once the year is there", async () => {
    render(
      <ResultsView request={{ form, settings: DEFAULT_SETTINGS, now: NOW }} lang="en" nameText="Maria" />,
    );
    expect(isDisabled(calendarItem())).toBe(true);
    // The open menu hides the rest of the screen from assistive technology: it is closed again.
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    await screen.findByRole("img", { name: /^The year ahead from 1 Mar 2027: / });
    expect(isDisabled(calendarItem())).toBe(false);
  });

  it("shows neither beyond the range of the precise positions, which they are found on", async () => {
    const late = new Date("2101-03-01T12:00:00Z");
    render(
      <ResultsView request={{ form, settings: DEFAULT_SETTINGS, now: late }} lang="en" nameText="Maria" />,
    );
    expect(screen.getByRole("heading", { name: "Your Reading, Maria" })).toBeTruthy();
    // The later parts come (the card of why another app may differ among them), without today's sky.
    await screen.findByRole("region", { name: "Why another app may show something else" });
    expect(screen.queryByRole("region", { name: "Today’s sky for you" })).toBeNull();
    // The year's search, asked after them, has its task too: it comes back empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole("img", { name: /^The year ahead/ })).toBeNull();
    expect(isDisabled(calendarItem())).toBe(true);
  });

  it("keeps today's sky through a Reveal that changes only the name, and drops it for another birth", async () => {
    const shown = (request: Parameters<typeof ResultsView>[0]["request"], name: string) => (
      <ResultsView request={request} lang="en" nameText={name} />
    );
    const { rerender } = render(shown({ form, settings: DEFAULT_SETTINGS, now: NOW }, "Maria"));
    await screen.findByRole("region", { name: "Today’s sky for you" });
    const later = new Date(NOW.getTime() + 5_000);
    rerender(shown({ form: { ...form, nameText: "Ana" }, settings: DEFAULT_SETTINGS, now: later }, "Ana"));
    expect(screen.getByRole("heading", { name: "Your Reading, Ana" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Today’s sky for you" })).not.toBeNull();
    rerender(shown({ form: { ...form, day: 16 }, settings: DEFAULT_SETTINGS, now: later }, "Ana"));
    expect(screen.queryByRole("region", { name: "Today’s sky for you" })).toBeNull();
    await screen.findByRole("region", { name: "Today’s sky for you" });
  });
});

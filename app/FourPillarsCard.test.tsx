// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { loadPreciseSource } from "../core/chart_settings.ts";
import { pillarsText } from "../core/drawing/pillars_picture.ts";
import { fourPillarsTexts } from "../core/four_pillars_card.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { FourPillarsCard } from "./FourPillarsCard.tsx";
import { orvaneTheme } from "./theme.ts";

/**
 * A fixed instant, handed to the profile below, keeps its result the same whatever day the tests
 * run.
 */
const NOW = new Date("2026-01-01T00:00:00Z");
// 08:00 at UTC+8 on 12 June 1988.
const profile = computeBreadthProfile(
  new BirthData({
    year: 1988,
    month: 6,
    day: 12,
    utHour: 0,
    latitude: 39.9,
    longitude: 116.4,
    utcOffsetSeconds: 28800,
  }),
  NOW,
);

// Runs after a whole test, not between the passes of a loop inside one.
afterEach(cleanup);

describe("FourPillarsCard", () => {
  it("comes once it is ready: its title, the named picture, then its lines, in the language", async () => {
    const { container } = render(
      <ThemeProvider theme={orvaneTheme}>
        <FourPillarsCard profile={profile} lang="en" ready={false} />
      </ThemeProvider>,
    );
    // ThemeProvider adds no element of its own, so an empty container means the card itself
    // rendered nothing.
    expect(container.childElementCount).toBe(0);
    cleanup();
    // The profile was built at the top of the file, before this load, and the same object is
    // expected to give its pillars from here on.
    await loadPreciseSource();
    for (const lang of ["en", "es"]) {
      const { unmount } = render(
        <ThemeProvider theme={orvaneTheme}>
          <FourPillarsCard profile={profile} lang={lang} ready />
        </ThemeProvider>,
      );
      const region = await screen.findByRole("region", {
        name: lang === "en" ? "Four pillars" : "Cuatro pilares",
      });
      const pillars = profile.fourPillars;
      if (pillars === undefined)
        throw new Error("the profile has no pillars once the precise positions are loaded");
      const image = screen.getByRole("img", { name: pillarsText(pillars, lang).title });
      expect(region.contains(image)).toBe(true);
      const lines = [...region.querySelectorAll("li")].map((li) => li.textContent);
      // The first three texts are the card's title and the picture's title and description. The
      // card puts the first in its heading and drops the other two, so list items start at index
      // 3. The card passes the profile's own `ziHour`, so "same-day" has to match the option this
      // profile was built with.
      expect(lines).toEqual(fourPillarsTexts(pillars, profile.chinese, lang, "same-day").slice(3));
      // The picture before the lines.
      expect(
        image.compareDocumentPosition(region.querySelector("ul") as Node) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      // The next language's card is then alone in the document, and the lookup of its picture
      // cannot meet this one.
      unmount();
    }
  });
});

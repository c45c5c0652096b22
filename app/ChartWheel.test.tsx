// @vitest-environment jsdom

import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DARK_WHEEL_PALETTE, wheelSvgText, wheelText } from "../core/drawing/wheel_svg.ts";
import { LANGS } from "../core/lang/index.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { shape } from "../test/dom_shape.ts";
import { ChartWheel } from "./ChartWheel.tsx";
import { orvaneTheme } from "./theme.ts";
// The wheel draws Chiron, seen from the precise source's Earth.
import "../engine/precise_ephemeris.ts";

/**
 * A fixed clock keeps the profile the same on whatever day the tests run.
 */
const NOW = new Date("2026-01-01T00:00:00Z");
/**
 * Computed once, when the module loads, and shared by all the tests, which only read it. `utHour`
 * is a decimal hour: 12.5 is 12:30 UT.
 */
const profile = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  NOW,
);

afterEach(cleanup);

describe("ChartWheel", () => {
  // The cases come from `LANGS`, so a language added to that list is tested here too.
  it.each(LANGS.map(({ code }) => code))(
    "is an image named and described by the wheel's texts in %s",
    (lang) => {
      render(
        <ThemeProvider theme={orvaneTheme}>
          <ChartWheel chart={profile.chart} lang={lang} />
        </ThemeProvider>,
      );
      const { title, desc } = wheelText(profile.chart, lang);
      const img = screen.getByRole("img", { name: title });
      // An SVG element keeps its lower-case tag name in an HTML document, where an HTML element
      // would report upper case.
      expect(img).toHaveProperty("tagName", "svg");
      expect(img.getAttribute("aria-describedby")).toBeTruthy();
      // `aria-describedby` holds an id, not the text, so the description is looked up in the
      // document through it.
      expect(document.getElementById(img.getAttribute("aria-describedby") ?? "")?.textContent).toBe(desc);
      // The ten bodies, Chiron and the three points.
      expect(img.querySelectorAll("[data-body]")).toHaveLength(14);
    },
  );

  it("renders exactly the tree the command line prints, without a React warning", () => {
    // React reports its warnings through `console.error`. The spy is set before the render, so
    // that it records those of the first drawing, and it keeps them off the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <ThemeProvider theme={orvaneTheme}>
        <ChartWheel chart={profile.chart} lang="es" />
      </ThemeProvider>,
    );
    // The printed text is parsed as XML, which makes the svg the document's root element; `shape`
    // then brings both trees to a form that can be compared.
    const printed = new DOMParser().parseFromString(wheelSvgText(profile.chart, "es"), "image/svg+xml");
    const rendered = container.querySelector("svg");
    expect(rendered).not.toBeNull();
    expect(shape(rendered as Element)).toEqual(shape(printed.documentElement));
    // jsdom does no layout and reports a `clientWidth` of 0, and the wheel then takes its full 640
    // px. The phone test below mocks a width instead.
    expect((rendered as SVGElement).style.maxWidth).toBe("640px");
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("switching the language back and forth shows each language's printed tree", () => {
    const { container, rerender } = render(
      <ThemeProvider theme={orvaneTheme}>
        <ChartWheel chart={profile.chart} lang="en" />
      </ThemeProvider>,
    );
    // A function rather than a stored element, because a redraw may put a new svg in place of the
    // old one.
    const svg = () => container.querySelector("svg") as Element;
    // The first render is in English, so the sequence is en, es, en, es: each language is also
    // shown a second time, after the other has been drawn over it.
    for (const lang of ["es", "en", "es"]) {
      rerender(
        <ThemeProvider theme={orvaneTheme}>
          <ChartWheel chart={profile.chart} lang={lang} />
        </ThemeProvider>,
      );
      const printed = new DOMParser().parseFromString(wheelSvgText(profile.chart, lang), "image/svg+xml");
      expect(shape(svg())).toEqual(shape(printed.documentElement));
      expect(svg().getAttribute("lang")).toBe(lang);
      // The new drawing must replace the old one, not stand beside it.
      expect(container.querySelectorAll("svg[role='img']")).toHaveLength(1);
    }
  });

  it("takes its colours from the theme's Material 3 roles", () => {
    // The other roles are spread from the app's theme, so just these two differ. Their values are
    // easy to recognise in the strokes: the Sun takes `primary` and Mars `onSurface`.
    const theme = createTheme(orvaneTheme, {
      palette: { m3: { ...orvaneTheme.palette.m3, primary: "#112233", onSurface: "#445566" } },
    });
    const { container } = render(
      <ThemeProvider theme={theme}>
        <ChartWheel chart={profile.chart} lang="en" />
      </ThemeProvider>,
    );
    expect(container.querySelector('[data-body="Sun"] g')?.getAttribute("stroke")).toBe("#112233");
    expect(container.querySelector('[data-body="Mars"] g')?.getAttribute("stroke")).toBe("#445566");
    // The element tints are no role of the theme's: they keep the wheel's own, harmonised with the seed.
    expect(container.querySelector('[data-sign="Aries"] path')?.getAttribute("fill")).toBe(
      DARK_WHEEL_PALETTE.fireContainer,
    );
    expect(container.querySelector('[data-sign="Aries"] g')?.getAttribute("stroke")).toBe(
      DARK_WHEEL_PALETTE.fire,
    );
  });

  // The expected strings pin the order of the parts: body, sign, degrees and minutes, then "R" for
  // a retrograde body such as Saturn here.
  it.each([
    ["en", "Sun, Moon and planets", "Sun Gemini 24°09′", "Saturn Capricorn 23°57′ R"],
    ["es", "Sol, Luna y planetas", "Sol Géminis 24°09′", "Saturno Capricornio 23°57′ R"],
  ])("has its key below it in %s, naming every body with its place", (lang, title, sun, saturn) => {
    const { container } = render(
      <ThemeProvider theme={orvaneTheme}>
        <ChartWheel chart={profile.chart} lang={lang} />
      </ThemeProvider>,
    );
    // The child combinator requires the key to sit directly in the figure, next to the drawing's
    // box and not inside it.
    const key = container.querySelector("figure > .orv-wheel-key");
    expect(key?.previousElementSibling?.querySelector("svg")).not.toBeNull();
    const bodies = screen.getByRole("list", { name: title });
    const items = [...bodies.querySelectorAll("li")].map((li) => li.textContent);
    // The ten bodies, Chiron and the retrograde mark's entry.
    expect(items).toHaveLength(12);
    // The list runs in a fixed order: the ten bodies take indexes 0 to 9, with the Sun at 0 and
    // Saturn at 6, Chiron follows at 10 and the entry for the retrograde mark comes last, at 11.
    expect(items[0]).toBe(sun);
    expect(items[6]).toBe(saturn);
    expect(items[10]).toBe(lang === "en" ? "Chiron Cancer 16°03′" : "Quirón Cáncer 16°03′");
  });

  it("lays the wheel out for a phone's card: no degree labels on the wheel, the key giving them", () => {
    // A 360 px phone's card: 320 px of content.
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(320);
    // The width must be mocked before this render, as the wheel is laid out for the width it
    // measures when it is drawn.
    const { container } = render(
      <ThemeProvider theme={orvaneTheme}>
        <ChartWheel chart={profile.chart} lang="en" />
      </ThemeProvider>,
    );
    // The getter was replaced on the prototype, so every HTML element reported 320. It is restored
    // as soon as the wheel is drawn.
    width.mockRestore();
    const svg = container.querySelector("svg.orvane-wheel") as SVGElement;
    expect(svg.style.maxWidth).toBe("320px");
    const printed = new DOMParser().parseFromString(
      wheelSvgText(profile.chart, "en", { width: 320 }),
      "image/svg+xml",
    );
    expect(shape(svg)).toEqual(shape(printed.documentElement));
    // The retrograde marks are the only texts left among the bodies. A degree label still drawn
    // would add an entry and fail the comparison.
    expect([...svg.querySelectorAll("[data-body] text")].map((t) => t.textContent)).toEqual([
      "R",
      "R",
      "R",
      "R",
    ]);
    // What the small wheel leaves out is still readable in the key, here Mercury's degrees and
    // minutes.
    expect(screen.getByRole("list", { name: "Sun, Moon and planets" }).textContent).toContain(
      "Mercury Gemini 5°44′",
    );
  });
});

// @vitest-environment jsdom

import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PICTURE_KINDS, pictureSvgText, pictureText } from "../core/drawing/pictures.ts";
import { DARK_PALETTE } from "../core/drawing/svg.ts";
import { LANGS } from "../core/lang/index.ts";
import { BirthData, computeBreadthProfile } from "../engine/breadth_profile.ts";
import { shape } from "../test/dom_shape.ts";
import { ResultPictures } from "./ResultPictures.tsx";
import { orvaneTheme } from "./theme.ts";

// Every picture the screen lays out, by kind, in order.
const laidOut = vi.hoisted((): string[] => []);
vi.mock("../core/drawing/pictures.ts", async (importActual) => {
  const actual = await importActual<typeof import("../core/drawing/pictures.ts")>();
  return {
    ...actual,
    pictureSvg: (...args: Parameters<typeof actual.pictureSvg>) => {
      laidOut.push(args[0]);
      return actual.pictureSvg(...args);
    },
  };
});

const NOW = new Date("2026-01-01T00:00:00Z");
const ELEMENT_INK = { Fire: "fire", Earth: "earth", Air: "air", Water: "water" } as const;
const profile = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  NOW,
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  laidOut.length = 0;
});

function draw(lang: string, theme = orvaneTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <ResultPictures profile={profile} lang={lang} now={NOW} />
    </ThemeProvider>,
  );
}

describe("ResultPictures", () => {
  it("shows the Lo Shu grid, the daśā periods and the balance in that order, each a named, described image", () => {
    for (const { code: lang } of LANGS) {
      const { unmount } = draw(lang);
      const images = screen.getAllByRole("img");
      expect(images.map((img) => img.getAttribute("data-picture"))).toEqual([...PICTURE_KINDS]);
      PICTURE_KINDS.forEach((kind, i) => {
        const { title, desc } = pictureText(kind, profile, NOW, lang);
        const img = images[i] as HTMLElement;
        expect(img).toBe(screen.getByRole("img", { name: title }));
        expect(document.getElementById(img.getAttribute("aria-describedby") ?? "")?.textContent).toBe(desc);
        expect(img.closest("figure")?.getAttribute("data-picture")).toBe(kind);
      });
      unmount();
    }
  });

  it("renders exactly the trees the command line prints, in either language, without a React warning", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container, rerender } = draw("en");
    for (const lang of ["en", "es", "en"]) {
      rerender(
        <ThemeProvider theme={orvaneTheme}>
          <ResultPictures profile={profile} lang={lang} now={NOW} />
        </ThemeProvider>,
      );
      const rendered = [...container.querySelectorAll("svg")];
      expect(rendered.map((svg) => svg.getAttribute("lang"))).toEqual([lang, lang, lang]);
      PICTURE_KINDS.forEach((kind, i) => {
        const printed = new DOMParser().parseFromString(
          pictureSvgText(kind, profile, NOW, lang),
          "image/svg+xml",
        );
        expect(shape(rendered[i] as Element)).toEqual(shape(printed.documentElement));
      });
    }
    expect(errors).not.toHaveBeenCalled();
  });

  it("lays each picture out once for its card's content width, and once again for a new profile", () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    const { container, rerender } = draw("es");
    expect(laidOut).toEqual([...PICTURE_KINDS]);
    for (const svg of container.querySelectorAll("svg")) {
      expect(svg.getAttribute("viewBox")?.startsWith("0 0 360 ")).toBe(true);
    }
    const printed = new DOMParser().parseFromString(
      pictureSvgText("dasha", profile, NOW, "es", { width: 360 }),
      "image/svg+xml",
    );
    expect(shape(container.querySelector('[data-picture="dasha"] svg') as Element)).toEqual(
      shape(printed.documentElement),
    );
    const other = computeBreadthProfile(new BirthData({ year: 1984, month: 2, day: 29 }), NOW);
    rerender(
      <ThemeProvider theme={orvaneTheme}>
        <ResultPictures profile={other} lang="es" now={NOW} />
      </ThemeProvider>,
    );
    expect(laidOut).toEqual([...PICTURE_KINDS, ...PICTURE_KINDS]);
  });

  it("takes its colours from the theme's Material 3 roles", () => {
    const theme = createTheme(orvaneTheme, {
      palette: { m3: { ...orvaneTheme.palette.m3, primary: "#112233", surfaceContainerLow: "#010203" } },
    });
    const { container } = draw("en", theme);
    const current = container.querySelector(
      '[data-picture="dasha"] [data-layer="band"] > [data-lord="Mercury"]',
    );
    expect(current?.getAttribute("fill")).toBe("#112233");
    for (const ground of container.querySelectorAll("svg > rect"))
      expect(ground.getAttribute("fill")).toBe("#010203");
    // The element tints have no theme role and keep the drawings' own.
    const dominant = profile.balance.dominantElement;
    const block = container.querySelector(`[data-name="${dominant}"] rect[rx="2"]`);
    expect(block?.getAttribute("fill")).toBe(DARK_PALETTE[ELEMENT_INK[dominant]]);
  });
});

// @vitest-environment jsdom

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SETTINGS } from "../core/chart_settings.ts";
// The default results hold Chiron, seen from the precise source's Earth, which a Reveal loads first.
import "../engine/precise_ephemeris.ts";
import { LangContext } from "./lang_text.tsx";
import ResultsView, { type RevealRequest } from "./ResultsView.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A place whose zone no clock database knows: computing its results throws, as a fault in computing would.
const nowhere = { label: "Nowhere", latitude: 0, longitude: 0, timeZone: "Mars/Olympus_Mons" };
const form = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" } as const;
const request = (city?: typeof nowhere): RevealRequest => ({
  form: { ...form, city },
  settings: DEFAULT_SETTINGS,
  now: new Date(),
});

describe("a fault in computing the results", () => {
  it.each([
    ["en", "Orvane could not compute these results. Try Reveal again, or other birth data."],
    [
      "es",
      "Orvane no pudo calcular estos resultados. Vuelve a pulsar Revelar, o prueba con otros datos de nacimiento.",
    ],
  ])("is said in %s as what it is, not as a loading failure, and the next Reveal clears it", (lang, text) => {
    // React reports the caught error on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = (r: RevealRequest) => (
      <LangContext value={lang}>
        <ResultsView request={r} lang={lang} nameText="Maria" />
      </LangContext>
    );
    const failed = request(nowhere);
    const { rerender } = render(view(failed));
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.queryByText(/could not be loaded|No se pudo cargar/)).toBeNull();
    expect(screen.queryByRole("region")).toBeNull();

    // The same Reveal drawn again (a language switch) keeps the alert; a new Reveal computes again.
    rerender(view(failed));
    expect(screen.getByRole("alert")).toBeTruthy();
    rerender(view(request()));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(
      screen.getByRole("heading", { name: lang === "es" ? "Tu lectura, Maria" : "Your Reading, Maria" }),
    ).toBeTruthy();
    rerender(view(request(nowhere)));
    expect(screen.getByRole("alert").textContent).toBe(text);
  });
});

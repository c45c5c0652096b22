// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Atlas } from "../core/atlas/atlas.ts";
import { ATLAS_URL, readAtlas } from "../core/atlas/read.ts";
import { cities } from "../core/form/cities.ts";
import { OrvaneApp } from "./OrvaneApp.tsx";
import "../test/screen_setup.ts";

// The real atlas, read from disk beside the module that names it (under jsdom the bundler's asset
// handling gives ATLAS_URL a page address, and jsdom's fetch cannot read files anyway).
const atlas = await readAtlas(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../core/atlas", basename(ATLAS_URL.pathname))),
);
// Its search index, built here once rather than by the first test's first search: a tenth of a second
// of work, several on a busy machine, that is the atlas's own (atlas.test.ts tests it).
atlas.prepareSearch();
/**
 * State shared by the fake loader and the tests. It is hoisted because Vitest moves the mock below
 * above the imports. `failuresLeft` is how many of the next loads reject; `calls` counts every
 * load, rejected ones included.
 */
const loads = vi.hoisted(() => ({ failuresLeft: 0, calls: 0 }));

// Stands in for the loader in both the menu and the search dialog. `atlas` is read only when
// `loadAtlas` is called, after the top-level await above has finished.
vi.mock("./atlas_loader.ts", () => ({
  loadAtlas: (): Promise<Atlas> => {
    loads.calls++;
    if (loads.failuresLeft > 0) {
      loads.failuresLeft--;
      return Promise.reject(new Error("offline"));
    }
    return Promise.resolve(atlas);
  },
  // The menu calls this on opening, so it must exist; doing nothing, it leaves `loads.calls` to
  // the dialog's own loads.
  preloadAtlas: () => {},
}));

// `loads` outlives each test, so a leftover failure or count would leak into the next one.
beforeEach(() => {
  loads.failuresLeft = 0;
  loads.calls = 0;
});
afterEach(cleanup);

/**
 * Throws unless exactly one accessible combobox has the name. An open modal hides the page behind
 * it from role queries, so the tests wait for the dialog to go before calling this.
 */
const placeMenu = (name: string | RegExp = "Birth place") => screen.getByRole("combobox", { name });

/**
 * Opens the menu in either language, checks that its last item reads `other`, and clicks it. The
 * dialog's code loads lazily, hence the awaited `findByRole`.
 */
async function openSearch(user: ReturnType<typeof userEvent.setup>, other = "Other place…") {
  await user.click(placeMenu(/^(Birth place|Lugar de nacimiento)$/));
  const options = within(screen.getByRole("listbox")).getAllByRole("option");
  expect(options.at(-1)?.textContent).toBe(other);
  await user.click(options.at(-1) as HTMLElement);
  return screen.findByRole("dialog");
}

describe("the place menu's world-atlas search", () => {
  it("works from the keyboard: the chosen place joins the menu above “Other place…”, and Skip clears it", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    placeMenu().focus();
    await user.keyboard("{ArrowDown}");
    const listbox = screen.getByRole("listbox");
    expect(
      within(listbox)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Skip (less accurate)", ...cities.map((c) => c.label), "Other place…"]);
    // End moves to the last item, "Other place…", and Enter picks it.
    await user.keyboard("{End}{Enter}");
    const dialog = await screen.findByRole("dialog", { name: "Find a birth place" });
    const field = within(dialog).getByRole("combobox", { name: "City or town" });
    // Keystrokes go to whatever has focus, so typing must wait until the field has it.
    await waitFor(() => expect(document.activeElement).toBe(field));

    await user.keyboard("rosario");
    const first = await within(dialog).findAllByRole("option");
    // The label and the country line are separate spans, so their text runs together: "…, AR" then
    // "Argentina · …".
    expect(first[0]?.textContent).toBe("Rosario, Santa Fe, ARArgentina · America/Argentina/Cordoba");
    // The first match is highlighted, so Enter takes it.
    expect(field.getAttribute("aria-activedescendant")).toBe(first[0]?.id);
    await user.keyboard("{ArrowDown}{ArrowUp}{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(placeMenu().textContent).toBe("Rosario, Santa Fe, AR");
    // Focus returns to the menu, so a keyboard user can open it again at once, as the next step
    // does.
    expect(document.activeElement).toBe(placeMenu());

    await user.keyboard("{ArrowDown}");
    const again = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(again.slice(-3).map((o) => o.textContent)).toEqual([
      "Madrid, ES",
      "Rosario, Santa Fe, AR",
      "Other place…",
    ]);
    expect(again.at(-2)?.getAttribute("aria-selected")).toBe("true");
    await user.keyboard("{Home}{Enter}");
    expect(placeMenu().textContent).toBe("Skip (less accurate)");
  });

  it("closes on Escape or Cancel and leaves the place as it was", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    let dialog = await openSearch(user);
    await user.type(within(dialog).getByRole("combobox"), "paris");
    await within(dialog).findAllByRole("option");
    // With the list open the field handles Escape itself, and its `onClose` passes the "escape"
    // reason on to close the dialog.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(placeMenu().textContent).toBe("Skip (less accurate)");

    // The dialog component stays mounted after its first use, so "paris" would still be there if
    // opening did not reset the input.
    dialog = await openSearch(user);
    // Each opening starts a new search.
    expect(within(dialog).getByRole("combobox")).toHaveProperty("value", "");
    // Cancel is rendered only above phone width, so this step relies on the wider layout.
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(placeMenu().textContent).toBe("Skip (less accurate)");
  });

  it("speaks Spanish, labels stay as the atlas writes them, and a query that fits nothing says so", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    await user.click(screen.getByRole("button", { name: "Español" }));
    const dialog = await openSearch(user, "Otro lugar…");
    expect(dialog.getAttribute("aria-labelledby")).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "Buscar el lugar de nacimiento" })).toBe(dialog);
    const field = within(dialog).getByRole("combobox", { name: "Ciudad o pueblo" });
    // The "none" text replaces the loading text only once the atlas has arrived, so it is awaited.
    await user.type(field, "zzqxv");
    expect(await within(dialog).findByText("Ningún lugar empieza así")).toBeTruthy();
    await user.clear(field);
    // Typed without the accent, it still finds "Córdoba". The country name follows the screen's
    // language ("España") while the label keeps "Andalusia".
    await user.type(field, "cordoba");
    const options = await within(dialog).findAllByRole("option");
    expect(options.slice(0, 2).map((o) => o.textContent)).toEqual([
      "Córdoba, Cordoba, ARArgentina · America/Argentina/Cordoba",
      "Córdoba, Andalusia, ESEspaña · Europe/Madrid",
    ]);
    expect(within(dialog).getByText(/GeoNames \(CC BY 4\.0\).*OpenStreetMap \(ODbL\)/)).toBeTruthy();
    await user.click(options[1] as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(placeMenu("Lugar de nacimiento").textContent).toBe("Córdoba, Andalusia, ES");
  });

  it("says when the atlas cannot be loaded and tries again on request", async () => {
    // The load on opening rejects and brings this to 0, so the retry succeeds.
    loads.failuresLeft = 1;
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    const dialog = await openSearch(user);
    const alert = await within(dialog).findByRole("alert");
    expect(alert.textContent).toContain("The world atlas could not be loaded.");
    await user.click(within(alert).getByRole("button", { name: "Try again" }));
    // The alert had replaced the field, so the field is looked up only after the retry brings it
    // back.
    const field = await within(dialog).findByRole("combobox", { name: "City or town" });
    await user.type(field, "quito");
    expect((await within(dialog).findAllByRole("option"))[0]?.textContent).toMatch(/^Quito, Pichincha, EC/);
    // One load from opening the dialog and one from "Try again"; typing starts none.
    expect(loads.calls).toBe(2);
  });
});

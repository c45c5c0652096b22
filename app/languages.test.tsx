// @vitest-environment jsdom
// A language is its folder and its entry in LANGS: with the test-only pseudo-language (English with every
// letter accented) added to LANGS, nothing of the screen, its results and its date and time dialogs stays
// in plain English.
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pseudo } from "../test/lang/qps/index.ts";
import { plainEnglish } from "../test/lang/qps/plain_english.ts";
import { OrvaneApp } from "./OrvaneApp.tsx";
import "../test/screen_setup.ts";

vi.mock("../core/lang/index.ts", async (original) =>
  (await import("../test/lang/qps/register.ts")).withPseudoLanguage(original),
);

afterEach(() => {
  cleanup();
  history.replaceState(null, "", "/");
});

const ATTRIBUTES = ["aria-label", "aria-description", "aria-valuetext", "title", "placeholder", "alt"];

// Every text a person reads or hears under a node: its text nodes and the attributes that name or
// describe its elements.
function texts(root: Node): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement?.tagName.toLowerCase();
      if (parent !== "style" && parent !== "script" && node.textContent?.trim()) found.push(node.textContent);
    } else if (node instanceof Element) {
      for (const name of ATTRIBUTES) {
        const value = node.getAttribute(name);
        if (value) found.push(value);
      }
    }
  }
  return found;
}

// The wheel's and its key's retrograde mark "R" is the astrological glyph, the same in every language.
const left = (root: Node) =>
  texts(root)
    .filter((text) => text.trim() !== "R")
    .flatMap((text) => plainEnglish(text, "Maria"));

// Waits until a dialog has left the page. (Testing Library's waitForElementToBeRemoved watches the
// element's topmost ancestor as found when the wait starts: once a closed dialog's fade has ended, that
// is its own detached portal, which holds it for good, so a wait that starts a moment too late never ends.)
const gone = (element: Element, options?: { timeout: number }) =>
  waitFor(() => expect(element.isConnected).toBe(false), options);

describe("a language added by its folder and one entry", () => {
  it("the toggle reaches it after the shipped languages, and the screen, its results and its dialogs speak it", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    await user.click(screen.getByRole("button", { name: "Español" }));
    await user.click(screen.getByRole("button", { name: pseudo("Pseudo") }));
    await waitFor(() => expect(document.documentElement.lang).toBe("qps"));
    // The toggle names the language it goes to (English, back at the start), in that language.
    const toggle = screen.getByRole("button", { name: "English" });
    expect(left(document.body)).toEqual(["English", "EN"]);

    await user.click(screen.getByRole("button", { name: pseudo("Reveal") }));
    await screen.findByRole("heading", { name: `${pseudo("Your Reading")}, Maria` });
    await screen.findByRole("img", { name: new RegExp(pseudo("Birth chart wheel")) });
    const results = screen.getByRole("region", { name: `${pseudo("Your Reading")}, Maria` });
    expect(left(results)).toEqual([]);
    expect(toggle.textContent).toBe("EN");

    for (const [button, title] of [
      [`${pseudo("DOB")}: 1990-01-15`, pseudo("Select date")],
      [pseudo("Time unknown"), pseudo("Select time")],
    ] as const) {
      await user.click(screen.getByRole("button", { name: button }));
      const dialog = await screen.findByRole("dialog", { name: title });
      expect(left(dialog)).toEqual([]);
      await user.keyboard("{Escape}");
      await gone(dialog);
    }
  });

  it("the Together section, the second person's form and what the pair shows speak it too", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    await user.click(screen.getByRole("button", { name: "Español" }));
    await user.click(screen.getByRole("button", { name: pseudo("Pseudo") }));
    await user.click(screen.getByRole("button", { name: pseudo("Reveal") }));
    const together = await screen.findByRole("region", { name: pseudo("Together") });
    expect(left(together)).toEqual([]);
    await user.click(within(together).getByRole("button", { name: pseudo("Compare with someone") }));
    const form = await screen.findByRole("dialog", { name: pseudo("The other person") });
    expect(left(form)).toEqual([]);
    await user.type(within(form).getByRole("textbox", { name: pseudo("Name") }), "Maria");
    await user.click(within(form).getByRole("button", { name: pseudo("Compare") }));
    // The dialog goes once the pair is computed and the section drawn, which takes jsdom a while when
    // the other test files run beside this one: the pair's three wheels and their keys are many elements.
    const drawn = { timeout: 25_000 };
    await gone(form, drawn);
    await within(together).findByRole("table", {}, drawn);
    await within(together).findByRole("img", { name: new RegExp(`^${pseudo("Davison chart")}`) }, drawn);
    expect(left(together)).toEqual([]);
  });

  it("the Spanish screen's date and time dialogs speak Spanish, after an English one: titles, buttons, month names", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    // A dialog opened once stays mounted, closed: the switch that follows must not wait on it.
    await user.click(screen.getByRole("button", { name: "DOB: 1990-01-15" }));
    const english = await screen.findByRole("dialog", { name: "Select date" });
    expect(english.closest("[lang]")?.getAttribute("lang")).toBe("en-US");
    await user.keyboard("{Escape}");
    await gone(english);
    await user.click(screen.getByRole("button", { name: "Español" }));
    await user.click(await screen.findByRole("button", { name: "Nacimiento: 1990-01-15" }));
    const date = await screen.findByRole("dialog", { name: "Seleccionar fecha" });
    expect(date.closest("[lang]")?.getAttribute("lang")).toBe("es-ES");
    expect(date.textContent).toContain("enero");
    for (const name of ["Cancelar", "OK"]) expect(screen.getByRole("button", { name })).toBeTruthy();
    await user.keyboard("{Escape}");
    await gone(date);
    await user.click(screen.getByRole("button", { name: "Hora desconocida" }));
    const time = await screen.findByRole("dialog", { name: "Seleccionar hora" });
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeTruthy();
    expect(time.querySelector("label")?.textContent).toBe("Hora");
    await user.keyboard("{Escape}");
    await gone(time);
  });
});

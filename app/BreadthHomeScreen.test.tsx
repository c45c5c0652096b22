// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { OrvaneApp } from "./OrvaneApp.tsx";
import "../test/screen_setup.ts";

afterEach(() => {
  // The screen is unmounted before the address is reset, since while mounted its effect could
  // still write a Reveal's fragment.
  cleanup();
  // A Reveal writes its inputs into the address, which a page opened on it would reveal again.
  history.replaceState(null, "", "/");
});

describe("BreadthHomeScreen", () => {
  it("Enter in the name field reveals, and the reading header then takes the focus", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    expect(screen.queryByRole("region")).toBeNull();
    const name = screen.getByRole("textbox", { name: "Name" });
    await user.clear(name);
    // `{Enter}` reaches the field's own key handler, which reveals without the button. The name
    // comes from the ref that typing fills, and the heading is expected without the surrounding
    // spaces.
    await user.type(name, "  Ana {Enter}");
    const header = await screen.findByRole("heading", { name: "Your Reading, Ana" });
    expect(screen.getByRole("region", { name: "Your Reading, Ana" })).toBeTruthy();
    // Finding the heading does not prove that the focus has moved yet, so this is polled.
    await waitFor(() => expect(document.activeElement).toBe(header));
  });

  it("the language switch rewrites the results and the form's texts; <html lang> follows", async () => {
    const user = userEvent.setup({ delay: null });
    render(<OrvaneApp />);
    await user.click(screen.getByRole("button", { name: "Reveal" }));
    await screen.findByRole("heading", { name: "Your Reading, Maria" });
    // The button is named after the language it switches to, so "Español" shows while the screen
    // is in English.
    await user.click(screen.getByRole("button", { name: "Español" }));
    expect(screen.getByRole("heading", { name: "Tu lectura, Maria" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Revelar" })).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Género" }).textContent).toBe("Mujer");
    expect(screen.getByRole("combobox", { name: "Lugar de nacimiento" }).textContent).toBe(
      "Omitir (menos preciso)",
    );
    // The page's language follows once the new texts are on screen.
    await waitFor(() => expect(document.documentElement.lang).toBe("es"));
    await user.click(screen.getByRole("button", { name: "English" }));
    expect(screen.getByRole("heading", { name: "Your Reading, Maria" })).toBeTruthy();
    await waitFor(() => expect(document.documentElement.lang).toBe("en"));
  });

  it("a Reveal writes its inputs into the address, and a page opened on it reveals them again", async () => {
    const user = userEvent.setup({ delay: null });
    const first = render(<OrvaneApp />);
    await user.click(screen.getByRole("button", { name: "Español" }));
    await user.click(screen.getByRole("button", { name: "Revelar" }));
    await screen.findByRole("heading", { name: "Tu lectura, Maria" });
    // The fragment is written by an effect once the request is set, hence the wait. No time or
    // place was chosen, and the fragment names neither.
    await waitFor(() => expect(window.location.hash).toBe("#v=1&d=1990-01-15&g=f&l=es&n=Maria"));
    // The link is read once per mount, so a new mount is needed to read the address, which
    // unmounting leaves in place.
    first.unmount();
    render(<OrvaneApp />);
    expect(await screen.findByRole("heading", { name: "Tu lectura, Maria" })).toBeTruthy();
    // An "English" button means the screen is in Spanish, taken from `l=es`.
    expect(screen.getByRole("button", { name: "English" })).toBeTruthy();
  });
});

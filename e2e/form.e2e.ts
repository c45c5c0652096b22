// The first screen, the language toggle and the form's pickers and menus.
import { choose, expect, form, openApp, pickDate, pickTime, test } from "./harness.ts";

// The test function comes from the harness, whose automatic log fixture also fails a test on an
// unexpected console error, page error or request to another origin, even when the assertions here
// pass.
test("the first screen shows the initial form, in English, and no results", async ({ page }) => {
  // Returns only once the page has asked for its deferred parts and the network is quiet, so the
  // absences checked below are not just those of a page still loading.
  await openApp(page);
  const f = form(page);
  await expect(page).toHaveTitle("Orvane");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Orvane — every tradition, one place");
  await expect(f.name).toHaveValue("Maria");
  await expect(f.dob).toHaveText("DOB: 1990-01-15");
  await expect(f.gender).toHaveText("Female");
  await expect(f.time).toHaveText("Time unknown");
  await expect(f.place).toHaveText("Skip (less accurate)");
  await expect(f.toggle).toHaveText("ES");
  await expect(f.reveal).toBeEnabled();
  // A count of zero means the note is not in the page at all, which is stricter than being hidden.
  // It needs both a time and a place, and the form starts with neither.
  await expect(f.offsetNote).toHaveCount(0);
  await expect(page.getByRole("region")).toHaveCount(0);
  await expect(page.getByText("Your Reading")).toHaveCount(0);
});

test("the toggle switches every form text to Spanish and back, and <html lang> with it", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  // The whole visible text is kept as the baseline for the round trip at the end of the test, so
  // it has to be read before the first click on the toggle.
  const english = await page.locator("body").innerText();

  await f.toggle.click();
  await expect(f.toggle).toHaveText("EN");
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(
    "Orvane — todas las tradiciones, en un lugar",
  );
  // Looked up by the Spanish label alone, because the harness's name locator accepts either
  // language and would still match if the label had stayed in English.
  await expect(page.getByRole("textbox", { name: "Nombre" })).toHaveValue("Maria");
  await expect(f.dob).toHaveText("Nacimiento: 1990-01-15");
  await expect(f.gender).toHaveText("Mujer");
  await expect(f.time).toHaveText("Hora desconocida");
  await expect(f.place).toHaveText("Omitir (menos preciso)");
  await expect(f.reveal).toHaveText("Revelar");

  // The pickers speak Spanish too (their Spanish captions and month names), marked as Spanish.
  await f.dob.click();
  const dialog = page.getByRole("dialog", { name: "Seleccionar fecha" });
  await expect(dialog.getByRole("button", { name: "Cancelar" })).toBeVisible();
  await expect(dialog.getByRole("grid", { name: "enero 1990" })).toBeVisible();
  // The language tag sits on an element around the dialog, not on the dialog itself, hence the
  // search for a tagged element that contains it.
  await expect(page.locator('[lang="es-ES"]').filter({ has: dialog })).toHaveCount(1);
  await dialog.getByRole("button", { name: "Cancelar" }).click();
  await expect(dialog).toBeHidden();

  await f.toggle.click();
  await expect(f.toggle).toHaveText("ES");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  // This comparison reads the text once and does not retry, unlike the awaited assertions above
  // it, which hold it back until the page is in English again. One caption left in Spanish makes
  // the strings differ.
  expect(await page.locator("body").innerText()).toBe(english);
});

test("the date picker offers 1900 to this year; picking 5 March 2001 reads DOB: 2001-03-05", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await f.dob.click();
  const dialog = page.getByRole("dialog", { name: "Select date" });
  // The captions stay in English (United States) and it opens on the state's date.
  await expect(dialog.getByRole("gridcell", { name: "15", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(dialog.getByRole("grid")).toHaveAccessibleName("January 1990");
  await dialog.getByRole("button", { name: /switch to year view/ }).click();
  const years = dialog.getByRole("radio");
  await expect(years.first()).toHaveText("1900");
  // The upper bound is worked out when the test runs, so the expectation moves on with the
  // calendar.
  await expect(years.last()).toHaveText(String(new Date().getFullYear()));
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await expect(f.dob).toHaveText("DOB: 1990-01-15");
  // Focus returns to the button that opened the dialog.
  await expect(f.dob).toBeFocused();

  // This helper clicks the date button itself and looks for a dialog without naming it, so the
  // earlier dialog must be gone before it is called.
  await pickDate(page, 2001, 3, 5);
  await expect(f.dob).toHaveText("DOB: 2001-03-05");

  // Dismissing with Escape after choosing another day changes nothing; the next opening starts on the state.
  await f.dob.click();
  // The click only changes the dialog's own selection, since nothing has been accepted with OK
  // yet.
  await dialog.getByRole("gridcell", { name: "20", exact: true }).click();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(f.dob).toHaveText("DOB: 2001-03-05");
  await f.dob.click();
  await expect(dialog.getByRole("grid")).toHaveAccessibleName("March 2001");
  // Without the exact match, "5" would also find 15 and 25. Seeing 5 selected, not 20, proves that
  // the dismissed choice was dropped and not kept for the next opening.
  await expect(dialog.getByRole("gridcell", { name: "5", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("the time picker is a 24-hour clock on 12:00; picking 09:07 reads Birth time: 09:07; dismissing keeps it", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await f.time.click();
  const dialog = page.getByRole("dialog", { name: "Select time" });
  // 12:00 is only where the clock starts. The form still holds no time, as the button shows after
  // Escape below.
  await expect(dialog.getByRole("listbox")).toHaveAttribute(
    "aria-label",
    "Select hours. Selected time is 12:00",
  );
  await expect(dialog.getByRole("option")).toHaveCount(24);
  await expect(dialog.getByRole("button", { name: /^(AM|PM)$/ })).toHaveCount(0);
  await expect(dialog.getByRole("spinbutton", { name: "Hours" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(f.time).toHaveText("Time unknown");

  // Both parts are below ten, so this also checks the zero padding: 9 and 7 must read 09:07. The
  // next pick, 21:45, covers an hour past noon.
  await pickTime(page, 9, 7);
  await expect(f.time).toHaveText("Birth time: 09:07");
  await pickTime(page, 21, 45);
  await expect(f.time).toHaveText("Birth time: 21:45");
  // Puts back the value that each pass of the loop expects to find and to leave behind.
  await pickTime(page, 9, 7);

  // Changing the hour and then dismissing (Cancel, Escape, a click outside) keeps 09:07.
  for (const dismiss of ["Cancel", "Escape", "outside"]) {
    await f.time.click();
    const clock = dialog.getByRole("listbox");
    // From the second pass on, this also shows that the 15 picked in the pass before did not
    // survive its dismissal.
    await expect(clock).toHaveAttribute("aria-label", "Select hours. Selected time is 09:07");
    // The numbers let clicks through to the clock face beneath them, so the normal check that the
    // option itself receives the click has to be skipped.
    await dialog.getByRole("option", { name: "15 hours", exact: true }).click({ force: true });
    // Picking an hour moves the clock on to the minutes and keeps those already set, so 09:07
    // becomes 15:07. Waiting for this makes sure there is a pending change to discard.
    await expect(clock).toHaveAttribute("aria-label", /^Select minutes. Selected time is 15:07/);
    if (dismiss === "Cancel") await dialog.getByRole("button", { name: "Cancel" }).click();
    else if (dismiss === "Escape") await page.keyboard.press("Escape");
    else await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await expect(f.time).toHaveText("Birth time: 09:07");
  }
});

test("the menus: three genders, the skip item and the fourteen cities in order", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await f.gender.click();
  // Given a list, the assertion checks the number of items and their order as well as their texts,
  // so an added or moved item fails.
  await expect(page.getByRole("listbox").getByRole("option")).toHaveText(["Female", "Male", "Non-binary"]);
  await page.getByRole("option", { name: "Non-binary" }).click();
  await expect(f.gender).toHaveText("Non-binary");

  await f.place.click();
  await expect(page.getByRole("listbox").getByRole("option")).toHaveText([
    "Skip (less accurate)",
    "Los Angeles, US",
    "Dallas–Fort Worth, US",
    "Houston, US",
    "Chicago, US",
    "New York, US",
    "Miami, US",
    "San Juan, PR",
    "Ciudad de México, MX",
    "Guadalajara, MX",
    "Monterrey, MX",
    "Bogotá, CO",
    "Lima, PE",
    "Buenos Aires, AR",
    "Madrid, ES",
    "Other place…",
  ]);
  await page.getByRole("option", { name: "Bogotá, CO" }).click();
  await expect(f.place).toHaveText("Bogotá, CO");
  // Goes back to the first item to show that a chosen city can be cleared again.
  await choose(page, f.place, "Skip (less accurate)");
  await expect(f.place).toHaveText("Skip (less accurate)");
});

test("with a time and a place the UTC offset in use is shown, summer time included", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await pickDate(page, 1990, 6, 15);
  await pickTime(page, 14, 30);
  // A time alone is not enough: without a place there is no time zone to take an offset from.
  await expect(f.offsetNote).toHaveCount(0);
  await choose(page, f.place, "Madrid, ES");
  await expect(f.offsetNote).toHaveText("UTC+02:00 · Europe/Madrid");
  // The note describes the two controls it depends on.
  await expect(f.time).toHaveAccessibleDescription("UTC+02:00 · Europe/Madrid");
  await expect(f.place).toHaveAccessibleDescription("UTC+02:00 · Europe/Madrid");

  // Only the date changes here. Madrid is one hour ahead of UTC in winter and two in summer, so
  // the note must be worked out again for the new date.
  await pickDate(page, 1990, 1, 15);
  await expect(f.offsetNote).toHaveText("UTC+01:00 · Europe/Madrid");
  // Buenos Aires kept summer time in the southern summer of 1989–90; Bogotá did not.
  await choose(page, f.place, "Buenos Aires, AR");
  // Three hours behind UTC is the standard time there, and the extra summer hour makes it two.
  await expect(f.offsetNote).toHaveText("UTC-02:00 · America/Argentina/Buenos_Aires");
  await choose(page, f.place, "Bogotá, CO");
  await expect(f.offsetNote).toHaveText("UTC-05:00 · America/Bogota");
  // The date and time stay set, so the note disappears because of the place alone.
  await choose(page, f.place, "Skip (less accurate)");
  await expect(f.offsetNote).toHaveCount(0);
});

test("the whole form works from the keyboard alone", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await f.name.focus();
  // Selects the initial name so that typing replaces it; otherwise the new name would be added to
  // "Maria".
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type("Lucía");

  await page.keyboard.press("Tab");
  await expect(f.dob).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(f.gender).toBeFocused();
  // The first arrow key opens the menu, and the second moves from Female to Male. The check
  // between them keeps the second press from arriving before the menu is open.
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(f.gender).toHaveText("Male");

  await page.keyboard.press("Tab");
  await expect(f.time).toBeFocused();
  await page.keyboard.press("Enter");
  // The dialog opens on its typed 24-hour field; the clock is there for those who point.
  const dialog = page.getByRole("dialog", { name: "Select time" });
  // Typing must wait for this focus, or the first digits could be lost while the dialog opens.
  await expect(dialog.getByRole("spinbutton", { name: "Hours" })).toBeFocused();
  await page.keyboard.type("14:30");
  await page.keyboard.press("Enter");
  await expect(dialog).toBeHidden();
  await expect(f.time).toHaveText("Birth time: 14:30");
  // The next Tab starts from wherever the focus is, so it reaches the place menu only if closing
  // the dialog gave the focus back to this button.
  await expect(f.time).toBeFocused();

  await page.keyboard.press("Tab");
  await expect(f.place).toBeFocused();
  await page.keyboard.press("Enter");
  // The last item is "Other place…"; Madrid is the one before it.
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(f.place).toHaveText("Madrid, ES");

  await page.keyboard.press("Tab");
  await expect(f.reveal).toBeFocused();
  await page.keyboard.press("Enter");
  // The reading header takes the focus, so a screen reader goes on with the results.
  const header = page.getByRole("heading", { name: "Your Reading, Lucía" });
  await expect(header).toBeFocused();
  // The angles depend on both the birth time and the place, so this tile shows that the values
  // entered by keyboard reached the reading. The date was only tabbed past and is still the
  // initial one.
  await expect(page.getByRole("heading", { name: "Angles (Rising/MC)" })).toBeVisible();
});

// The screen under quick fingers and a poor connection: a press right after a choice, keys faster than
// the dialogs, typing a date and time, names that do not fit, and code that does not load.

import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import {
  expect,
  expectedView,
  type FormInputs,
  form,
  MADRID,
  openApp,
  pickDate,
  readResults,
  scrollSettled,
  test,
} from "./harness.ts";

// Clicks the centre of an element where it is now, with the mouse, not waiting for anything.
async function press(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test("a Reveal pressed the moment after a choice reveals that choice", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await f.toggle.click();
  await f.reveal.click();
  const inputs: FormInputs = { year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" };
  await expect.poll(() => readResults(page)).toEqual(expectedView(inputs, "es"));

  // Each choice closes a menu or a dialog that fades out over the page for a moment; the press on
  // Reveal follows at once, with the mouse, before that is over.
  const choices: ReadonlyArray<[string, () => Promise<void>, Partial<FormInputs>]> = [
    [
      "a gender",
      async () => {
        await f.gender.click();
        await page.getByRole("option", { name: "No binarie", exact: true }).click();
      },
      { gender: "x" },
    ],
    [
      "a place",
      async () => {
        await f.place.click();
        await page.getByRole("option", { name: "Madrid, ES", exact: true }).click();
      },
      { place: "Madrid, ES" },
    ],
    [
      "a day, then OK",
      async () => {
        await f.dob.click();
        const dialog = page.getByRole("dialog", { name: "Seleccionar fecha" });
        await dialog.getByRole("gridcell", { name: "20", exact: true }).click();
        await dialog.getByRole("button", { name: "OK" }).click();
      },
      { day: 20 },
    ],
    [
      "a time, then OK",
      async () => {
        await f.time.click();
        const dialog = page.getByRole("dialog", { name: "Seleccionar hora" });
        await expect(dialog.getByRole("spinbutton", { name: "Horas" })).toBeFocused();
        await page.keyboard.type("14:30");
        await dialog.getByRole("button", { name: "OK" }).click();
      },
      { time: { hour: 14, minute: 30 } },
    ],
    [
      "the time taken back",
      async () => {
        await f.time.click();
        await page
          .getByRole("dialog", { name: "Seleccionar hora" })
          .getByRole("button", { name: "Hora desconocida" })
          .click();
      },
      { time: undefined },
    ],
    [
      "a gender again",
      async () => {
        await f.gender.click();
        await page.getByRole("option", { name: "Hombre", exact: true }).click();
      },
      { gender: "m" },
    ],
  ];
  for (const [what, choose, change] of choices) {
    await choose();
    await press(page, f.reveal);
    Object.assign(inputs, change);
    await expect
      .poll(() => readResults(page), { message: `Reveal right after ${what}` })
      .toEqual(expectedView(inputs, "es"));
  }
});

/** A slow connection: the date and time dialogs' code comes 700 ms after it is asked for. */
async function slowDialogCode(page: Page): Promise<void> {
  await page.route(/\/assets\/PickerDialog-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
}

test("Escape right after Enter on the date or time button closes the dialog Enter opened", async ({
  page,
}) => {
  // On a slow connection the dialogs' code is still on its way when the keys come: the dialog that
  // Enter asked for must not open later, after Escape.
  await slowDialogCode(page);
  await page.goto("/");
  const f = form(page);
  for (const button of [f.dob, f.time]) {
    await button.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Escape");
  }
  await page.waitForLoadState("networkidle");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  for (const button of [f.dob, f.time]) {
    const before = await button.textContent();
    // From keys pressed together to a person's normal pace.
    for (const pause of [0, 0, 10, 20, 30, 50, 80, 120, 200, 300]) {
      await button.focus();
      await page.keyboard.press("Enter");
      if (pause > 0) await page.waitForTimeout(pause);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog"), `Escape ${pause} ms after Enter`).toHaveCount(0);
      await expect(button).toHaveText(before ?? "");
    }
  }
});

test("the results' own controls under quick fingers: the notice's time, OK and Reveal, then the Save… menu's item, each pressed the moment it shows", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await pickDate(page, MADRID.year, MADRID.month, MADRID.day);
  await f.place.click();
  await page.getByRole("option", { name: "Madrid, ES", exact: true }).click();
  await press(page, f.reveal);
  // The notice's button, pressed once the results have come to rest in view (a moving target is pressed
  // where it stops); the time typed, OK and Reveal pressed each while the one before still fades.
  const add = page.getByRole("note").getByRole("button", { name: "Add birth time" });
  await expect(page.getByRole("heading", { level: 2, name: "Your Reading, Maria" })).toBeFocused();
  await scrollSettled(page);
  // Below the wheel: the person scrolls down to it first.
  await add.scrollIntoViewIfNeeded();
  await press(page, add);
  const dialog = page.getByRole("dialog", { name: "Select time" });
  await expect(dialog.getByRole("spinbutton", { name: "Hours" })).toBeFocused();
  await page.keyboard.type("14:30");
  await press(page, dialog.getByRole("button", { name: "OK" }));
  await press(page, f.reveal);
  await expect.poll(() => readResults(page)).toEqual(expectedView(MADRID, "en"));

  // The menu grows from its button: its item is pressed where it first shows, before it has settled.
  const save = page.getByRole("button", { name: "Save…" });
  await save.scrollIntoViewIfNeeded();
  await press(page, save);
  const item = page.getByRole("menuitem", { name: "Save JSON", exact: true });
  await item.waitFor();
  const [download] = await Promise.all([page.waitForEvent("download"), press(page, item)]);
  expect(download.suggestedFilename()).toBe("orvane-1990-06-15.json");
  expect(JSON.parse(readFileSync(await download.path(), "utf8")).ascendant).not.toBeNull();
  await expect(page.getByRole("menu")).toBeHidden();
});

test("keys typed while a dialog's code is still on its way land in its field, in order", async ({ page }) => {
  // The keys do not wait for the dialogs' code.
  await slowDialogCode(page);
  await page.goto("/");
  const f = form(page);
  await expect(f.dob).toBeVisible();
  // All of it before the dialog is there.
  await f.dob.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.type("1975-08-23");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(f.dob).toHaveText("DOB: 1975-08-23");
  // Part of it before, the rest once the dialog is there: one time, in the order typed.
  await f.time.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.type("14");
  await expect(page.getByRole("dialog", { name: "Select time" })).toBeVisible();
  await page.keyboard.type(":37");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(f.time).toHaveText("Birth time: 14:37");
  // Keys typed for a dialog that was then let go of are not typed anywhere else.
  await f.dob.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
  await f.name.focus();
  await page.keyboard.type("X");
  await expect(f.name).toHaveValue("MariaX");
});

test("a date and a time are typed in their dialogs: 13 and 8 key presses, Tab and Enter included", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  const typeKeys = async (keys: ReadonlyArray<string>) => {
    for (const key of keys) await page.keyboard.press(key);
  };
  // From the name field: Tab to the date button, Enter opens the dialog on its field, the date, Enter.
  const dateKeys = ["Tab", "Enter", ..."1975-08-23", "Enter"];
  expect(dateKeys).toHaveLength(13);
  await f.name.focus();
  await typeKeys(dateKeys);
  await expect(f.dob).toHaveText("DOB: 1975-08-23");
  await expect(f.dob).toBeFocused();

  // From the gender menu, the control before the time button.
  const timeKeys = ["Tab", "Enter", ..."14:37", "Enter"];
  expect(timeKeys).toHaveLength(8);
  await f.gender.focus();
  await typeKeys(timeKeys);
  await expect(f.time).toHaveText("Birth time: 14:37");

  // A date the picker does not offer is refused where it is typed: the dialog stays, OK is off.
  await f.dob.focus();
  await typeKeys(["Enter", ..."2999-01-01", "Enter"]);
  const dialog = page.getByRole("dialog", { name: "Select date" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "OK" })).toBeDisabled();
  // The field says the range it takes, up to today.
  const today = await page.evaluate(() => new Date().toLocaleDateString("sv"));
  await expect(dialog.getByText(`A birth date from 1900-01-01 to ${today}.`)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(f.dob).toHaveText("DOB: 1975-08-23");
});

test("at 320 px long unbroken names wrap and nothing scrolls sideways", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await openApp(page);
  const f = form(page);
  const zalgo = "Z̴̡̢̛͇͍̹̞a̸̧̛̘̠̥l̷̨͔̬̰g̶̢̛̯̱o̵̧̙͕̻".repeat(40);
  for (const name of ["Wolfeschlegelsteinhausenbergerdorff", "a".repeat(10_000), zalgo]) {
    await f.name.fill(name);
    await f.reveal.click();
    const header = page.getByRole("heading", { level: 2 }).first();
    // The field takes up to 200 characters.
    await expect(header).toHaveText(`Your Reading, ${name.slice(0, 200)}`);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const box = await header.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(320);
  }
});

// On a first visit, before the service worker holds the app's code (it would serve it from its cache).
test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  test("code that fails to load is tried again, and then said plainly, with a way to reload", async ({
    page,
    log,
  }) => {
    // The first two requests for the results' code fail, as on a flaky connection: the load after the
    // first paint and its second try. Reveal then loads it itself.
    let failures = 2;
    await page.route(/\/assets\/ResultsView-[^/]*\.js$/, (route) =>
      failures-- > 0 ? route.abort("connectionfailed") : route.continue(),
    );
    log.expectedErrors.push(/Failed to load resource|Failed to fetch dynamically imported module/);
    await openApp(page);
    const f = form(page);
    await f.reveal.click();
    await expect(page.getByRole("heading", { name: "Your Reading, Maria" })).toBeVisible();

    // Every request fails (a deploy removed the old code): after its second try Reveal says so, in the
    // person's language, and offers to reload.
    await page.unroute(/\/assets\/ResultsView-[^/]*\.js$/);
    await page.route(/\/assets\/ResultsView-[^/]*\.js$/, (route) => route.abort("connectionfailed"));
    log.expectedErrors.push(/The above error occurred|Error: /);
    await page.reload();
    await page.waitForLoadState("networkidle");
    await f.toggle.click();
    await f.reveal.click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("No se pudo cargar una parte de Orvane");
    await expect(page.getByRole("region")).toHaveCount(0);
    await page.unroute(/\/assets\/ResultsView-[^/]*\.js$/);
    // The reloaded page opens on its address, which holds that Reveal: it shows it, now that it can.
    await alert.getByRole("button", { name: "Recargar" }).click();
    await expect(page.getByRole("heading", { name: "Tu lectura, Maria" })).toBeVisible();
    await expect(f.reveal).toHaveText("Revelar");
  });
});

// A date and a time typed without pauses, from the moment the form shows, as a person who knows them
// types: Enter on the date, the date, Enter; Tab past the gender to the time, Enter, the time, Enter.
// `timeout` bounds the wait for the dialogs' code (which a development server compiles on its first request).
async function typeBirthDateAndTime(page: Page, timeout?: number): Promise<void> {
  const f = form(page);
  await expect(f.dob).toBeVisible({ timeout });
  await f.dob.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.type("1990-06-15");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await page.keyboard.type("14:30");
  await page.keyboard.press("Enter");
  await expect(f.dob).toHaveText("DOB: 1990-06-15", { timeout });
  await expect(f.time).toHaveText("Birth time: 14:30", { timeout });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(f.time).toBeFocused();
}

test.describe("keys typed at any speed land in the date's and the time's fields, in order", () => {
  test("on a page whose processor is six times slower", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    await page.goto("/");
    await typeBirthDateAndTime(page);
  });

  test("before the dialogs' code has come: the keys past the date's dialog move on and open the time's", async ({
    page,
  }) => {
    // Every key is pressed before the dialogs' code has come.
    await slowDialogCode(page);
    await page.goto("/");
    await typeBirthDateAndTime(page);
  });

  test("on the development server, which mounts every part twice to check it", async ({ page, log }) => {
    // `npm start`'s server, on a port of its own.
    const { createServer } = await import("vite");
    const server = await createServer({ server: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
    try {
      await server.listen();
      const address = server.resolvedUrls?.local[0];
      if (address === undefined) throw new Error("the development server has no address");
      log.servers.push(new URL(address).origin);
      await page.goto(address);
      // Each module is compiled as it is first asked for: on a busy machine that takes its time.
      await typeBirthDateAndTime(page, 60_000);
    } finally {
      await server.close();
    }
  });
});

test("a name is kept to 200 characters, in the field and in the link, and the field says so", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  const cjk = "漢".repeat(7_300);
  await f.name.fill(cjk);
  await expect(f.name).toHaveValue("漢".repeat(200));
  const note = page.getByText("Names are kept to 200 characters.");
  await expect(note).toBeVisible();
  await f.reveal.click();
  await expect(page.getByRole("heading", { name: `Your Reading, ${"漢".repeat(200)}` })).toBeVisible();
  // The link holds the name as the field does, and opens on it.
  const link = page.url();
  expect(link.length).toBeLessThan(4_000);
  await page.goto("about:blank");
  await page.goto(link);
  await expect(form(page).name).toHaveValue("漢".repeat(200));
  // Shorter again, the note goes.
  await form(page).name.fill("Ana");
  await expect(page.getByText("Names are kept to 200 characters.")).toHaveCount(0);
});

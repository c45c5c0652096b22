// Keeping a chart: the files saved from the results, the link shared, and the printed report.
import { readFileSync } from "node:fs";
import Ajv2020 from "ajv/dist/2020.js";
import { run } from "../cli/main.ts";
import { expect, form, openApp, readResults, saveFromMenu, test, typeInDialog } from "./harness.ts";

const schema = JSON.parse(readFileSync("engine/profile.schema.json", "utf8"));

// The browser's arithmetic may round a last bit otherwise than Node's: every number the two write
// agrees to a billionth of a degree, and everything else exactly.
const DEGREE_TOLERANCE = 1e-9;

function expectSameProfile(saved: unknown, printed: unknown, path = "profile"): void {
  if (typeof printed === "number") {
    expect(typeof saved, path).toBe("number");
    expect(Math.abs((saved as number) - printed), path).toBeLessThanOrEqual(DEGREE_TOLERANCE);
  } else if (printed !== null && typeof printed === "object") {
    expect(saved !== null && typeof saved === "object", path).toBe(true);
    const a = saved as Record<string, unknown>;
    const b = printed as Record<string, unknown>;
    expect(Object.keys(a), path).toEqual(Object.keys(b));
    for (const key of Object.keys(b)) expectSameProfile(a[key], b[key], `${path}.${key}`);
  } else {
    expect(saved, path).toEqual(printed);
  }
}

test("Save JSON gives the profile the command line prints, to 1e-9°, valid against the schema", async ({
  page,
}) => {
  const validate = new Ajv2020({ allErrors: true }).compile(schema);
  const births: ReadonlyArray<{ open: () => Promise<void>; file: string; argv: string[] }> = [
    {
      // One of the fourteen cities, chosen on the form.
      open: async () => {
        await openApp(page);
        const f = form(page);
        await typeInDialog(page, f.dob, "1990-06-15");
        await typeInDialog(page, f.time, "14:30");
        await f.place.click();
        await page.getByRole("option", { name: "Madrid, ES" }).click();
        await f.reveal.click();
      },
      file: "orvane-1990-06-15.json",
      argv: ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid", "--name", "Maria"],
    },
    {
      // A place of the world atlas, opened from a link.
      open: async () => {
        await page.goto(
          "/#v=1&d=2000-06-15&t=12:00&pl=Rosario,%20Santa%20Fe,%20AR&la=-32.94682&lo=-60.63932&tz=America/Argentina/Cordoba&g=f&l=en&n=Ana",
        );
      },
      file: "orvane-2000-06-15.json",
      argv: ["--date", "2000-06-15", "--time", "12:00", "--place", "Rosario, Santa Fe, AR", "--name", "Ana"],
    },
  ];
  for (const birth of births) {
    await birth.open();
    await readResults(page);
    const { download, text } = await saveFromMenu(page, "Save JSON");
    expect(download.suggestedFilename()).toBe(birth.file);
    const json = JSON.parse(text);
    expect(validate(json), JSON.stringify(validate.errors)).toBe(true);
    // The same inputs and the same "now" (the current daśā is the only part that reads the clock).
    const cli = await run(["profile", ...birth.argv, "--now", new Date().toISOString()]);
    expectSameProfile(json, JSON.parse(cli));
  }
});

test("Save wheel gives the drawing as a well-formed SVG titled with whose chart it is, and its PNG at twice the size", async ({
  page,
}) => {
  await openApp(page);
  await form(page).toggle.click();
  await form(page).reveal.click();
  await readResults(page);
  const svg = await saveFromMenu(page, "Guardar rueda");
  expect(svg.download.suggestedFilename()).toBe("orvane-1990-01-15.svg");
  const parsed = await page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, "image/svg+xml");
    return {
      error: doc.querySelector("parsererror")?.textContent ?? null,
      root: doc.documentElement.tagName,
      title: doc.querySelector("title")?.textContent,
    };
  }, svg.text);
  expect(parsed).toEqual({
    error: null,
    root: "svg",
    // A saved wheel says whose chart it is: the name typed and the birth date.
    title: "Rueda de la carta natal de Maria (nacimiento: 1990-01-15): Sol en Capricornio, Luna en Virgo",
  });
  const png = (await saveFromMenu(page, "Guardar rueda (PNG)")).download;
  expect(png.suggestedFilename()).toBe("orvane-1990-01-15.png");
  const bytes = readFileSync(await png.path());
  expect(bytes.subarray(1, 4).toString()).toBe("PNG");
  // The width is the big-endian integer at byte 16 of the header.
  expect(bytes.readUInt32BE(16)).toBe(1280);
});

test("Share copies the address when the browser has no share sheet, and says so", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await openApp(page);
  await form(page).reveal.click();
  await readResults(page);
  await page.getByRole("button", { name: "Share" }).click();
  await expect(page.getByText(/^Link copied/)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
});

test("Print opens the browser's dialog on a light report without the form or the buttons", async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => {
      (window as unknown as { printed: number }).printed++;
    };
  });
  await openApp(page);
  await form(page).reveal.click();
  await readResults(page);
  await page.getByRole("button", { name: "Print" }).click();
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  await page.emulateMedia({ media: "print" });
  await expect(page.locator("form")).toBeHidden();
  await expect(page.locator("header")).toBeHidden();
  await expect(page.getByRole("button", { name: "Print" })).toBeHidden();
  await expect(page.getByRole("heading", { name: "Your Reading, Maria" })).toBeVisible();
  const colours = {
    page: await page.locator("body").evaluate((el) => getComputedStyle(el).backgroundColor),
    tile: await page
      .getByRole("heading", { name: "Western (Sun)" })
      .evaluate((el) => getComputedStyle(el).color),
  };
  expect(colours.page).toBe("rgb(255, 255, 255)");
  expect(colours.tile).toBe("rgb(29, 27, 32)");
});

test("the address holds the Reveal: opened in a fresh browser it fills the form and shows the same results", async ({
  page,
  browser,
}) => {
  await openApp(page);
  const f = form(page);
  await f.name.fill("Ana María");
  await typeInDialog(page, f.dob, "2000-06-15");
  await typeInDialog(page, f.time, "12:00");
  await f.place.click();
  await page.getByRole("option", { name: "Other place…" }).click();
  await expect(page.getByRole("combobox", { name: "City or town" })).toBeFocused();
  await page.keyboard.type("rosario");
  await page.getByRole("option", { name: /^Rosario, Santa Fe, AR/ }).click();
  await f.gender.click();
  await page.getByRole("option", { name: "Non-binary" }).click();
  await f.reveal.click();
  await f.toggle.click();
  const shown = await readResults(page);
  const address = page.url();
  expect(new URL(address).hash).toMatch(/^#v=1&d=2000-06-15&t=12:00&pl=Rosario/);
  expect(new URL(address).hash).toContain("&l=es&");
  // One entry for the page, replaced by each Reveal and switch, not one more each time.
  const entries = await page.evaluate(() => history.length);
  await f.reveal.click();
  await f.toggle.click();
  await f.toggle.click();
  await readResults(page);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  const fresh = await browser.newContext({ locale: "en-US", timezoneId: "Europe/Madrid" });
  try {
    const other = await fresh.newPage();
    await other.goto(address);
    const g = form(other);
    await expect(g.name).toHaveValue("Ana María");
    await expect(g.dob).toHaveText("Nacimiento: 2000-06-15");
    await expect(g.place).toHaveText("Rosario, Santa Fe, AR");
    await expect(g.gender).toHaveText("No binarie");
    expect(await readResults(other)).toEqual(shown);
  } finally {
    await fresh.close();
  }
});

test("a malformed or hostile address is read field by field: the page opens with its defaults and no error", async ({
  page,
}) => {
  const cases = [
    "#garbage",
    "#v=1&d=1990-02-30&g=<script>alert(1)</script>&n=%3Cimg%20src%3Dx%20onerror%3Dalert(2)%3E",
    "#v=1&d=2999-01-01&t=99:99&pl=X&la=999&lo=0&tz=Mars%2FOlympus&l=fr",
    "#v=7&d=1990-06-15",
    `#v=1&g=m&n=${"a".repeat(70_000)}`,
    // An offset, a zone in the wrong case, an escape cut short.
    "#v=1&pl=Delhi&la=28.6&lo=77.2&tz=%2B05:30",
    "#v=1&pl=New%20York&la=40.7&lo=-74&tz=america/new_york&n=%E0%A4%A",
  ];
  for (const fragment of cases) {
    await page.goto(`/${fragment}`);
    const f = form(page);
    await expect(f.reveal).toBeVisible();
    await expect(f.dob).toHaveText("DOB: 1990-01-15");
    await expect(f.time).toHaveText("Time unknown");
    await expect(f.place).toHaveText("Skip (less accurate)");
    await expect(f.gender).toHaveText("Female");
    await expect(page.getByRole("region")).toHaveCount(0);
    await expect(page.locator("img")).toHaveCount(0);
    // A date the form does not take is said in one line; without one nothing is said.
    const refused = page.getByRole("alert").filter({ hasText: "The link’s birth date could not be used" });
    await expect(refused).toHaveCount(/^#v=1&d=/.test(fragment) ? 1 : 0);
  }
  // A date before the form's range, and one after today, likewise.
  for (const date of ["1850-06-15", "2999-06-15"]) {
    await page.goto(`/#v=1&d=${date}`);
    await expect(form(page).dob).toHaveText("DOB: 1990-01-15");
    await expect(page.getByRole("alert")).toHaveText(
      "The link’s birth date could not be used: dates from 1900-01-01 to today are taken.",
    );
  }
  // A link may give a city's label with other data: it is a place of its own, named with its coordinates,
  // and the menu lists the city once.
  await page.goto(
    "/#v=1&pl=Madrid,%20ES&la=-32.94682&lo=-60.63932&tz=America/Argentina/Cordoba&n=%E0%A4%A&g=m",
  );
  await expect(form(page).place).toHaveText("Madrid, ES (32.94682°S, 60.63932°W)");
  await expect(form(page).name).toHaveValue("Maria");
  await form(page).place.click();
  await expect(page.getByRole("option", { name: "Madrid, ES", exact: true })).toHaveCount(1);
  await expect(page.getByRole("option", { name: "Madrid, ES (32.94682°S, 60.63932°W)" })).toHaveCount(1);
  await page.keyboard.press("Escape");
  // What can be read is taken: the markup goes into the name field as plain text, and reveals nothing.
  await page.goto("/#v=1&n=%3Cb%3EAna%3C%2Fb%3E&g=x");
  await expect(form(page).name).toHaveValue("<b>Ana</b>");
  await expect(form(page).gender).toHaveText("Non-binary");
});

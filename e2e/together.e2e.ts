// Two people: the "Together" section under the results, its second person's form, what it shows with a
// second person (the bi-wheel, the synastry grid read cell by cell, the tightest aspects, the composite
// and Davison wheels), and the link and the JSON that keep the pair.
import { readFileSync } from "node:fs";
import Ajv2020 from "ajv/dist/2020.js";
import { run } from "../cli/main.ts";
import { expect, expectNoAxeViolations, saveFromMenu, test } from "./harness.ts";

// Ana, born in Madrid at 13:46 on 4 August 1981; Luis, born on 15 September 1984, time and place unknown.
const ANA = "v=1&d=1981-08-04&t=13:46&pl=Madrid,%20ES&la=40.42&lo=-3.7&tz=Europe/Madrid&g=f&n=Ana";
/**
 * Appended to ANA with "&", so both people share one hash: the second person's keys end in 2. It
 * must describe the same person as LUIS_ARGV, because the tests compare the page with what the
 * command line gives for those arguments.
 */
const LUIS = "d2=1984-09-15&g2=m&n2=Luis";
const ANA_ARGV = ["--date", "1981-08-04", "--time", "13:46", "--place", "madrid", "--name", "Ana"];
const LUIS_ARGV = ["--with-date", "1984-09-15", "--with-gender", "m", "--with-name", "Luis"];

/**
 * The section's name follows the page's language, so either heading matches, and the anchors keep
 * out longer names. The locator is looked up afresh at each use, so it stays good after the
 * section redraws.
 */
const together = (page: import("@playwright/test").Page) =>
  page.getByRole("region", { name: /^(Together|Juntos)$/ });

// The visible checks come first: a count of 0 would also pass on a page that had not drawn yet.
test("without a second person the section is its heading and its button only", async ({ page }) => {
  await page.goto(`/#${ANA}`);
  const section = together(page);
  await expect(section).toBeVisible();
  await expect(section.getByRole("button", { name: "Compare with someone" })).toBeVisible();
  await expect(section.getByRole("table")).toHaveCount(0);
  await expect(section.getByRole("img")).toHaveCount(0);
});

for (const lang of ["en", "es"] as const) {
  test(`a link with a second person shows the grid, read cell by cell, and the tightest five (${lang})`, async ({
    page,
  }) => {
    await page.goto(`/#${ANA}&l=${lang}&${LUIS}`);
    const section = together(page);
    const grid = section.getByRole("table");
    await expect(grid).toBeVisible();
    // The expected lines come from the command line, run in this process for the same pair and
    // language, not from text written here.
    const screen = JSON.parse(await run(["screen", ...ANA_ARGV, ...LUIS_ARGV, "--lang", lang]));
    // Reading all the texts does not wait for anything, so the grid has to be visible before this.
    const lines: string[] = await section.locator(".orv-together-tightest li").allTextContents();
    // Entries 4 to 8 of the list, five lines; order counts as well as wording.
    expect(lines).toEqual(screen.together.slice(4, 9));
    // A screen reader reads the grid's cells with their row's and column's headers: Ana's points down,
    // Luis's across, each cell the aspect's name and orb.
    const first = lines[0] as string;
    const cells = await grid.locator("tbody td").evaluateAll((tds) =>
      tds
        .map((td) => {
          const row = td.parentElement?.querySelector("th")?.textContent ?? "";
          // The index counts the row's own header as 0, so the first td has index 1 and takes the
          // second header of the table's head.
          const index = [...(td.parentElement?.children ?? [])].indexOf(td);
          const column = td.closest("table")?.querySelectorAll("thead th")[index]?.textContent ?? "";
          // Only the cell's direct children are checked for aria-hidden; plain text nodes are not
          // elements and are kept. Cells left with no text are dropped below.
          const spoken = [...td.childNodes]
            .filter((n) => !(n instanceof HTMLElement && n.getAttribute("aria-hidden") === "true"))
            .map((n) => n.textContent)
            .join("");
          return { row, column, spoken };
        })
        .filter((c) => c.spoken !== ""),
    );
    // The five tightest aspects each need a cell. This also stops the loop below from passing on
    // an empty list.
    expect(cells.length).toBeGreaterThanOrEqual(5);
    // The orb has one decimal, with a comma in Spanish and a point in English: "Trígono 2,3°"
    // passes for es and "Trígono 2.3°" does not.
    const name =
      lang === "es"
        ? /^(Conjunción|Oposición|Trígono|Cuadratura|Sextil) \d+,\d°$/
        : /^(Conjunction|Opposition|Trine|Square|Sextile) \d+\.\d°$/;
    for (const cell of cells) expect(cell.spoken).toMatch(name);
    // The tightest aspect's cell, as its line names it.
    const orb = first.split(" — ")[1];
    // A line ending in " — 0.4°" gives the orb "0.4°"; one cell must end with it and have a row
    // header that occurs in the line. Without the dash orb is undefined, no cell matches, and the
    // test fails.
    expect(cells.some((c) => c.spoken.endsWith(orb as string) && first.includes(c.row))).toBe(true);
    await expect(
      section.getByRole("img", { name: lang === "es" ? /^Rueda de sinastría/ : /^Synastry wheel/ }),
    ).toBeVisible();
    await expect(
      section.getByRole("img", { name: lang === "es" ? /^Carta compuesta: / : /^Composite chart: / }),
    ).toBeVisible();
    await expect(
      section.getByRole("img", { name: lang === "es" ? /^Carta Davison: / : /^Davison chart: / }),
    ).toBeVisible();
  });
}

test("Compare with someone opens the second person's form; Compare shows the pair and keeps it in the link", async ({
  page,
}) => {
  await page.goto(`/#${ANA}`);
  const section = together(page);
  await section.getByRole("button", { name: "Compare with someone" }).click();
  const dialog = page.getByRole("dialog", { name: "The other person" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("textbox", { name: "Name" }).fill("Luis");
  // The date picker opens over the form: typed, as a person types it, and confirmed.
  await dialog.getByRole("button", { name: /^DOB: / }).click();
  // Two dialogs are open at once, so the picker is found as the one that does not contain the
  // form's title.
  const picker = page.getByRole("dialog").filter({ hasNot: page.getByText("The other person") });
  await expect(picker).toBeVisible();
  await page.keyboard.type("1984-09-15");
  await page.keyboard.press("Enter");
  // Waits until the picked date has reached the form; Compare pressed earlier could miss it.
  await expect(dialog.getByRole("button", { name: /^DOB: / })).toContainText("1984");
  const compare = dialog.getByRole("button", { name: "Compare" });
  // A mouse click at the button's centre skips the waiting that a locator's click does, so it
  // lands at once even if the picker is still closing. A box at x 100, 80 wide, is pressed at x
  // 140.
  const box = await compare.boundingBox();
  if (box === null) throw new Error("the Compare button has no box");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(dialog).toBeHidden();
  await expect(section.getByRole("table")).toBeVisible();
  // g2=f is there although no gender was chosen in the form. d2 runs straight into g2, so no time
  // or place key stands between them, and the final anchor rules out anything after the name.
  await expect(page).toHaveURL(/&n=Ana&d2=1984-09-15&g2=f&n2=Luis$/);
  await expect(section.locator(".orv-together-tightest li").first()).toContainText("Luis's");
  // Another change of the second person shows at once: the form keeps its values, the name changed.
  await section.getByRole("button", { name: "Compare with someone" }).click();
  // Besides checking the kept name, this waits for the reopened form to hold its values before the
  // name is replaced.
  await expect(dialog.getByRole("textbox", { name: "Name" })).toHaveValue("Luis");
  await dialog.getByRole("textbox", { name: "Name" }).fill("Leo");
  await dialog.getByRole("button", { name: "Compare" }).click();
  await expect(section.locator(".orv-together-tightest li").first()).toContainText("Leo's");
  await expect(page).toHaveURL(/&n2=Leo$/);
});

test("Print prints the section without its button", async ({ page }) => {
  await page.goto(`/#${ANA}&${LUIS}`);
  const section = together(page);
  await expect(section.getByRole("table")).toBeVisible();
  // Applies the print styles to the live page without opening a print dialog. The table is awaited
  // before the switch, so what follows tests the styles and not the loading.
  await page.emulateMedia({ media: "print" });
  await expect(section.getByRole("table")).toBeVisible();
  await expect(section.getByRole("img", { name: /^Davison chart: / })).toBeVisible();
  await expect(section.getByRole("button", { name: "Compare with someone" })).toBeHidden();
});

test("a setting recomputes the pair at once, and the section passes axe with the pair shown", async ({
  page,
}) => {
  // Both people with a time and place: the composite and the Davison chart have houses.
  await page.goto(
    `/#${ANA}&d2=1984-09-15&t2=17:20&pl2=Madrid,%20ES&la2=40.42&lo2=-3.7&tz2=Europe/Madrid&n2=Luis`,
  );
  const section = together(page);
  const composite = section.getByRole("img", { name: /^Composite chart: / });
  await expect(composite).toBeVisible();
  // The starting link has no h key, and the three keys then read whole-sign; this is the state
  // that the change to Placidus is measured against.
  await expect(section.getByText("Houses (whole-sign)", { exact: true })).toHaveCount(3);
  await expectNoAxeViolations(page);
  await page.getByRole("button", { name: "Chart settings" }).click();
  await page.getByRole("radiogroup", { name: "Houses" }).getByRole("radio", { name: "Placidus" }).check();
  await page.getByRole("button", { name: "Done" }).click();
  // The bi-wheel's inner chart, the composite and the Davison chart: each key names the new houses.
  await expect(section.getByText("Houses (Placidus)", { exact: true })).toHaveCount(3);
  // The new h key goes in before the first person's name, and the second person's keys still
  // follow, so changing a setting does not drop the pair from the link.
  await expect(page).toHaveURL(/&h=placidus&n=Ana&d2=1984-09-15/);
});

test("Save JSON holds the pair, valid against the pair's schema, as orvane pair prints it", async ({
  page,
}) => {
  await page.goto(`/#${ANA}&${LUIS}`);
  await expect(together(page).getByRole("table")).toBeVisible();
  const { text } = await saveFromMenu(page, "Save JSON");
  const saved = JSON.parse(text);
  // With allErrors a failure lists every mismatch, not just the first. strictRequired off lets a
  // schema require a property that it does not define in the same place.
  const ajv = new Ajv2020({ allErrors: true, strictRequired: false });
  // Added before the compile below, which throws on a reference it cannot resolve. Both paths are
  // relative to the working directory, so the tests must run from the project's root.
  ajv.addSchema(JSON.parse(readFileSync("engine/profile.schema.json", "utf8")));
  const validate = ajv.compile(JSON.parse(readFileSync("engine/pair.schema.json", "utf8")));
  // Arguments are evaluated left to right, so validate.errors already belongs to this call when
  // the message is built.
  expect(validate(saved), ajv.errorsText(validate.errors)).toBe(true);
  const printed = JSON.parse(await run(["pair", ...ANA_ARGV, ...LUIS_ARGV]));
  expect(saved.davison.instant).toBe(printed.davison.instant);
  // Each aspect is reduced to a string of point, type and point, and the lists must agree in order
  // too. Orbs are not compared here.
  expect(
    saved.synastry.aspects.map((x: { a: string; b: string; type: string }) => `${x.a} ${x.type} ${x.b}`),
  ).toEqual(
    printed.synastry.aspects.map((x: { a: string; b: string; type: string }) => `${x.a} ${x.type} ${x.b}`),
  );
  // The three wheels are offered too.
  for (const item of ["Synastry wheel", "Composite wheel", "Davison wheel"]) {
    const wheel = await saveFromMenu(page, item);
    expect(wheel.text.startsWith("<svg")).toBe(true);
  }
});

test("on a phone the second person's form takes the whole screen, and Close takes it away", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`/#${ANA}`);
  await together(page).getByRole("button", { name: "Compare with someone" }).click();
  const dialog = page.getByRole("dialog", { name: "The other person" });
  await expect(dialog).toBeVisible();
  // The box is read once, without retrying, and must equal the viewport exactly: a margin or an
  // offset of one pixel fails.
  expect(await dialog.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  await expect(dialog.getByRole("combobox", { name: "Birth place" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: /^Time unknown/ })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
  // Closing without Compare leaves no second person, so no grid is drawn.
  await expect(together(page).getByRole("table")).toHaveCount(0);
});

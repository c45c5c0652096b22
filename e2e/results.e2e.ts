// The results view: what Reveal shows, with and without time and place, in both languages.
import { mkdirSync } from "node:fs";
import {
  anglesAtUt,
  choose,
  expect,
  expectedView,
  form,
  MADRID,
  openApp,
  pickDate,
  pickTime,
  readResults,
  SCREENSHOT_DIR,
  test,
} from "./harness.ts";

/**
 * Asks only for tiles with a title, so one helper serves results read in either language. The
 * tiles' order is kept, and the slice and index checks below depend on it.
 */
const titles = (view: { tiles: ReadonlyArray<{ title: string }> }) => view.tiles.map((t) => t.title);

test("Reveal without time or place: the notice, no angles or houses tile, the rest as the model composes it", async ({
  page,
}) => {
  await openApp(page);
  await form(page).reveal.click();
  const shown = await readResults(page);
  // The form is left untouched before Reveal, so these inputs must equal its opening values.
  expect(shown).toEqual(
    expectedView({ year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" }, "en"),
  );

  // Literal texts, so a change that altered the page and expectedView alike would still fail here.
  expect(shown.header).toBe("Your Reading, Maria");
  expect(shown.chartHeader).toBe("The Full Chart (every tradition)");
  expect(shown.notice).toBe("Add birth time + place to unlock your Rising sign & houses.");
  expect(titles(shown)).not.toContain("Angles (Rising/MC)");
  expect(titles(shown)).not.toContain("Houses (whole-sign)");
  expect(titles(shown).slice(0, 3)).toEqual(["Western (Sun)", "Western (Moon)", "Planets"]);
  expect(titles(shown).at(-1)).toBe("Card of the day");
  // The notice sits between the chart header and the first tile, in the tertiary colour.
  const notice = page.getByRole("note");
  await expect(notice).toHaveCSS("color", "rgb(240, 184, 198)");
  // The two blanks around each middle dot survive in what is displayed.
  const planets = page.getByRole("listitem").filter({ hasText: "Planets" }).locator("p");
  await expect(planets).toHaveCSS("white-space", "pre-wrap");
  // innerText gives the text as rendered, so blanks collapsed by the style would fail here;
  // textContent would keep both whatever the style.
  expect(await planets.innerText()).toContain("°  ·  ");
});

test("Reveal with 14:30 in Madrid on 1990-06-15: angles for 12:30 UT and ten houses, Spanish after the toggle", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await pickDate(page, 1990, 6, 15);
  await pickTime(page, 14, 30);
  await choose(page, f.place, "Madrid, ES");
  await f.reveal.click();
  // Must describe the same birth as the picks above, since the English and the Spanish results are
  // both compared with it.
  const inputs = MADRID;

  const english = await readResults(page);
  expect(english).toEqual(expectedView(inputs, "en"));
  expect(english.notice).toBeNull();
  expect(await page.getByRole("note").count()).toBe(0);
  // Summer time: 14:30 CEST is 12:30 UT, so the angles are those of the UT hour 12.5 at Madrid.
  const angles = english.tiles.find((t) => t.title === "Angles (Rising/MC)")?.value;
  expect(angles).toBe(anglesAtUt(1990, 6, 15, 12.5, "Madrid, ES"));
  // Taking off one hour instead of summer time's two would give 14.5 - 1 = 13.5, so the angles
  // must also differ from those.
  expect(angles).not.toBe(anglesAtUt(1990, 6, 15, 13.5, "Madrid, ES"));
  // The separator is a middle dot with two blanks on each side, and each entry begins with the
  // body's name. A missing tile gives an empty list, which fails the comparison.
  const houses = english.tiles.find((t) => t.title === "Houses (whole-sign)")?.value.split("  ·  ") ?? [];
  expect(houses.map((h) => h.split(" ")[0])).toEqual([
    "Sun",
    "Moon",
    "Mercury",
    "Venus",
    "Mars",
    "Jupiter",
    "Saturn",
    "Uranus",
    "Neptune",
    "Pluto",
  ]);
  // After the daśā tile, its current periods and the navamsa, Rahu and Ketu after Saturn, the Ascendant
  // last.
  const vedic = titles(english).slice(titles(english).indexOf("Vedic daśā (current)"));
  // If the daśā title were missing, indexOf would give -1 and the slice would hold just the last
  // tile, so this fails then too.
  expect(vedic.slice(0, 3)).toEqual(["Vedic daśā (current)", "Current periods", "Navamsa (D9)"]);
  const tile = (view: typeof english, title: string) => view.tiles.find((t) => t.title === title)?.value;
  // The mahādaśā is pinned to Mercury; the two shorter periods and the end date are checked for
  // form only.
  expect(tile(english, "Current periods")).toMatch(
    /^Mercury mahādaśā · \w+ antardaśā · \w+ pratyantardaśā — until \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  expect(tile(english, "Navamsa (D9)")).toMatch(
    /^Sun \w+ · Moon \w+ · Mercury .* · Saturn \w+ · Rahu \w+ · Ketu \w+ · Ascendant \w+$/,
  );
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const vedicTiles = page.getByRole("listitem").filter({ hasText: /^(Vedic daśā|Current periods|Navamsa)/ });
  await vedicTiles.first().scrollIntoViewIfNeeded();
  // Boxes are measured from the viewport's corner, so both are taken after the scroll, with no
  // scrolling between them and the picture.
  const [first, last] = [await vedicTiles.first().boundingBox(), await vedicTiles.last().boundingBox()];
  if (first === null || last === null) throw new Error("no Vedic tiles");
  // Leaves 8 pixels above and below the tiles: with the first at y 100 and the last ending at 400,
  // the clip starts at 92 and is 316 high, ending at 408.
  await page.screenshot({
    path: `${SCREENSHOT_DIR}/results-vedic-tiles-en.png`,
    clip: { x: 0, y: first.y - 8, width: 1280, height: last.y + last.height - first.y + 16 },
  });
  await page.getByRole("heading", { name: "Your Reading, Maria" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/results-en.png`, fullPage: true });

  await f.toggle.click();
  const spanish = await readResults(page);
  // No second Reveal has happened: the same inputs must now read in Spanish.
  expect(spanish).toEqual(expectedView(inputs, "es"));
  expect(spanish.header).toBe("Tu lectura, Maria");
  expect(spanish.tiles.slice(0, 4).map((t) => t.title)).toEqual([
    "Occidental (Sol)",
    "Occidental (Luna)",
    "Planetas",
    "Ángulos (Asc/MC)",
  ]);
  expect(spanish.tiles.find((t) => t.title === "Ángulos (Asc/MC)")?.value).toMatch(
    /^Asc Ascendente: .* · MC Medio Cielo: /,
  );
  // Without the u flag \w matches no accented letters, so a name such as Júpiter needs .+ here.
  expect(tile(spanish, "Periodos actuales")).toMatch(
    /^Mercurio mahādaśā · .+ antardaśā · .+ pratyantardaśā — hasta el \d{1,2} [a-z]{3} \d{4}$/,
  );
  expect(tile(spanish, "Navamsa (D9)")).toMatch(
    /^Sol \w+ · Luna \w+ · Mercurio .* · Rahu \w+ · Ketu \w+ · Ascendente \w+$/,
  );
  // The card keeps its English name.
  expect(spanish.tiles.at(-1)).toEqual({ title: "Carta del día", value: english.tiles.at(-1)?.value });
  // The nodes and Lilith after the retrograde planets, Rahu and Ketu after the Moon's nakshatra.
  const after = (title: string) => titles(spanish)[titles(spanish).indexOf(title) + 1];
  // An absent title makes the helper look at index 0, the first tile, so the check fails rather
  // than passing by accident.
  expect(after("Retrógrados al nacer")).toBe("Nodos y Lilith");
  expect(after("Luna védica (nakshatra)")).toBe("Rahu / Ketu");
  expect(spanish.tiles.find((t) => t.title === "Nodos y Lilith")?.value).toBe(
    "Nodo Norte Acuario 10° · Nodo Sur Leo 10° · Lilith Escorpio 25°",
  );
  await page.screenshot({ path: `${SCREENSHOT_DIR}/results-es.png`, fullPage: true });
});

test("the toggle shows the stored results again without recomputing; twice gives back the English texts", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await f.reveal.click();
  const first = await readResults(page);
  // The whole body's text, form included, is kept for the last check of this test.
  const before = await page.locator("body").innerText();

  // Form changes after a Reveal leave the results alone, except the header, which follows the name field.
  await pickDate(page, 2001, 3, 5);
  await choose(page, f.gender, "Male");
  await f.name.fill("  Ana  ");
  // Each switch is drawn as a transition, a moment after the press: read the results once it is.
  await f.toggle.click();
  await expect(page.getByRole("heading", { level: 2, name: "Tu lectura, Ana" })).toBeVisible();
  const spanish = await readResults(page);
  // The stored birth still counts, although the form now says 2001-03-05 and Male. The header
  // comes after the spread so that it overrides the one for Maria, and the typed blanks around Ana
  // must be gone from it.
  expect(spanish).toEqual({
    ...expectedView({ year: 1990, month: 1, day: 15, nameText: "Maria", gender: "f" }, "es"),
    header: "Tu lectura, Ana",
  });
  await f.toggle.click();
  await expect(page.getByRole("heading", { level: 2, name: "Your Reading, Ana" })).toBeVisible();
  const back = await readResults(page);
  expect(back).toEqual({ ...first, header: "Your Reading, Ana" });

  // The saved body text includes the form, so name, date and gender must return to their first
  // values before the comparison.
  await f.name.fill("Maria");
  await pickDate(page, 1990, 1, 15);
  await choose(page, f.gender, "Female");
  await f.toggle.click();
  await f.toggle.click();
  // Polled because the switch is drawn a moment after the press, and a single read could catch the
  // page midway.
  await expect.poll(() => page.locator("body").innerText()).toBe(before);
});

test("a blank name gives the header alone; a new Reveal replaces the results", async ({ page }) => {
  await openApp(page);
  const f = form(page);
  await f.name.fill("   ");
  await f.reveal.click();
  expect((await readResults(page)).header).toBe("Your Reading");
  // Names match by substring unless exact is set, so a heading with a name after the comma would
  // pass as well.
  await expect(page.getByRole("heading", { name: "Your Reading", exact: true })).toBeFocused();

  await pickDate(page, 2001, 3, 5);
  await choose(page, f.gender, "Non-binary");
  await f.name.fill("Sam");
  await f.reveal.click();
  const shown = await readResults(page);
  expect(shown).toEqual(expectedView({ year: 2001, month: 3, day: 5, nameText: "Sam", gender: "x" }, "en"));
  // Filling the name took the focus away from the heading, so the second Reveal has to move it
  // there again.
  await expect(page.getByRole("heading", { name: "Your Reading, Sam" })).toBeFocused();
});

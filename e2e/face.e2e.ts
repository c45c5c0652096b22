// The screen as it reads at a glance on a 320 or 360 px phone and on a 1280 px desktop: the pickers'
// dialogs, the form's fields, the scroll to the results after a Reveal, the tiles' grid, the actions
// and their Save… menu, the no-time notice, the place search on a phone, the app bar, and axe.
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { LANGS as LANG_RECORDS, type Lang } from "../core/lang/index.ts";
import {
  choose,
  expect,
  expectedView,
  expectNoAxeViolations,
  form,
  MADRID,
  openApp,
  pickTime,
  readResults,
  revealMadrid,
  SCREENSHOT_DIR,
  scrollSettled,
  test,
} from "./harness.ts";

const LANGS: ReadonlyArray<Lang> = LANG_RECORDS.map(({ code }) => code);

// The app's own words for what these tests press and read, in each language.
const WORDS = {
  en: {
    timeUnknown: "Time unknown",
    birthTime: "Birth time: ",
    addTime: "Add birth time",
    needTime: "Add your birth time to unlock your Rising sign & houses.",
    needTimePlace: "Add birth time + place to unlock your Rising sign & houses.",
    share: "Share",
    print: "Print",
    saveMenu: "Save…",
    saveItems: ["Save JSON", "Save wheel", "Save wheel (PNG)", "Add the year to a calendar"],
    toggleName: "Español",
    toggleText: "ES",
    close: "Close",
    otherPlace: "Other place…",
    gender: "Gender",
    place: "Birth place",
    selectTime: "Select time",
    cancel: "Cancel",
    hours: "Hours",
  },
  es: {
    timeUnknown: "Hora desconocida",
    birthTime: "Hora de nacimiento: ",
    addTime: "Agregar hora de nacimiento",
    needTime: "Agrega tu hora de nacimiento para desbloquear tu Ascendente y tus casas.",
    needTimePlace: "Agrega hora y lugar de nacimiento para desbloquear tu Ascendente y tus casas.",
    share: "Compartir",
    print: "Imprimir",
    saveMenu: "Guardar…",
    saveItems: ["Guardar JSON", "Guardar rueda", "Guardar rueda (PNG)", "Agregar el año a un calendario"],
    toggleName: "English",
    toggleText: "EN",
    close: "Cerrar",
    otherPlace: "Otro lugar…",
    gender: "Género",
    place: "Lugar de nacimiento",
    selectTime: "Seleccionar hora",
    cancel: "Cancelar",
    hours: "Horas",
  },
} as const;

/** Opens the app in `lang`: English as it starts, Spanish after the toggle. */
async function openIn(page: Page, lang: Lang): Promise<void> {
  await openApp(page);
  if (lang === "es") {
    await form(page).toggle.click();
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
  }
}

async function shoot(page: Page, name: string, fullPage = false): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png`, fullPage, animations: "disabled" });
}

// Every element drawn inside `container` whose box passes the container's edges or the viewport's (a
// visually hidden one, 1 px or less across, excepted), and every one whose content runs on sideways
// past its own box, hidden by a clip or a scroll bar.
function strayElements(container: Locator): Promise<string[]> {
  return container.evaluate((outer) => {
    const edge = outer.getBoundingClientRect();
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute("aria-label") ? `[${el.getAttribute("aria-label")}]` : ""}.${String(el.getAttribute("class") ?? "").split(" ")[0]}`;
    const out: string[] = [];
    for (const el of outer.querySelectorAll("*")) {
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const outside =
        box.left < Math.max(edge.left, 0) - 0.5 ||
        box.right > Math.min(edge.right, window.innerWidth) + 0.5 ||
        box.top < Math.max(edge.top, 0) - 0.5 ||
        box.bottom > Math.min(edge.bottom, window.innerHeight) + 0.5;
      if (outside) out.push(`${name(el)} at ${box.left.toFixed(1)}–${box.right.toFixed(1)} px`);
      if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 1)
        out.push(`${name(el)} runs on sideways, ${el.scrollWidth} px in ${el.clientWidth}`);
    }
    return out;
  });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${locator} is not drawn`);
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

// A colour as the page computes it, from a custom property of the scheme.
function schemeColour(page: Page, property: string): Promise<string> {
  return page.evaluate((p) => {
    const probe = document.createElement("div");
    probe.style.backgroundColor = `var(${p})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  }, property);
}

test.describe("the date dialog on a phone", () => {
  for (const width of [320, 360]) {
    test(`at ${width} px everything of it lies inside it and the screen, and the typed year is selected in the theme's tones`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 720 });
      await openApp(page);
      await form(page).dob.click();
      const dialog = page.getByRole("dialog", { name: "Select date" });
      await expect(dialog.getByRole("grid", { name: "January 1990" })).toBeVisible();
      expect(await strayElements(dialog)).toEqual([]);
      // The two that were cut: the next-month chevron and the Saturday column, each clear of the edge.
      const paper = await box(dialog);
      const next = await box(dialog.getByRole("button", { name: "Next month" }));
      const saturday = await box(dialog.getByRole("columnheader", { name: "Saturday" }));
      const lastSaturday = await box(dialog.getByRole("gridcell", { name: "27", exact: true }));
      for (const part of [next, saturday, lastSaturday]) {
        expect(part.x).toBeGreaterThanOrEqual(paper.x);
        expect(part.right).toBeLessThanOrEqual(paper.right - 4);
      }
      await shoot(page, `face-date-dialog-${width}px`);

      // Typing starts in the year; its selection takes the theme's primary container, not the browser's blue.
      const year = dialog.getByRole("spinbutton", { name: "Year" });
      await year.click();
      const selection = await year.evaluate((el) => {
        const style = getComputedStyle(el, "::selection");
        return { background: style.backgroundColor, colour: style.color };
      });
      expect(selection).toEqual({
        background: await schemeColour(page, "--md-sys-color-primary-container"),
        colour: await schemeColour(page, "--md-sys-color-on-primary-container"),
      });
      await page.keyboard.type("1987");
      await expect(year).toHaveText("1987");

      // The year view fits as well.
      await dialog.getByRole("button", { name: /switch to year view/ }).click();
      await expect(dialog.getByRole("radio", { name: "1987" })).toBeVisible();
      const sideways = (await strayElements(dialog)).filter((fault) => fault.includes("sideways"));
      expect(sideways).toEqual([]);
    });
  }
});

test.describe("Time unknown in the time dialog", () => {
  for (const lang of LANGS) {
    test(`in ${lang} it takes back a chosen time, one restored from a link too, and the next link has no time`, async ({
      page,
    }) => {
      const w = WORDS[lang];
      await openIn(page, lang);
      const f = form(page);
      await pickTime(page, 14, 30);
      await choose(page, f.place, "Madrid, ES");
      await f.reveal.click();
      await readResults(page);
      expect(new URL(page.url()).hash).toContain("t=14:30");
      // The link opened again brings the time back with it.
      await page.reload();
      await expect(f.time).toHaveText(`${w.birthTime}14:30`);

      // On a phone, where the dialog's actions take two rows.
      await page.setViewportSize({ width: 360, height: 740 });
      await f.time.click();
      const dialog = page.getByRole("dialog", { name: w.selectTime });
      // Time unknown at the dialog's leading edge, Cancel and OK together at its trailing edge.
      const unknown = dialog.getByRole("button", { name: w.timeUnknown, exact: true });
      const paper = await box(dialog);
      const start = await box(unknown);
      const cancel = await box(dialog.getByRole("button", { name: w.cancel }));
      const ok = await box(dialog.getByRole("button", { name: "OK" }));
      expect(start.x - paper.x).toBeLessThan(24);
      expect(paper.x + paper.width - (ok.x + ok.width)).toBeLessThan(24);
      expect(ok.x - (cancel.x + cancel.width)).toBeLessThan(12);
      await unknown.click();
      await expect(dialog).toBeHidden();
      await expect(f.time).toHaveText(w.timeUnknown);
      await expect(f.time).toBeFocused();
      await f.reveal.click();
      await expect(page.getByRole("note")).toBeVisible();
      const link = new URLSearchParams(new URL(page.url()).hash.slice(1));
      expect(link.has("t")).toBe(false);
      expect(link.get("pl")).toBe("Madrid, ES");
    });
  }
});

test.describe("after Reveal the results' header comes into view with the focus", () => {
  const cases = [
    { width: 360, height: 800, motion: "no-preference" },
    { width: 360, height: 640, motion: "no-preference" },
    { width: 360, height: 800, motion: "reduce" },
    { width: 360, height: 640, motion: "reduce" },
    { width: 1280, height: 900, motion: "no-preference" },
  ] as const;
  for (const { width, height, motion } of cases) {
    test(`on a ${width}×${height} screen, motion ${motion}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ reducedMotion: motion });
      await openApp(page);
      await form(page).reveal.click();
      const header = page.getByRole("heading", { level: 2, name: "Your Reading, Maria" });
      await expect(header).toBeFocused();
      // The header's top ends up just under the top of the screen (under the app bar, where it stays on
      // top), and the form above it scrolled away.
      const barBottom = width < 600 ? 0 : (await box(page.locator("header").first())).bottom;
      await expect
        .poll(async () => Math.round((await box(header)).y - barBottom), { timeout: 10_000 })
        .toBeGreaterThanOrEqual(0);
      await expect.poll(async () => Math.round((await box(header)).y - barBottom)).toBeLessThanOrEqual(32);
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
      // A screen's worth of the reading shows below it.
      const firstCard = await box(page.locator("article").first());
      expect(firstCard.y).toBeLessThan(height);
    });
  }
});

// The outline a control draws: its outlined input's notched outline, or a button's own border.
function outlineOf(control: Locator) {
  return control.evaluate((el) => {
    const root = el.closest(".MuiOutlinedInput-root") ?? el;
    const line = root.querySelector(":scope > fieldset") ?? root;
    const style = getComputedStyle(line);
    return {
      radius: style.borderTopLeftRadius,
      width: style.borderTopWidth,
      style: style.borderTopStyle,
      colour: style.borderTopColor,
      height: Math.round(root.getBoundingClientRect().height),
    };
  });
}

test.describe("the form's controls are one family", () => {
  for (const [width, lang] of [
    [320, "es"],
    [360, "en"],
    [1280, "en"],
    [1280, "es"],
  ] as const) {
    test(`at ${width} px in ${lang}: one outline, radius and height; gender and place labelled on screen; Other place… in sight`, async ({
      page,
    }) => {
      const w = WORDS[lang];
      await page.setViewportSize({ width, height: width < 600 ? 640 : 900 });
      await openIn(page, lang);
      const f = form(page);
      const outlines: Awaited<ReturnType<typeof outlineOf>>[] = [];
      for (const control of [f.name, f.dob, f.gender, f.time, f.place])
        outlines.push(await outlineOf(control));
      expect(outlines.slice(1)).toEqual(outlines.slice(1).map(() => outlines[0]));

      // Gender and place carry their names on screen, on their outline's top edge.
      for (const [control, text] of [
        [f.gender, w.gender],
        [f.place, w.place],
      ] as const) {
        const label = page.locator("label").filter({ hasText: new RegExp(`^${text}$`) });
        await expect(label).toBeVisible();
        await expect(control).toHaveAccessibleName(text);
        const [shown, field] = [await box(label), await box(control.locator("xpath=..").first())];
        expect(shown.x).toBeGreaterThanOrEqual(field.x);
        expect(shown.right).toBeLessThanOrEqual(field.right);
        expect(Math.abs(shown.y + shown.height / 2 - field.y)).toBeLessThanOrEqual(4);
      }

      // "Other place…" is in sight in the opened menu, without scrolling it: its words lie inside the
      // menu's scrolled box and the screen, and nothing covers them.
      await f.place.click();
      const menu = page.getByRole("listbox");
      const other = menu.getByRole("option", { name: w.otherPlace });
      await expect(other).toBeVisible();
      const sight = await other.evaluate((item, text) => {
        const words = [...item.childNodes].find((node) => node.textContent === text);
        const scroller = item.closest(".MuiPaper-root");
        if (words === undefined || scroller === null) return "no words or no menu";
        const range = document.createRange();
        range.selectNodeContents(words);
        const r = range.getBoundingClientRect();
        const edge = scroller.getBoundingClientRect();
        const top = edge.top + scroller.clientTop;
        const bottom = Math.min(top + scroller.clientHeight, window.innerHeight);
        if (scroller.scrollTop !== 0) return `menu scrolled by ${scroller.scrollTop} px`;
        if (r.top < top || r.bottom > bottom)
          return `words at ${r.top}–${r.bottom}, menu shows ${top}–${bottom}`;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return item.contains(hit) ? "in sight" : `covered by ${hit?.tagName}`;
      }, w.otherPlace);
      expect(sight).toBe("in sight");
      await shoot(page, `face-place-menu-${width}px-${lang}`);
      await page.keyboard.press("Escape");
    });
  }
});

// Where each tile is drawn, and where the texts of the tiles and of the reading's cards start.
async function tileLayout(page: Page) {
  return page.getByRole("region", { name: /^(Your Reading|Tu lectura)/ }).evaluate((section) => {
    const tiles = [...section.querySelectorAll(":scope > ul > li")].map((tile) => {
      const r = tile.getBoundingClientRect();
      return {
        title: tile.querySelector("h3")?.textContent ?? "",
        x: Math.round(r.left),
        y: Math.round(r.top),
      };
    });
    const textLeft = (selector: string) =>
      Math.min(...[...section.querySelectorAll(selector)].map((el) => el.getBoundingClientRect().left));
    return {
      tiles,
      tileText: textLeft(":scope > ul > li h3"),
      readingText: textLeft("article h3"),
    };
  });
}

// The rows the actions lie in: how many buttons share each top.
async function actionRows(buttons: ReadonlyArray<Locator>): Promise<number[]> {
  const rows = new Map<number, number>();
  for (const button of buttons) {
    const top = Math.round((await box(button)).y);
    const row = [...rows.keys()].find((t) => Math.abs(t - top) <= 2) ?? top;
    rows.set(row, (rows.get(row) ?? 0) + 1);
  }
  return [...rows.values()];
}

test.describe("the results at a glance", () => {
  for (const width of [320, 360, 1280]) {
    test(`at ${width} px, in English and in Spanish: the tiles' grid, in order and aligned; the actions; screenshots`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width < 600 ? 720 : 900 });
      await openApp(page);
      await revealMadrid(page);
      const inputs = MADRID;
      for (const lang of LANGS) {
        const w = WORDS[lang];
        if (lang === "es") {
          await form(page).toggle.click();
          await expect(page.getByRole("heading", { level: 2, name: "Tu lectura, Maria" })).toBeVisible();
        }
        await scrollSettled(page);
        const layout = await tileLayout(page);
        // Read row by row, the tiles come in the model's order.
        const reading = [...layout.tiles].sort((a, b) => a.y - b.y || a.x - b.x).map((t) => t.title);
        expect(reading).toEqual(expectedView(inputs, lang).tiles.map((t) => t.title));
        const columns = new Set(layout.tiles.map((t) => t.x)).size;
        if (width < 600) expect(columns).toBe(1);
        else expect([2, 3]).toContain(columns);
        expect(Math.abs(layout.tileText - layout.readingText)).toBeLessThanOrEqual(1);

        // Share and Print are buttons; the saves are items of one menu.
        const share = page.getByRole("button", { name: w.share, exact: true });
        const save = page.getByRole("button", { name: w.saveMenu, exact: true });
        const print = page.getByRole("button", { name: w.print, exact: true });
        for (const item of w.saveItems) {
          await expect(page.getByRole("button", { name: item, exact: true })).toHaveCount(0);
        }
        const rows = await actionRows([share, save, print]);
        if (width >= 600) expect(rows).toEqual([3]);
        else expect(new Set(rows).size).toBe(1);
        await expect(save).toHaveAttribute("aria-haspopup", "menu");
        await save.click();
        const menu = page.getByRole("menu", { name: w.saveMenu });
        await expect(menu.getByRole("menuitem")).toHaveText([...w.saveItems]);
        // The calendar file can be saved once the year has been searched, as it has by now.
        await expect(menu.getByRole("menuitem", { name: w.saveItems[3] })).toBeEnabled();
        await shoot(page, `face-save-menu-${width}px-${lang}`);
        await page.keyboard.press("Escape");
        await expect(menu).toBeHidden();
        await expect(save).toBeFocused();

        await page.evaluate(() => window.scrollTo(0, 0));
        await shoot(page, `face-results-${width}px-${lang}`, true);
        if (width === 360) await expectNoAxeViolations(page);
      }
    });
  }
});

test("a message that names a save names it as the Save… menu's item, in English and in Spanish", async ({
  page,
}) => {
  // The browser draws the wheel but cannot encode a PNG of it.
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
      callback(null);
    };
  });
  await page.setViewportSize({ width: 360, height: 720 });
  await openApp(page);
  await form(page).reveal.click();
  await readResults(page);
  for (const lang of LANGS) {
    const w = WORDS[lang];
    if (lang === "es") await form(page).toggle.click();
    await page.getByRole("button", { name: w.saveMenu, exact: true }).click();
    await page.getByRole("menuitem", { name: w.saveItems[2], exact: true }).click();
    const message = page.getByRole("alert").filter({ hasText: "PNG" });
    await expect(message).toBeVisible();
    // It points to the SVG save the menu holds, by the menu's name and the item's.
    const [open, close] = lang === "en" ? ["“", "”"] : ["«", "»"];
    await expect(message).toContainText(`${open}${w.saveMenu} › ${w.saveItems[1]}${close}`);
    if (lang === "en") await shoot(page, "face-png-message-360px-en");
  }
});

test.describe("the no-time notice", () => {
  for (const lang of LANGS) {
    test(`in ${lang}: asks for time and place without a place, for the time alone with one, and opens the time dialog`, async ({
      page,
    }) => {
      const w = WORDS[lang];
      await page.setViewportSize({ width: 360, height: 720 });
      await openIn(page, lang);
      const f = form(page);
      const notice = page.getByRole("note");
      const add = notice.getByRole("button", { name: w.addTime, exact: true });

      await f.reveal.click();
      await expect(notice.locator("p")).toHaveText(w.needTimePlace);
      await expect(add).toBeVisible();

      await choose(page, f.place, "Madrid, ES");
      await f.reveal.click();
      await expect(notice.locator("p")).toHaveText(w.needTime);
      await shoot(page, `face-notice-360px-${lang}`);
      // Dismissed, the dialog hands the focus back to the notice's button.
      await add.click();
      const dialog = page.getByRole("dialog", { name: w.selectTime });
      await expect(dialog.getByRole("spinbutton", { name: w.hours })).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(add).toBeFocused();
      await expect(f.time).toHaveText(w.timeUnknown);
      await add.click();
      await expect(dialog.getByRole("spinbutton", { name: w.hours })).toBeFocused();
      await page.keyboard.type("07:45");
      await page.keyboard.press("Enter");
      await expect(dialog).toBeHidden();
      // The time goes into the form, whose time button takes the focus, next to Reveal.
      await expect(f.time).toHaveText(`${w.birthTime}07:45`);
      await expect(f.time).toBeFocused();
      await f.reveal.click();
      await expect(notice).toHaveCount(0);
    });
  }
});

function searchDialog(page: Page) {
  const dialog = page.getByRole("dialog", { name: /^(Find a birth place|Buscar el lugar de nacimiento)$/ });
  return { dialog, field: dialog.getByRole("combobox", { name: /^(City or town|Ciudad o pueblo)$/ }) };
}

// Folded as the search folds a name: no accents, lower case.
const folded = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

test.describe("the place search", () => {
  for (const lang of LANGS) {
    test(`on a 360 px phone in ${lang}: Close at the top, what to type before typing, the match in bold`, async ({
      page,
    }) => {
      const w = WORDS[lang];
      await page.setViewportSize({ width: 360, height: 640 });
      await openIn(page, lang);
      await form(page).place.click();
      await page.getByRole("option", { name: w.otherPlace, exact: true }).click();
      const { dialog, field } = searchDialog(page);
      await expect(field).toBeFocused();
      const close = dialog.getByRole("button", { name: w.close, exact: true });
      await expect(close).toBeVisible();
      expect((await box(close)).bottom).toBeLessThanOrEqual((await box(field)).y);
      // Before anything is typed the dialog says what to type.
      await expect(
        dialog.getByText(
          lang === "en" ? /^Type the first letters of the city/ : /^Escribe las primeras letras de la ciudad/,
        ),
      ).toBeVisible();
      await shoot(page, `face-search-empty-360px-${lang}`);

      await page.keyboard.type("cordo");
      const options = dialog.getByRole("option");
      await expect(options.first()).toBeVisible();
      const marked = await options.evaluateAll((items) =>
        items.map((item) => {
          const strong = item.querySelector("strong");
          return strong === null
            ? null
            : { text: strong.textContent ?? "", weight: Number(getComputedStyle(strong).fontWeight) };
        }),
      );
      expect(marked.length).toBeGreaterThan(1);
      for (const mark of marked) {
        expect(mark).not.toBeNull();
        expect(folded(mark?.text ?? "")).toBe("cordo");
        expect(mark?.weight).toBeGreaterThanOrEqual(600);
      }
      await shoot(page, `face-search-results-360px-${lang}`);
      await close.click();
      await expect(dialog).toBeHidden();
      await expect(form(page).place).toBeFocused();
    });
  }

  test("on a desktop a list that runs on below its edge fades out there, until scrolled to its end", async ({
    page,
  }) => {
    await openApp(page);
    await form(page).place.click();
    await page.getByRole("option", { name: "Other place…", exact: true }).click();
    const { dialog, field } = searchDialog(page);
    await expect(field).toBeFocused();
    await page.keyboard.type("san");
    const list = dialog.getByRole("listbox");
    await expect(list.getByRole("option")).toHaveCount(20);
    const mask = () => list.evaluate((el) => getComputedStyle(el).maskImage);
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect.poll(mask).toContain("linear-gradient");
    await shoot(page, "face-search-fade-1280px-en");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(mask).toBe("none");
  });
});

test.describe("the app bar", () => {
  for (const width of [320, 360]) {
    test(`at ${width} px the title takes one line in both languages, and the language button says where it goes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await openApp(page);
      const title = page.getByRole("heading", { level: 1 });
      for (const lang of LANGS) {
        const w = WORDS[lang];
        if (lang === "es") await form(page).toggle.click();
        await expect(page.locator("html")).toHaveAttribute("lang", lang);
        const line = await title.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return {
            height: r.height,
            lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
            right: r.right,
            hidden: el.scrollWidth - el.clientWidth,
          };
        });
        // One line, all of it shown, within the screen.
        expect(line.height).toBeLessThan(1.5 * line.lineHeight);
        expect(line.hidden).toBeLessThanOrEqual(0);
        expect(line.right).toBeLessThanOrEqual(width);
        const toggle = page.getByRole("button", { name: w.toggleName, exact: true });
        await expect(toggle).toHaveText(w.toggleText);
        await shoot(page, `face-app-bar-${width}px-${lang}`);
      }
    });
  }
});

// The printed report: the block that opens it (whose chart, born when and where, printed by Orvane when),
// the page's margins, where the pages break, and the pictures' edges in line with the tiles'.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { contrastRatio } from "../core/drawing/svg.ts";
import { choose, expect, form, openApp, readResults, SCREENSHOT_DIR, test, typeInDialog } from "./harness.ts";

const MM = 96 / 25.4;
const A4 = { width: 210 * MM, height: 297 * MM };

// The clock of the page, fixed a little before midnight on the last day of a year in the browser's zone
// (Europe/Madrid, UTC+01:00 in winter), so that the printing date is known.
const EVENING = new Date("2026-12-31T23:50:00+01:00");
const NEXT_MORNING = new Date("2027-01-01T00:10:00+01:00");

const block = (page: Page) => ({
  all: page.locator(".orv-report-header"),
  name: page.locator(".orv-report-name"),
  birth: page.locator(".orv-report-birth"),
  printed: page.locator(".orv-report-printed"),
});

interface Birth {
  readonly name: string;
  readonly dob: string;
  readonly time?: string;
  readonly place?: string;
}

async function revealBirth(page: Page, birth: Birth): Promise<void> {
  const f = form(page);
  await f.name.fill(birth.name);
  await typeInDialog(page, f.dob, birth.dob);
  if (birth.time !== undefined) await typeInDialog(page, f.time, birth.time);
  if (birth.place !== undefined) await choose(page, f.place, birth.place);
  await f.reveal.click();
  await readResults(page);
}

test("the report opens with the name, the birth, its place and zone, and Orvane's printing date, on paper only and in the screen's language", async ({
  page,
}) => {
  await page.clock.setFixedTime(EVENING);
  await openApp(page);
  await revealBirth(page, { name: "  Ana María ", dob: "2000-06-15", time: "12:00", place: "Madrid, ES" });
  const b = block(page);
  await expect(b.all).toBeHidden();

  await page.emulateMedia({ media: "print" });
  await expect(b.all).toBeVisible();
  await expect(b.name).toHaveText("Ana María");
  await expect(b.birth).toHaveText("15 June 2000 · 12:00 · Madrid, ES · UTC+02:00 · Europe/Madrid");
  await expect(b.printed).toHaveText("Orvane · Printed 31 December 2026");
  // It comes first, before the reading's header.
  const above = await page
    .locator(".orv-results-header")
    .evaluate((h) => (h.previousElementSibling as HTMLElement | null)?.className);
  expect(above).toBe("orv-report-header");

  // The language switch is in the app bar, which is not printed.
  await page.emulateMedia({ media: "screen" });
  await form(page).toggle.click();
  await page.emulateMedia({ media: "print" });
  await expect(b.birth).toHaveText("15 de junio de 2000 · 12:00 · Madrid, ES · UTC+02:00 · Europe/Madrid");
  await expect(b.printed).toHaveText("Orvane · Impreso el 31 de diciembre de 2026");

  // Printed after midnight, the report says the day it was printed: the browser lays the pages out as
  // soon as its "beforeprint" listeners return, so the block must be right when they have returned.
  await page.clock.setFixedTime(NEXT_MORNING);
  const printedAtOnce = await page.evaluate(() => {
    window.dispatchEvent(new Event("beforeprint"));
    return document.querySelector(".orv-report-printed")?.textContent;
  });
  expect(printedAtOnce).toBe("Orvane · Impreso el 1 de enero de 2027");

  await page.emulateMedia({ media: "screen" });
  await expect(b.all).toBeHidden();
});

test("without a time the block says the time is unknown and gives the place's zone; without a name it has no name line", async ({
  page,
}) => {
  await page.clock.setFixedTime(EVENING);
  await openApp(page);
  await revealBirth(page, { name: "", dob: "1990-06-15", place: "Buenos Aires, AR" });
  await page.emulateMedia({ media: "print" });
  const b = block(page);
  await expect(b.birth).toHaveText(
    "15 June 1990 · time unknown · Buenos Aires, AR · America/Argentina/Buenos_Aires",
  );
  await expect(b.name).toHaveCount(0);
  await expect(b.printed).toHaveText("Orvane · Printed 31 December 2026");
  await page.emulateMedia({ media: "screen" });
  await form(page).toggle.click();
  await page.emulateMedia({ media: "print" });
  await expect(b.birth).toHaveText(
    "15 de junio de 1990 · hora desconocida · Buenos Aires, AR · America/Argentina/Buenos_Aires",
  );
  // A name of blanks is no name either.
  await page.emulateMedia({ media: "screen" });
  await form(page).name.fill("   ");
  await page.emulateMedia({ media: "print" });
  await expect(b.birth).toBeVisible();
  await expect(b.name).toHaveCount(0);
});

/** The page's margins as the style sheets set them, in CSS px. */
async function pageMargins(page: Page) {
  return page.evaluate((mm) => {
    const toPx = (value: string) => {
      const m = /^([\d.]+)(mm|px)$/.exec(value);
      if (m === null) return Number.NaN;
      return Number(m[1]) * (m[2] === "mm" ? mm : 1);
    };
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const pageRules = rules.filter((r): r is CSSPageRule => r instanceof CSSPageRule);
    const style = pageRules.at(-1)?.style;
    if (style === undefined) return null;
    return {
      top: toPx(style.marginTop),
      right: toPx(style.marginRight),
      bottom: toPx(style.marginBottom),
      left: toPx(style.marginLeft),
    };
  }, MM);
}

/**
 * What can be kept on one page, in layout order: an element that is kept whole (its `break-inside` is
 * avoid), or a drawing, a paragraph, a heading or a list item; and where the pages fall, as the browser
 * breaks them: before the first of these that does not fit, and not after one that asks to be kept with
 * what follows (`break-after: avoid`).
 */
async function simulatedPages(page: Page, pageHeight: number) {
  return page.evaluate((height) => {
    interface Piece {
      top: number;
      bottom: number;
      what: string;
      drawing: boolean;
      keepWithNext: boolean;
    }
    const pieces: Piece[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.getAttribute("class") ?? ""} "${(el.textContent ?? "").slice(0, 40)}"`;
    const walk = (el: Element, keepWithNext: boolean) => {
      const style = getComputedStyle(el);
      if (style.display === "none" || style.visibility === "hidden") return;
      const box = el.getBoundingClientRect();
      if (box.height === 0) return;
      const keep = keepWithNext || style.breakAfter === "avoid";
      const whole =
        style.breakInside.startsWith("avoid") ||
        el instanceof SVGElement ||
        /^(P|H1|H2|H3|LI)$/.test(el.tagName) ||
        el.children.length === 0;
      if (whole) {
        pieces.push({
          top: box.top + scrollY,
          bottom: box.bottom + scrollY,
          what: describe(el),
          drawing: el instanceof SVGElement || el.querySelector(":scope > svg, :scope > div > svg") !== null,
          keepWithNext: keep,
        });
        return;
      }
      const children = [...el.children];
      children.forEach((child, i) => {
        walk(child, keep && i === children.length - 1);
      });
    };
    walk(document.body, false);
    pieces.sort((a, b) => a.top - b.top || a.bottom - b.bottom);

    // Each page with what it holds and the piece that begins the next one: `needed`, what that piece would
    // have taken of this page, from the foot of its last piece, the gap between them included.
    const pages: { filled: number; next: Piece | null; needed: number }[] = [];
    let first = 0;
    let pageTop = pieces[0]?.top ?? 0;
    let lowest = pageTop;
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i] as Piece;
      if (piece.bottom - pageTop <= height + 0.5 || i === first) {
        lowest = Math.max(lowest, piece.bottom);
        continue;
      }
      // The break moves back over the pieces kept with their next, unless that would empty the page.
      let at = i;
      while (at - 1 > first && (pieces[at - 1] as Piece).keepWithNext) at--;
      const next = pieces[at] as Piece;
      const filled = Math.max(...pieces.slice(first, at).map((p) => p.bottom)) - pageTop;
      pages.push({ filled, next, needed: next.bottom - (pageTop + filled) });
      first = at;
      pageTop = next.top;
      // A piece taller than a page is cut at each page's foot.
      while (next.bottom - pageTop > height + 0.5) {
        pages.push({ filled: height, next, needed: next.bottom - pageTop });
        pageTop += height;
      }
      lowest = next.bottom;
      i = at;
    }
    pages.push({ filled: lowest - pageTop, next: null, needed: 0 });
    return pages;
  }, pageHeight);
}

const pdfPageCount = (pdf: Buffer) =>
  (pdf.toString("latin1").match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length;

// Where there is a tool to draw a PDF's pages (Debian's poppler-utils), the PDF's pages too, to look at.
function drawPdfPages(pdfPath: string, prefix: string): void {
  try {
    execFileSync("pdftoppm", ["-r", "60", "-png", pdfPath, prefix], { stdio: "ignore" });
  } catch {
    // No pdftoppm here: the print-media screenshot stands for the pages.
  }
}

for (const [label, birth] of [
  ["with a time and a place", { name: "Ana María", dob: "2000-06-15", time: "12:00", place: "Madrid, ES" }],
  ["without a time", { name: "Maria", dob: "1990-01-15", place: "Buenos Aires, AR" }],
] as const) {
  test(`on A4 ${label}: page margins, no page a third empty while what follows would fit, pictures in line with the tiles`, async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await revealBirth(page, birth);
    const margins = await pageMargins(page);
    if (margins === null) throw new Error("no @page rule in the style sheets");
    // A margin all round, the first line clear of the paper's top edge by at least a centimetre.
    for (const side of Object.values(margins)) expect(side).toBeGreaterThanOrEqual(10 * MM);
    const printable = {
      width: Math.floor(A4.width - margins.left - margins.right),
      height: A4.height - margins.top - margins.bottom,
    };

    // The screen laid out at the paper's printable width, in print media: the drawings laid out for the
    // width they are printed at, as the PDF made from this page has them.
    await page.setViewportSize({ width: printable.width, height: Math.floor(printable.height) });
    await page.emulateMedia({ media: "print" });
    await expect(page.locator(".orv-report-header")).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [
            ...document.querySelectorAll<SVGSVGElement>(
              ".orv-picture-card > svg, .orv-picture-card > div > svg",
            ),
          ].every((svg) => Math.abs(svg.viewBox.baseVal.width - svg.getBoundingClientRect().width) < 1),
        ),
      )
      .toBe(true);

    const pages = await simulatedPages(page, printable.height);
    const faults = pages.slice(0, -1).flatMap(({ filled, next, needed }, i) => {
      const empty = printable.height - filled;
      if (empty <= printable.height / 3) return [];
      // Only a drawing taller than the space left (the gap before it counted) may leave it: anything else
      // would have fitted, or could have begun there.
      if (next?.drawing && needed > empty) return [];
      return [`page ${i + 1} ${Math.round((100 * empty) / printable.height)} % empty before ${next?.what}`];
    });
    expect(faults).toEqual([]);

    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const slug = label.replaceAll(" ", "-");
    const pdfPath = testInfo.outputPath(`report-${slug}.pdf`);
    const pdf = await page.pdf({ format: "A4" });
    writeFileSync(pdfPath, pdf);
    // The pages as the browser printed them are the pages the simulation found.
    expect(pdfPageCount(pdf)).toBe(pages.length);
    drawPdfPages(pdfPath, `${SCREENSHOT_DIR}/print-${slug}-page`);

    // The pictures' panels begin where the tiles' outlines do: the card around a picture draws nothing.
    // A drawing taller than a page is scaled down whole to the page's height, centred between them.
    const edges = await page.evaluate(() => {
      const box = (el: Element | null) => el?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
      const tile = box(document.querySelector(".orv-tile"));
      return {
        tile: { left: tile.left, right: tile.right },
        pictures: [...document.querySelectorAll(".orv-picture-card")].map((card) => {
          // The year's drawing has a box of its own, beside the line under a year cut short.
          const panel = box(card.querySelector(":scope > svg > rect, :scope > div > svg > rect"));
          return {
            picture: card.getAttribute("data-picture"),
            left: panel.left,
            right: panel.right,
            cardPainted:
              getComputedStyle(card).backgroundColor !== "rgba(0, 0, 0, 0)" ||
              getComputedStyle(card).borderLeftStyle !== "none",
          };
        }),
      };
    });
    expect(edges.pictures.length).toBeGreaterThanOrEqual(3);
    for (const p of edges.pictures) {
      const what = p.picture ?? "";
      expect(p.cardPainted, what).toBe(false);
      if (p.picture === "loshu" || p.picture === "balance") {
        // Side by side on paper: the first begins at the tiles' edge, the second ends at their other one.
        expect(
          Math.min(Math.abs(p.left - edges.tile.left), Math.abs(p.right - edges.tile.right)),
          what,
        ).toBeLessThan(0.5);
      } else {
        expect(p.left - edges.tile.left, what).toBeGreaterThan(-0.5);
        expect(Math.abs(p.left - edges.tile.left - (edges.tile.right - p.right)), what).toBeLessThan(0.5);
      }
    }

    // The report as printed, on a page as wide as A4 at 96 px to the inch.
    await page.setViewportSize({ width: Math.round(A4.width), height: Math.round(A4.height) });
    const path = `${SCREENSHOT_DIR}/print-${slug}.png`;
    await page.screenshot({ path, fullPage: true, animations: "disabled" });
    await testInfo.attach(`print ${label}`, { path, contentType: "image/png" });
  });
}

test("on paper the wheel's key draws its glyphs in ink, at least 4.5:1 on white, and its lines at least 3:1", async ({
  page,
}) => {
  await openApp(page);
  await revealBirth(page, { name: "Maria", dob: "1990-06-15", time: "14:30", place: "Madrid, ES" });
  // The paints of the key's glyphs, and of its stretches of line (graphics, which need 3:1).
  const inks = (lines: boolean) =>
    page.locator(".orv-wheel-key svg").evaluateAll((icons, lines) => {
      const out: string[] = [];
      for (const el of icons.flatMap((icon) => [...icon.querySelectorAll("*")])) {
        if ((el.tagName === "line") !== lines) continue;
        const style = getComputedStyle(el);
        for (const paint of [style.fill, style.stroke]) {
          if (paint.startsWith("rgb(")) out.push(paint);
        }
      }
      return [...new Set(out)];
    }, lines);
  const hex = (rgb: string) =>
    `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`;
  const onWhite = (rgb: string) => contrastRatio(hex(rgb), "#ffffff");
  // On screen the glyphs take the wheel's pale tones, made for a dark card.
  expect((await inks(false)).some((c) => onWhite(c) < 4.5)).toBe(true);
  await page.emulateMedia({ media: "print" });
  const glyphs = await inks(false);
  expect(glyphs.length).toBeGreaterThan(3);
  for (const ink of glyphs) expect(onWhite(ink), ink).toBeGreaterThanOrEqual(4.5);
  const lines = await inks(true);
  expect(lines.length).toBeGreaterThan(0);
  for (const ink of lines) expect(onWhite(ink), ink).toBeGreaterThanOrEqual(3);
});

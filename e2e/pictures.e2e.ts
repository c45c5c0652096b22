// The Lo Shu grid, the daśā periods and the balance after the chart tiles: each an image named and
// described in the screen's language, laid out for its card's width and filling it, its texts at the
// widths the layout reserved whatever the fonts, inside the image and nothing overlapping as actually
// rendered, on a desktop and a 360 px phone; the Lo Shu grid counting a repeated digit ("9 ×2"), and
// today on the daśā bands a needle with its label.
import type { Locator, Page } from "@playwright/test";
import { PICTURE_KINDS, type PictureKind, pictureText } from "../core/drawing/pictures.ts";
import { birthDataFromForm, type ClockTime } from "../core/form/birth_form.ts";
import { cities } from "../core/form/cities.ts";
import { computeBreadthProfile } from "../engine/breadth_profile.ts";
import {
  choose,
  expect,
  form,
  openApp,
  pickDate,
  pickTime,
  renderedFaults,
  shootPicture,
  test,
} from "./harness.ts";

interface Inputs {
  year: number;
  month: number;
  day: number;
  time?: ClockTime;
  place?: string;
}

function titles(inputs: Inputs, lang: string): Record<PictureKind, string> {
  const city = cities.find((c) => c.label === inputs.place);
  const profile = computeBreadthProfile(
    birthDataFromForm({ ...inputs, city, nameText: "Maria", gender: "f" }),
  );
  const now = new Date();
  return Object.fromEntries(
    PICTURE_KINDS.map((k) => [k, pictureText(k, profile, now, lang).title]),
  ) as Record<PictureKind, string>;
}

// Each picture by its accessible name, in order after the tiles and before the disclaimer; each laid
// out at its card's content width, one drawing unit a CSS pixel (the balance may be laid out a little
// wider on the narrowest card and scaled down), filling it: the image at least 90 % of the card's content
// width and what it draws across at least 85 % of the image; every text inside the image, nothing
// overlapping.
async function expectPictures(page: Page, names: Record<PictureKind, string>): Promise<Locator[]> {
  const pictures = PICTURE_KINDS.map((kind) => page.getByRole("img", { name: names[kind], exact: true }));
  for (const p of pictures) await expect(p).toBeVisible();
  const order = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        ["> ul", "> .orv-pictures > figure[data-picture]", "> :last-child"]
          .map((c) => `section[aria-labelledby="reading-header"] ${c}`)
          .join(", "),
      ),
    ].map((el) => el.getAttribute("data-picture") ?? el.tagName),
  );
  // The year ahead's picture comes before the tiles.
  expect(order.filter((o) => o !== "year")).toEqual(["UL", "loshu", "dasha", "balance", "DIV"]);
  for (const p of pictures) {
    const fit = await p.evaluate((svg) => {
      const figure = svg.parentElement as HTMLElement;
      const style = getComputedStyle(figure);
      const content =
        figure.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const box = svg.getBoundingClientRect();
      // What is drawn over the ground (the first rect), as rendered.
      const marks = [...svg.children]
        .filter((el) => el instanceof SVGGraphicsElement && el !== svg.querySelector(":scope > rect"))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 || r.height > 0);
      const left = Math.min(...marks.map((r) => r.left));
      const right = Math.max(...marks.map((r) => r.right));
      // Every text's rendered box inside the image's.
      const outside = [...svg.querySelectorAll("text")]
        .filter((t) => {
          const r = t.getBoundingClientRect();
          return (
            r.left < box.left - 0.5 ||
            r.right > box.right + 0.5 ||
            r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5
          );
        })
        .map((t) => t.textContent);
      return {
        viewBox: (svg as SVGSVGElement).viewBox.baseVal.width,
        drawn: box.width,
        content,
        across: (right - left) / box.width,
        outside,
      };
    });
    const kind = await p.getAttribute("data-picture");
    expect(fit.drawn).toBeLessThanOrEqual(fit.content + 0.5);
    expect(fit.drawn / fit.content, `${kind} fills its card`).toBeGreaterThanOrEqual(0.9);
    if (kind !== "balance") expect(Math.abs(fit.drawn - fit.viewBox)).toBeLessThan(1);
    expect(fit.across, `${kind} draws across its width`).toBeGreaterThanOrEqual(0.85);
    expect(fit.outside).toEqual([]);
    expect(await renderedFaults(p)).toEqual([]);
  }
  return pictures;
}

// The Lo Shu grid of 15 June 1990 (1, 9, 9, 0, 0, 6, 1, 5) counts its repeated digits; the daśā bands
// each carry today's needle with its label, in the screen's language, crossing the current period.
async function expectCountsAndToday(loShu: Locator, dasha: Locator, today: string): Promise<void> {
  const cell = (digit: number) => loShu.locator(`[data-layer=digits] > [data-digit="${digit}"] text`);
  await expect(cell(9)).toHaveText("9 ×2");
  await expect(cell(1)).toHaveText("1 ×2");
  await expect(cell(5)).toHaveText("5");
  await expect(loShu.locator("text")).not.toContainText(["99"]);
  const needles = await dasha.evaluate((svg) =>
    [...svg.querySelectorAll("[data-today]")].map((g) => {
      const band = (
        (g.parentElement as Element).previousElementSibling as SVGGElement
      ).getBoundingClientRect();
      const needle = (g.querySelector("line:last-of-type") as SVGLineElement).getBoundingClientRect();
      return {
        label: g.querySelector("text")?.textContent ?? null,
        // The needle runs out of its band, which a bound between periods never does.
        beyond: needle.top < band.top - 4 || needle.bottom > band.bottom + 4,
      };
    }),
  );
  expect(needles).toEqual([
    { label: today, beyond: true },
    { label: today, beyond: true },
  ]);
}

test("the three pictures after the tiles, in both languages, on a desktop and a 360 px phone", async ({
  page,
}, testInfo) => {
  await openApp(page);
  const f = form(page);
  await pickDate(page, 1990, 6, 15);
  await pickTime(page, 14, 30);
  await choose(page, f.place, "Madrid, ES");
  await expect(f.offsetNote).toBeVisible();
  // The place menu answers taps while it fades out (a tap there now would choose another city), so the
  // quick tap waits until it is gone.
  await page.locator('[role="listbox"]').waitFor({ state: "detached" });
  // A quick tap, without waiting for anything to settle.
  const reveal = await f.reveal.boundingBox();
  if (reveal === null) throw new Error("no Reveal button");
  await page.mouse.click(reveal.x + reveal.width / 2, reveal.y + reveal.height / 2);
  const inputs = { year: 1990, month: 6, day: 15, time: { hour: 14, minute: 30 }, place: "Madrid, ES" };

  const [loShu, dasha, balance] = await expectPictures(page, titles(inputs, "en"));
  await expect(loShu as Locator).toHaveAccessibleName("Lo Shu grid: missing 2, 3, 4, 7, 8");
  await expect(loShu as Locator).toHaveAccessibleDescription(/^Rows from the top: 4 9 2, 3 5 7, 8 1 6\. /);
  await expect(dasha as Locator).toHaveAccessibleName(
    /^Vimshottari daśā timeline: (now .+, \d{4}–\d{4}|today outside)/,
  );
  await expect(balance as Locator).toHaveAccessibleName(/^Balance of 11 points: \w+ and \w+ dominant/);
  await expectCountsAndToday(loShu as Locator, dasha as Locator, "Today");
  // On a desktop the Lo Shu grid sits beside the balance, the daśā periods across both.
  const [loShuBox, dashaBox, balanceBox] = await Promise.all(
    [loShu, dasha, balance].map(
      async (p) => (await (p as Locator).locator("xpath=..").boundingBox()) ?? undefined,
    ),
  );
  expect(balanceBox?.y).toBeCloseTo(loShuBox?.y as number, 0);
  expect(balanceBox?.x).toBeGreaterThan((loShuBox?.x as number) + (loShuBox?.width as number));
  expect(dashaBox?.width).toBeGreaterThan(2 * (loShuBox?.width as number));
  for (const [kind, p] of [
    ["loshu", loShu],
    ["dasha", dasha],
    ["balance", balance],
  ] as const) {
    await shootPicture(page, p as Locator, testInfo, `picture-${kind}-desktop-en`);
  }

  // The language switch redraws them in Spanish, names and descriptions included.
  await f.toggle.click();
  const spanish = titles(inputs, "es");
  const desktopEs = await expectPictures(page, spanish);
  await expect(page.getByRole("img", { name: spanish.loshu })).toHaveAccessibleName(
    "Cuadrado Lo Shu: faltan 2, 3, 4, 7, 8",
  );
  // The description says the counts in words.
  await expect(page.getByRole("img", { name: spanish.loshu })).toHaveAccessibleDescription(
    /El 1, dos veces; el 5, una vez; el 6, una vez; el 9, dos veces/,
  );
  await expectCountsAndToday(desktopEs[0] as Locator, desktopEs[1] as Locator, "Hoy");
  for (const [i, kind] of PICTURE_KINDS.entries()) {
    await shootPicture(page, desktopEs[i] as Locator, testInfo, `picture-${kind}-desktop-es`);
  }

  // A 360 px phone: each picture is laid out again for its narrower card, still nothing overlaps, and
  // nothing scrolls sideways.
  await page.setViewportSize({ width: 360, height: 800 });
  const phone = await expectPictures(page, spanish);
  // One column: the page's 12 px margins and the cards' 4 px padding leave 328 px.
  for (const p of phone)
    expect((await p.boundingBox())?.width).toBeLessThanOrEqual(360 - 2 * 12 - 2 * 4 + 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expectCountsAndToday(phone[0] as Locator, phone[1] as Locator, "Hoy");
  // On the phone the daśā labels that do not fit their segments hang above and below the band.
  const places = await (phone[1] as Locator).evaluate((svg) =>
    [...svg.querySelectorAll("[data-place]")].map((g) => g.getAttribute("data-place")),
  );
  expect(places.filter((p) => p !== "inside").length).toBeGreaterThan(4);
  for (const [i, kind] of PICTURE_KINDS.entries()) {
    await shootPicture(page, phone[i] as Locator, testInfo, `picture-${kind}-360px-es`);
  }

  // Back to English with a quick tap on the toggle.
  const toggle = await f.toggle.boundingBox();
  if (toggle === null) throw new Error("no language toggle");
  await page.mouse.click(toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
  const phoneEn = await expectPictures(page, titles(inputs, "en"));
  await expectCountsAndToday(phoneEn[0] as Locator, phoneEn[1] as Locator, "Today");
  for (const [i, kind] of PICTURE_KINDS.entries()) {
    await shootPicture(page, phoneEn[i] as Locator, testInfo, `picture-${kind}-360px-en`);
  }

  // Another face, a much wider one, changes nothing: every text keeps the width the layout reserved.
  await page.addStyleTag({ content: '.orvane-picture text{font-family:"Liberation Mono",monospace}' });
  for (const p of phoneEn) expect(await renderedFaults(p)).toEqual([]);
});

test("without time or place: ten points in the balance, and the pictures follow a new Reveal", async ({
  page,
}) => {
  await openApp(page);
  const f = form(page);
  await f.reveal.click();
  const january = { year: 1990, month: 1, day: 15 };
  const [, , balance] = await expectPictures(page, titles(january, "en"));
  await expect(balance as Locator).toHaveAccessibleName(/^Balance of 10 points: /);

  await pickDate(page, 1990, 12, 25);
  await f.reveal.click();
  const [loShu] = await expectPictures(page, titles({ year: 1990, month: 12, day: 25 }, "en"));
  await expect(loShu as Locator).toHaveAccessibleName("Lo Shu grid: missing 3, 4, 6, 7, 8");
  await expect(loShu as Locator).toHaveAccessibleDescription(/Complete line: middle column 9 5 1\.$/);
});

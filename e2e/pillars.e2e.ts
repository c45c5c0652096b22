// The four pillars' card after the chart tiles, before the other pictures: its picture named and described
// in the screen's language, laid out for its card on a desktop and a 360 px phone with every text at the
// width the layout reserved and nothing overlapping as rendered; its lines as the model writes them; and
// the late Zi hour and the Chinese hours' settings taking effect from the settings dialog and the link.
import { ChartOptions } from "../engine/chart_options.ts";
import {
  choose,
  expect,
  expectedView,
  form,
  openApp,
  pickDate,
  pickTime,
  readResults,
  renderedFaults,
  shootPicture,
  test,
} from "./harness.ts";

// 23:30 in Madrid: the late Zi hour on the clock (about 21:15 on the Sun's time there, in summer).
const LATE = {
  year: 1990,
  month: 6,
  day: 15,
  time: { hour: 23, minute: 30 },
  place: "Madrid, ES",
  nameText: "Maria",
  gender: "f",
} as const;

for (const [device, viewport] of [
  ["desktop", { width: 1280, height: 900 }],
  ["phone", { width: 360, height: 740 }],
] as const) {
  test(`the card of the four pillars follows the tiles on a ${device}, in both languages`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await pickDate(page, LATE.year, LATE.month, LATE.day);
    await pickTime(page, LATE.time.hour, LATE.time.minute);
    await choose(page, form(page).place, LATE.place);
    await form(page).reveal.click();
    const shown = await readResults(page);
    const expected = expectedView(LATE, "en");
    expect(shown.fourPillars).toEqual(expected.fourPillars);
    expect(shown.fourPillars?.[0]).toBe("Four pillars");
    const order = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          ".orv-results > ul, .orv-results > .orv-pillars-card, .orv-results > .orv-pictures",
        ),
      ].map((el) => el.className.split(" ").at(-1)),
    );
    expect(order).toEqual(["orv-tiles", "orv-pillars-card", "orv-pictures"]);
    const picture = page.getByRole("img", { name: expected.fourPillars?.[1] ?? "", exact: true });
    await expect(picture).toBeVisible();
    expect(await renderedFaults(picture)).toEqual([]);
    // Laid out for its card: one drawing unit a CSS pixel, the image filling the card's content width.
    const fit = await picture.evaluate((svg) => {
      const figure = svg.parentElement as HTMLElement;
      const style = getComputedStyle(figure);
      const content =
        figure.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return { drawn: svg.getBoundingClientRect().width, content };
    });
    expect(fit.drawn).toBeGreaterThanOrEqual(0.9 * fit.content);
    await shootPicture(page, picture, testInfo, `pillars-${device}`);

    await page.getByRole("button", { name: "ES" }).click();
    await expect(page.locator(".orv-pillars-card h3")).toHaveText("Cuatro pilares");
    const es = expectedView(LATE, "es");
    await expect(page.getByRole("img", { name: es.fourPillars?.[1] ?? "", exact: true })).toBeVisible();
    expect((await readResults(page)).fourPillars).toEqual(es.fourPillars);
  });
}

test("the late Zi hour and the Chinese hours chosen in the settings change the card, the line under the tiles and the link", async ({
  page,
}) => {
  await openApp(page);
  await pickDate(page, LATE.year, LATE.month, LATE.day);
  await pickTime(page, LATE.time.hour, LATE.time.minute);
  await choose(page, form(page).place, LATE.place);
  await form(page).reveal.click();
  await readResults(page);
  const lines = page.locator(".orv-pillars-card li");
  await expect(lines.filter({ hasText: "the day pillar stays on the date" })).toHaveCount(1);

  await page.getByRole("button", { name: "Chart settings" }).click();
  const dialog = page.getByRole("dialog", { name: "Chart settings" });
  await expect(dialog.getByRole("radio", { name: "Same day (default)" })).toBeChecked();
  await dialog
    .getByRole("radiogroup", { name: "Late Zi hour" })
    .getByRole("radio", { name: "Next day" })
    .check();
  await expect(lines.filter({ hasText: "the hour and day pillars are the next day’s" })).toHaveCount(1);
  await dialog
    .getByRole("radiogroup", { name: "Chinese hours" })
    .getByRole("radio", { name: "Local solar time" })
    .check();
  await expect(page.locator(".orv-settings-line")).toHaveText(
    "Settings: late Zi hour on the next day · local solar time",
  );
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toBeHidden();
  const both = new ChartOptions({ ziHour: "next-day", chineseTime: "solar" });
  expect(await readResults(page)).toEqual(expectedView(LATE, "en", both));
  // On the Sun's time it is the 亥 hour: no late Zi hour to speak of.
  await expect(lines.filter({ hasText: "late Zi hour" })).toHaveCount(0);
  const hash = new URL(page.url()).hash;
  expect(hash).toContain("&zh=next-day&ct=solar");

  // Opened again, the address gives the same card.
  await page.goto(`/${hash}`);
  expect(await readResults(page)).toEqual(expectedView(LATE, "en", both));
});

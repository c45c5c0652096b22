// The chart settings dialog as a person uses it: opened from the app bar, a choice takes effect at once
// on the shown results and is kept for the next Reveal and in the address; the precise positions load
// after the first paint (today's sky, the year ahead and the four pillars are found on them), with
// progress in the dialog while they do when chosen, and say so when they cannot, with a way to try again.
import { cities } from "../core/form/cities.ts";
import { LANGS } from "../core/lang/index.ts";
import { linkFragment } from "../core/link/share_link.ts";
import { ChartOptions } from "../engine/chart_options.ts";
import {
  expect,
  expectedView,
  expectNoAxeViolations,
  form,
  openApp,
  readResults,
  SCREENSHOT_DIR,
  test,
} from "./harness.ts";

// The precise positions' code, a chunk of its own.
const PRECISE_CODE = /\/assets\/precise_ephemeris-[^/]*\.js$/;

const MADRID = {
  year: 1990,
  month: 1,
  day: 15,
  place: "Madrid, ES",
  nameText: "Maria",
  gender: "f",
} as const;

function settings(page: import("@playwright/test").Page) {
  return {
    button: page.getByRole("button", { name: /^(Chart settings|Ajustes de la carta)$/ }),
    dialog: page.getByRole("dialog", { name: /^(Chart settings|Ajustes de la carta)$/ }),
    positions: page.getByRole("radiogroup", { name: /^(Positions|Posiciones)$/ }),
    bodies: page.getByRole("radiogroup", { name: /^(Extra bodies|Cuerpos adicionales)$/ }),
    houses: page.getByRole("radiogroup", { name: /^(Houses|Casas)$/ }),
    done: page.getByRole("button", { name: /^(Done|Listo)$/ }),
  };
}

test("a setting chosen in the dialog recomputes the shown results at once, and is kept for the next Reveal and in the address", async ({
  page,
  browser,
}) => {
  await openApp(page);
  const f = form(page);
  await f.place.click();
  await page.getByRole("option", { name: "Madrid, ES", exact: true }).click();
  await f.reveal.click();
  expect(await readResults(page)).toEqual(expectedView(MADRID, "en"));

  const s = settings(page);
  await s.button.click();
  await expect(s.dialog).toBeVisible();
  // The default is marked, and chosen.
  await expect(s.positions.getByRole("radio", { name: "Published series (default)" })).toBeChecked();
  await s.positions.getByRole("radio", { name: "High precision" }).check();
  const precise = new ChartOptions({ ephemeris: "precise" });
  await expect(page.locator(".orv-settings-line")).toHaveText("Settings: high-precision positions");
  await page.screenshot({ path: `${SCREENSHOT_DIR}/settings-dialog-desktop.png` });
  await s.done.click();
  await expect(s.dialog).toBeHidden();
  expect(await readResults(page)).toEqual(expectedView(MADRID, "en", precise));
  expect(new URL(page.url()).hash).toContain("&e=precise&");
  // The settings line comes before the disclaimer, which ends the results.
  const ending = page.locator(".orv-results > :nth-last-child(-n+2)");
  expect(await ending.evaluateAll((nodes) => nodes.map((n) => n.className))).toEqual([
    "orv-settings-line",
    "orv-disclaimer",
  ]);

  // The next Reveal keeps the setting.
  await f.name.fill("Ana");
  await f.reveal.click();
  await expect(page.getByRole("heading", { name: "Your Reading, Ana" })).toBeVisible();
  expect(await readResults(page)).toEqual(expectedView({ ...MADRID, nameText: "Ana" }, "en", precise));

  // Opened elsewhere, the address shows the same results, loading the precise positions for them.
  const fresh = await browser.newContext({ locale: "en-US", timezoneId: "Europe/Madrid" });
  try {
    const other = await fresh.newPage();
    await other.goto(page.url());
    await expect(other.locator(".orv-settings-line")).toHaveText("Settings: high-precision positions");
    expect(await readResults(other)).toEqual(await readResults(page));
    const t = settings(other);
    await t.button.click();
    await expect(t.positions.getByRole("radio", { name: "High precision" })).toBeChecked();
  } finally {
    await fresh.close();
  }
});

test("a house system that does not exist at the birth place's latitude says which houses are shown", async ({
  page,
}) => {
  // Tromsø, 69.65° N: beyond the polar circle, where some degrees of the ecliptic never rise.
  await page.goto(
    "/#v=1&d=1990-06-15&t=12:00&pl=Troms%C3%B8,%20Troms,%20NO&la=69.6489&lo=18.95508&tz=Europe/Oslo&g=f&l=es&h=placidus&n=Maria",
  );
  await expect(page.locator(".orv-settings-line")).toHaveText("Ajustes: casas Placidus");
  await expect(page.locator(".orv-house-note")).toHaveText(
    "Placidus no está definido a 69,6° N; se muestran casas Porfirio.",
  );
  await expect(page.getByRole("heading", { name: "Casas (Porfirio)" })).toBeVisible();
});

// On a first visit, before the service worker holds the code (it would serve the precise positions from
// its cache, where the test's route cannot hold or fail them). With no extra bodies, which the series
// alone compute: by default the precise positions load after the first paint, for Chiron.
test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  // The page asks for the precise positions after its first paint (the panchang and the default's Chiron
  // need them), so with their code held or failing it never falls quiet: open it up to its form, not to
  // quiet.
  async function openToForm(page: import("@playwright/test").Page) {
    await page.goto("/");
    await expect(form(page).reveal).toBeVisible();
  }

  async function withoutExtraBodies(page: import("@playwright/test").Page) {
    const s = settings(page);
    await s.button.click();
    await s.bodies.getByRole("radio", { name: "None" }).check();
    await s.done.click();
    await expect(s.dialog).toBeHidden();
  }

  test("the precise positions load after the first paint; while they load the results show, today's sky and the four pillars wait for them, and a choice keeps the results as they were", async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    await page.route(PRECISE_CODE, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    // The page's network stays busy while they are held: the form and their request are waited for (the
    // year's worker, started with the results' code, may ask for its own copy as well).
    await openToForm(page);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await withoutExtraBodies(page);
    await form(page).reveal.click();
    await readResults(page, { precise: false });
    await expect(page.getByRole("heading", { name: "Your Reading, Maria" })).toBeVisible();
    const today = page.locator('section[aria-labelledby="today-title"]');
    await expect(today).toHaveCount(0);
    // The results as the page holds them (the open dialog hides them from the accessibility tree).
    const results = page.locator(".orv-results");
    const before = await results.innerText();
    await expect(page.locator(".orv-pillars-card")).toHaveCount(0);

    const s = settings(page);
    await s.button.click();
    await s.positions.getByRole("radio", { name: "High precision" }).check();
    await expect(s.dialog.getByRole("progressbar", { name: "Loading…" })).toBeVisible();
    expect(await results.innerText()).toBe(before);
    release();
    await expect(s.dialog.getByRole("progressbar")).toHaveCount(0);
    await expect(page.locator(".orv-settings-line")).toHaveText(
      "Settings: high-precision positions · no extra bodies",
    );
    await expect(page.locator('.orv-pillars-card figure[data-picture="pillars"] svg')).toBeVisible();
    await s.done.click();
    await expect(today).toBeVisible();
  });

  test("positions that cannot be loaded say so where they are waited for, and Try again loads them once the network is back", async ({
    page,
    log,
  }) => {
    await page.route(PRECISE_CODE, (route) => route.abort("connectionfailed"));
    log.expectedErrors.push(/Failed to load resource|Failed to fetch dynamically imported module/);
    await openToForm(page);
    await withoutExtraBodies(page);
    await form(page).reveal.click();
    await readResults(page, { precise: false });
    const results = page.locator(".orv-results");
    // Today's sky and the year ahead wait for them: their place says so.
    const failed = results.getByRole("alert");
    await expect(failed).toContainText(
      "Part of Orvane could not be loaded. Check your connection, then try again.",
    );
    await expect(page.locator('section[aria-labelledby="today-title"]')).toHaveCount(0);
    const before = await results.innerText();
    // Without the precise positions there are no solar terms, so no four pillars.
    await expect(page.locator(".orv-pillars-card")).toHaveCount(0);
    const s = settings(page);
    await s.button.click();
    await s.positions.getByRole("radio", { name: "High precision" }).check();
    const alert = s.dialog.getByRole("alert");
    await expect(alert).toContainText("Part of Orvane could not be loaded");
    await expect(alert.getByRole("button", { name: "Reload" })).toBeVisible();
    expect(await results.innerText()).toBe(before);
    // The positions that failed are not named: only the bodies left out are.
    await expect(page.locator(".orv-settings-line")).toHaveText("Settings: no extra bodies");
    await s.done.click();
    await expect(s.dialog).toBeHidden();

    // The network is back: Try again fetches the code (the browser keeps the failed load of its address).
    await page.unroute(PRECISE_CODE);
    const fetched = page.waitForResponse(PRECISE_CODE);
    await failed.getByRole("button", { name: "Try again" }).click();
    expect((await fetched).ok()).toBe(true);
    await expect(page.locator('section[aria-labelledby="today-title"]')).toBeVisible();
    await expect(page.locator('figure[data-picture="year"]')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test("a link with the precise positions whose code cannot be loaded says so where the results would be, and Try again shows them", async ({
    page,
    log,
  }) => {
    await page.route(PRECISE_CODE, (route) => route.abort("connectionfailed"));
    log.expectedErrors.push(/Failed to load resource|Failed to fetch dynamically imported module/);
    const precise = new ChartOptions({ ephemeris: "precise" });
    const madrid = cities.find((c) => c.label === MADRID.place);
    const link = linkFragment({
      date: MADRID,
      place: madrid,
      gender: "f",
      lang: "en",
      settings: precise,
      name: "Maria",
    });
    await page.goto(`/#${link}`);
    const alert = page.getByRole("alert");
    await expect(alert).toContainText(
      "Part of Orvane could not be loaded. Check your connection, then try again.",
    );
    await expect(page.getByRole("region", { name: /^Your Reading/ })).toHaveCount(0);
    await page.unroute(PRECISE_CODE);
    await alert.getByRole("button", { name: "Try again" }).click();
    expect(await readResults(page)).toEqual(expectedView(MADRID, "en", precise));
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test("the dialog fills a phone's screen, and axe finds nothing in any language", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  const s = settings(page);
  for (const { code: lang } of LANGS) {
    await s.button.click();
    await expect(s.dialog).toBeVisible();
    const box = await s.dialog.boundingBox();
    expect(box?.width).toBe(360);
    // Contrast is read once the dialog's fade-in (and the language switch's repaint) has ended.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/settings-dialog-360-${lang}.png` });
    await s.done.click();
    await expect(s.dialog).toBeHidden();
    await form(page).toggle.click();
  }
});

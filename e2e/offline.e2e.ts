// Installable and offline: the manifest Chromium accepts, the service worker that keeps the app, and
// nothing of the person's kept anywhere but the address.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../test/chromium.ts";
import { expect, form, openApp, readResults, test } from "./harness.ts";

test("the manifest makes the app installable: Chromium reports no installability error", async ({
  baseURL,
}) => {
  // Installability is not judged in a private window, which is what Playwright's contexts are: this
  // one runs in a browser profile of its own.
  const profile = mkdtempSync(join(tmpdir(), "orvane-install-"));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
  try {
    const page = await context.newPage();
    await page.goto(baseURL ?? "/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get("/manifest.webmanifest")).json();
    expect(manifest).toMatchObject({ name: "Orvane", display: "standalone" });
    const icons = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    expect(icons).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("after one visit the app opens and reveals with the network off", async ({ page, context }) => {
  await openApp(page);
  // The worker has installed once it is ready: everything the build emitted is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.reload();
  const f = form(page);
  await expect(f.reveal).toBeVisible();
  await f.dob.click();
  await page.keyboard.type("1990-06-15");
  await page.keyboard.press("Enter");
  await f.reveal.click();
  const shown = await readResults(page);
  expect(shown.header).toBe("Your Reading, Maria");
  expect(shown.tiles[0]).toEqual({ title: "Western (Sun)", value: expect.stringMatching(/^Gemini /) });
  await f.toggle.click();
  await expect(page.getByRole("heading", { name: /^Tu lectura/i })).toBeVisible();
  // The world atlas is kept too: the place search finds Rosario with the network still off.
  await f.place.click();
  await page.getByRole("option", { name: "Otro lugar…" }).click();
  await expect(page.getByRole("combobox", { name: "Ciudad o pueblo" })).toBeFocused();
  await page.keyboard.type("rosario");
  await expect(page.getByRole("option", { name: /^Rosario, Santa Fe, AR/ })).toBeVisible();
});

test("a new version waits while the app is in use, and is offered in the person's language", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  const running = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(running).toMatch(/\/sw\.js$/);
  const f = form(page);
  await f.toggle.click();
  await f.reveal.click();
  await readResults(page);

  // A deploy: the server now has another worker (the same one, one comment longer; the preview server
  // serves the build from disk). It stays the server's worker until the test ends: put back before the
  // page reloads into it, the old one would be a deploy of its own, found on reload and left waiting.
  const worker = "dist/sw.js";
  const current = readFileSync(worker, "utf8");
  writeFileSync(worker, `${current}\n// the next version\n`);
  try {
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = page.getByRole("button", { name: "Nueva versión — recargar" });
    // The new worker installs in the background, fetching what changed; a loaded machine takes a while.
    await expect(notice).toBeVisible({ timeout: 45_000 });
    // It has installed and waits: the page is still served by the old one, its results still there.
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting !== null)),
    ).toBe(true);
    await expect(page.getByRole("heading", { name: /^Tu lectura, Maria$/i })).toBeVisible();

    await Promise.all([page.waitForEvent("load"), notice.click()]);
    await expect(f.reveal).toBeVisible();
    // The new version serves the page, and none waits behind it.
    const after = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        controlled: navigator.serviceWorker.controller !== null,
        waiting: registration?.waiting ?? null,
      };
    });
    expect(after).toEqual({ controlled: true, waiting: null });
  } finally {
    writeFileSync(worker, current);
  }
});

test("nothing of the person is stored: no cookie, no local or session storage, no database", async ({
  page,
}) => {
  await openApp(page);
  await form(page).name.fill("Ana Secreta");
  await form(page).reveal.click();
  await readResults(page);
  await form(page).toggle.click();
  const stored = await page.evaluate(async () => ({
    cookie: document.cookie,
    local: localStorage.length,
    session: sessionStorage.length,
    databases: (await indexedDB.databases()).map((d) => d.name),
  }));
  expect(stored).toEqual({ cookie: "", local: 0, session: 0, databases: [] });
});

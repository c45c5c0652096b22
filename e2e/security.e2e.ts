// The page's security: its Content-Security-Policy, names shown as text, and no requests after load.
import { expect, form, openApp, pickDate, pickTime, readResults, test } from "./harness.ts";

test("a hostile name is shown as text and runs nothing", async ({ page }) => {
  const hostile = `<img src=x onerror=alert(1)><script>alert(2)</script>`;
  await openApp(page);
  const f = form(page);
  await f.name.fill(hostile);
  await f.reveal.click();
  const shown = await readResults(page);
  expect(shown.header).toBe(`Your Reading, ${hostile}`);
  await expect(page.getByRole("heading", { name: `Your Reading, ${hostile}` })).toBeVisible();
  // Nothing of it became markup: the only images are the icons' SVGs.
  await expect(page.locator("img")).toHaveCount(0);
  expect(await page.locator("#root script").count()).toBe(0);
  // The harness fails the test on any alert dialog, console error or request to x.
});

test("the built page carries a policy that allows scripts from its own origin only", async ({
  page,
  log,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  const directives = new Map(
    (policy ?? "").split(";").map((d) => {
      const [name = "", ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get("script-src")).toEqual(["'self'"]);
  expect(directives.get("default-src")).toEqual(["'self'"]);
  expect(directives.get("object-src")).toEqual(["'none'"]);

  // The browser enforces it: neither an inline script nor a script from another origin runs (the
  // latter is refused before any request is made).
  const outcome = await page.evaluate(async () => {
    const win = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
    const inline = document.createElement("script");
    inline.textContent = "window.__inlineRan = true";
    document.body.append(inline);
    const remote = document.createElement("script");
    remote.src = "https://scripts.example.invalid/x.js";
    document.body.append(remote);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The meta tag and the server's header each report the same violation.
    return { inlineRan: win.__inlineRan === true, violations: [...new Set(violations)] };
  });
  expect(outcome).toEqual({
    inlineRan: false,
    violations: ["script-src-elem inline", "script-src-elem https://scripts.example.invalid/x.js"],
  });
  expect(log.blocked).toEqual(["https://scripts.example.invalid/x.js"]);
  // The browser reports each blocked attempt on the console; those are this test's own doing.
  expect(log.errors.some((e) => /Content Security Policy/.test(e))).toBe(true);
  log.expectedErrors.push(/Content Security Policy/);
});

test("the server sends the policy as a header that forbids framing, and a frame of the app stays empty", async ({
  page,
  baseURL,
  log,
}) => {
  const response = await page.request.get("/");
  const policy = response.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(response.headers()["x-content-type-options"]).toBe("nosniff");

  // Another page (here an empty one of no origin) that frames the app gets nothing of it.
  await page.setContent(`<iframe src="${baseURL}/" width="400" height="300"></iframe>`);
  await expect.poll(() => log.errors.some((e) => /frame-ancestors/.test(e))).toBe(true);
  log.expectedErrors.push(/frame-ancestors/);
  const frame = page.frames()[1];
  expect(await frame?.locator("button").count()).toBe(0);
});

test("once loaded, the page makes no request at all, whatever the person does, the place search included", async ({
  page,
  log,
}) => {
  await openApp(page);
  const origin = new URL(page.url()).origin;
  expect(log.requests.length).toBeGreaterThan(0);
  expect(log.requests.every((url) => new URL(url).origin === origin)).toBe(true);
  // The world atlas came with the load, once, from the page's own origin, after the first paint.
  expect(log.requests.filter((url) => /\/assets\/places\.atlas-[\w-]+\.gz$/.test(url))).toHaveLength(1);
  const afterLoad = log.requests.length;

  const f = form(page);
  await pickDate(page, 1990, 6, 15);
  await pickTime(page, 14, 30);
  await f.place.click();
  await page.getByRole("option", { name: "Madrid, ES" }).click();
  await expect(f.offsetNote).toHaveText("UTC+02:00 · Europe/Madrid");
  await f.reveal.click();
  await readResults(page);

  await f.place.click();
  await page.getByRole("option", { name: "Other place…" }).click();
  const field = page.getByRole("dialog").getByRole("combobox");
  for (const query of ["bar", "barcelona", "quito", "Medellín"]) {
    await field.fill(query);
    await expect(page.getByRole("dialog").getByRole("option").first()).toBeVisible();
  }
  await page.keyboard.press("Enter");
  await expect(f.place).toHaveText("Medellín, Antioquia, CO");
  await f.reveal.click();
  await readResults(page);
  await f.toggle.click();
  await readResults(page);
  expect(log.requests.slice(afterLoad)).toEqual([]);
});

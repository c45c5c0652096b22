import { chromium } from "@playwright/test";
import { chromiumPath } from "./test/chromium.ts";

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext();
const page = await context.newPage();
const t0 = Date.now();
page.on("request", (r) => console.log("REQ", Date.now() - t0, new URL(r.url()).pathname));
await page.goto("http://127.0.0.1:4408/");
await page.getByRole("button", { name: "Reveal" }).waitFor();
await page.waitForLoadState("networkidle");
console.log("IDLE", Date.now() - t0);
await page.waitForTimeout(4000);
await browser.close();

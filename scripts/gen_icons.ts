// Draws the app's icons as PNG from their SVG sources in public/icons, for the web app manifest and
// the home screens that want bitmaps: `npm run gen:icons`, after a change to an SVG. The PNGs are
// committed; the drawing is done by the same Chromium the browser tests drive.
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../test/chromium.ts";

const DIR = "public/icons";
const ICONS: ReadonlyArray<readonly [source: string, size: number, out: string]> = [
  ["icon.svg", 192, "icon-192.png"],
  ["icon.svg", 512, "icon-512.png"],
  ["icon-maskable.svg", 512, "icon-maskable-512.png"],
  // iOS draws its own rounded mask over a full square.
  ["icon-maskable.svg", 180, "apple-touch-icon.png"],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [source, size, out] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(`${DIR}/${source}`, "utf8").replace(
      "<svg ",
      `<svg width="${size}" height="${size}" `,
    );
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.screenshot({ path: `${DIR}/${out}`, omitBackground: true });
    await page.close();
    process.stdout.write(`${DIR}/${out}\n`);
  }
} finally {
  await browser.close();
}

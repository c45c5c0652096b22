// The browser that the browser tests, the benchmarks and the icon script drive: Playwright cannot download
// its own here, so it is the Chromium that CHROMIUM_PATH names, or the `chromium` on PATH.
import { execFileSync } from "node:child_process";

/**
 * The path of the Chromium to drive, or undefined when there is none (Playwright then says so itself).
 *
 * @example chromium.launch({ executablePath: findChromium() })
 */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The path of the Chromium to drive.
 *
 * @throws Error when there is none, naming the two ways to provide one
 */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error("no Chromium: set CHROMIUM_PATH or install Debian's chromium");
  return found;
}

import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

// Playwright cannot download its own browsers here: drive the system's Chromium (Debian's `chromium`),
// or the one CHROMIUM_PATH names.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// E2E_PORT lets two checkouts run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results/e2e",
  fullyParallel: true,
  // Each test drives whole dialogs and Reveals in a real browser; a few workers keep them from starving
  // each other on a loaded machine, and the generous timeouts keep a slow CI host from failing them.
  workers: 4,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: "retain-on-failure",
    locale: "en-US",
    timezoneId: "Europe/Madrid",
    colorScheme: "dark",
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: "desktop", use: { ...devices["Desktop Chrome"], viewport: { width: 1280, height: 900 } } },
  ],
  // The production build, as people get it (with its Content-Security-Policy), on a fixed port.
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});

import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// The app's own Vite config, so that the tests resolve what the build resolves (the service worker's
// registration module among them).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ["engine/**/*.test.ts", "app/**/*.test.{ts,tsx}", "cli/**/*.test.ts"],
      environment: "node",
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  }),
);

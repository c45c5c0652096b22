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
      // The tests that search the world atlas read the generated file.
      globalSetup: ["scripts/build_atlas.ts"],
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  }),
);

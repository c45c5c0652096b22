import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// The app's own Vite config, so that the tests resolve what the build resolves (the service worker's
// registration module among them).
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ["engine/**/*.test.ts", "core/**/*.test.ts", "app/**/*.test.{ts,tsx}", "cli/**/*.test.ts"],
      environment: "node",
      // A guard against a test that hangs, not a measure of speed (that is the benchmark's): the screen
      // tests draw the whole results in jsdom and the property tests compute thousands of charts, work
      // that takes a second or two, and several times that while other work shares the machine. Every
      // wait inside a test stays bounded by its own timeout, so a fault fails as soon as that runs out.
      testTimeout: 30_000,
      // The tests that search the world atlas read the generated file.
      globalSetup: ["scripts/build_atlas.ts"],
      setupFiles: ["test/result_texts.ts"],
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  }),
);

import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["engine/**/*.test.ts", "app/**/*.test.{ts,tsx}", "cli/**/*.test.ts"],
    environment: "node",
    // The tests that search the world atlas read the generated file.
    globalSetup: ["scripts/build_atlas.ts"],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});

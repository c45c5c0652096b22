// A language is its folder and its entry in LANGS: the test-only pseudo-language (English with every
// letter accented) added to LANGS leaves nothing of the command line's screen in plain English.
import { describe, expect, it, vi } from "vitest";
import { plainEnglish } from "../test/lang/qps/plain_english.ts";
import { run } from "./main.ts";

// Vitest hoists this call above the imports, so main.ts already gets the wrapped language module
// when it loads. The factory imports its helper dynamically because the static imports are not
// ready at that point.
vi.mock("../core/lang/index.ts", async (original) =>
  (await import("../test/lang/qps/register.ts")).withPseudoLanguage(original),
);

/**
 * Walks parsed JSON depth first and keeps string values only: keys, numbers, booleans and null are
 * dropped, so { a: ["x", { b: "y" }], n: 3 } gives ["x", "y"].
 */
function texts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(texts);
  return [];
}

/**
 * A fixed instant keeps whatever depends on today the same on every run.
 */
const NOW = ["--now", "2026-03-10T12:00:00Z"];

describe("a language added by its folder and one entry", () => {
  it.each([
    [
      "a birth with time and place",
      ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid", "--name", "Ana"],
    ],
    [
      "a birth at coordinates",
      ["--date", "1984-11-02", "--ut-hour", "3.5", "--lat", "-33.9", "--lon", "18.4"],
    ],
    ["a birth date alone", ["--date", "2001-02-28", "--gender", "x"]],
    ["a day a place's clocks skipped", ["--date", "1990-03-25", "--time", "02:30", "--place", "madrid"]],
    [
      "a birth compared with a second person's",
      ["--date", "1990-06-15", "--time", "14:30", "--place", "madrid", "--name", "Ana"].concat([
        "--with-date",
        "1984-09-15",
        "--with-time",
        "10:00",
        "--with-place",
        "madrid",
      ]),
    ],
  ])("the command line's screen of %s says everything in it", async (_, birth) => {
    const screen = JSON.parse(await run(["screen", "--lang", "qps", ...NOW, ...birth]));
    const left = texts(screen).flatMap((text) => plainEnglish(text, "Ana"));
    // Comparing with an empty list, not a count, makes a failure print the leftover strings.
    expect(left).toEqual([]);
  });

  it.each(["synastry", "composite", "davison"])(
    "the %s wheel of a pair says its title and description in it",
    async (kind) => {
      const birth = [
        "--date",
        "1990-06-15",
        "--time",
        "14:30",
        "--place",
        "madrid",
        "--with-date",
        "1984-09-15",
      ];
      const svg = await run(["pair", ...birth, "--wheel", kind, "--lang", "qps", ...NOW]);
      const entities: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
      // Entities are decoded in a single pass, so "&amp;lt;" becomes "&lt;" and not "<"; a name
      // outside the table stays as written.
      const said = [...svg.matchAll(/<(title|desc)[^>]*>([^<]*)</g)].map((m) =>
        (m[2] as string).replace(/&(\w+);/g, (whole, name: string) => entities[name] ?? whole),
      );
      // With no title or desc matched, the check below would pass on an empty list, so at least
      // three are required first.
      expect(said.length).toBeGreaterThan(2);
      expect(said.flatMap((text) => plainEnglish(text))).toEqual([]);
    },
  );

  it("the command line accepts it, and names it among the languages it accepts", async () => {
    await expect(run(["screen", "--date", "1990-06-15", "--lang", "qps", ...NOW])).resolves.toContain(
      "header",
    );
    // toThrow looks for this text inside the message, so a language added to the list changes what
    // is expected here.
    await expect(run(["screen", "--date", "1990-06-15", "--lang", "fr"])).rejects.toThrow(
      '--lang "fr" is not a language; use en, es, qps',
    );
  });
});

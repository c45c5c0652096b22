// The npm package as a person installing it gets it: packed, unpacked into a project's node_modules
// beside its one dependency, and used from plain Node, with no TypeScript loader.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { run } from "./main.ts";

const root = new URL("..", import.meta.url).pathname;
const project = mkdtempSync(join(tmpdir(), "orvane-package-"));
const installed = join(project, "node_modules", "orvane");

beforeAll(() => {
  const [packed] = JSON.parse(
    execFileSync("npm", ["pack", "--json", "--pack-destination", project], { cwd: root, encoding: "utf8" }),
  ) as [{ filename: string }];
  mkdirSync(installed, { recursive: true });
  execFileSync("tar", ["-xzf", join(project, packed.filename), "-C", installed, "--strip-components=1"]);
  // The dependency as npm would install it, taken from this checkout (no network here).
  symlinkSync(
    join(root, "node_modules", "astronomy-engine"),
    join(project, "node_modules", "astronomy-engine"),
  );
  writeFileSync(join(project, "package.json"), JSON.stringify({ type: "module", private: true }));
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

const node = (args: string[]) => execFileSync(process.execPath, args, { cwd: project, encoding: "utf8" });

describe("the npm package", () => {
  it("needs nothing at run time beyond itself and the ephemeris it computes precise positions with", () => {
    const manifest = JSON.parse(readFileSync(join(installed, "package.json"), "utf8"));
    expect(Object.keys(manifest.dependencies ?? {})).toEqual(["astronomy-engine"]);
  });

  it("is imported by plain Node: the engine's public names, computing a profile", () => {
    writeFileSync(
      join(project, "use.mjs"),
      `import { computeBreadthProfile, BirthData } from "orvane";
       const data = new BirthData({ year: 1990, month: 1, day: 15 });
       const profile = computeBreadthProfile(data, new Date("2026-01-01T00:00:00Z"));
       const precise = computeBreadthProfile(data, new Date("2026-01-01T00:00:00Z"), { ephemeris: "precise" });
       console.log(profile.sun.sign, profile.moon.sign, JSON.stringify(precise.toJson().settings));`,
    );
    expect(node(["use.mjs"])).toBe('Capricorn Virgo {"ephemeris":"precise"}\n');
  });

  it("carries the types: a TypeScript caller type-checks against the declarations", () => {
    writeFileSync(
      join(project, "use.ts"),
      `import { BirthData, computeBreadthProfile, type BreadthProfile } from "orvane";
       const profile: BreadthProfile = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }));
       const sign: string = profile.sun.sign;
       // @ts-expect-error a BirthData has no field "city"
       new BirthData({ year: 1990, month: 1, day: 15, city: "Madrid" });
       export { sign };`,
    );
    const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
    expect(() =>
      node([tsc, "--noEmit", "--strict", "--module", "nodenext", "--types", "", "--skipLibCheck", "use.ts"]),
    ).not.toThrow();
  });

  it("runs its orvane command compiled, printing what the sources print, also run as a program", async () => {
    const argv = ["card", "--name", "Maria", "--today", "2026-12-20"];
    const bin = join(installed, "dist-node", "cli", "bin.js");
    expect(node([bin, ...argv])).toBe(await run(argv));
    // The command npm links is run by its #! line, so its file has its run bit.
    expect(execFileSync(bin, argv, { cwd: project, encoding: "utf8" })).toBe(await run(argv));
    expect(node([bin, "--version"])).toBe(
      `orvane ${JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version}\n`,
    );
  });

  it("carries the world atlas its command searches and reads birth places from", async () => {
    const bin = join(installed, "dist-node", "cli", "bin.js");
    for (const argv of [
      ["places", "rosario", "--limit", "3"],
      [
        "profile",
        "--date",
        "2000-06-15",
        "--time",
        "12:00",
        "--place",
        "Rosario, Santa Fe, AR",
        "--now",
        "2026-12-20T12:00:00Z",
      ],
    ]) {
      expect(node([bin, ...argv])).toBe(await run(argv));
    }
  });
});

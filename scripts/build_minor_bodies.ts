// Builds engine/minor_bodies_data.ts: the paths of Chiron, Ceres, Pallas, Juno and Vesta that the engine
// evaluates at run time (engine/minor_bodies.ts), from the orbits integrated by minor_bodies_orbits.ts.
// Deterministic: the same builder and the same astronomy-engine give the same bytes.
//
// Each body's span is cut into chunks of a fixed length. For each chunk the file holds the body's
// heliocentric state at the chunk's middle and, for each coordinate, the Chebyshev series of what the
// integrated orbit adds to the two-body motion from that state: the coefficients through the values at
// the 25 Chebyshev–Lobatto points of the chunk (the discrete cosine transform; Press et al., Numerical
// Recipes, 3rd ed., § 5.8), the trailing ones dropped while together they stay below a fifth of the
// tolerance, all of it in whole units of `unit` au.
//
// Usage: tsx scripts/build_minor_bodies.ts [--force]   (builds only when this builder, the orbits'
// integrator, the engine's two-body motion (engine/two_body.ts) or astronomy-engine changed)
import { createHash } from "node:crypto";
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { julianDay } from "../engine/time.ts";
import { _keplerPlace } from "../engine/two_body.ts";
import {
  dynamicalTime,
  integrateOrbits,
  MINOR_BODY_NAMES,
  type MinorBodyName,
  type OrbitGrid,
  stateAt,
} from "./minor_bodies_orbits.ts";

const require = createRequire(import.meta.url);

/** Where the data module is written. */
export const DATA_PATH = fileURLToPath(new URL("../engine/minor_bodies_data.ts", import.meta.url));

/**
 * Each body's span (the years where its place stays within 1′ of the reference; README, "Chiron and the
 * asteroids"), chunk length in days and unit in au. The unit is a fifth of the tolerance, which is what
 * moves the body by 0.2″ seen from its nearest approach to the Earth (7.5 au for Chiron, 1 au for the
 * asteroids).
 */
export const LAYOUT: Readonly<
  Record<MinorBodyName, { firstYear: number; lastYear: number; chunkDays: number; unit: number }>
> = {
  Chiron: { firstYear: 1800, lastYear: 2100, chunkDays: 4096, unit: 5e-6 },
  Ceres: { firstYear: 1830, lastYear: 2100, chunkDays: 1024, unit: 1e-6 },
  Pallas: { firstYear: 1800, lastYear: 2060, chunkDays: 1024, unit: 1e-6 },
  Juno: { firstYear: 1800, lastYear: 2100, chunkDays: 1024, unit: 1e-6 },
  Vesta: { firstYear: 1800, lastYear: 2100, chunkDays: 1024, unit: 1e-6 },
};

const N = 24;
const NODES = Array.from({ length: N + 1 }, (_, k) => Math.cos((Math.PI * k) / N));

/** The first Julian day (UT) of a body's chunks: a day before its span, which the chunks pass by a day. */
function firstChunkJd(name: MinorBodyName): number {
  return julianDay(LAYOUT[name].firstYear, 1, 1, 0) - 1;
}

function chunkCount(name: MinorBodyName): number {
  const end = julianDay(LAYOUT[name].lastYear + 1, 1, 1, 0) + 1;
  return Math.ceil((end - firstChunkJd(name)) / LAYOUT[name].chunkDays);
}

/** The Universal Times the orbits must cover: every chunk of every body, with a day to spare. */
function coveredSpan(): [number, number] {
  let first = Infinity;
  let end = -Infinity;
  for (const name of MINOR_BODY_NAMES) {
    first = Math.min(first, firstChunkJd(name) - 1);
    end = Math.max(end, firstChunkJd(name) + chunkCount(name) * LAYOUT[name].chunkDays + 1);
  }
  return [first, end];
}

/** One body's record: the numbers of each chunk in a row, and where each chunk's start. */
function encodeBody(grid: OrbitGrid, body: number): { offsets: number[]; chunks: number[] } {
  const name = MINOR_BODY_NAMES[body] as MinorBodyName;
  const { chunkDays, unit } = LAYOUT[name];
  const half = chunkDays / 2;
  const offsets: number[] = [];
  const chunks: number[] = [];
  const kepler = [0, 0, 0];
  for (let index = 0; index < chunkCount(name); index++) {
    offsets.push(chunks.length);
    const mid = firstChunkJd(name) + index * chunkDays + half;
    const state = stateAt(grid, body, dynamicalTime(mid));
    // Position in units, velocity in units per half chunk: both then hold the same number of digits.
    const p = [0, 1, 2].map((c) => Math.round((state[c] as number) / unit));
    const v = [3, 4, 5].map((c) => Math.round(((state[c] as number) * half) / unit));
    chunks.push(...p, ...v);
    const pAu = p.map((k) => k * unit);
    const vAu = v.map((k) => (k * unit) / half);
    const residual = NODES.map((x) => {
      const jd = mid + half * x;
      const place = stateAt(grid, body, dynamicalTime(jd));
      _keplerPlace(pAu, vAu, mid, jd, kepler);
      return [0, 1, 2].map((c) => (place[c] as number) - (kepler[c] as number));
    });
    for (let c = 0; c < 3; c++) {
      const f = residual.map((r) => r[c] as number);
      const a: number[] = [];
      for (let j = 0; j <= N; j++) {
        let s = 0.5 * ((f[0] as number) + (f[N] as number) * Math.cos(Math.PI * j));
        for (let k = 1; k < N; k++) s += (f[k] as number) * Math.cos((Math.PI * j * k) / N);
        a.push(((j === 0 || j === N ? 1 : 2) * s) / N);
      }
      let count = N + 1;
      let dropped = 0;
      while (count > 0 && dropped + Math.abs(a[count - 1] as number) <= unit) {
        dropped += Math.abs(a[count - 1] as number);
        count--;
      }
      chunks.push(count, ...a.slice(0, count).map((x) => Math.round(x / unit)));
    }
  }
  return { offsets, chunks };
}

// The package's own package.json, found beside its entry (its exports do not list it).
function packageVersion(name: string): string {
  const entry = require.resolve(name);
  const root = entry.slice(0, entry.lastIndexOf(`node_modules/${name}/`) + `node_modules/${name}/`.length);
  return (JSON.parse(readFileSync(`${root}package.json`, "utf8")) as { version: string }).version;
}

/**
 * What a data module built now would be stamped with: astronomy-engine's version and a digest of the
 * code that integrates, fits and evaluates. A module with another stamp is rebuilt.
 */
export function expectedStamp(): string {
  const digest = createHash("sha256");
  for (const file of ["./build_minor_bodies.ts", "./minor_bodies_orbits.ts", "../engine/two_body.ts"])
    digest.update(readFileSync(fileURLToPath(new URL(file, import.meta.url))));
  return `astronomy-engine ${packageVersion("astronomy-engine")}; builder ${digest.digest("hex").slice(0, 16)}`;
}

/** The data module's text, as the build writes it. */
export function buildMinorBodiesModule(stamp = expectedStamp()): string {
  const grid = integrateOrbits(...coveredSpan());
  const lines = [
    "// Generated by scripts/build_minor_bodies.ts from the orbits it integrates; do not edit.",
    `export const MINOR_BODIES_STAMP = ${JSON.stringify(stamp)};`,
    "",
    "/** One body's path: its span, its chunks' grid and unit, and the numbers of each chunk in a row. */",
    "export interface MinorBodyRecord {",
    "  readonly name: string;",
    "  readonly firstYear: number;",
    "  readonly lastYear: number;",
    "  /** The Julian day (UT) the first chunk starts. */",
    "  readonly firstJd: number;",
    "  readonly chunkDays: number;",
    "  /** The size of one unit of the numbers, au. */",
    "  readonly unit: number;",
    "  /** Where each chunk's numbers start in `chunks`. */",
    "  readonly offsets: readonly number[];",
    "  /** Per chunk: x, y, z (units), vx, vy, vz (units per half chunk), then per coordinate a count and that many Chebyshev coefficients (units). */",
    "  readonly chunks: readonly number[];",
    "}",
    "",
    "export const MINOR_BODY_DATA: readonly MinorBodyRecord[] = [",
  ];
  MINOR_BODY_NAMES.forEach((name, body) => {
    const { firstYear, lastYear, chunkDays, unit } = LAYOUT[name];
    const { offsets, chunks } = encodeBody(grid, body);
    lines.push(
      `  { name: ${JSON.stringify(name)}, firstYear: ${firstYear}, lastYear: ${lastYear}, firstJd: ${firstChunkJd(name)}, chunkDays: ${chunkDays}, unit: ${unit},`,
      `    offsets: [${offsets.join(",")}],`,
      `    chunks: [${chunks.join(",")}] },`,
    );
  });
  lines.push("];", "");
  return lines.join("\n");
}

function currentStamp(): string | undefined {
  try {
    return /MINOR_BODIES_STAMP = "([^"]*)"/.exec(readFileSync(DATA_PATH, "utf8"))?.[1];
  } catch {
    return undefined;
  }
}

/** What the five bodies' data may take, gzipped: it arrives with the results' code. */
export const DATA_BUDGET_BYTES = 40_000;

/** Rebuilds the data module when its stamp is not the one this builder would write. */
export function ensureMinorBodies(options: { force?: boolean; log?: (line: string) => void } = {}): boolean {
  const stamp = expectedStamp();
  if (!options.force && currentStamp() === stamp) return false;
  options.log?.("integrating the orbits of Chiron, Ceres, Pallas, Juno and Vesta (some 15 seconds)");
  const text = buildMinorBodiesModule(stamp);
  const gzipped = gzipSync(text, { level: 9 }).length;
  if (gzipped > DATA_BUDGET_BYTES)
    throw new Error(
      `minor bodies: the data would take ${gzipped} bytes gzipped, over its ${DATA_BUDGET_BYTES}`,
    );
  const partial = `${DATA_PATH}.${process.pid}.partial`;
  writeFileSync(partial, text);
  renameSync(partial, DATA_PATH);
  options.log?.(
    `wrote ${DATA_PATH} (${(text.length / 1e3).toFixed(0)} kB, ${(gzipped / 1e3).toFixed(1)} kB gzipped)`,
  );
  return true;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const unknown = args.find((a) => a !== "--force");
  if (unknown !== undefined) {
    process.stderr.write(`build_minor_bodies: unknown argument ${JSON.stringify(unknown)}; use --force\n`);
    process.exitCode = 2;
  } else {
    const log = (line: string) => process.stderr.write(`build_minor_bodies: ${line}\n`);
    if (!ensureMinorBodies({ force: args.includes("--force"), log })) log(`${DATA_PATH} is up to date`);
  }
}

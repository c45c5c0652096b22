// The start-up of the installed `orvane` command: the package packed and unpacked as npm installs it,
// its compiled bin run by plain Node, side by side with a bare `node -e 0` so that the ratio survives a
// loaded machine.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { median } from "./timing.ts";

/** Medians of whole runs, start to exit, ms. */
export interface CommandLineFigures {
  readonly runs: number;
  readonly card: number;
  readonly bareNode: number;
}

function elapsed(args: string[]): number {
  const t0 = performance.now();
  execFileSync(process.execPath, args, { stdio: "ignore" });
  return performance.now() - t0;
}

/**
 * Packs the package, unpacks it and times `orvane card` against `node -e 0`, alternating the two.
 *
 * @example measureCommandLine(console.log).card / measureCommandLine(console.log).bareNode // e.g. 1.5
 */
export function measureCommandLine(log: (line: string) => void, runs = 21): CommandLineFigures {
  const dir = mkdtempSync(join(tmpdir(), "orvane-bench-pack-"));
  try {
    log("npm pack");
    const [packed] = JSON.parse(
      execFileSync("npm", ["pack", "--json", "--pack-destination", dir], { encoding: "utf8" }),
    ) as [{ filename: string }];
    const installed = join(dir, "node_modules", "orvane");
    mkdirSync(installed, { recursive: true });
    execFileSync("tar", ["-xzf", join(dir, packed.filename), "-C", installed, "--strip-components=1"]);
    const bin = join(installed, "dist-node", "cli", "bin.js");
    const card: number[] = [];
    const bareNode: number[] = [];
    elapsed([bin, "card"]);
    for (let i = 0; i < runs; i++) {
      card.push(elapsed([bin, "card", "--name", "Maria"]));
      bareNode.push(elapsed(["-e", "0"]));
    }
    return { runs, card: median(card), bareNode: median(bareNode) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

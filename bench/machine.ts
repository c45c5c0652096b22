// The machine a figure was measured on: logical CPUs, CPU model, Node version and the date, so that a
// published figure can be read against its hardware.
import { readFileSync } from "node:fs";
import { availableParallelism, cpus } from "node:os";

/** The CPU model as /proc/cpuinfo names it, or as Node reports it where there is no /proc. */
export function cpuModel(): string {
  try {
    const line = readFileSync("/proc/cpuinfo", "utf8")
      .split("\n")
      .find((l) => l.startsWith("model name"));
    if (line !== undefined) return line.slice(line.indexOf(":") + 1).trim();
  } catch {
    // No /proc on this system; fall back to what Node reads.
  }
  return cpus()[0]?.model ?? "unknown CPU";
}

/**
 * One line naming the machine and the day.
 *
 * @example machineLine() // "15 × AMD EPYC, Node v20.20.2, 2026-12-20"
 */
export function machineLine(): string {
  return `${availableParallelism()} × ${cpuModel()}, Node ${process.version}, ${new Date().toISOString().slice(0, 10)}`;
}

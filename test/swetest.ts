// An independent full-precision reference for the tests and the accuracy measurement: Debian's `swetest`
// (the Swiss Ephemeris test program, with its planetary and lunar files from swe-basic-data), run as a
// separate program. Never shipped: .ci/run installs it for the tests only.
import { execFileSync } from "node:child_process";
import { BirthData } from "../engine/breadth_profile.ts";
import { JD_UNIX_EPOCH, MS_PER_DAY } from "../engine/time.ts";

/** The `swetest` program's path when it can be run here, else undefined. */
export function swetestPath(): string | undefined {
  try {
    return execFileSync("sh", ["-c", "command -v swetest"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** An evenly spaced run of instants, as `swetest` steps through them: `count` from `firstJd`, `stepDays` apart. */
export interface InstantRun {
  readonly firstJd: number;
  readonly count: number;
  readonly stepDays: number;
  /** Whether the Julian days are Universal Time (the chart's) or Terrestrial Time. */
  readonly scale: "UT" | "TT";
}

/** The Julian days of a run, in order. */
export function runInstants(run: InstantRun): number[] {
  return Array.from({ length: run.count }, (_, k) => run.firstJd + k * run.stepDays);
}

/** Runs swetest and returns its output's numbers, one per line, in order. */
function swetest(args: ReadonlyArray<string>): number[] {
  const path = swetestPath();
  if (path === undefined)
    throw new Error("swetest is not installed (Debian: apt-get install swetest swe-basic-data)");
  const out = execFileSync(path, [...args, "-head", "-eswe"], {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  const values = out
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map(Number);
  if (values.some((v) => !Number.isFinite(v)))
    throw new Error(`swetest printed something else: ${out.slice(0, 200)}`);
  return values;
}

function timeArgs(run: InstantRun): string[] {
  return [`-bj${run.firstJd}`, ...(run.scale === "UT" ? ["-ut"] : []), `-n${run.count}`, `-s${run.stepDays}`];
}

/**
 * Longitudes of bodies over a run, one row per instant, the bodies in the order of `planets` (swetest's
 * body letters: 0 Sun, 1 Moon, 2 Mercury … 9 Pluto, m mean node, t true node, A mean apogee).
 *
 * @param flags further swetest options, e.g. ["-nonut"] for the mean equinox, ["-sid1"] for Lahiri
 * @param column what to print: "l" the longitude, "s" its speed in degrees a day
 * @example swetestLongitudes({ firstJd: 2451545, count: 1, stepDays: 1, scale: "UT" }, "0")[0][0] // 280.3689…
 */
export function swetestLongitudes(
  run: InstantRun,
  planets: string,
  flags: ReadonlyArray<string> = [],
  column: "l" | "s" = "l",
): number[][] {
  const values = swetest([...timeArgs(run), `-p${planets}`, `-f${column}`, ...flags]);
  if (values.length !== run.count * planets.length) {
    throw new Error(
      `swetest gave ${values.length} values for ${run.count} instants × ${planets.length} bodies`,
    );
  }
  return Array.from({ length: run.count }, (_, k) =>
    values.slice(k * planets.length, (k + 1) * planets.length),
  );
}

/**
 * An ayanamsa's value over a run, degrees, one per instant.
 *
 * @param mode swetest's ayanamsa number: 0 Fagan/Bradley, 1 Lahiri, 3 Raman, 5 Krishnamurti
 * @param flags ["-nonut"] for the mean value; without it swetest adds the nutation in longitude
 * @example swetestAyanamsa({ firstJd: 2451545, count: 1, stepDays: 1, scale: "TT" }, 1, ["-nonut"])[0] // 23.8570923
 */
export function swetestAyanamsa(run: InstantRun, mode: number, flags: ReadonlyArray<string> = []): number[] {
  const values = swetest([...timeArgs(run), "-p0", "-fl", `-ay${mode}`, ...flags]);
  if (values.length !== run.count) {
    throw new Error(`swetest gave ${values.length} ayanamsas for ${run.count} instants`);
  }
  return values;
}

/** One instant's houses as swetest gives them. */
export interface SwetestHouses {
  /** The twelve cusps, house 1 first. */
  readonly cusps: number[];
  readonly ascendant: number;
  readonly midheaven: number;
  /** The right ascension of the meridian (local apparent sidereal time as an angle). */
  readonly armc: number;
}

/**
 * House cusps and angles over a run (Universal Time) at one place.
 *
 * @param system swetest's house-system letter: P Placidus, K Koch, O Porphyry, R Regiomontanus,
 *   C Campanus, E Equal, W whole sign
 */
export function swetestHouses(
  run: InstantRun,
  longitude: number,
  latitude: number,
  system: string,
  flags: ReadonlyArray<string> = [],
): SwetestHouses[] {
  if (run.scale !== "UT") throw new Error("swetest computes houses for Universal Time only");
  const values = swetest([
    ...timeArgs(run),
    "-p",
    `-house${longitude},${latitude},${system}`,
    "-fl",
    ...flags,
  ]);
  // Per instant: 12 cusps, then Asc, MC, ARMC, Vertex, equatorial ascendant and three co-ascendants.
  const per = 20;
  if (values.length !== run.count * per) {
    throw new Error(`swetest gave ${values.length} house values for ${run.count} instants`);
  }
  return Array.from({ length: run.count }, (_, k) => {
    const v = values.slice(k * per, (k + 1) * per);
    return {
      cusps: v.slice(0, 12),
      ascendant: v[12] as number,
      midheaven: v[13] as number,
      armc: v[14] as number,
    };
  });
}

/** The distance between two longitudes, degrees in [0, 180]. */
export function angularDistance(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return d > 180 ? 360 - d : d;
}

/**
 * The birth data of a Julian day (UT) at a place: its calendar date and the hour of that date, so that a
 * profile is computed for exactly the instant the reference was asked about.
 *
 * @example birthAt(2451545.25, -3.7, 40.42) // 2000-01-01, utHour 18, Madrid
 */
export function birthAt(jd: number, longitude: number, latitude: number): BirthData {
  const day = Math.floor(jd + 0.5) - 0.5;
  const date = new Date((day - JD_UNIX_EPOCH) * MS_PER_DAY);
  return new BirthData({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    utHour: (jd - day) * 24,
    latitude,
    longitude,
  });
}

/** The Sun's risings and settings over some days at a place, as swetest gives them. */
export interface SwetestRiseSet {
  /** Every rising found, milliseconds since 1970 (UT), in order. */
  readonly rises: number[];
  /** Every setting found, in order. */
  readonly sets: number[];
}

/**
 * The Sun's risings and settings from a Julian day (UT) on, at a place at sea level: swetest's default,
 * the upper limb on the horizon with refraction.
 *
 * @example swetestSunRiseSet(2460462.5, -3.7, 40.42, 1).rises[0] // 2024-06-01T04:46:41Z
 */
export function swetestSunRiseSet(
  firstJd: number,
  longitude: number,
  latitude: number,
  days: number,
): SwetestRiseSet {
  const path = swetestPath();
  if (path === undefined)
    throw new Error("swetest is not installed (Debian: apt-get install swetest swe-basic-data)");
  const out = execFileSync(
    path,
    [
      `-bj${firstJd}`,
      "-ut",
      "-rise",
      "-p0",
      `-geopos${longitude},${latitude},0`,
      `-n${days}`,
      "-head",
      "-eswe",
    ],
    { encoding: "utf8" },
  );
  const rises: number[] = [];
  const sets: number[] = [];
  // "rise     21.06.2024	  21:00:20.1    set      22.06.2024	  06:54:05.4 …", a "-" for an event not found.
  for (const m of out.matchAll(/(rise|set)\s+(\d+)\.(\d+)\.(-?\d+)\s+(\d+):(\d+):([\d.]+)/g)) {
    const [, kind, d, mo, y, h, mi, s] = m;
    const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)) + Number(s) * 1000;
    (kind === "rise" ? rises : sets).push(ms);
  }
  return { rises, sets };
}

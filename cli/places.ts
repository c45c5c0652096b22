// The world atlas on the command line: `orvane places QUERY`, and --place texts that name no city of
// the fourteen. The atlas file is read from beside the model module that names it, so it is found the
// same way in a checkout and in an installed package.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import type { Atlas, AtlasPlace } from "../core/atlas/atlas.ts";
import { atlasLoader } from "../core/atlas/load.ts";
import { ATLAS_URL, readAtlas } from "../core/atlas/read.ts";
import { quotedValue } from "../core/chart_settings.ts";
import { findCity } from "../core/form/cities.ts";
import type { Place } from "../core/form/place.ts";
import { UsageError } from "./args.ts";

/** The atlas file is missing or unreadable: an installation fault, not a bad command line. */
export class AtlasUnavailableError extends Error {
  override readonly name = "AtlasUnavailableError";
}

const ATLAS_FILE = fileURLToPath(ATLAS_URL);

async function atlasFileBytes(): Promise<Uint8Array> {
  try {
    return await readFile(ATLAS_FILE);
  } catch {
    throw new AtlasUnavailableError(
      `the world atlas ${ATLAS_FILE} is missing; in a source checkout, build it with npm run atlas`,
    );
  }
}

async function readAtlasFile(bytes: Uint8Array): Promise<Atlas> {
  try {
    // zlib inflates here several times faster than a DecompressionStream.
    return await readAtlas(gunzipSync(bytes));
  } catch (error) {
    throw new AtlasUnavailableError(
      `the world atlas ${ATLAS_FILE} cannot be read (${error instanceof Error ? error.message : String(error)}); rebuild it with npm run atlas`,
    );
  }
}

/**
 * The world atlas, read once per process.
 *
 * @throws AtlasUnavailableError when the file is missing or cannot be read.
 */
export const loadAtlas: () => Promise<Atlas> = atlasLoader(atlasFileBytes, readAtlasFile);

/** The JSON form `places` prints for a place: exactly these keys, in this order. */
export function placeJson(place: AtlasPlace) {
  const { label, latitude, longitude, timeZone, countryCode, population } = place;
  return { label, latitude, longitude, timeZone, countryCode, population };
}

/** How many candidates a refused --place names. */
const CANDIDATES = 5;

/**
 * The place a --place (or --at) text names: one of the fourteen cities (its label or a unique start of it, case
 * and accents folded), else the atlas place with exactly that label (or, failing that, the one label
 * equal to it but for case and accents).
 *
 * @throws UsageError naming up to five atlas candidates, or saying that nothing matches.
 * @example await resolvePlace("madrid") // Madrid, ES (a city)
 * @example await resolvePlace("Rosario, Santa Fe, AR") // the atlas place
 */
export async function resolvePlace(text: string, option = "--place"): Promise<Place> {
  const city = findCity(text);
  if (city.kind === "found") return city.city;
  const atlas = await loadAtlas();
  const exact = atlas.findByLabel(text.trim()) ?? atlas.findByFoldedLabel(text);
  if (exact !== undefined) return exact;
  const candidates = atlas.search(text, CANDIDATES);
  const quoted = quotedValue(text);
  if (candidates.length === 0) {
    throw new UsageError(
      `${option} ${quoted} matches nothing: no city label starts with it and no atlas place's name has a word starting with it`,
    );
  }
  throw new UsageError(
    `${option} ${quoted} is neither a city nor an atlas label; candidates: ${candidates.map((p) => p.label).join("; ")} (orvane places lists more)`,
  );
}

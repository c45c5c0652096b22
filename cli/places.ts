// The world atlas on the command line: `orvane places QUERY`, and --place texts that name no city of
// the fourteen. The atlas file is read from beside the model module that names it, so it is found the
// same way in a checkout and in an installed package.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import type { Atlas, AtlasPlace } from "../app/model/atlas/atlas.ts";
import { ATLAS_URL, readAtlas } from "../app/model/atlas/read.ts";
import { findCity } from "../app/model/form/cities.ts";
import type { Place } from "../app/model/form/place.ts";
import { UsageError } from "./args.ts";

/** The atlas file is missing or unreadable: an installation fault, not a bad command line. */
export class AtlasUnavailableError extends Error {
  override readonly name = "AtlasUnavailableError";
}

let loading: Promise<Atlas> | undefined;

/** The world atlas, read once per process. @throws AtlasUnavailableError when the file is not there. */
export function loadAtlas(): Promise<Atlas> {
  loading ??= (async () => {
    const path = fileURLToPath(ATLAS_URL);
    let bytes: Buffer;
    try {
      bytes = await readFile(path);
    } catch {
      throw new AtlasUnavailableError(
        `the world atlas ${path} is missing; in a source checkout, build it with npm run atlas`,
      );
    }
    try {
      // zlib inflates here several times faster than a DecompressionStream.
      return await readAtlas(gunzipSync(bytes));
    } catch (error) {
      throw new AtlasUnavailableError(
        `the world atlas ${path} cannot be read (${error instanceof Error ? error.message : String(error)}); rebuild it with npm run atlas`,
      );
    }
  })();
  return loading;
}

/** The JSON form `places` prints for a place: exactly these keys, in this order. */
export function placeJson(place: AtlasPlace) {
  const { label, latitude, longitude, timeZone, countryCode, population } = place;
  return { label, latitude, longitude, timeZone, countryCode, population };
}

/** How many candidates a refused --place names. */
const CANDIDATES = 5;

/** The longest --place text a refusal quotes whole; a longer one is cut there and ends in "…". */
const QUOTED_PLACE_LENGTH = 60;

/** A --place text as a refusal quotes it: in JSON quotes, cut to its first 60 characters and "…". */
function quotedPlace(text: string): string {
  const characters = [...text];
  return JSON.stringify(
    characters.length > QUOTED_PLACE_LENGTH ? `${characters.slice(0, QUOTED_PLACE_LENGTH).join("")}…` : text,
  );
}

/**
 * The place a --place text names: one of the fourteen cities (its label or a unique start of it, case
 * and accents folded), else the atlas place with exactly that label (or, failing that, the one label
 * equal to it but for case and accents).
 *
 * @throws UsageError naming up to five atlas candidates, or saying that nothing matches.
 * @example await resolvePlace("madrid") // Madrid, ES (a city)
 * @example await resolvePlace("Rosario, Santa Fe, AR") // the atlas place
 */
export async function resolvePlace(text: string): Promise<Place> {
  const city = findCity(text);
  if (city.kind === "found") return city.city;
  const atlas = await loadAtlas();
  const exact = atlas.findByLabel(text.trim()) ?? atlas.findByFoldedLabel(text);
  if (exact !== undefined) return exact;
  const candidates = atlas.search(text, CANDIDATES);
  const quoted = quotedPlace(text);
  if (candidates.length === 0) {
    throw new UsageError(
      `--place ${quoted} matches nothing: no city label starts with it and no atlas place's name has a word starting with it`,
    );
  }
  throw new UsageError(
    `--place ${quoted} is neither a city nor an atlas label; candidates: ${candidates.map((p) => p.label).join("; ")} (orvane places lists more)`,
  );
}

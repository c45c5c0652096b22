// Loading the world atlas, for the page and the command line alike: each says how the file's bytes are
// got (fetched from the page's own origin, read from disk beside the module that names it) and, if not
// as `readAtlas` does, how they become the atlas.
import { once } from "../once.ts";
import type { Atlas } from "./atlas.ts";
import { readAtlas } from "./read.ts";

/**
 * The atlas, got and read by the first call and shared by every later one; a failed load is forgotten,
 * so the next call tries again.
 *
 * @param bytes the atlas file's bytes (gzipped as stored, or already inflated)
 * @param read how those bytes become the atlas
 * @throws whatever `bytes` or `read` throws
 * @example const loadAtlas = atlasLoader(fetchAtlasBytes); (await loadAtlas()).search("rosario")
 */
export function atlasLoader(
  bytes: () => Promise<Uint8Array>,
  read: (bytes: Uint8Array) => Promise<Atlas> = readAtlas,
): () => Promise<Atlas> {
  return once(async () => read(await bytes()));
}

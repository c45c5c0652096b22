// How the atlas file's bytes become an `Atlas`. The file is generated (see scripts/build_atlas.ts)
// beside this module, at ATLAS_URL.
import { Atlas } from "./atlas.ts";
import { decodeAtlas } from "./format.ts";

export { ATLAS_URL } from "./url.ts";

const GZIP_MAGIC = [0x1f, 0x8b] as const;

/**
 * The atlas from the file's bytes, gzipped as stored or already inflated (a server may have sent the
 * file with a gzip Content-Encoding, which the browser undoes).
 *
 * @throws AtlasFormatError when the bytes are not an atlas; TypeError when the gzip stream is broken.
 * @example readAtlas(new Uint8Array(await (await fetch(ATLAS_URL)).arrayBuffer()))
 */
export async function readAtlas(bytes: Uint8Array): Promise<Atlas> {
  const gzipped = bytes[0] === GZIP_MAGIC[0] && bytes[1] === GZIP_MAGIC[1];
  const plain = gzipped ? await gunzip(bytes) : bytes;
  return new Atlas(decodeAtlas(plain));
}

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const body = new Response(bytes as Uint8Array<ArrayBuffer>).body;
  if (body === null) throw new TypeError("the atlas file is empty");
  return new Uint8Array(await new Response(body.pipeThrough(new DecompressionStream("gzip"))).arrayBuffer());
}

// The world atlas as bytes: one binary document, gzipped as a whole, that scripts/build_atlas.ts writes
// and the screen and the command line read. Columnar, so that each column compresses on its own terms
// and decoding is a few passes over typed arrays:
//
//   "ORVATLAS"                 8 bytes of magic
//   header length              uint32, little-endian
//   header                     UTF-8 JSON: format, build stamp, count, the tables of countries, regions
//                              and zones, the sources' credits, and the byte length of every column
//   name                       UTF-8, the places' names joined by "\n"
//   qualifier                  UTF-8, what tells a place apart from others of the same name, region and
//                              country ("" for nearly all), joined by "\n"
//   region, zone               uint16 per place, indices into the header's tables, little-endian
//   latitude, longitude        int32 per place in units of 1e-5 degree (GeoNames' own precision), each
//                              the difference from the place before, zigzag-coded, as four byte planes
//   population                 uint32 per place, as four byte planes
//
// Places are stored by country, region and latitude, which keeps consecutive coordinates close (small
// differences) and a region's names together; the ranking by population is made when reading. Byte
// planes (all lowest bytes, then all second bytes, ...) put the mostly-zero high bytes together.

/** The version of this layout; a reader refuses any other. */
export const ATLAS_FORMAT = 1;

const MAGIC = "ORVATLAS";

/** Units of a stored coordinate per degree. */
export const COORDINATE_SCALE = 100_000;

/** The atlas's tables and provenance, stored as JSON before the columns. */
export interface AtlasHeader {
  readonly format: number;
  /** What the file was built from and by, compared by the build to know when to rebuild it. */
  readonly build: string;
  /** Number of places. */
  readonly count: number;
  /** ISO 3166-1 alpha-2 country codes, indexed by the regions. */
  readonly countries: ReadonlyArray<string>;
  /** First-level divisions: [index into `countries`, name or "" when the data names none]. */
  readonly regions: ReadonlyArray<readonly [number, string]>;
  /** IANA zone names. */
  readonly zones: ReadonlyArray<string>;
  /** Where the data comes from and under which licences. */
  readonly credits: string;
}

/** The atlas decoded: the header and one array entry per place, in storage order. */
export interface AtlasColumns {
  readonly header: AtlasHeader;
  readonly name: ReadonlyArray<string>;
  readonly qualifier: ReadonlyArray<string>;
  readonly region: Uint16Array;
  readonly zone: Uint16Array;
  /** Units of 1e-5 degree, north positive. */
  readonly latitude: Int32Array;
  /** Units of 1e-5 degree, east positive. */
  readonly longitude: Int32Array;
  readonly population: Uint32Array;
}

const COLUMN_NAMES = ["name", "qualifier", "region", "zone", "latitude", "longitude", "population"] as const;

interface StoredHeader extends AtlasHeader {
  /** Byte length of each column, in `COLUMN_NAMES` order. */
  readonly columns: ReadonlyArray<number>;
}

function planes(values: Uint32Array): Uint8Array {
  const n = values.length;
  const out = new Uint8Array(4 * n);
  for (let i = 0; i < n; i++) {
    const v = values[i] as number;
    out[i] = v & 0xff;
    out[n + i] = (v >>> 8) & 0xff;
    out[2 * n + i] = (v >>> 16) & 0xff;
    out[3 * n + i] = v >>> 24;
  }
  return out;
}

function unplanes(bytes: Uint8Array, n: number): Uint32Array {
  const out = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    out[i] =
      ((bytes[i] as number) |
        ((bytes[n + i] as number) << 8) |
        ((bytes[2 * n + i] as number) << 16) |
        ((bytes[3 * n + i] as number) << 24)) >>>
      0;
  }
  return out;
}

function deltaZigzag(values: Int32Array): Uint32Array {
  const out = new Uint32Array(values.length);
  let previous = 0;
  for (let i = 0; i < values.length; i++) {
    const v = values[i] as number;
    const d = v - previous;
    previous = v;
    out[i] = ((d << 1) ^ (d >> 31)) >>> 0;
  }
  return out;
}

function undeltaZigzag(coded: Uint32Array): Int32Array {
  const out = new Int32Array(coded.length);
  let previous = 0;
  for (let i = 0; i < coded.length; i++) {
    const z = coded[i] as number;
    previous += (z >>> 1) ^ -(z & 1);
    out[i] = previous;
  }
  return out;
}

function uint16Bytes(values: Uint16Array): Uint8Array {
  const out = new Uint8Array(2 * values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i] as number;
    out[2 * i] = v & 0xff;
    out[2 * i + 1] = v >>> 8;
  }
  return out;
}

function bytesUint16(bytes: Uint8Array, n: number): Uint16Array {
  const out = new Uint16Array(n);
  for (let i = 0; i < n; i++) out[i] = (bytes[2 * i] as number) | ((bytes[2 * i + 1] as number) << 8);
  return out;
}

function textColumn(what: string, texts: ReadonlyArray<string>): Uint8Array {
  for (const t of texts) {
    if (t.includes("\n")) throw new RangeError(`atlas: a ${what} holds a line break: ${JSON.stringify(t)}`);
  }
  return new TextEncoder().encode(texts.join("\n"));
}

function checkLength(what: string, length: number, count: number): void {
  if (length !== count) throw new RangeError(`atlas: ${length} ${what} entries for ${count} places`);
}

/**
 * Writes the atlas document (not yet gzipped).
 *
 * @throws RangeError when the columns disagree on the number of places, a text holds a line break or
 *   a table outgrows its uint16 indices.
 */
export function encodeAtlas(columns: AtlasColumns): Uint8Array {
  const { header } = columns;
  const n = header.count;
  checkLength("name", columns.name.length, n);
  checkLength("qualifier", columns.qualifier.length, n);
  checkLength("region", columns.region.length, n);
  checkLength("zone", columns.zone.length, n);
  checkLength("latitude", columns.latitude.length, n);
  checkLength("longitude", columns.longitude.length, n);
  checkLength("population", columns.population.length, n);
  if (header.regions.length > 0x10000 || header.zones.length > 0x10000) {
    throw new RangeError("atlas: more than 65536 regions or zones");
  }
  const body = [
    textColumn("name", columns.name),
    textColumn("qualifier", columns.qualifier),
    uint16Bytes(columns.region),
    uint16Bytes(columns.zone),
    planes(deltaZigzag(columns.latitude)),
    planes(deltaZigzag(columns.longitude)),
    planes(columns.population),
  ];
  const stored: StoredHeader = { ...header, columns: body.map((b) => b.length) };
  const headerBytes = new TextEncoder().encode(JSON.stringify(stored));
  const total = MAGIC.length + 4 + headerBytes.length + body.reduce((t, b) => t + b.length, 0);
  const out = new Uint8Array(total);
  out.set(new TextEncoder().encode(MAGIC), 0);
  new DataView(out.buffer).setUint32(MAGIC.length, headerBytes.length, true);
  let at = MAGIC.length + 4;
  for (const part of [headerBytes, ...body]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A file that is not an atlas of this format, or is cut short. */
export class AtlasFormatError extends Error {
  override readonly name = "AtlasFormatError";
}

function readHeader(bytes: Uint8Array): { header: StoredHeader; bodyStart: number } {
  const magic = new TextDecoder().decode(bytes.subarray(0, MAGIC.length));
  if (magic !== MAGIC) throw new AtlasFormatError("not an atlas file (its first bytes are wrong)");
  if (bytes.length < MAGIC.length + 4) throw new AtlasFormatError("the atlas file is cut short");
  const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(MAGIC.length, true);
  const bodyStart = MAGIC.length + 4 + length;
  if (bodyStart > bytes.length) throw new AtlasFormatError("the atlas file is cut short");
  let header: StoredHeader;
  try {
    header = JSON.parse(new TextDecoder().decode(bytes.subarray(MAGIC.length + 4, bodyStart)));
  } catch {
    throw new AtlasFormatError("the atlas file's header is not JSON");
  }
  if (header.format !== ATLAS_FORMAT) {
    throw new AtlasFormatError(
      `the atlas file has format ${header.format}; this reader reads ${ATLAS_FORMAT}`,
    );
  }
  return { header, bodyStart };
}

/**
 * The build stamp of an atlas document, read from its header alone.
 *
 * @throws AtlasFormatError when the bytes are not an atlas of this format.
 */
export function atlasBuildStamp(bytes: Uint8Array): string {
  return readHeader(bytes).header.build;
}

/**
 * Reads an atlas document (already gunzipped).
 *
 * @throws AtlasFormatError when the bytes are not an atlas of this format or are cut short.
 */
export function decodeAtlas(bytes: Uint8Array): AtlasColumns {
  const { header, bodyStart } = readHeader(bytes);
  const n = header.count;
  const parts: Uint8Array[] = [];
  let at = bodyStart;
  for (const [i, what] of COLUMN_NAMES.entries()) {
    const length = header.columns[i];
    if (length === undefined || at + length > bytes.length) {
      throw new AtlasFormatError(`the atlas file is cut short in its ${what} column`);
    }
    parts.push(bytes.subarray(at, at + length));
    at += length;
  }
  const [name, qualifier, region, zone, latitude, longitude, population] = parts as [
    Uint8Array,
    Uint8Array,
    Uint8Array,
    Uint8Array,
    Uint8Array,
    Uint8Array,
    Uint8Array,
  ];
  const lines = (b: Uint8Array) => (n === 0 ? [] : new TextDecoder().decode(b).split("\n"));
  if (
    [region, zone].some((b) => b.length !== 2 * n) ||
    [latitude, longitude, population].some((b) => b.length !== 4 * n)
  ) {
    throw new AtlasFormatError("the atlas file's columns disagree on the number of places");
  }
  const columns: AtlasColumns = {
    header: {
      format: header.format,
      build: header.build,
      count: n,
      countries: header.countries,
      regions: header.regions,
      zones: header.zones,
      credits: header.credits,
    },
    name: lines(name),
    qualifier: lines(qualifier),
    region: bytesUint16(region, n),
    zone: bytesUint16(zone, n),
    latitude: undeltaZigzag(unplanes(latitude, n)),
    longitude: undeltaZigzag(unplanes(longitude, n)),
    population: unplanes(population, n),
  };
  if (columns.name.length !== n || columns.qualifier.length !== n) {
    throw new AtlasFormatError("the atlas file's columns disagree on the number of places");
  }
  return columns;
}

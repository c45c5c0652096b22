// Where the generated atlas file lives: beside this module. The bundler turns the URL into the built
// asset's address on the page's own origin; the command line reads the file from disk next to the
// compiled module. Kept apart from the reader, so that the page can start the download early with
// nothing else of the atlas loaded.

/** The gzipped atlas file, relative to this module. */
export const ATLAS_URL: URL = new URL("./places.atlas.gz", import.meta.url);

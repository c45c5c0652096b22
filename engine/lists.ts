// Lists as a sentence writes them, in the conventions of a locale: the one list joiner of the reading and
// the screen's texts. A module of its own, importing nothing, so that the first screen's texts take it
// without the reading's tables.

const listFormats = new Map<string, Intl.ListFormat>();

/**
 * Items joined as a sentence of the locale lists them (`Intl.ListFormat`, a conjunction): "Fire, Earth
 * and Water" in "en-GB", "Fuego, Tierra y Agua" in "es". One item stands alone; none gives "".
 *
 * @example joinedList("es", ["Fuego", "Tierra", "Agua"]) // "Fuego, Tierra y Agua"
 */
export function joinedList(locale: string, items: ReadonlyArray<string>): string {
  let format = listFormats.get(locale);
  if (format === undefined) {
    format = new Intl.ListFormat(locale, { type: "conjunction" });
    listFormats.set(locale, format);
  }
  return format.format(items);
}

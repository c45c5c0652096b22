// Spanish: the interface strings, the term table of the tile values, and the reading's Spanish tables
// (with their feminine and neutral word maps).
import { intlFormat } from "../intl_format.ts";
import type { LangRecord } from "../record.ts";
import { PAIR_STRINGS } from "./pair_strings.ts";
import { STRINGS } from "./strings.ts";
import { _esTerms } from "./terms.ts";
import { TRANSIT_STRINGS } from "./transit_strings.ts";
import { YEAR_STRINGS } from "./year_strings.ts";

export const es: LangRecord<"es"> = Object.freeze({
  code: "es",
  name: "Español",
  toggle: "ES",
  format: intlFormat("es", ","),
  strings: STRINGS,
  transitStrings: TRANSIT_STRINGS,
  yearStrings: YEAR_STRINGS,
  pairStrings: PAIR_STRINGS,
  terms: _esTerms,
  dialogs: () => import("./dialogs.ts").then((m) => m.DIALOGS),
});

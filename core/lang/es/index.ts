// Spanish: the interface strings, the term table of the tile values, and the reading's Spanish tables
// (with their feminine and neutral word maps).
import { intlFormat } from "../intl_format.ts";
import type { LangRecord } from "../record.ts";
import { STRINGS } from "./strings.ts";
import { _esTerms } from "./terms.ts";

export const es: LangRecord<"es"> = Object.freeze({
  code: "es",
  name: "Español",
  toggle: "ES",
  format: intlFormat("es", ","),
  // Spanish names the lower meridian "Fondo del Cielo".
  axisLabels: Object.freeze({ Asc: "Asc", Dsc: "Desc", MC: "MC", IC: "FC" }),
  strings: STRINGS,
  resultTexts: () => import("./results.ts"),
  terms: _esTerms,
  dialogs: () => import("./dialogs.ts").then((m) => m.DIALOGS),
});

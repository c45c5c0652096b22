// English: the interface's first language and the one every other falls back to.
import { intlFormat } from "../intl_format.ts";
import type { LangRecord } from "../record.ts";
import { STRINGS } from "./strings.ts";

export const en: LangRecord<"en"> = Object.freeze({
  code: "en",
  name: "English",
  toggle: "EN",
  format: intlFormat("en-GB", "."),
  axisLabels: Object.freeze({ Asc: "Asc", Dsc: "Dsc", MC: "MC", IC: "IC" }),
  strings: STRINGS,
  resultTexts: () => import("./results.ts"),
  terms: new Map(),
  dialogs: () => import("./dialogs.ts").then((m) => m.DIALOGS),
});

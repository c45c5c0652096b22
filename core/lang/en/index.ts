// English: the interface's first language and the one every other falls back to.
import { intlFormat } from "../intl_format.ts";
import type { LangRecord } from "../record.ts";
import { PAIR_STRINGS } from "./pair_strings.ts";
import { STRINGS } from "./strings.ts";
import { TRANSIT_STRINGS } from "./transit_strings.ts";
import { YEAR_STRINGS } from "./year_strings.ts";

export const en: LangRecord<"en"> = Object.freeze({
  code: "en",
  name: "English",
  toggle: "EN",
  format: intlFormat("en-GB", "."),
  strings: STRINGS,
  transitStrings: TRANSIT_STRINGS,
  yearStrings: YEAR_STRINGS,
  pairStrings: PAIR_STRINGS,
  terms: new Map(),
  dialogs: () => import("./dialogs.ts").then((m) => m.DIALOGS),
});

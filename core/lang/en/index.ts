// English: the interface's first language and the one every other falls back to.
import type { LangRecord } from "../record.ts";
import { STRINGS } from "./strings.ts";
import { TRANSIT_STRINGS } from "./transit_strings.ts";

export const en: LangRecord<"en"> = Object.freeze({
  code: "en",
  name: "English",
  toggle: "EN",
  locale: "en-GB",
  decimal: ".",
  strings: STRINGS,
  transitStrings: TRANSIT_STRINGS,
  terms: new Map(),
  dialogs: () => import("./dialogs.ts").then((m) => m.DIALOGS),
});

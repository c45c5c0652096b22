// Spanish: the texts only the results show, loaded with them.
import type { ResultTexts } from "../record.ts";
import { PAIR_STRINGS } from "./pair_strings.ts";
import { TRANSIT_STRINGS } from "./transit_strings.ts";
import { YEAR_STRINGS } from "./year_strings.ts";

export const RESULT_TEXTS: ResultTexts = Object.freeze({
  transitStrings: TRANSIT_STRINGS,
  yearStrings: YEAR_STRINGS,
  pairStrings: PAIR_STRINGS,
});

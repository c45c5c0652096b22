// The texts only the results show are loaded apart (see core/lang/result_texts.ts): the unit and
// component tests that compose results load them first, as the results view and the command line do.
import { loadResultTexts } from "../core/lang/result_texts.ts";

await loadResultTexts();

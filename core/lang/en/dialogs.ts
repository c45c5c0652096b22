// The date and time dialogs in English: the pickers' own English texts and dayjs's built-in English.
import { enUS } from "@mui/x-date-pickers/locales";
import type { DialogLocale } from "../record.ts";

export const DIALOGS: DialogLocale = Object.freeze({
  tag: "en-US",
  localeText: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  dayjs: undefined,
});

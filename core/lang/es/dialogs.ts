/// <reference types="dayjs/locale" />
// The date and time dialogs in Spanish: the pickers' Spanish texts and dayjs's Spanish month and weekday
// names.
import { esES } from "@mui/x-date-pickers/locales";
import dayjsSpanish from "dayjs/locale/es.js";
import type { DialogLocale } from "../record.ts";

export const DIALOGS: DialogLocale = Object.freeze({
  tag: "es-ES",
  localeText: esES.components.MuiLocalizationProvider.defaultProps.localeText,
  dayjs: dayjsSpanish,
});

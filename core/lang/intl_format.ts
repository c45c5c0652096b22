// A language's sentence formats from the platform's `Intl` data for its locale.
import { joinedList } from "../../engine/lists.ts";
import type { LangFormat } from "./record.ts";

/**
 * The formats of a locale: lists through `Intl.ListFormat`, long dates and days of a month through
 * `Intl.DateTimeFormat`, and the given decimal mark.
 *
 * @example intlFormat("es", ",").longDate({ year: 2011, month: 12, day: 30 }) // "30 de diciembre de 2011"
 */
export function intlFormat(locale: string, decimal: string): LangFormat {
  let dates: Intl.DateTimeFormat | undefined;
  let days: Intl.DateTimeFormat | undefined;
  return Object.freeze({
    decimal,
    list: (items: ReadonlyArray<string>) => joinedList(locale, items),
    longDate: (date: { readonly year: number; readonly month: number; readonly day: number }) => {
      dates ??= new Intl.DateTimeFormat(locale, {
        day: "numeric",
        month: "long",
        year: "numeric",
        timeZone: "UTC",
      });
      const instant = new Date(Date.UTC(2000, date.month - 1, date.day));
      // Set apart, so that a year before 100 is not read as one of the 1900s.
      instant.setUTCFullYear(date.year);
      return dates.format(instant);
    },
    dayMonth: (date: { readonly month: number; readonly day: number }) => {
      days ??= new Intl.DateTimeFormat(locale, { day: "numeric", month: "long", timeZone: "UTC" });
      // A leap year, so that 29 February is written as itself.
      return days.format(new Date(Date.UTC(2000, date.month - 1, date.day)));
    },
  });
}

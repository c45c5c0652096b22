// What `orvane progressed` prints: the progressed chart of a date, its solar arc and directed points, and
// the progressed and directed aspects exact in the twelve months from that date.
import type { Chart } from "../../engine/chart.ts";
import {
  type ProgressedAspectJson,
  type ProgressionJson,
  progressedAspects,
  progression,
} from "../../engine/progressions.ts";
import { type CalendarDate, yearsAfter } from "../form/calendar.ts";

const midnight = (d: CalendarDate) => new Date(Date.UTC(d.year, d.month - 1, d.day));

/**
 * The progression of a date (00:00 UTC) and the aspects exact from it to the same date a year later
 * (found on the precise positions, which must be loaded).
 *
 * @throws RangeError for a date before the birth
 */
export function progressedReport(
  natal: Chart,
  on: CalendarDate,
): ProgressionJson & { aspects: ProgressedAspectJson[] } {
  const from = midnight(on);
  return {
    ...progression(natal, from).toJson(),
    aspects: progressedAspects(natal, from, midnight(yearsAfter(on, 1))).map((a) => a.toJson()),
  };
}

// How sure each placement is and why another app may show something else, for one Reveal: the birth-time
// windows and the recast charts of the engine (time_windows.ts, alternatives.ts), with the birth time's
// clock read at the place (its zone's history: summer time, the local mean time kept before standard
// time), as the command line's JSON and the results' two cards tell them.
import { type Alternative, alternativeAt, settingAlternatives } from "../engine/alternatives.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { birthTimeWindows, type TimeWindow } from "../engine/time_windows.ts";
import type { BirthForm } from "./form/birth_form.ts";
import { two } from "./form/calendar.ts";
import type { TimeAccuracy } from "./form/time_accuracy.ts";
import { formatUtcOffset, UT_ZONE, utcOffsetSecondsAtInstant, wallClockAt } from "./form/time_zone.ts";

const MS_PER_SECOND = 1000;

// The instant whose offset stands for a zone's local mean time: before any zone of the database adopted
// a standard time (the first, in 1847, was Great Britain's).
const LOCAL_MEAN_TIME_MS = Date.UTC(1800, 0, 1);

/** The birth-time windows and the recast charts of one Reveal. */
export class Explanation {
  readonly windows: ReadonlyArray<TimeWindow>;
  readonly alternatives: ReadonlyArray<Alternative>;

  constructor(
    windows: ReadonlyArray<TimeWindow>,
    alternatives: ReadonlyArray<Alternative>,
    /** How sure the birth time is, minutes either way. */
    readonly accuracy: TimeAccuracy,
    /** The zone the birth time was read in: the place's, or UTC without one. */
    readonly timeZone: string,
    /** Whether the birth time is known; without it there are no windows. */
    readonly timed: boolean,
    /** Whether the birth time was given to the whole hour (its minutes 00), perhaps rounded. */
    readonly onTheHour: boolean,
  ) {
    this.windows = Object.freeze([...windows]);
    this.alternatives = Object.freeze([...alternatives]);
    Object.freeze(this);
  }

  /** The windows of the placements that may change within the accuracy, then those that hold. */
  get ordered(): ReadonlyArray<TimeWindow> {
    const may = this.windows.filter((w) => w.mayChange(this.accuracy));
    return [...may, ...this.windows.filter((w) => !w.mayChange(this.accuracy))];
  }

  /** The JSON form `orvane explain` prints: the windows (ends on the place's clock) and the alternatives. */
  toJson(): ExplanationJson {
    const local = (d: Date | undefined) =>
      d === undefined ? null : localDateTime(this.timeZone, d.getTime());
    return {
      windows: this.windows.map((w) => ({
        placement: w.placement,
        value: w.value,
        from: local(w.from),
        to: local(w.to),
        mayChange: w.mayChange(this.accuracy),
      })),
      alternatives: this.alternatives.map((a) => a.toJson()),
    };
  }

  toJSON(): ExplanationJson {
    return this.toJson();
  }
}

/** The JSON form of an `Explanation`. */
export interface ExplanationJson {
  windows: {
    placement: string;
    value: string | number;
    from: string | null;
    to: string | null;
    mayChange: boolean;
  }[];
  alternatives: ReturnType<Alternative["toJson"]>[];
}

/**
 * An instant as the date and time on a zone's clocks, to the minute: "1990-06-15T14:47".
 *
 * @example localDateTime("Europe/Madrid", Date.UTC(1990, 5, 15, 12, 47)) // "1990-06-15T14:47"
 */
export function localDateTime(timeZone: string, ms: number): string {
  const w = wallClockAt(timeZone, ms);
  return `${String(w.year).padStart(4, "0")}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}`;
}

/** A UTC offset as the alternatives' `utcOffset` writes it: "+01:00", "-00:14:44". */
function offsetText(seconds: number): string {
  return formatUtcOffset(seconds).slice("UTC".length);
}

/**
 * The clocks the birth time may have been read with otherwise, at the place on the date: the zone's
 * standard offset when summer time applied (the least offset of the year's 1 January and 1 July), and,
 * where the zone kept local mean time then, the local mean time of the place's own longitude (4 minutes
 * a degree), each with the birth instant it gives.
 */
function otherClocks(
  timeZone: string,
  birthMs: number,
  longitude: number | undefined,
): { utcOffset: number; ms: number }[] {
  const used = utcOffsetSecondsAtInstant(timeZone, birthMs);
  const year = new Date(birthMs).getUTCFullYear();
  const standard = Math.min(
    utcOffsetSecondsAtInstant(timeZone, Date.UTC(year, 0, 1)),
    utcOffsetSecondsAtInstant(timeZone, Date.UTC(year, 6, 1)),
  );
  const out: { utcOffset: number; ms: number }[] = [];
  const read = (offset: number) => ({ utcOffset: offset, ms: birthMs + (used - offset) * MS_PER_SECOND });
  if (used > standard) out.push(read(standard));
  const meanTime = utcOffsetSecondsAtInstant(timeZone, LOCAL_MEAN_TIME_MS);
  if (longitude !== undefined && timeZone !== UT_ZONE && used === meanTime) {
    const own = Math.round(longitude * 240);
    if (own !== used) out.push(read(own));
  }
  return out;
}

/**
 * How sure each placement is and why another app may differ, for a Reveal's form and profile: the
 * windows (only with a birth time), the chart options another program may use, and the other clocks
 * the birth time may have been read with (only with a time read at a place), each only where it changes
 * a placement.
 *
 * @param accuracy how sure the birth time is, minutes either way
 * @throws EphemerisUnavailableError before the precise source is loaded
 */
export function explainBirth(form: BirthForm, profile: BreadthProfile, accuracy: TimeAccuracy): Explanation {
  const chart = profile.chart;
  const birthKnown = form.utHour !== undefined || (form.time !== undefined && form.city !== undefined);
  const timeZone = form.city?.timeZone ?? UT_ZONE;
  const alternatives = settingAlternatives(chart);
  if (birthKnown && form.city !== undefined && form.utHour === undefined) {
    const birthMs = chart.instant.getTime();
    for (const clock of otherClocks(timeZone, birthMs, chart.place?.longitude)) {
      const alternative = alternativeAt(chart, new Date(clock.ms), {
        utcOffset: offsetText(clock.utcOffset),
      });
      if (alternative.differences.length > 0) alternatives.push(alternative);
    }
  }
  return new Explanation(
    birthKnown ? birthTimeWindows(chart) : [],
    alternatives,
    accuracy,
    timeZone,
    birthKnown,
    birthKnown && form.time !== undefined && form.time.minute === 0,
  );
}

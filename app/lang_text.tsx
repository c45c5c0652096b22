// The screen's language as a context, and the texts that read it. A language switch then re-renders
// only these texts, not the controls that hold them: a button, a menu or a text field whose own props
// do not change is left alone, and only its text node is rewritten.
import { createContext, useContext } from "react";
import type { CalendarDate, ClockTime } from "../core/form/calendar.ts";
import { dobLabel, timeLabel } from "../core/form/labels.ts";
import { toggleLabel, tr } from "../core/texts/strings.ts";

/** The screen's language code, one of `LANGS`. */
export const LangContext = createContext<string>("en");

/** The language the screen is shown in. */
export function useLang(): string {
  return useContext(LangContext);
}

/**
 * The fixed text `tr`(lang, key) in the screen's language.
 *
 * @example <Tr k="reveal" /> // "Reveal", or "Revelar" in Spanish
 */
export function Tr({ k }: { k: string }) {
  return tr(useLang(), k);
}

/** The birth-date button's text, e.g. "DOB: 1990-01-15". */
export function DobText({ dob }: { dob: CalendarDate }) {
  return dobLabel(useLang(), dob);
}

/** The birth-time button's text, e.g. "Time unknown" or "Birth time: 09:07". */
export function TimeText({ time }: { time: ClockTime | undefined }) {
  return timeLabel(useLang(), time);
}

/** The language toggle's text: the language a press switches to, "ES" or "EN". */
export function ToggleText() {
  return toggleLabel(useLang());
}

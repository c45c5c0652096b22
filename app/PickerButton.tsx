// The birth-date and birth-time buttons, drawn as the form's other fields are (outlined boxes with a
// leading icon), and the modal picker each opens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Button from "@mui/material/Button";
import { type Ref, startTransition, useCallback, useImperativeHandle, useRef, useState } from "react";
import { type CalendarDate, type ClockTime, localDate } from "../core/form/calendar.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyPickerDialog } from "./deferred.ts";
import { DobText, TimeText } from "./lang_text.tsx";
import { dialogTypeAhead } from "./type_ahead.ts";

/** What opens a picker from elsewhere on the screen than its own button. */
export interface PickerHandle {
  /** Opens the dialog; once a value is accepted the focus goes to the picker's button. */
  open(): void;
}

/** Props of `PickerButton`: the date or the time it shows, and what hears of the one chosen. */
export type PickerButtonProps =
  | {
      kind: "date";
      value: CalendarDate;
      onChange: (date: CalendarDate) => void;
    }
  | {
      kind: "time";
      /** Unknown until one is chosen; the clock then opens on 12:00. */
      value: ClockTime | undefined;
      /** How sure the time is. */
      accuracy: TimeAccuracy;
      /**
       * Called with the chosen time and how sure it is, or with undefined when the dialog's "Time
       * unknown" is pressed.
       */
      onChange: (time: ClockTime | undefined, accuracy?: TimeAccuracy) => void;
      /** Id of the UTC offset note, while it is shown. */
      describedBy?: string | undefined;
      /** Where the picker can be opened from elsewhere (the results' notice). */
      handle?: Ref<PickerHandle> | undefined;
    };

const calendarIcon = <CalendarMonthOutlined />;
const clockIcon = <ScheduleOutlined />;
const NOON: ClockTime = { hour: 12, minute: 0 };

interface Opening {
  readonly count: number;
  /** The last selectable date: today, as of the press that opened the dialog. */
  readonly max: CalendarDate;
  /** What had the focus when the dialog was opened from elsewhere than the button; the focus returns there when the dialog is dismissed. */
  readonly returnTo: HTMLElement | null | undefined;
}

/**
 * Shows "DOB: year-MM-DD", or "Time unknown" or "Birth time: HH:MM", in the screen's language; a press
 * opens the calendar on the date, or the clock on the time, and OK calls `onChange`.
 */
export function PickerButton(props: PickerButtonProps) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh dialog on the current value. The closed dialog stays mounted so it can
  // fade out.
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  const date = props.kind === "date";
  const show = (returnTo: Opening["returnTo"]) => {
    // What is typed from now on goes into the dialog's field, even before the dialog is there.
    dialogTypeAhead.start();
    // A transition: the dialog's code may still be on its way (deferred.ts).
    startTransition(() => {
      setOpening((last) => ({ count: (last?.count ?? 0) + 1, max: localDate(new Date()), returnTo }));
      setOpen(true);
    });
  };
  useImperativeHandle(props.kind === "time" ? props.handle : undefined, () => ({
    open: () => show(document.activeElement instanceof HTMLElement ? document.activeElement : null),
  }));
  // Opened from elsewhere, the dialog hands the focus back itself: to the button, which shows the value
  // just chosen next to Reveal, or, when dismissed, to where it was opened from.
  const chosen = useRef(false);
  const elsewhere = opening?.returnTo !== undefined;
  const onClose = () => {
    close();
    // The dialog's focus trap pulls the focus back into the dialog until the closing is committed; it
    // moves once the trap has let go.
    if (elsewhere) {
      const target = chosen.current ? button.current : opening?.returnTo;
      setTimeout(() => target?.focus(), 0);
    }
    chosen.current = false;
  };
  const choosing =
    <T,>(report: (value: T) => void) =>
    (value: T) => {
      chosen.current = true;
      report(value);
    };
  return (
    <>
      <Button
        ref={button}
        variant="outlined"
        startIcon={date ? calendarIcon : clockIcon}
        onClick={() => show(undefined)}
        // Escape pressed before the opening dialog has taken the focus still reaches the button: the
        // last key pressed wins, so it dismisses the dialog that Enter was opening.
        onKeyDown={(event) => {
          if (event.key === "Escape") close();
        }}
        aria-haspopup="dialog"
        aria-describedby={date ? undefined : props.describedBy}
        fullWidth={!date}
        className={date ? "orv-field-button orv-date-button" : "orv-field-button"}
      >
        {date ? <DobText dob={props.value} /> : <TimeText time={props.value} />}
      </Button>
      {opening !== undefined && (
        <DeferredPart>
          {date ? (
            <LazyPickerDialog
              key={opening.count}
              kind="date"
              open={open}
              value={props.value}
              max={opening.max}
              onAccept={choosing(props.onChange)}
              onClose={onClose}
              restoreFocus={!elsewhere}
            />
          ) : (
            <LazyPickerDialog
              key={opening.count}
              kind="time"
              open={open}
              value={props.value ?? NOON}
              accuracy={props.accuracy}
              onAccept={(time, accuracy) => choosing(() => props.onChange(time, accuracy))(undefined)}
              onClear={choosing<void>(() => props.onChange(undefined))}
              onClose={onClose}
              restoreFocus={!elsewhere}
            />
          )}
        </DeferredPart>
      )}
    </>
  );
}

// The outlined birth-date and birth-time buttons, and the modal picker each opens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Button from "@mui/material/Button";
import { startTransition, useCallback, useState } from "react";
import { type CalendarDate, type ClockTime, localDate } from "../model/form/calendar.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyPickerDialog } from "./deferred.ts";
import { DobText, TimeText } from "./lang_text.tsx";
import { dialogTypeAhead } from "./type_ahead.ts";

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
      onChange: (time: ClockTime) => void;
      /** Id of the UTC offset note, while it is shown. */
      describedBy?: string | undefined;
    };

const calendarIcon = <CalendarMonthOutlined />;
const clockIcon = <ScheduleOutlined />;
const NOON: ClockTime = { hour: 12, minute: 0 };

/**
 * Shows "DOB: year-MM-DD", or "Time unknown" or "Birth time: HH:MM", in the screen's language; a press
 * opens the calendar on the date, or the clock on the time, and OK calls `onChange`.
 */
export function PickerButton(props: PickerButtonProps) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh dialog on the current value; the last selectable date is today as of
  // the press that opened it. The closed dialog stays mounted so it can fade out.
  const [opening, setOpening] = useState<{ count: number; max: CalendarDate } | undefined>(undefined);
  const close = useCallback(() => setOpen(false), []);
  const date = props.kind === "date";
  return (
    <>
      <Button
        variant="outlined"
        startIcon={date ? calendarIcon : clockIcon}
        onClick={() => {
          // What is typed from now on goes into the dialog's field, even before the dialog is there.
          dialogTypeAhead.start();
          // A transition: the dialog's code may still be on its way (deferred.ts).
          startTransition(() => {
            setOpening({ count: (opening?.count ?? 0) + 1, max: localDate(new Date()) });
            setOpen(true);
          });
        }}
        // Escape pressed before the opening dialog has taken the focus still reaches the button: the
        // last key pressed wins, so it dismisses the dialog that Enter was opening.
        onKeyDown={(event) => {
          if (event.key === "Escape") close();
        }}
        aria-haspopup="dialog"
        aria-describedby={date ? undefined : props.describedBy}
        fullWidth={!date}
        className={date ? "orv-picker-button orv-date-button" : "orv-picker-button"}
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
              onAccept={props.onChange}
              onClose={close}
            />
          ) : (
            <LazyPickerDialog
              key={opening.count}
              kind="time"
              open={open}
              value={props.value ?? NOON}
              onAccept={props.onChange}
              onClose={close}
            />
          )}
        </DeferredPart>
      )}
    </>
  );
}

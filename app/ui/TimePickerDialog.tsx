// The modal time picker of the birth-time button, loaded after the first paint: a typed 24-hour field
// above a 24-hour clock (hours, then minutes).
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import { TimeField } from "@mui/x-date-pickers/TimeField";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import type { ClockTime } from "../model/form/calendar.ts";
import { PickerDialog } from "./PickerDialog.tsx";

/** Props of `TimePickerDialog`. */
export interface TimePickerDialogProps {
  open: boolean;
  /** The time the dialog opens on (read when the dialog is mounted; remount it for each opening). */
  value: ClockTime;
  /** Called with the chosen time when the person accepts. */
  onAccept: (time: ClockTime) => void;
  /** Called whenever the dialog closes, accepted or dismissed. */
  onClose: () => void;
}

/** A modal 24-hour clock for hours and minutes, with a typed field; dismissing it changes nothing. */
export default function TimePickerDialog({ open, value, onAccept, onClose }: TimePickerDialogProps) {
  const [draft, setDraft] = useState<Dayjs | null>(() =>
    dayjs().startOf("day").hour(value.hour).minute(value.minute),
  );
  const valid = draft?.isValid() === true;
  return (
    <PickerDialog
      open={open}
      title="Select time"
      canAccept={valid}
      onAccept={() => {
        if (draft === null) return;
        onAccept({ hour: draft.hour(), minute: draft.minute() });
        onClose();
      }}
      onDismiss={onClose}
    >
      {(fieldProps) => (
        <>
          <TimeField label="Time" format="HH:mm" value={draft} onChange={setDraft} {...fieldProps} />
          <TimeClock
            value={valid ? draft : null}
            onChange={(chosen: Dayjs | null) => {
              if (chosen !== null) setDraft(chosen);
            }}
            ampm={false}
            views={["hours", "minutes"]}
          />
        </>
      )}
    </PickerDialog>
  );
}

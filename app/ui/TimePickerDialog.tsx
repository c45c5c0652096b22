// The modal time picker of the birth-time button, loaded on first use. Its captions stay in English
// (United States) whatever the screen's language.
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { MobileTimePicker } from "@mui/x-date-pickers/MobileTimePicker";
import dayjs from "dayjs";
import type { ClockTime } from "../model/calendar.ts";

// The picker opens from our own button; it needs no text field of its own.
function NoField() {
  return null;
}

/** Props of `TimePickerDialog`. */
export interface TimePickerDialogProps {
  open: boolean;
  /** The time the clock opens on (read when the dialog is mounted; remount it for each opening). */
  value: ClockTime;
  /** Called with the chosen time when the person presses OK. */
  onAccept: (time: ClockTime) => void;
  /** Called whenever the dialog closes, accepted or dismissed. */
  onClose: () => void;
}

/** A modal clock for hours and minutes; dismissing it changes nothing. */
export default function TimePickerDialog({ open, value, onAccept, onClose }: TimePickerDialogProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <MobileTimePicker
        open={open}
        onClose={onClose}
        defaultValue={dayjs().startOf("day").hour(value.hour).minute(value.minute)}
        onAccept={(chosen) => {
          if (chosen?.isValid()) onAccept({ hour: chosen.hour(), minute: chosen.minute() });
        }}
        slots={{ field: NoField }}
        // Escape and a click outside the dialog dismiss it without taking the value shown (the
        // toolkit's own handler would accept it); only OK accepts. Its captions are English whatever the
        // page's language, and say so to screen readers.
        slotProps={{ dialog: { onClose, lang: "en-US" } }}
      />
    </LocalizationProvider>
  );
}

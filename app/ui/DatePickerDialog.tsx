// The modal date picker of the birth-date button, loaded on first use. Its captions stay in English
// (United States) whatever the screen's language.
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import dayjs, { type Dayjs } from "dayjs";
import { type CalendarDate, FORM_FIRST_DATE } from "../model/calendar.ts";

// The picker opens from our own button; it needs no text field of its own.
function NoField() {
  return null;
}

/** Props of `DatePickerDialog`. */
export interface DatePickerDialogProps {
  open: boolean;
  /** The date the calendar opens on (read when the dialog is mounted; remount it for each opening). */
  value: CalendarDate;
  /** The last selectable date: today, read when the button was pressed. */
  max: CalendarDate;
  /** Called with the chosen date when the person presses OK. */
  onAccept: (date: CalendarDate) => void;
  /** Called whenever the dialog closes, accepted or dismissed. */
  onClose: () => void;
}

const toDayjs = (d: CalendarDate): Dayjs => dayjs(new Date(d.year, d.month - 1, d.day));
const MIN = toDayjs(FORM_FIRST_DATE);

/** A modal calendar from 1 January 1900 to `max`; dismissing it changes nothing. */
export default function DatePickerDialog({ open, value, max, onAccept, onClose }: DatePickerDialogProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <MobileDatePicker
        open={open}
        onClose={onClose}
        defaultValue={toDayjs(value)}
        minDate={MIN}
        maxDate={toDayjs(max)}
        // A birth date is found fastest by year, then month, then day; it opens on the day view.
        views={["year", "month", "day"]}
        openTo="day"
        onAccept={(chosen) => {
          if (chosen?.isValid())
            onAccept({ year: chosen.year(), month: chosen.month() + 1, day: chosen.date() });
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

// The modal date picker of the birth-date button, loaded after the first paint: a typed field
// (year-month-day, as the button shows the date) above a calendar that opens on the day view.
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { DateField } from "@mui/x-date-pickers/DateField";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { type CalendarDate, FORM_FIRST_DATE } from "../model/form/calendar.ts";
import { PickerDialog } from "./PickerDialog.tsx";

/** Props of `DatePickerDialog`. */
export interface DatePickerDialogProps {
  open: boolean;
  /** The date the dialog opens on (read when the dialog is mounted; remount it for each opening). */
  value: CalendarDate;
  /** The last selectable date: today, read when the button was pressed. */
  max: CalendarDate;
  /** Called with the chosen date when the person accepts. */
  onAccept: (date: CalendarDate) => void;
  /** Called whenever the dialog closes, accepted or dismissed. */
  onClose: () => void;
}

const toDayjs = (d: CalendarDate): Dayjs => dayjs(new Date(d.year, d.month - 1, d.day));
const MIN = toDayjs(FORM_FIRST_DATE);

/** A modal calendar from 1 January 1900 to `max`, with a typed field; dismissing it changes nothing. */
export default function DatePickerDialog({ open, value, max, onAccept, onClose }: DatePickerDialogProps) {
  const [draft, setDraft] = useState<Dayjs | null>(() => toDayjs(value));
  const maxDate = toDayjs(max);
  const valid = draft?.isValid() === true && !draft.isBefore(MIN, "day") && !draft.isAfter(maxDate, "day");
  return (
    <PickerDialog
      open={open}
      title="Select date"
      canAccept={valid}
      onAccept={() => {
        if (draft === null) return;
        onAccept({ year: draft.year(), month: draft.month() + 1, day: draft.date() });
        onClose();
      }}
      onDismiss={onClose}
    >
      {(fieldProps) => (
        <>
          <DateField
            label="Date"
            format="YYYY-MM-DD"
            value={draft}
            onChange={setDraft}
            minDate={MIN}
            maxDate={maxDate}
            {...fieldProps}
          />
          <DateCalendar
            value={valid ? draft : null}
            referenceDate={toDayjs(value)}
            onChange={(chosen: Dayjs | null) => setDraft(chosen)}
            minDate={MIN}
            maxDate={maxDate}
            // A birth date is found fastest by year, then month, then day; it opens on the day view.
            views={["year", "month", "day"]}
            openTo="day"
          />
        </>
      )}
    </PickerDialog>
  );
}

// The outlined birth-date button and the modal date picker it opens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Button from "@mui/material/Button";
import { useCallback, useState } from "react";
import { type CalendarDate, localDate } from "../model/form/calendar.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyDatePickerDialog } from "./deferred.ts";
import { DobText } from "./lang_text.tsx";
import { dialogTypeAhead } from "./type_ahead.ts";

const calendarIcon = <CalendarMonthOutlined />;

/** Shows "DOB: year-MM-DD" in the screen's language; a press opens the picker on `dob`, OK calls `onChange`. */
export function BirthDateButton({
  dob,
  onChange,
}: {
  dob: CalendarDate;
  onChange: (dob: CalendarDate) => void;
}) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh dialog on the current date; the last selectable date is today as of
  // the press that opened it. The closed dialog stays mounted so it can fade out.
  const [opening, setOpening] = useState<{ count: number; max: CalendarDate } | undefined>(undefined);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Button
        variant="outlined"
        startIcon={calendarIcon}
        onClick={() => {
          // What is typed from now on goes into the dialog's field, even before the dialog is there.
          dialogTypeAhead.start();
          setOpening({ count: (opening?.count ?? 0) + 1, max: localDate(new Date()) });
          setOpen(true);
        }}
        // Escape pressed before the opening dialog has taken the focus still reaches the button: the
        // last key pressed wins, so it dismisses the dialog that Enter was opening.
        onKeyDown={(event) => {
          if (event.key === "Escape") close();
        }}
        aria-haspopup="dialog"
        // Takes all the width the gender menu leaves; on a narrow screen the menu wraps below it.
        sx={{ flex: "1000 1 13rem", justifyContent: "flex-start", minWidth: 0 }}
      >
        <DobText dob={dob} />
      </Button>
      {opening !== undefined && (
        <DeferredPart>
          <LazyDatePickerDialog
            key={opening.count}
            open={open}
            value={dob}
            max={opening.max}
            onAccept={onChange}
            onClose={close}
          />
        </DeferredPart>
      )}
    </>
  );
}

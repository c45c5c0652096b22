// The outlined birth-date button and the modal date picker it opens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Button from "@mui/material/Button";
import { Suspense, useState } from "react";
import { type CalendarDate, dobLabel } from "./form_labels.ts";
import { LazyDatePickerDialog } from "./lazy_parts.ts";

function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Shows "DOB: year-MM-DD"; a press opens the picker on `dob`, OK calls `onChange`. */
export function BirthDateButton({
  lang,
  dob,
  onChange,
}: {
  lang: string;
  dob: CalendarDate;
  onChange: (dob: CalendarDate) => void;
}) {
  const [open, setOpen] = useState(false);
  // The last selectable date is today as of the press that opened the picker.
  const [max, setMax] = useState<CalendarDate | undefined>(undefined);
  return (
    <>
      <Button
        variant="outlined"
        startIcon={<CalendarMonthOutlined />}
        onClick={() => {
          setMax(today());
          setOpen(true);
        }}
        aria-haspopup="dialog"
        sx={{ flex: "1 1 12rem", justifyContent: "flex-start", minWidth: 0 }}
      >
        {dobLabel(lang, dob)}
      </Button>
      {max !== undefined && (
        <Suspense fallback={null}>
          <LazyDatePickerDialog
            open={open}
            value={dob}
            max={max}
            onAccept={onChange}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}

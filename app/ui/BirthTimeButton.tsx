// The outlined birth-time button and the modal time picker it opens.
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Button from "@mui/material/Button";
import { useCallback, useState } from "react";
import type { ClockTime } from "../model/form/calendar.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyTimePickerDialog } from "./deferred.ts";
import { TimeText } from "./lang_text.tsx";
import { dialogTypeAhead } from "./type_ahead.ts";

const clockIcon = <ScheduleOutlined />;

const NOON: ClockTime = { hour: 12, minute: 0 };

/** Shows "Time unknown" or "Birth time: HH:MM" in the screen's language; a press opens the clock, OK calls `onChange`. */
export function BirthTimeButton({
  time,
  onChange,
  describedBy,
}: {
  time: ClockTime | undefined;
  onChange: (time: ClockTime) => void;
  /** Id of the UTC offset note, while it is shown. */
  describedBy?: string | undefined;
}) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh dialog on the current time; the closed one stays mounted to fade out.
  const [openings, setOpenings] = useState(0);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Button
        variant="outlined"
        startIcon={clockIcon}
        onClick={() => {
          // What is typed from now on goes into the dialog's field, even before the dialog is there.
          dialogTypeAhead.start();
          setOpenings(openings + 1);
          setOpen(true);
        }}
        // Escape pressed before the opening dialog has taken the focus still reaches the button: the
        // last key pressed wins, so it dismisses the dialog that Enter was opening.
        onKeyDown={(event) => {
          if (event.key === "Escape") close();
        }}
        aria-haspopup="dialog"
        aria-describedby={describedBy}
        fullWidth
        sx={{ justifyContent: "flex-start" }}
      >
        <TimeText time={time} />
      </Button>
      {openings > 0 && (
        <DeferredPart>
          <LazyTimePickerDialog
            key={openings}
            open={open}
            value={time ?? NOON}
            onAccept={onChange}
            onClose={close}
          />
        </DeferredPart>
      )}
    </>
  );
}

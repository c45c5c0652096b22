// The second person's birth form, in a dialog over the results (full screen on a phone): the same
// controls as the first person's — name, date, gender, time, place with its search, "Time unknown" — and
// "Compare" where the first form has "Reveal".
import CompareArrowsOutlined from "@mui/icons-material/CompareArrowsOutlined";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useCallback, useId, useRef, useState } from "react";
import type { BirthForm as BirthFormValues, GenderCode } from "../core/form/birth_form.ts";
import type { CalendarDate, ClockTime } from "../core/form/calendar.ts";
import type { Place } from "../core/form/place.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { pairString } from "../core/pair/pair_strings.ts";
import { BirthForm } from "./BirthForm.tsx";

/** Props of `SecondPersonDialog`. */
export interface SecondPersonDialogProps {
  readonly open: boolean;
  readonly lang: string;
  /** The person compared last, whose values the form starts from; a fresh form without one. */
  readonly initial: BirthFormValues | undefined;
  readonly onClose: () => void;
  /** "Compare": the form's values as they are. */
  readonly onCompare: (form: BirthFormValues) => void;
}

// A fresh form's date: the first form's own first date.
const FIRST_DOB: CalendarDate = { year: 1990, month: 1, day: 15 };
const compareIcon = <CompareArrowsOutlined />;

/** The dialog; its form keeps its values while it is closed, for the next change of the second person. */
export function SecondPersonDialog({ open, lang, initial, onClose, onCompare }: SecondPersonDialogProps) {
  const phone = useMediaQuery(useTheme().breakpoints.down("sm"));
  const titleId = useId();
  const [dob, setDob] = useState<CalendarDate>(initial ?? FIRST_DOB);
  const [time, setTime] = useState<ClockTime | undefined>(initial?.time);
  // The time dialog's "how sure" choice: kept for the dialog, as the first form keeps it; the pair's
  // charts take the second person's time as given (the link carries no such key for them).
  const [accuracy, setAccuracy] = useState<TimeAccuracy>(0);
  const onTimeChange = useCallback((next: ClockTime | undefined, sure: TimeAccuracy = 0) => {
    setTime(next);
    setAccuracy(sure);
  }, []);
  const [city, setCity] = useState<Place | undefined>(initial?.city);
  const [gender, setGender] = useState<GenderCode>(initial?.gender ?? "f");
  const name = useRef(initial?.nameText ?? "");
  const compare = useCallback(() => {
    onCompare({ year: dob.year, month: dob.month, day: dob.day, time, city, gender, nameText: name.current });
  }, [dob, time, city, gender, onCompare]);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={phone}
      aria-labelledby={titleId}
      className="orv-second-dialog"
    >
      <DialogTitle id={titleId}>{pairString(lang, "second_person")}</DialogTitle>
      <BirthForm
        dob={dob}
        time={time}
        city={city}
        gender={gender}
        timeAccuracy={accuracy}
        nameController={name}
        initialName={initial?.nameText ?? ""}
        onDobChange={setDob}
        onTimeChange={onTimeChange}
        onCityChange={setCity}
        onGenderChange={setGender}
        onReveal={compare}
        actionText={pairString(lang, "compare")}
        actionIcon={compareIcon}
        idPrefix="second-"
      />
      <DialogActions>
        <Button onClick={onClose}>{pairString(lang, "close")}</Button>
      </DialogActions>
    </Dialog>
  );
}

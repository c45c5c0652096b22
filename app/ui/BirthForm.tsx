// The birth form: name, birth date and gender, birth time, place, the UTC offset note and Reveal. It
// re-renders only when its own values change: new results leave it alone, and a language switch
// rewrites only its texts (they read the language from the context).
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import { memo, type RefObject } from "react";
import type { GenderCode } from "../model/form/birth_form.ts";
import type { CalendarDate, ClockTime } from "../model/form/calendar.ts";
import type { Place } from "../model/form/place.ts";
import { BirthDateButton } from "./BirthDateButton.tsx";
import { BirthTimeButton } from "./BirthTimeButton.tsx";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyUtcOffsetNote } from "./deferred.ts";
import { GenderMenu } from "./GenderMenu.tsx";
import { Tr } from "./lang_text.tsx";
import { PlaceMenu } from "./PlaceMenu.tsx";
import { SHELL_CLASS } from "./shell_style.ts";

const OFFSET_NOTE_ID = "utc-offset-note";

/** Props of `BirthForm`: the form's values, their setters and the Reveal action. */
export interface BirthFormProps {
  dob: CalendarDate;
  time: ClockTime | undefined;
  city: Place | undefined;
  gender: GenderCode;
  /** The name field's text holder, written as the person types. */
  nameController: RefObject<string>;
  /** The name field's text when the form first shows. */
  initialName: string;
  onDobChange: (dob: CalendarDate) => void;
  onTimeChange: (time: ClockTime) => void;
  onCityChange: (city: Place | undefined) => void;
  onGenderChange: (gender: GenderCode) => void;
  onReveal: () => void;
}

const revealIcon = <AutoAwesomeOutlined />;
const nameLabel = <Tr k="name" />;
const revealText = <Tr k="reveal" />;
const preventSubmit = (event: { preventDefault(): void }) => event.preventDefault();

/** The form card of the home screen. */
export const BirthForm = memo(function BirthForm(props: BirthFormProps) {
  const { dob, time, city, gender, nameController } = props;
  const describedBy = time !== undefined && city !== undefined ? OFFSET_NOTE_ID : undefined;
  return (
    <Card
      component="form"
      className={SHELL_CLASS.form}
      noValidate
      onSubmit={preventSubmit}
      sx={{ bgcolor: "m3.surfaceContainerLow", borderRadius: 7, p: { xs: 2, sm: 3 } }}
    >
      <div className={SHELL_CLASS.formColumn}>
        <TextField
          label={nameLabel}
          onKeyDown={(event) => {
            // Enter in the name field reveals, as a form's submit button would.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) {
              event.preventDefault();
              props.onReveal();
            }
          }}
          defaultValue={props.initialName}
          onChange={(event) => {
            nameController.current = event.target.value;
          }}
          autoComplete="name"
          fullWidth
        />
        <div className={SHELL_CLASS.formRow}>
          <BirthDateButton dob={dob} onChange={props.onDobChange} />
          <GenderMenu gender={gender} onChange={props.onGenderChange} />
        </div>
        <BirthTimeButton time={time} onChange={props.onTimeChange} describedBy={describedBy} />
        <PlaceMenu city={city} onChange={props.onCityChange} describedBy={describedBy} />
        {time !== undefined && city !== undefined && (
          <DeferredPart>
            <LazyUtcOffsetNote id={OFFSET_NOTE_ID} city={city} dob={dob} time={time} />
          </DeferredPart>
        )}
        {/* A plain button: the form's submission would reload the page; Enter in the name field
            reveals as well. */}
        <Button
          type="button"
          variant="contained"
          size="large"
          startIcon={revealIcon}
          onClick={props.onReveal}
          fullWidth
        >
          {revealText}
        </Button>
      </div>
    </Card>
  );
});

// The birth form: name, birth date and gender, birth time, place, the UTC offset note and Reveal. It
// re-renders only when its own values change: new results leave it alone, and a language switch
// rewrites only its texts (they read the language from the context).
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { memo, type ReactNode, type Ref, type RefObject, useDeferredValue, useState } from "react";
import { type GenderCode, NAME_MAX_LENGTH } from "../core/form/birth_form.ts";
import type { CalendarDate, ClockTime } from "../core/form/calendar.ts";
import type { Place } from "../core/form/place.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyUtcOffsetNote } from "./deferred.ts";
import { GenderMenu } from "./GenderMenu.tsx";
import { Tr } from "./lang_text.tsx";
import { PickerButton, type PickerHandle } from "./PickerButton.tsx";
import { PlaceMenu } from "./PlaceMenu.tsx";

const OFFSET_NOTE_ID = "utc-offset-note";

/** Props of `BirthForm`: the form's values, their setters and the Reveal action. */
export interface BirthFormProps {
  dob: CalendarDate;
  time: ClockTime | undefined;
  /** How sure the time is, as its dialog asks. */
  timeAccuracy: TimeAccuracy;
  city: Place | undefined;
  gender: GenderCode;
  /** The name field's text holder, written as the person types. */
  nameController: RefObject<string>;
  /** The name field's text when the form first shows. */
  initialName: string;
  onDobChange: (dob: CalendarDate) => void;
  /** Called with the time and how sure it is; with undefined when it is taken back ("Time unknown"). */
  onTimeChange: (time: ClockTime | undefined, accuracy?: TimeAccuracy) => void;
  onCityChange: (city: Place | undefined) => void;
  onGenderChange: (gender: GenderCode) => void;
  onReveal: () => void;
  /** Where the time picker can be opened from outside the form. */
  timePicker?: Ref<PickerHandle> | undefined;
  /** The action button's text and icon: "Reveal" unless given (the second person's form says "Compare"). */
  actionText?: ReactNode;
  actionIcon?: ReactNode;
  /** Prefix of the form's own ids, unique on the page (a second form stands in a dialog over the first). */
  idPrefix?: string;
}

const revealIcon = <AutoAwesomeOutlined />;
const nameLabel = <Tr k="name" />;
const nameFullText = <Tr k="name_full" />;
const revealText = <Tr k="reveal" />;
const preventSubmit = (event: { preventDefault(): void }) => event.preventDefault();

/** The form card of the home screen. */
export const BirthForm = memo(function BirthForm(props: BirthFormProps) {
  const { dob, time, city, gender, nameController } = props;
  const noted = time !== undefined && city !== undefined;
  const noteId = `${props.idPrefix ?? ""}${OFFSET_NOTE_ID}`;
  const describedBy = noted ? noteId : undefined;
  // The note's code may still be on its way when the time and place are chosen (deferred.ts): a deferred
  // value mounts it in a render of its own, which keeps the form as it was meanwhile.
  const noteMounted = useDeferredValue(noted, false);
  // The name field takes no more than a name ever needs, and says so when that is reached.
  const [nameFull, setNameFull] = useState(() => props.initialName.length >= NAME_MAX_LENGTH);
  return (
    <Card component="form" className="orv-form" noValidate onSubmit={preventSubmit}>
      <div className="orv-form-fields">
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
            setNameFull(event.target.value.length >= NAME_MAX_LENGTH);
          }}
          slotProps={{ htmlInput: { maxLength: NAME_MAX_LENGTH } }}
          helperText={nameFull ? nameFullText : undefined}
          autoComplete="name"
          fullWidth
        />
        <Stack direction="row" spacing={1.5} useFlexGap className="orv-form-row">
          <PickerButton kind="date" value={dob} onChange={props.onDobChange} />
          <GenderMenu gender={gender} onChange={props.onGenderChange} />
        </Stack>
        <PickerButton
          kind="time"
          value={time}
          accuracy={props.timeAccuracy}
          onChange={props.onTimeChange}
          describedBy={describedBy}
          handle={props.timePicker}
        />
        <PlaceMenu city={city} onChange={props.onCityChange} describedBy={describedBy} />
        {noted && noteMounted && (
          <DeferredPart>
            <LazyUtcOffsetNote id={noteId} city={city} dob={dob} time={time} />
          </DeferredPart>
        )}
        {/* A plain button: the form's submission would reload the page; Enter in the name field
            reveals as well. */}
        <Button
          type="button"
          variant="contained"
          size="large"
          startIcon={props.actionIcon ?? revealIcon}
          onClick={props.onReveal}
          fullWidth
        >
          {props.actionText ?? revealText}
        </Button>
      </div>
    </Card>
  );
});

// The modal picker of the birth-date and birth-time buttons, loaded after the first paint: a dialog in the
// screen's language (the pickers' locale texts and the month and weekday names of the language's record,
// loaded with the dialog), with a typed field above a calendar (year, month, day) or a 24-hour clock
// (hours, then minutes), and Cancel / OK below; the clock also asks how sure the time is and offers "Time
// unknown", which takes a chosen time back. Escape, a click outside and
// Cancel dismiss it and change nothing; OK, or Enter in the typed field, accepts. Keys typed after the
// press that opened it, before its field had the focus, are typed into the field then. It fits a 320 px
// phone, the calendar narrowing with it.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { DateField } from "@mui/x-date-pickers/DateField";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import { TimeField } from "@mui/x-date-pickers/TimeField";
import dayjs, { type Dayjs } from "dayjs";
import { useEffect, useId, useRef, useState } from "react";
import { type CalendarDate, type ClockTime, FORM_FIRST_DATE, formatDate } from "../core/form/calendar.ts";
import { TIME_ACCURACIES, type TimeAccuracy } from "../core/form/time_accuracy.ts";
import type { DialogLocale } from "../core/lang/index.ts";
import { langRecord, phrase, tr } from "../core/texts/strings.ts";
import { useLang } from "./lang_text.tsx";
import "./picker.css";
import { dialogTypeAhead } from "./type_ahead.ts";

/** Props of `PickerDialog`: a date between 1 January 1900 and `max`, or a time of day. */
export type PickerDialogProps = {
  open: boolean;
  /** Called whenever the dialog closes, accepted or dismissed, after `onAccept` or `onClear`. */
  onClose: () => void;
  /** Whether the focus returns by itself to what had it when the dialog opened (the default). */
  restoreFocus?: boolean;
} & (
  | {
      kind: "date";
      /** The date the dialog opens on (read when the dialog is mounted; remount it for each opening). */
      value: CalendarDate;
      /** The last selectable date: today, read when the button was pressed. */
      max: CalendarDate;
      /** Called with the chosen date when the person accepts. */
      onAccept: (date: CalendarDate) => void;
    }
  | {
      kind: "time";
      /** The time the dialog opens on (read when the dialog is mounted; remount it for each opening). */
      value: ClockTime;
      /** How sure the time is, as the dialog opens on it. */
      accuracy: TimeAccuracy;
      /** Called with the chosen time, and how sure it is, when the person accepts. */
      onAccept: (time: ClockTime, accuracy: TimeAccuracy) => void;
      /** Called when the person says the time is unknown. */
      onClear: () => void;
    }
);

const dateOf = (d: CalendarDate): Dayjs => dayjs(new Date(d.year, d.month - 1, d.day));
const MIN = dateOf(FORM_FIRST_DATE);

// Each language's dialog texts, loaded once; its dayjs locale is registered (not made the global one) as
// it arrives. A failed load is forgotten, so that the next opening tries again.
const dialogLocales = new Map<string, Promise<DialogLocale>>();
const loadedLocales = new Map<string, DialogLocale>();

function dialogLocale(lang: string): Promise<DialogLocale> {
  let loading = dialogLocales.get(lang);
  if (loading === undefined) {
    loading = langRecord(lang)
      .dialogs()
      .then((locale) => {
        if (locale.dayjs !== undefined)
          dayjs.locale(locale.dayjs as Parameters<typeof dayjs.locale>[0], undefined, true);
        loadedLocales.set(lang, locale);
        return locale;
      });
    loading.catch(() => dialogLocales.delete(lang));
    dialogLocales.set(lang, loading);
  }
  return loading;
}

/** A text of the pickers' locale texts, or the given English one when the locale has none. */
function localeString(locale: DialogLocale, key: string, english: string): string {
  const text = locale.localeText[key];
  return typeof text === "string" ? text : english;
}

function opening(props: PickerDialogProps): Dayjs {
  if (props.kind === "date") return dateOf(props.value);
  return dayjs().startOf("day").hour(props.value.hour).minute(props.value.minute);
}

/** A modal calendar or clock with a typed field; dismissing it changes nothing. */
export default function PickerDialog(props: PickerDialogProps) {
  const { open, onClose } = props;
  const lang = useLang();
  // The texts of the screen's language once they are there; until then, after a language switch, those
  // of the language before (the dialog is closed then), and none on the very first opening, which shows
  // the dialog as soon as they arrive.
  const [locale, setLocale] = useState(() => loadedLocales.get(lang));
  useEffect(() => {
    let current = true;
    dialogLocale(lang).then(
      (loaded) => {
        if (current) setLocale(loaded);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [lang]);
  const titleId = useId();
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    return dialogTypeAhead.typeInto(() => content.current);
  }, [open]);
  const [draft, setDraft] = useState<Dayjs | null>(() => opening(props));
  const [accuracy, setAccuracy] = useState<TimeAccuracy>(props.kind === "time" ? props.accuracy : 0);
  const maxDate = props.kind === "date" ? dateOf(props.max) : undefined;
  const valid =
    draft?.isValid() === true &&
    (maxDate === undefined || (!draft.isBefore(MIN, "day") && !draft.isAfter(maxDate, "day")));
  // A whole date outside the form's range is refused where it is typed, and the range said under it.
  const outOfRange = props.kind === "date" && draft?.isValid() === true && !valid;
  const accept = () => {
    if (!valid || draft === null) return;
    if (props.kind === "date")
      props.onAccept({ year: draft.year(), month: draft.month() + 1, day: draft.date() });
    else props.onAccept({ hour: draft.hour(), minute: draft.minute() }, accuracy);
    onClose();
  };
  // The typed field has the focus, and Enter in it accepts.
  const field = {
    value: draft,
    onChange: setDraft,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      accept();
    },
    autoFocus: true,
    fullWidth: true,
    size: "small",
    className: "orv-picker-field",
  } as const;
  if (locale === undefined) return null;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={locale.dayjs?.name ?? "en"}
      localeText={locale.localeText}
    >
      <Dialog
        open={open}
        onClose={onClose}
        aria-labelledby={titleId}
        lang={locale.tag}
        disableRestoreFocus={props.restoreFocus === false}
        slotProps={{ paper: { className: "orv-picker-paper" } }}
      >
        <DialogTitle id={titleId} className="orv-picker-title">
          {props.kind === "date"
            ? localeString(locale, "datePickerToolbarTitle", "Select date")
            : localeString(locale, "timePickerToolbarTitle", "Select time")}
        </DialogTitle>
        <DialogContent ref={content} className="orv-picker-content">
          {props.kind === "date" ? (
            <>
              <DateField
                label={tr(lang, "picker_date")}
                format="YYYY-MM-DD"
                minDate={MIN}
                maxDate={maxDate}
                helperText={
                  outOfRange
                    ? phrase(lang, "picker_date_range", {
                        first: formatDate(FORM_FIRST_DATE),
                        last: formatDate(props.max),
                      })
                    : undefined
                }
                {...field}
              />
              <DateCalendar
                value={valid ? draft : null}
                referenceDate={dateOf(props.value)}
                onChange={(chosen: Dayjs | null) => setDraft(chosen)}
                minDate={MIN}
                maxDate={maxDate}
                // A birth date is found fastest by year, then month, then day; it opens on the day view.
                views={["year", "month", "day"]}
                openTo="day"
              />
            </>
          ) : (
            <>
              <TimeField label={tr(lang, "picker_time")} format="HH:mm" {...field} />
              <TimeClock
                value={valid ? draft : null}
                onChange={(chosen: Dayjs | null) => {
                  if (chosen !== null) setDraft(chosen);
                }}
                ampm={false}
                views={["hours", "minutes"]}
              />
              <TextField
                select
                label={tr(lang, "time_accuracy")}
                value={accuracy}
                onChange={(event) => setAccuracy(Number(event.target.value) as TimeAccuracy)}
                fullWidth
                size="small"
                className="orv-picker-accuracy"
              >
                {TIME_ACCURACIES.map((minutes) => (
                  <MenuItem key={minutes} value={minutes}>
                    {tr(lang, `time_accuracy_${minutes}`)}
                  </MenuItem>
                ))}
              </TextField>
            </>
          )}
        </DialogContent>
        <DialogActions disableSpacing className="orv-picker-actions">
          {props.kind === "time" && (
            <Button
              onClick={() => {
                props.onClear();
                onClose();
              }}
            >
              {tr(lang, "time_unknown")}
            </Button>
          )}
          <div className="orv-picker-confirm">
            <Button onClick={onClose}>{localeString(locale, "cancelButtonLabel", "Cancel")}</Button>
            <Button onClick={accept} disabled={!valid}>
              {localeString(locale, "okButtonLabel", "OK")}
            </Button>
          </div>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}

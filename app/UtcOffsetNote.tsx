// The small note under the time and place: the UTC offset the birth time will be read with and the IANA
// zone it comes from, so a person can see that summer time was taken into account. Loaded after the first
// paint, with the zone code the results share.
import PublicOutlined from "@mui/icons-material/PublicOutlined";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { CalendarDate, ClockTime } from "../core/form/calendar.ts";
import type { Place } from "../core/form/place.ts";
import { skippedDateNote } from "../core/form/time_note.ts";
import { skippedDateReadAs, utcOffsetNote } from "../core/form/time_zone.ts";
import { useLang } from "./lang_text.tsx";

/** Props of `UtcOffsetNote`. */
export interface UtcOffsetNoteProps {
  id: string;
  city: Place;
  dob: CalendarDate;
  time: ClockTime;
}

/**
 * Shows the offset of `city`'s clocks at `time` on `dob` and their zone, e.g. "UTC+02:00 · Europe/Madrid";
 * on a date the place's clocks skipped, also the date and time the birth time is read as.
 */
export default function UtcOffsetNote({ id, city, dob, time }: UtcOffsetNoteProps) {
  const lang = useLang();
  const readAs = skippedDateReadAs(city, dob.year, dob.month, dob.day, time);
  const note = skippedDateNote(lang, city, dob, time);
  const skipped = note === undefined ? "" : ` · ${note}`;
  return (
    <Stack direction="row" spacing={0.75} className="orv-offset-note">
      <PublicOutlined className="orv-offset-note-icon" aria-hidden />
      <Typography id={id} variant="caption" aria-live="polite">
        {/* The offset of the clocks the time is read on: those of the day after a skipped date. */}
        {utcOffsetNote(
          city,
          readAs?.year ?? dob.year,
          readAs?.month ?? dob.month,
          readAs?.day ?? dob.day,
          readAs ?? time,
        )}
        {skipped}
      </Typography>
    </Stack>
  );
}

// What a person can do with the results: share the address that holds them, print a clean report, and,
// from one "Save…" menu, save the profile's JSON form or the wheel (as SVG or PNG) or add the year's
// transits to a calendar. Everything is made on the device.
import DataObjectOutlined from "@mui/icons-material/DataObjectOutlined";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import PhotoOutlined from "@mui/icons-material/PhotoOutlined";
import PrintOutlined from "@mui/icons-material/PrintOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Button from "@mui/material/Button";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Snackbar from "@mui/material/Snackbar";
import { type ReactElement, useId, useState } from "react";
import { loadPreciseSource } from "../core/chart_settings.ts";
import {
  PRINT_WHEEL_PALETTE,
  savedWheelLead,
  serializeSvg,
  wheelSvgText,
} from "../core/drawing/wheel_svg.ts";
import type { CalendarDate } from "../core/form/calendar.ts";
import { wallClockAt } from "../core/form/time_zone.ts";
import { pairDocument } from "../core/pair/matching_view.ts";
import { pairString } from "../core/pair/pair_strings.ts";
import { PAIR_WHEEL_KINDS, pairWheelSvg } from "../core/pair/pair_wheels.ts";
import { calendarFileName, profileFileName } from "../core/reveal.ts";
import { tr } from "../core/texts/strings.ts";
import { transitString } from "../core/texts/transit_strings.ts";
import { transitCalendar } from "../core/transits/calendar_file.ts";
import type { YearAhead } from "../core/transits/year_ahead.ts";
import { yearEntries } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import type { Pair } from "../engine/pair.ts";
import { saveFile, svgToPng } from "./downloads.ts";

/** Props of `ResultActions`. */
export interface ResultActionsProps {
  profile: BreadthProfile;
  /** The birth date, which names the saved files. */
  birthDate: CalendarDate;
  /** The name of the Reveal, which the calendar file names with the birth date. */
  name: string;
  lang: string;
  /** The reading header, the title of what is shared. */
  title: string;
  /** The year ahead, once searched: its calendar file can be saved then. */
  year: YearAhead | undefined;
  /** Whether the birth time is known: the calendar file gains the year's returns and progressions then. */
  timed: boolean;
  /** The Reveal's instant, which stamps the calendar file. */
  now: Date;
  /** The two people, when a second one is compared: the JSON holds them both, and their wheels can be saved. */
  pair?: { readonly pair: Pair; readonly name: string } | undefined;
}

// The PNG is twice the wheel's largest size on screen.
const PNG_WIDTH = 1280;

interface SaveItem {
  readonly text: string;
  readonly icon: ReactElement;
  readonly save: (() => void) | undefined;
}

/** A pair wheel's file: the first person's birth date, the wheel's kind, ".svg". */
function pairFileName(birthDate: CalendarDate, kind: string): string {
  return profileFileName(birthDate, `${kind}.svg`);
}

/** The actions under the results, and the message that confirms a copied link or says what failed. */
export function ResultActions({
  profile,
  birthDate,
  name,
  lang,
  title,
  year,
  timed,
  now,
  pair,
}: ResultActionsProps) {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const buttonId = useId();
  // A saved wheel says whose chart it is.
  const wheel = () =>
    wheelSvgText(profile.chart, lang, {
      palette: PRINT_WHEEL_PALETTE,
      titleLead: savedWheelLead(lang, name, birthDate),
    });

  const share = async () => {
    const url = window.location.href;
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, url });
        return;
      } catch (error) {
        // The person closed the share sheet: nothing to say. Anything else falls back to the clipboard.
        if (error instanceof DOMException && error.name === "AbortError") return;
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      setMessage(tr(lang, "link_copied"));
    } catch {
      setMessage(tr(lang, "link_not_copied"));
    }
  };
  const savePng = async () => {
    try {
      saveFile(profileFileName(birthDate, "png"), await svgToPng(wheel(), PNG_WIDTH));
    } catch {
      setMessage(tr(lang, "png_failed"));
    }
  };
  const saveCalendar = async (y: YearAhead) => {
    const from = wallClockAt(y.timeZone, y.transits.from.getTime());
    // The year's returns and exact progressed and directed aspects, on the precise positions (loaded by
    // the card "Your year" by now; the file goes without them if they cannot load).
    const yours = await loadPreciseSource().then(
      () => yearEntries(profile, timed, y.transits.from, y.transits.to, lang),
      () => [],
    );
    const text = transitCalendar(y.transits, y.points, now, lang, { name, birthDate }, yours);
    saveFile(calendarFileName(birthDate, from), new Blob([text], { type: "text/calendar" }));
  };

  const items: ReadonlyArray<SaveItem> = [
    {
      text: tr(lang, "save_json"),
      icon: <DataObjectOutlined fontSize="small" />,
      save: () =>
        saveFile(
          profileFileName(birthDate, "json"),
          new Blob(
            [
              `${JSON.stringify(pair === undefined ? profile : pairDocument(pair.pair, lang, pair.name), null, 2)}\n`,
            ],
            { type: "application/json" },
          ),
        ),
    },
    {
      text: tr(lang, "save_wheel"),
      icon: <ImageOutlined fontSize="small" />,
      save: () => saveFile(profileFileName(birthDate, "svg"), new Blob([wheel()], { type: "image/svg+xml" })),
    },
    {
      text: tr(lang, "save_wheel_png"),
      icon: <PhotoOutlined fontSize="small" />,
      save: () => void savePng(),
    },
    // With a second person, the pair's three wheels.
    ...(pair === undefined
      ? []
      : PAIR_WHEEL_KINDS.map((kind) => ({
          text: pairString(lang, `save_wheel_${kind}`),
          icon: <ImageOutlined fontSize="small" />,
          save: () => {
            const svg = serializeSvg(
              pairWheelSvg(kind, pair.pair, lang, pair.name, { palette: PRINT_WHEEL_PALETTE }),
            );
            saveFile(pairFileName(birthDate, kind), new Blob([svg], { type: "image/svg+xml" }));
          },
        }))),
    // The calendar file is there once the year has been searched.
    {
      text: transitString(lang, "save_calendar"),
      icon: <EventOutlined fontSize="small" />,
      save: year === undefined ? undefined : () => void saveCalendar(year),
    },
  ];
  const closeMenu = () => setMenuAnchor(null);

  return (
    <div className="orv-actions">
      <Button
        variant="outlined"
        startIcon={<ShareOutlined />}
        onClick={() => void share()}
        className="orv-action"
      >
        {tr(lang, "share")}
      </Button>
      <Button
        id={buttonId}
        variant="outlined"
        startIcon={<DownloadOutlined />}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        aria-haspopup="menu"
        aria-controls={menuAnchor === null ? undefined : menuId}
        aria-expanded={menuAnchor === null ? undefined : true}
        className="orv-action"
      >
        {tr(lang, "save_menu")}
      </Button>
      <Button
        variant="outlined"
        startIcon={<PrintOutlined />}
        onClick={() => window.print()}
        className="orv-action"
      >
        {tr(lang, "print")}
      </Button>
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={closeMenu}
        slotProps={{ list: { "aria-labelledby": buttonId } }}
      >
        {items.map((item) => (
          <MenuItem
            key={item.text}
            disabled={item.save === undefined}
            onClick={() => {
              closeMenu();
              item.save?.();
            }}
          >
            <ListItemIcon>{item.icon}</ListItemIcon>
            <ListItemText>{item.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <Snackbar
        open={message !== undefined}
        message={message}
        autoHideDuration={4000}
        onClose={() => setMessage(undefined)}
      />
    </div>
  );
}

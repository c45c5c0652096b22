// The search over the world atlas behind the place menu's "Other place…": a modal dialog (full screen on
// a phone, closed from its top corner) holding a combobox whose list shows the places whose name has a
// word starting with what was typed, most populous first, each with its country and time zone and the
// part that matched in bold. Before anything is typed it says what to type; a list that runs on below
// its bottom edge fades out there. Loaded when first needed.
import CloseOutlined from "@mui/icons-material/CloseOutlined";
import TravelExploreOutlined from "@mui/icons-material/TravelExploreOutlined";
import Autocomplete from "@mui/material/Autocomplete";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import type { PopperProps } from "@mui/material/Popper";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import {
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
import { type Atlas, type AtlasPlace, matchedPart } from "../core/atlas/atlas.ts";
import { tr } from "../core/texts/strings.ts";
import { loadAtlas } from "./atlas_loader.ts";
import { useLang } from "./lang_text.tsx";
import "./place_search.css";

/** How many places the list shows at once. */
const RESULTS = 20;

/** Props of `PlaceSearchDialog`. */
export interface PlaceSearchDialogProps {
  open: boolean;
  onClose: () => void;
  onChoose: (place: AtlasPlace) => void;
  /** The dialog's title, when it finds another place than the birth place. */
  title?: string | undefined;
}

// The list of results in the dialog's flow, under the field, instead of floating over the page.
function InlineResults({ open, children, className, role }: PopperProps) {
  if (!open) return null;
  return (
    <div className={`${className ?? ""} orv-search-results`} role={role}>
      {children as ReactNode}
    </div>
  );
}

// Whether a list runs on below its bottom edge: it then fades out there.
function markMore(list: Element): void {
  list.toggleAttribute("data-more", list.scrollTop + list.clientHeight < list.scrollHeight - 1);
}

const slots = { popper: InlineResults };
const slotProps = {
  paper: { elevation: 0, className: "orv-search-paper" },
  listbox: {
    className: "orv-search-list",
    onScroll: (event: UIEvent<HTMLElement>) => markMore(event.currentTarget),
  },
} as const;
const noFilter = (options: AtlasPlace[]) => options;
const labelOf = (place: AtlasPlace) => place.label;

// A place's label with the part of its name the query matched in bold (every label starts with the name).
function markedLabel(place: AtlasPlace, query: string): ReactNode {
  const part = matchedPart(place.name, query);
  if (part === undefined) return place.label;
  const [start, end] = part;
  return (
    <>
      {place.label.slice(0, start)}
      <strong>{place.label.slice(start, end)}</strong>
      {place.label.slice(end)}
    </>
  );
}
const samePlace = (a: AtlasPlace, b: AtlasPlace) => a.label === b.label;

function countryNames(lang: string): (code: string) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([lang], { type: "region" });
  } catch {
    names = undefined;
  }
  return (code) => {
    try {
      return names?.of(code) ?? code;
    } catch {
      return code;
    }
  };
}

/** The place search dialog; choosing a place reports it and leaves the closing to the caller. */
export default function PlaceSearchDialog({ open, onClose, onChoose, title }: PlaceSearchDialogProps) {
  const lang = useLang();
  const theme = useTheme();
  const phone = useMediaQuery(theme.breakpoints.down("sm"));
  const titleId = useId();
  const searchId = useId();
  const [input, setInput] = useState("");
  const [atlas, setAtlas] = useState<Atlas | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    setFailed(false);
    loadAtlas().then(setAtlas, () => setFailed(true));
  }, []);
  // Each opening starts a new search; the atlas loads once (a failed load is tried again).
  useEffect(() => {
    if (!open) return;
    setInput("");
    load();
  }, [open, load]);

  // A search over the whole atlas takes a fraction of a millisecond: it runs in the keystroke's own
  // render, so the new list is drawn in the frame that shows the new letter.
  const results = useMemo(
    () => (atlas === undefined || input.trim() === "" ? [] : atlas.search(input, RESULTS)),
    [atlas, input],
  );
  const country = useMemo(() => countryNames(lang), [lang]);
  const t = (key: string) => tr(lang, key);
  // A new list starts at its top: whether it runs on below its edge is known once it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new list is measured again
  useLayoutEffect(() => {
    const list = document.getElementById(`${searchId}-listbox`);
    if (list !== null) markMore(list);
  }, [results, searchId]);

  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={phone}
      fullWidth
      maxWidth="sm"
      aria-labelledby={titleId}
      slotProps={{ paper: { className: phone ? "orv-search-full" : "orv-search-window" } }}
    >
      {/* The close button beside the title, not in it: the title alone names the dialog. */}
      <div className="orv-search-title">
        <DialogTitle id={titleId} className="orv-search-heading">
          {title ?? t("place_search_title")}
        </DialogTitle>
        <IconButton onClick={onClose} aria-label={t("close")} className="orv-search-close">
          <CloseOutlined />
        </IconButton>
      </div>
      <DialogContent className="orv-search-content">
        {failed ? (
          <Stack spacing={2} className="orv-search-failed" role="alert">
            <Typography>{t("place_search_failed")}</Typography>
            <Button variant="outlined" onClick={load}>
              {t("place_search_retry")}
            </Button>
          </Stack>
        ) : (
          <Autocomplete<AtlasPlace, false, false, false>
            id={searchId}
            open={input.trim() !== ""}
            options={results}
            filterOptions={noFilter}
            getOptionLabel={labelOf}
            isOptionEqualToValue={samePlace}
            value={null}
            inputValue={input}
            onInputChange={(_event, value, reason) => {
              if (reason === "input" || reason === "clear") setInput(value);
            }}
            onChange={(_event, place) => {
              if (place !== null) onChoose(place);
            }}
            onClose={(_event, reason) => {
              // The list is always shown while there is a query; Escape closes the whole dialog.
              if (reason === "escape") onClose();
            }}
            loading={atlas === undefined}
            loadingText={t("place_search_loading")}
            noOptionsText={t("place_search_none")}
            autoHighlight
            disablePortal
            forcePopupIcon={false}
            slots={slots}
            slotProps={slotProps}
            className="orv-search-field"
            renderInput={(params) => (
              <TextField
                {...params}
                autoFocus
                label={t("place_search_field")}
                helperText={t("place_search_hint")}
              />
            )}
            renderOption={({ key, ...props }, place) => (
              // Plain elements styled by class name: a keystroke redraws twenty of them.
              <li key={key} {...props}>
                <span className="orv-place-option">
                  <span>{markedLabel(place, input)}</span>
                  <span>{`${country(place.countryCode)} · ${place.timeZone}`}</span>
                </span>
              </li>
            )}
          />
        )}
        {!failed && input.trim() === "" && (
          <div className="orv-search-empty">
            <TravelExploreOutlined className="orv-search-empty-icon" />
            <Typography variant="body2">{t("place_search_empty")}</Typography>
          </div>
        )}
      </DialogContent>
      <DialogActions className="orv-search-actions">
        <Typography variant="caption" color="textSecondary">
          {t("place_credits")}
        </Typography>
        {/* On a phone the dialog is closed from its top corner. */}
        {!phone && <Button onClick={onClose}>{t("place_search_cancel")}</Button>}
      </DialogActions>
    </Dialog>
  );
}

// The frame both birth pickers share: a modal dialog titled in English (United States), whatever the
// page's language, with a typed field above the calendar or clock and Cancel / OK below. Escape, a click
// outside and Cancel dismiss it and change nothing; OK, or Enter in the typed field, accepts. Keys typed
// after the press that opened it, before its field had the focus, are typed into the field then.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { dialogTypeAhead } from "./type_ahead.ts";

/** Props of `PickerDialog`. */
export interface PickerDialogProps {
  open: boolean;
  /** The dialog's title and accessible name, e.g. "Select date". */
  title: string;
  /** Whether the value shown may be accepted (complete and in range). */
  canAccept: boolean;
  onAccept: () => void;
  /** Called whenever the dialog closes without accepting. */
  onDismiss: () => void;
  /** The typed field, given the props every such field takes here, then the calendar or clock. */
  children: (fieldProps: TypedFieldProps) => ReactNode;
}

/** What the typed field of either dialog shares: it has the focus, and Enter in it accepts. */
export interface TypedFieldProps {
  readonly onKeyDown: (event: { key: string; preventDefault(): void }) => void;
  readonly autoFocus: true;
  readonly fullWidth: true;
  readonly size: "small";
  readonly sx: { readonly mt: number };
}

/** A modal picker dialog: title, the field and its view, Cancel and OK. */
export function PickerDialog({ open, title, canAccept, onAccept, onDismiss, children }: PickerDialogProps) {
  const titleId = useId();
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    void dialogTypeAhead.typeInto(() => content.current);
    return () => dialogTypeAhead.cancel();
  }, [open]);
  const accept = () => {
    if (canAccept) onAccept();
  };
  const fieldProps: TypedFieldProps = {
    onKeyDown: (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      accept();
    },
    autoFocus: true,
    fullWidth: true,
    size: "small",
    sx: { mt: 1 },
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId} lang="en-US">
        <DialogTitle id={titleId} sx={{ pb: 1 }}>
          {title}
        </DialogTitle>
        <DialogContent ref={content} sx={{ px: { xs: 1, sm: 2 }, pb: 0 }}>
          {children(fieldProps)}
        </DialogContent>
        <DialogActions>
          <Button onClick={onDismiss}>Cancel</Button>
          <Button onClick={accept} disabled={!canAccept}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}

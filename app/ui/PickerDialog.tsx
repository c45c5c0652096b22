// The frame both birth pickers share: a modal dialog titled in English (United States), whatever the
// page's language, with a typed field above the calendar or clock and Cancel / OK below. Escape, a click
// outside and Cancel dismiss it and change nothing; OK, or Enter in the typed field, accepts.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { type ReactNode, useId } from "react";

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
  /** The typed field, then the calendar or clock. */
  children: (acceptOnEnter: (event: { key: string; preventDefault(): void }) => void) => ReactNode;
}

/** A modal picker dialog: title, the field and its view, Cancel and OK. */
export function PickerDialog({ open, title, canAccept, onAccept, onDismiss, children }: PickerDialogProps) {
  const titleId = useId();
  const accept = () => {
    if (canAccept) onAccept();
  };
  const acceptOnEnter = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    accept();
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId} lang="en-US">
        <DialogTitle id={titleId} sx={{ pb: 1 }}>
          {title}
        </DialogTitle>
        <DialogContent sx={{ px: { xs: 1, sm: 2 }, pb: 0 }}>{children(acceptOnEnter)}</DialogContent>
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

// The alert that says a part of Orvane could not be loaded, in the person's language, with a way to
// reload the page, or to load it again where the page can: in place of a part whose code failed to load,
// and wherever a load failed.
import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import { Tr } from "./lang_text.tsx";

const reload = () => window.location.reload();

/**
 * The alert, outlined, with "Reload" / "Recargar" as its action, or "Try again" / "Reintentar" when
 * `retry` loads what failed once more.
 */
export function LoadFailedAlert({ retry }: { retry?: (() => void) | undefined }) {
  return (
    <Alert
      severity="error"
      variant="outlined"
      className="orv-load-failed"
      action={
        <Button color="inherit" size="small" onClick={retry ?? reload}>
          <Tr k={retry === undefined ? "reload" : "try_again"} />
        </Button>
      }
    >
      <Tr k={retry === undefined ? "load_failed" : "load_failed_retry"} />
    </Alert>
  );
}

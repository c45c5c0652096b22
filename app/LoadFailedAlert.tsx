// The alert that says a part of Orvane could not be loaded, in the person's language, with a way to
// reload the page: in place of a part whose code failed to load, and wherever a load failed.
import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import { Tr } from "./lang_text.tsx";

const reload = () => window.location.reload();

/** The alert, outlined, with "Reload" / "Recargar" as its action. */
export function LoadFailedAlert() {
  return (
    <Alert
      severity="error"
      variant="outlined"
      className="orv-load-failed"
      action={
        <Button color="inherit" size="small" onClick={reload}>
          <Tr k="reload" />
        </Button>
      }
    >
      <Tr k="load_failed" />
    </Alert>
  );
}

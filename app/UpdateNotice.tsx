// The offer of a new version, loaded only when one is waiting: it never swaps in while the person is
// using the app, but a press on the notice reloads into it.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { Tr } from "./lang_text.tsx";

/** Props of `UpdateNotice`. */
export interface UpdateNoticeProps {
  /** Switches to the waiting version and reloads the page. */
  reload: () => void;
}

/** A notice at the foot of the screen: "New version — reload", in the screen's language. */
export default function UpdateNotice({ reload }: UpdateNoticeProps) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      message={
        <Button onClick={reload} color="primary" className="orv-update-button">
          <Tr k="update_ready" />
        </Button>
      }
    />
  );
}

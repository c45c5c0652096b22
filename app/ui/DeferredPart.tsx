// Where a deferred part of the screen is drawn (deferred.ts): the part itself, or, when its code could not
// be loaded even on a second try, an alert in the person's language with a way to reload the page.
import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import { Component, type ReactNode } from "react";
import { PartLoadError } from "./deferred.ts";
import { Tr } from "./lang_text.tsx";

const reload = () => window.location.reload();

/** The alert shown in place of a part whose code failed to load, and wherever a load failed. */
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

/** Renders `children`, a lazily loaded part, with the alert above as its failure. */
export class DeferredPart extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The failure is on screen: the part's next use loads its code again.
    if (error instanceof PartLoadError) error.renew();
  }

  override render(): ReactNode {
    if (this.state.failed) return <LoadFailedAlert />;
    return this.props.children;
  }
}

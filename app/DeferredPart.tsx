// Where a deferred part of the screen is drawn (deferred.ts): the part itself, or, when its code could not
// be loaded even on a second try, an alert in the person's language with a way to reload the page.
import { Component, type ReactNode } from "react";
import { PartLoadError } from "./deferred.ts";
import { LoadFailedAlert } from "./LoadFailedAlert.tsx";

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

// Where the results of a Reveal are drawn: a fault while computing or drawing them (a place whose clocks
// the platform cannot read, a bug) is said as what it is, in the person's language, in place of the
// results, and is forgotten at the next Reveal, which computes again. The alert about code that could
// not be loaded is for loading only (see DeferredPart).
import Alert from "@mui/material/Alert";
import { Component, type ReactNode } from "react";
import { Tr } from "./lang_text.tsx";

/** Props of `ComputeFaultBoundary`. */
export interface ComputeFaultBoundaryProps {
  /** The Reveal whose results `children` draw; a new one clears a fault. */
  readonly reveal: object;
  readonly children: ReactNode;
}

interface FaultState {
  /** Whether the results of `reveal` threw. */
  readonly failed: boolean;
  readonly reveal: object;
}

/** Renders `children`, or, once they have thrown, an alert until the next Reveal. */
export class ComputeFaultBoundary extends Component<ComputeFaultBoundaryProps, FaultState> {
  override state: FaultState = { failed: false, reveal: this.props.reveal };

  static getDerivedStateFromError(): Partial<FaultState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ComputeFaultBoundaryProps,
    state: FaultState,
  ): Partial<FaultState> | null {
    // A new Reveal draws its own results again.
    return props.reveal === state.reveal ? null : { failed: false, reveal: props.reveal };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Alert severity="error" variant="outlined" className="orv-compute-failed">
        <Tr k="compute_failed" />
      </Alert>
    );
  }
}

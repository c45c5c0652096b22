// A rehearsal of the first Reveal, while the page is idle: two profiles of the form's initial date are
// computed and the results of one are laid out once, out of sight, then thrown away. The first real
// Reveal then finds the computation compiled, the results' code run before and the results' fonts
// loaded, instead of paying for all of that inside the frame that shows them.
import { type ComponentProps, startTransition, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { cities } from "../model/cities.ts";
import { screenView } from "../model/tiles.ts";
import { afterNextPaint, whenIdle } from "./frames.ts";
import ResultsView from "./ResultsView.tsx";
import { type Revealed, reveal } from "./reveal.ts";

// The results' column on a desktop, px: the rehearsal needs the same fonts, not the same line breaks.
const COLUMN_WIDTH = 720;
const MADRID = cities.find((city) => city.label === "Madrid, ES");

// The results, and a call once they are in the document.
function Rehearsal({ onCommit, ...props }: ComponentProps<typeof ResultsView> & { onCommit: () => void }) {
  useEffect(() => onCommit(), [onCommit]);
  return <ResultsView {...props} />;
}

// One step in an idle moment of its own, so that no single task of the idle page grows long.
const idleStep = <T,>(step: () => T) => new Promise<T>((resolve) => whenIdle(() => resolve(step())));

// Lays out the results of `revealed`, in Spanish, in an invisible, inert box of its own that takes no
// room on the page, for one frame; resolves when the box is gone again.
function layOutOnce({ profile, card }: Revealed): Promise<void> {
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.inert = true;
  // Fixed and size-contained: the page's scrolling and layout do not see it.
  box.style.cssText = `position:fixed;left:0;top:0;width:${COLUMN_WIDTH}px;height:1px;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none`;
  document.body.append(box);
  const root = createRoot(box);
  return new Promise((resolve) => {
    const done = () => {
      root.unmount();
      box.remove();
      resolve();
    };
    // A transition renders in slices.
    startTransition(() => {
      root.render(
        <Rehearsal
          profile={profile}
          card={card}
          lang="es"
          nameText=""
          headerId="reading-header-rehearsal"
          onCommit={() => afterNextPaint(done)}
        />,
      );
    });
  });
}

/**
 * Computes the profiles of 15 January 1990 without time and place and at noon in Madrid, composes their
 * results in both languages, and lays out the second one's once, out of sight; each step in an idle
 * moment of its own. Resolves when nothing of it is left in the document.
 *
 * @example await rehearseReveal() // nothing is left in the document
 */
export async function rehearseReveal(): Promise<void> {
  const now = new Date();
  const form = { year: 1990, month: 1, day: 15, nameText: "", gender: "f" } as const;
  // Without time and place (the notice), and at noon in Madrid (the angles and houses).
  const plain = await idleStep(() => reveal(form, now));
  const timed = await idleStep(() => reveal({ ...form, time: { hour: 12, minute: 0 }, city: MADRID }, now));
  await idleStep(() => {
    for (const lang of ["en", "es"]) screenView(plain.profile, plain.card, lang, "");
    screenView(timed.profile, timed.card, "en", "");
  });
  await layOutOnce(timed);
}

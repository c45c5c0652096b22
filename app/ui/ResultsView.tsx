// The results of the last Reveal, below the form: reading header and cards, the chart wheel, chart
// header, the notice when there is no Ascendant, the chart tiles, the pictures and the disclaimer. Loaded
// after the first paint, before anyone can press Reveal; its style sheet goes in as the code loads.
import { type Ref, useEffect, useMemo, useState } from "react";
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import type { DrawnCard } from "../../engine/tarot.ts";
import { readingHeader, screenView } from "../model/tiles.ts";
import { ChartTile } from "./ChartTile.tsx";
import { ChartWheel } from "./ChartWheel.tsx";
import { Disclaimer } from "./Disclaimer.tsx";
import { afterNextPaint } from "./frames.ts";
import { ReadingCard } from "./ReadingCard.tsx";
import { lockOpenIcon } from "./ResultIcons.tsx";
import { ResultPictures } from "./ResultPictures.tsx";
import { RESULTS_CLASS as C, insertResultsStyles } from "./results_style.ts";

insertResultsStyles();

/** Props of `ResultsView`. */
export interface ResultsViewProps {
  profile: BreadthProfile;
  card: DrawnCard | undefined;
  lang: string;
  /** The name field's text as it is now (only the header reads it). */
  nameText: string;
  /** Receives the reading header, which takes the focus after a Reveal. */
  headerRef?: Ref<HTMLHeadingElement> | undefined;
  /** The reading header's id, which names the results' region; "reading-header" unless told. */
  headerId?: string | undefined;
}

/** Renders `screenView` of the stored profile and card in `lang`; it computes nothing itself. */
export default function ResultsView({
  profile,
  card,
  lang,
  nameText,
  headerRef,
  headerId = "reading-header",
}: ResultsViewProps) {
  // Everything but the header follows the stored results and the language only.
  const view = useMemo(() => screenView(profile, card, lang, ""), [profile, card, lang]);
  // The wheel, a drawing of several hundred elements, follows one frame after the rest of the results.
  // Until the first drawing its card holds the room the drawing will take; after a new Reveal the last
  // drawing keeps its room but shows nothing; after a language switch it stays as it is (its visible
  // marks are the same in both languages) and takes the new language's titles a frame later.
  const [wheel, setWheel] = useState<{ profile: BreadthProfile; lang: string } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    afterNextPaint(() => {
      if (current) setWheel({ profile, lang });
    });
    return () => {
      current = false;
    };
  }, [profile, lang]);
  return (
    <section className={C.view} aria-labelledby={headerId}>
      <h2 id={headerId} ref={headerRef} tabIndex={-1} className={C.header}>
        {readingHeader(lang, nameText)}
      </h2>
      {view.sections.map((section, i) => (
        // A section's place in the reading is its identity: a language switch changes only its texts.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional and never reordered
        <ReadingCard key={i} section={section} />
      ))}
      {wheel === undefined ? (
        <figure className={C.wheel}>
          <div className={C.wheelSpace} />
        </figure>
      ) : (
        <ChartWheel profile={wheel.profile} lang={wheel.lang} outdated={wheel.profile !== profile} />
      )}
      <h2 className={C.chartHeader}>{view.chartHeader}</h2>
      {view.notice !== null && (
        <div role="note" className={C.notice}>
          {lockOpenIcon}
          <p>{view.notice}</p>
        </div>
      )}
      <ul className={C.tiles}>
        {view.tiles.map((tile, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional; the keys of titles would change with the language
          <ChartTile key={i} tile={tile} />
        ))}
      </ul>
      {wheel !== undefined && (
        // The pictures follow with the wheel, a frame after the rest of the results.
        <ResultPictures profile={wheel.profile} lang={wheel.lang} outdated={wheel.profile !== profile} />
      )}
      <Disclaimer text={view.disclaimer} />
    </section>
  );
}

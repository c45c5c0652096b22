// One section of the reading: its title in extra-bold over its body.
import { memo } from "react";
import type { SectionView } from "../model/screen_view.ts";
import { RESULTS_CLASS as C } from "./results_style.ts";

/** A card showing a reading section's title and body unchanged, as text. */
export const ReadingCard = memo(function ReadingCard({ section }: { section: SectionView }) {
  return (
    <article className={C.card}>
      <h3 className={C.cardTitle}>{section.title}</h3>
      <p className={C.cardBody}>{section.body}</p>
    </article>
  );
});

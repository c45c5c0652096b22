// One section of the reading: its title in extra-bold over its body.
import { memo } from "react";
import type { SectionView } from "../core/screen_view.ts";

/** A card showing a reading section's title and body unchanged, as text. */
export const ReadingCard = memo(function ReadingCard({ section }: { section: SectionView }) {
  return (
    <article className="orv-reading-card">
      <h3 className="orv-reading-title">{section.title}</h3>
      <p className="orv-reading-body">{section.body}</p>
    </article>
  );
});

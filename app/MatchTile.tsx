// One tile of the match in the "Together" section: the title in bold over its lines, as the chart tiles
// are drawn.
import { memo } from "react";
import type { MatchTile as MatchTileView } from "../engine/pair_reading.ts";

/** A card showing a match tile's title and each of its lines, as text. */
export const MatchTile = memo(function MatchTile({ tile }: { tile: MatchTileView }) {
  return (
    <li className="orv-tile orv-match-tile">
      <h3 className="orv-tile-title">{tile.title}</h3>
      {tile.lines.map((line) => (
        <p key={line} className="orv-tile-value">
          {line}
        </p>
      ))}
    </li>
  );
});

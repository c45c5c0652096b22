// One chart tile: a card holding a two-line entry, the title in bold over the value, and, when the value
// may change within the birth time's accuracy, a small "≈" after the title that says so.
import { memo } from "react";
import type { Tile } from "../core/screen_view.ts";

/** A card showing a tile's title and value unchanged, as text; `mark` names the "≈" when there is one. */
export const ChartTile = memo(function ChartTile({ tile, mark }: { tile: Tile; mark?: string | undefined }) {
  return (
    <li className="orv-tile">
      <h3 className="orv-tile-title">
        {tile.title}
        {mark !== undefined && (
          <span className="orv-tile-mark" role="img" aria-label={mark} title={mark}>
            ≈
          </span>
        )}
      </h3>
      <p className="orv-tile-value">{tile.value}</p>
    </li>
  );
});

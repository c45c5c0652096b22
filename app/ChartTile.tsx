// One chart tile: a card holding a two-line entry, the title in bold over the value.
import { memo } from "react";
import type { Tile } from "../core/screen_view.ts";

/** A card showing a tile's title and value unchanged, as text. */
export const ChartTile = memo(function ChartTile({ tile }: { tile: Tile }) {
  return (
    <li className="orv-tile">
      <h3 className="orv-tile-title">{tile.title}</h3>
      <p className="orv-tile-value">{tile.value}</p>
    </li>
  );
});

// One chart tile: a card holding a two-line entry, the title in bold over the value.
import { memo } from "react";
import type { Tile } from "../model/screen_view.ts";
import { RESULTS_CLASS as C } from "./results_style.ts";

/** A card showing a tile's title and value unchanged, as text. */
export const ChartTile = memo(function ChartTile({ tile }: { tile: Tile }) {
  return (
    <li className={C.tile}>
      <h3 className={C.tileTitle}>{tile.title}</h3>
      <p className={C.tileValue}>{tile.value}</p>
    </li>
  );
});

// One chart tile: a card holding a two-line entry, the title in bold over the value.
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { Tile } from "../model/tiles.ts";

/** A card showing a tile's title and value unchanged, as text. */
export function ChartTile({ tile }: { tile: Tile }) {
  return (
    <Card
      component="li"
      sx={{ bgcolor: "m3.surfaceContainer", borderRadius: 3, px: 2, py: 1.5, listStyle: "none" }}
    >
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, color: "text.primary" }}>
        {tile.title}
      </Typography>
      {/* pre-wrap keeps the two blanks on each side of the entry separators. */}
      <Typography
        variant="body2"
        sx={{ color: "text.secondary", whiteSpace: "pre-wrap", mt: 0.25, lineHeight: 1.6 }}
      >
        {tile.value}
      </Typography>
    </Card>
  );
}

// One section of the reading: its title in extra-bold over its body.
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Typography from "@mui/material/Typography";
import type { SectionView } from "../model/tiles.ts";

/** A card showing a reading section's title and body unchanged, as text. */
export function ReadingCard({ section }: { section: SectionView }) {
  return (
    <Card component="article" sx={{ bgcolor: "m3.surfaceContainerLow" }}>
      <CardContent sx={{ p: { xs: 2, sm: 3 }, "&:last-child": { pb: { xs: 2, sm: 3 } } }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: "1.0625rem", lineHeight: 1.35, mb: 1 }}>
          {section.title}
        </Typography>
        <Typography variant="body1" sx={{ lineHeight: 1.7, color: "text.secondary" }}>
          {section.body}
        </Typography>
      </CardContent>
    </Card>
  );
}

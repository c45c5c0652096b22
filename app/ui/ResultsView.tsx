// The results of the last Reveal, below the form: reading header and cards, chart header, the notice
// when there is no Ascendant, the chart tiles and the disclaimer. Loaded on first use.
import LockOpenOutlined from "@mui/icons-material/LockOpenOutlined";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { Ref } from "react";
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import type { DrawnCard } from "../../engine/tarot.ts";
import { screenView } from "../model/tiles.ts";
import { ChartTile } from "./ChartTile.tsx";
import { ChartWheel } from "./ChartWheel.tsx";
import { Disclaimer } from "./Disclaimer.tsx";
import { ReadingCard } from "./ReadingCard.tsx";

/** Props of `ResultsView`. */
export interface ResultsViewProps {
  profile: BreadthProfile;
  card: DrawnCard | undefined;
  lang: string;
  /** The name field's text as it is now (only the header reads it). */
  nameText: string;
  /** Receives the reading header, which takes the focus after a Reveal. */
  headerRef?: Ref<HTMLHeadingElement> | undefined;
}

/** Renders `screenView` of the stored profile and card in `lang`; it computes nothing itself. */
export default function ResultsView({ profile, card, lang, nameText, headerRef }: ResultsViewProps) {
  const view = screenView(profile, card, lang, nameText);
  return (
    <Stack component="section" aria-labelledby="reading-header" spacing={2} sx={{ mt: 4 }}>
      <Typography
        id="reading-header"
        ref={headerRef}
        tabIndex={-1}
        component="h2"
        variant="h5"
        sx={{ fontWeight: 800, color: "primary.main", outline: "none" }}
      >
        {view.header}
      </Typography>
      {view.sections.map((section) => (
        <ReadingCard key={section.title} section={section} />
      ))}
      <ChartWheel profile={profile} lang={lang} />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 800, pt: 2 }}>
        {view.chartHeader}
      </Typography>
      {view.notice !== null && (
        <Stack direction="row" spacing={1} role="note" sx={{ alignItems: "center", color: "tertiary.main" }}>
          <LockOpenOutlined fontSize="small" aria-hidden />
          <Typography variant="body2" sx={{ color: "inherit", fontWeight: 500 }}>
            {view.notice}
          </Typography>
        </Stack>
      )}
      <Stack component="ul" spacing={1.5} sx={{ p: 0, m: 0 }}>
        {view.tiles.map((tile) => (
          <ChartTile key={tile.title} tile={tile} />
        ))}
      </Stack>
      <Disclaimer text={view.disclaimer} />
    </Stack>
  );
}

// The card of the four pillars, after the chart tiles: its title, the picture of the pillars laid out for
// the card's width in the theme's colours, and its lines. Its solar terms are found on the precise
// positions, whose code loads after the first paint; the card appears with the results' later parts.
import { useTheme } from "@mui/material/styles";
import { memo, useId, useMemo, useRef } from "react";
import { pillarsSvg } from "../core/drawing/pillars_picture.ts";
import { fourPillarsTexts } from "../core/four_pillars_card.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import type { FourPillars } from "../engine/four_pillars.ts";
import { useContentWidth } from "./content_width.ts";
import { Drawing } from "./Drawing.tsx";
import { LinesCard } from "./LinesCard.tsx";
import { useLangMemo } from "./lang_memo.ts";
import { themePalette } from "./svg_element.ts";

/** Props of `FourPillarsCard`. */
export interface FourPillarsCardProps {
  readonly profile: BreadthProfile;
  /** "en" or "es": the card's texts and the picture's. */
  readonly lang: string;
  /** Whether the precise positions are loaded and the results' later parts computed (`useLaterParts`). */
  readonly ready: boolean;
}

// The picture, laid out once its card's width is known, before the frame is painted (see
// ResultPictures.tsx).
const PillarsFigure = memo(function PillarsFigure({ pillars, lang }: { pillars: FourPillars; lang: string }) {
  const figure = useRef<HTMLElement | null>(null);
  const width = useContentWidth(figure);
  const theme = useTheme();
  const m3 = (theme.palette as { m3?: Partial<Record<string, string>> }).m3;
  const palette = useMemo(() => themePalette(m3), [m3]);
  const id = `pillars-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const drawing = useLangMemo(
    lang,
    (l) =>
      width === undefined
        ? null
        : pillarsSvg(pillars, l, { width: width ?? undefined, palette, idPrefix: id }),
    [pillars, width, palette, id],
  );
  return (
    <Drawing
      tag="figure"
      ref={figure}
      className="orv-picture-card"
      data-picture="pillars"
      drawing={drawing}
    />
  );
});

/**
 * The card, a region named by its title; nothing until it is `ready` (nor when the precise positions
 * could not be loaded).
 *
 * @example <FourPillarsCard profile={profile} lang="es" ready />
 */
export const FourPillarsCard = memo(function FourPillarsCard({ profile, lang, ready }: FourPillarsCardProps) {
  const pillars = ready ? profile.fourPillars : undefined;
  const texts = useMemo(
    () => pillars && fourPillarsTexts(pillars, profile.chinese, lang, profile.options.ziHour),
    [pillars, profile, lang],
  );
  const titleId = `pillars-title-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  if (pillars === undefined || texts === undefined) return null;
  // The picture's title and description are its own; the card shows its title and lines.
  const [title = "", , , ...lines] = texts;
  return (
    <LinesCard texts={[title, ...lines]} titleId={titleId} className="orv-pillars-card">
      <PillarsFigure pillars={pillars} lang={lang} />
    </LinesCard>
  );
});

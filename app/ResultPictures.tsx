// The pictures after the chart tiles: the Lo Shu grid, the daśā periods and the balance, each in a card
// of their grid (from 900 px the Lo Shu grid beside the balance, the daśā periods across both), drawn
// from the trees the command line prints, laid out once for the card's width and in the theme's colours.
import { useTheme } from "@mui/material/styles";
import { memo, useId, useMemo, useRef } from "react";
import { PICTURE_KINDS, type PictureKind, pictureSvg } from "../core/drawing/pictures.ts";
import type { Palette } from "../core/drawing/svg.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { useContentWidth } from "./content_width.ts";
import { Drawing } from "./Drawing.tsx";
import { useLangMemo } from "./lang_memo.ts";
import { themePalette } from "./svg_element.ts";

/** Props of `ResultPictures`. */
export interface ResultPicturesProps {
  /** The profile of the last Reveal. */
  profile: BreadthProfile;
  /** "en" or "es": the pictures' texts, titles and descriptions. */
  lang: string;
  /** The instant that is "today" for the daśā picture; the clock when it is drawn, unless told. */
  now?: Date | undefined;
}

interface PictureCardProps {
  readonly kind: PictureKind;
  readonly profile: BreadthProfile;
  readonly lang: string;
  readonly now: Date | undefined;
  readonly palette: Palette;
}

const PictureCard = memo(function PictureCard({ kind, profile, lang, now, palette }: PictureCardProps) {
  const figure = useRef<HTMLElement | null>(null);
  const width = useContentWidth(figure);
  const id = `${kind}-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  // The card's first render is empty: its width is measured before the frame is painted, and the picture
  // laid out for it then, once (at its own width where nothing is laid out).
  const drawing = useLangMemo(
    lang,
    (l) =>
      width === undefined
        ? null
        : pictureSvg(kind, profile, now ?? new Date(), l, {
            width: width ?? undefined,
            palette,
            idPrefix: id,
          }),
    [kind, profile, now, width, palette, id],
  );
  return (
    <Drawing tag="figure" ref={figure} className="orv-picture-card" data-picture={kind} drawing={drawing} />
  );
});

/**
 * The three pictures of a profile, in the order Lo Shu, daśā, balance, each an SVG image whose
 * accessible name and description say in `lang` what it shows.
 *
 * @example <ResultPictures profile={profile} lang="es" />
 */
export const ResultPictures = memo(function ResultPictures({ profile, lang, now }: ResultPicturesProps) {
  const theme = useTheme();
  const m3 = (theme.palette as { m3?: Partial<Record<string, string>> }).m3;
  const palette = useMemo(() => themePalette(m3), [m3]);
  return (
    <div className="orv-pictures">
      {PICTURE_KINDS.map((kind) => (
        <PictureCard key={kind} kind={kind} profile={profile} lang={lang} now={now} palette={palette} />
      ))}
    </div>
  );
});

// The picture of the year ahead, after the card of today's sky: drawn from the tree the model lays out
// for the card's width, in the theme's colours, once the year has been searched.
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useId, useMemo, useRef } from "react";
import { yearRangeNote, yearSvg } from "../core/drawing/year_picture.ts";
import type { YearAhead } from "../core/transits/year_ahead.ts";
import { useContentWidth } from "./content_width.ts";
import { Drawing } from "./Drawing.tsx";
import { useLangMemo } from "./lang_memo.ts";
import { themePalette } from "./svg_element.ts";

/** Props of `YearPicture`. */
export interface YearPictureProps {
  readonly year: YearAhead;
  /** "en" or "es": the picture's texts, title and description. */
  readonly lang: string;
}

/**
 * The year ahead as an SVG image whose accessible name and description say in `lang` what it shows.
 *
 * @example <YearPicture year={year} lang="es" />
 */
export const YearPicture = memo(function YearPicture({ year, lang }: YearPictureProps) {
  const figure = useRef<HTMLElement | null>(null);
  const width = useContentWidth(figure);
  const theme = useTheme();
  const m3 = (theme.palette as { m3?: Partial<Record<string, string>> }).m3;
  const palette = useMemo(() => themePalette(m3), [m3]);
  const id = `year-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  // Laid out once its card's width is known, before the frame is painted (see ResultPictures.tsx).
  const drawing = useLangMemo(
    lang,
    (l) =>
      width === undefined ? null : yearSvg(year, l, { width: width ?? undefined, palette, idPrefix: id }),
    [year, width, palette, id],
  );
  // Under a year cut short by the end of the positions, the line that says so.
  const note = yearRangeNote(year, lang);
  return (
    <figure ref={figure} className="orv-picture-card" data-picture="year">
      <Drawing tag="div" drawing={drawing} />
      {note !== undefined && (
        // Inset as the picture's own texts are, inside the 12 px margin it draws.
        <Typography component="figcaption" variant="caption" sx={{ display: "block", px: 1.5, pb: 1 }}>
          {note}
        </Typography>
      )}
    </figure>
  );
});

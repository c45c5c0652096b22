// The chart wheel in the results and its key: the drawing of `wheel_svg.ts`, laid out for its card's
// width, rendered as React elements in the theme's colours (the command line prints the same tree as SVG
// text), and under it (beside it on a wide screen) the key to everything it draws.
import { useTheme } from "@mui/material/styles";
import { memo, useId, useMemo, useRef } from "react";
import { WHEEL_WIDTH } from "../core/drawing/wheel_layout.ts";
import { wheelSvg } from "../core/drawing/wheel_svg.ts";
import type { Chart } from "../engine/chart.ts";
import { useContentWidth } from "./content_width.ts";
import { svgElement, themePalette } from "./svg_element.ts";
import { WheelKey } from "./WheelKey.tsx";

/** Props of `ChartWheel`. */
export interface ChartWheelProps {
  /** The Western chart of the last Reveal's profile. */
  chart: Chart;
  /** "en" or "es": the language of the wheel's title, description, glyph texts and key. */
  lang: string;
}

/**
 * The Western chart as a wheel, between the reading and the chart tiles: an SVG image whose accessible
 * name and description summarise the chart in `lang`, laid out for the width it has (up to 640 px), and
 * its key.
 *
 * @example <ChartWheel chart={profile.chart} lang="es" />
 */
export const ChartWheel = memo(function ChartWheel({ chart, lang }: ChartWheelProps) {
  const m3 = (useTheme().palette as { m3?: Partial<Record<string, string>> }).m3;
  const palette = useMemo(() => themePalette(m3), [m3]);
  const id = `wheel-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const box = useRef<HTMLDivElement | null>(null);
  const width = useContentWidth(box);
  // Laid out once its width is known, before the frame is painted (see ResultPictures.tsx); at the
  // command line's width where nothing is laid out.
  const drawing = useMemo(
    () =>
      width === undefined
        ? null
        : svgElement(
            wheelSvg(chart, lang, {
              width: Math.min(WHEEL_WIDTH, width ?? WHEEL_WIDTH),
              palette,
              idPrefix: id,
            }),
          ),
    [chart, lang, width, palette, id],
  );
  return (
    <figure className="orv-wheel-card">
      <div ref={box} className="orv-wheel-drawing">
        {drawing}
      </div>
      <WheelKey chart={chart} lang={lang} palette={palette} />
    </figure>
  );
});

// The chart wheel in the results and its key: the drawing of `wheel_svg.ts`, laid out for its card's
// width in the theme's colours and shown as the SVG text the command line prints (`Drawing`), and under it (beside it on a wide screen) the key to everything it draws.
import { memo, useCallback } from "react";
import { wheelSvg } from "../core/drawing/wheel_svg.ts";
import type { Chart } from "../engine/chart.ts";
import { Drawing } from "./Drawing.tsx";
import { WheelKey } from "./WheelKey.tsx";
import { useWheelDrawing, type WheelDrawingOptions } from "./wheel_drawing.ts";

/** Props of `ChartWheel`. */
export interface ChartWheelProps {
  /** The Western chart of the last Reveal's profile. */
  chart: Chart;
  /** "en" or "es": the language of the wheel's title, description, glyph texts and key. */
  lang: string;
  /** What the wheel's title calls it, when it is not the birth chart (a composite, a Davison chart). */
  titleLead?: string | undefined;
}

/**
 * The Western chart as a wheel, between the reading and the chart tiles: an SVG image whose accessible
 * name and description summarise the chart in `lang`, laid out for the width it has (up to 640 px), and
 * its key.
 *
 * @example <ChartWheel chart={profile.chart} lang="es" />
 */
export const ChartWheel = memo(function ChartWheel({ chart, lang, titleLead }: ChartWheelProps) {
  const draw = useCallback(
    (l: string, options: WheelDrawingOptions) =>
      wheelSvg(chart, l, { ...options, ...(titleLead === undefined ? {} : { titleLead }) }),
    [chart, titleLead],
  );
  const { box, drawing, palette } = useWheelDrawing("wheel", lang, draw);
  return (
    <figure className="orv-wheel-card">
      <Drawing tag="div" ref={box} className="orv-wheel-drawing" drawing={drawing} />
      <WheelKey chart={chart} lang={lang} palette={palette} />
    </figure>
  );
});

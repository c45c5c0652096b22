// The chart wheel in the results: the drawing of `wheel_svg.ts` rendered as React elements, in the theme's
// colours. The command line prints the same tree as SVG text.
import { useTheme } from "@mui/material/styles";
import { memo, useId, useMemo } from "react";
import type { WheelChart } from "../model/drawing/wheel_layout.ts";
import { wheelSvg } from "../model/drawing/wheel_svg.ts";
import { svgElement, themePalette } from "./svg_element.ts";

/** Props of `ChartWheel`. */
export interface ChartWheelProps {
  /** The profile of the last Reveal (the wheel reads its Western chart). */
  profile: WheelChart;
  /** "en" or "es": the language of the wheel's title, description and glyph texts. */
  lang: string;
}

/**
 * The Western chart as a wheel, between the reading and the chart tiles: an SVG image whose accessible
 * name and description summarise the chart in `lang`. It fills its column up to 640 px.
 *
 * @example <ChartWheel profile={profile} lang="es" />
 */
export const ChartWheel = memo(function ChartWheel({ profile, lang }: ChartWheelProps) {
  const m3 = (useTheme().palette as { m3?: Partial<Record<string, string>> }).m3;
  const id = `wheel-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const drawing = useMemo(
    () => svgElement(wheelSvg(profile, lang, { palette: themePalette(m3), idPrefix: id })),
    [profile, lang, m3, id],
  );
  return <figure className="orv-wheel-card">{drawing}</figure>;
});

// The chart wheel in the results: the drawing of `wheel_svg.ts` rendered as React elements, in the theme's
// colours. The command line prints the same tree as SVG text.
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, createElement, type ReactElement, useId, useMemo } from "react";
import type { WheelChart } from "../model/wheel.ts";
import { DARK_WHEEL_PALETTE, type SvgNode, type WheelPalette, wheelSvg } from "../model/wheel_svg.ts";

/** Props of `ChartWheel`. */
export interface ChartWheelProps {
  /** The profile of the last Reveal (the wheel reads its Western chart). */
  profile: WheelChart;
  /** "en" or "es": the language of the wheel's title, description and glyph texts. */
  lang: string;
}

// The theme's Material 3 roles replace the default ones; the element tints have no theme role.
function paletteOf(m3: Partial<Record<string, string>> | undefined): WheelPalette {
  const out: Record<string, string> = { ...DARK_WHEEL_PALETTE };
  for (const role of Object.keys(out)) {
    const colour = m3?.[role];
    if (colour !== undefined) out[role] = colour;
  }
  return out as unknown as WheelPalette;
}

// SVG attribute names as React spells them: stroke-width → strokeWidth, class → className; aria-*, data-*
// and xmlns stay as they are.
function propName(name: string): string {
  if (name === "class") return "className";
  if (name.startsWith("aria-") || name.startsWith("data-") || name === "xmlns") return name;
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const rule of text.split(";")) {
    const colon = rule.indexOf(":");
    if (colon > 0) style[propName(rule.slice(0, colon).trim())] = rule.slice(colon + 1).trim();
  }
  return style as CSSProperties;
}

function toReact(node: SvgNode, key?: number): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    props[propName(name)] = name === "style" ? styleOf(value) : value;
  }
  const children = node.text ?? node.children.map((child, i) => toReact(child, i));
  return createElement(node.tag, props, children);
}

/**
 * The Western chart as a wheel, between the reading and the chart tiles: an SVG image whose accessible
 * name and description summarise the chart in `lang`. It fills its column up to 640 px.
 *
 * @example <ChartWheel profile={profile} lang="es" />
 */
export function ChartWheel({ profile, lang }: ChartWheelProps) {
  const theme = useTheme();
  const m3 = (theme.palette as { m3?: Partial<Record<string, string>> }).m3;
  const id = `wheel-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const svg = useMemo(
    () => toReact(wheelSvg(profile, lang, { palette: paletteOf(m3), idPrefix: id })),
    [profile, lang, m3, id],
  );
  return (
    <Card
      component="figure"
      sx={{
        m: 0,
        p: { xs: 1, sm: 2 },
        bgcolor: "m3.surfaceContainerLow",
        "@media print": { bgcolor: "transparent" },
      }}
    >
      {svg}
    </Card>
  );
}

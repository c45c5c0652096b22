// A wheel drawn for its card: the theme's colours, ids of its own on the page, and the width its box has,
// measured before the first paint.
import { useTheme } from "@mui/material/styles";
import { type RefObject, useId, useMemo, useRef } from "react";
import type { Palette, SvgNode } from "../core/drawing/svg.ts";
import { WHEEL_WIDTH } from "../core/drawing/wheel_layout.ts";
import { useContentWidth } from "./content_width.ts";
import { useLangMemo } from "./lang_memo.ts";
import { themePalette } from "./svg_element.ts";

/** What a wheel is drawn with: the width it is laid out for, the palette and the ids' prefix. */
export interface WheelDrawingOptions {
  readonly width: number;
  readonly palette: Palette;
  readonly idPrefix: string;
}

/**
 * A wheel's drawing for the box `box` holds (shown by `Drawing`): `draw` is called again when the width, the theme or `draw`
 * itself changes (give it from `useCallback`), at the command line's width where nothing is laid out, and
 * not before the box is measured.
 *
 * @param prefix the start of the drawing's ids ("wheel", "bi-wheel")
 */
export function useWheelDrawing(
  prefix: string,
  lang: string,
  draw: (lang: string, options: WheelDrawingOptions) => SvgNode,
): { box: RefObject<HTMLElement | null>; drawing: SvgNode | null; palette: Palette } {
  const m3 = (useTheme().palette as { m3?: Partial<Record<string, string>> }).m3;
  const palette = useMemo(() => themePalette(m3), [m3]);
  const id = `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const box = useRef<HTMLElement | null>(null);
  const width = useContentWidth(box);
  // Laid out once its width is known, before the frame is painted (see ResultPictures.tsx).
  const drawing = useLangMemo(
    lang,
    (l) =>
      width === undefined
        ? null
        : draw(l, { width: Math.min(WHEEL_WIDTH, width ?? WHEEL_WIDTH), palette, idPrefix: id }),
    [draw, width, palette, id],
  );
  return { box, drawing, palette };
}

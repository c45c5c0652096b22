// The results view's look as one static style sheet: the reading header and cards, the wheel's card, the
// chart header, the notice, the tiles, the pictures' cards and the disclaimer. The results are rebuilt on
// every Reveal and language switch; plain elements with fixed class names cost the browser nothing to
// style again, where per-render style objects would be serialised, hashed and looked up on every
// rebuild. The colours are the theme's Material 3 roles, the sizes those of the theme's type scale.
import { scheme } from "../model/drawing/scheme.gen.ts";
import { PRINT_WHEEL_PALETTE as paper } from "../model/drawing/wheel_svg.ts";
import { corner } from "./theme.ts";

/** The class names of the results view's parts. */
export const RESULTS_CLASS = Object.freeze({
  view: "orv-results",
  header: "orv-results-header",
  card: "orv-reading-card",
  cardTitle: "orv-reading-title",
  cardBody: "orv-reading-body",
  wheel: "orv-wheel-card",
  picture: "orv-picture-card",
  chartHeader: "orv-chart-header",
  notice: "orv-notice",
  tiles: "orv-tiles",
  tile: "orv-tile",
  tileTitle: "orv-tile-title",
  tileValue: "orv-tile-value",
  disclaimer: "orv-disclaimer",
  actions: "orv-actions",
  icon: "orv-icon",
});

const C = RESULTS_CLASS;
// The theme's small breakpoint: phones below it get tighter padding.
const SM = "@media (min-width:600px)";

/**
 * The style sheet's text. Sizes in rem follow the theme's type scale (16 px root): title 1.5 rem, medium
 * title 1.25 rem, body 1 rem, small body 0.875 rem, caption 0.75 rem.
 *
 * @example RESULTS_CSS.includes(".orv-tile{") // true
 */
export const RESULTS_CSS = [
  `.${C.view}{display:flex;flex-direction:column;gap:16px;margin:32px 0 0}`,
  // The header holds the name as typed: a long unbroken one wraps anywhere rather than push the page
  // sideways.
  `.${C.header}{font-size:1.5rem;font-weight:800;line-height:1.334;color:${scheme.primary};outline:none;margin:0;overflow-wrap:anywhere}`,
  `.${C.card}{background-color:${scheme.surfaceContainerLow};color:${scheme.onSurface};border-radius:${corner.lg}px;overflow:hidden;padding:16px}`,
  `${SM}{.${C.card}{padding:24px}}`,
  `.${C.cardTitle}{font-weight:800;font-size:1.0625rem;line-height:1.35;margin:0 0 8px}`,
  `.${C.cardBody}{font-size:1rem;font-weight:400;line-height:1.7;color:${scheme.onSurfaceVariant};margin:0}`,
  `.${C.wheel}{margin:0;padding:8px;background-color:${scheme.surfaceContainerLow};color:${scheme.onSurface};border-radius:${corner.lg}px;overflow:hidden}`,
  `${SM}{.${C.wheel}{padding:16px}}`,
  `@media print{.${C.wheel}{background-color:transparent}}`,
  // The pictures after the tiles: cards like the wheel's; each drawing is laid out for its card's width.
  `.${C.picture}{margin:0;padding:8px;background-color:${scheme.surfaceContainerLow};border-radius:${corner.lg}px;overflow:hidden}`,
  `${SM}{.${C.picture}{padding:16px}}`,
  `@media print{.${C.picture}{background-color:transparent;break-inside:avoid}}`,
  `.${C.chartHeader}{font-size:1.25rem;font-weight:800;line-height:1.6;margin:0;padding-top:16px}`,
  `.${C.notice}{display:flex;flex-direction:row;align-items:center;gap:8px;color:${scheme.tertiary}}`,
  `.${C.notice} p{font-size:0.875rem;font-weight:500;line-height:1.43;margin:0}`,
  `.${C.notice} .${C.icon}{width:20px;height:20px}`,
  `.${C.tiles}{display:flex;flex-direction:column;gap:12px;margin:0;padding:0}`,
  `.${C.tile}{list-style:none;background-color:${scheme.surfaceContainer};color:${scheme.onSurface};border-radius:${corner.md}px;overflow:hidden;padding:12px 16px}`,
  `.${C.tileTitle}{font-size:0.875rem;font-weight:700;line-height:1.57;color:${scheme.onSurface};margin:0}`,
  // pre-wrap keeps the two blanks on each side of the entry separators.
  `.${C.tileValue}{font-size:0.875rem;font-weight:400;line-height:1.6;color:${scheme.onSurfaceVariant};white-space:pre-wrap;margin:2px 0 0}`,
  `.${C.disclaimer}{display:flex;flex-direction:row;align-items:flex-start;gap:8px;padding-top:8px;color:${scheme.outline}}`,
  `.${C.disclaimer} span{font-size:0.75rem;line-height:1.5}`,
  `.${C.disclaimer} .${C.icon}{width:16px;height:16px}`,
  `.${C.icon}{display:block;flex-shrink:0;fill:currentColor;user-select:none}`,
  `.${C.actions}{display:flex;flex-wrap:wrap;gap:8px;margin:24px 0 8px}`,
  // On paper: the light scheme of the same seed, every card whole on its page, no buttons.
  `@media print{.${C.actions}{display:none}` +
    `.${C.view}{margin:0;gap:12px}` +
    `.${C.header}{color:${paper.primary}}` +
    `.${C.card},.${C.tile},.${C.wheel}{background-color:transparent;color:${paper.onSurface};border:1px solid ${paper.outlineVariant};break-inside:avoid}` +
    `.${C.cardBody},.${C.tileValue}{color:${paper.onSurfaceVariant}}` +
    `.${C.tileTitle}{color:${paper.onSurface}}` +
    `.${C.notice}{color:${paper.tertiary}}` +
    `.${C.disclaimer}{color:${paper.outline};break-inside:avoid}` +
    `.${C.chartHeader}{break-after:avoid}}`,
].join("\n");

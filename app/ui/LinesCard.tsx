// The results' cards of short lines: a title beside an icon, then its lines as a list. The card of what
// the birth time would settle (after the notice, when the birth hour is unknown) and the card of today's
// sky are such cards. Plain elements with a static style sheet, like the rest of the results.
import { memo, type ReactElement } from "react";
import { scheme } from "../model/drawing/scheme.gen.ts";
import { PRINT_WHEEL_PALETTE as paper } from "../model/drawing/wheel_svg.ts";
import { RESULTS_CLASS } from "./results_style.ts";
import { insertStyleSheet } from "./style_sheet.ts";
import { corner } from "./theme.ts";

const C = Object.freeze({
  card: "orv-lines-card",
  title: "orv-lines-title",
  lines: "orv-lines",
});

/** The style sheet's text: an outlined card on the page's surface, its lines as a bulleted list. */
export const LINES_CARD_CSS = [
  `.${C.card}{border:1px solid ${scheme.outlineVariant};border-radius:${corner.md}px;padding:12px 16px;color:${scheme.onSurface}}`,
  `.${C.title}{display:flex;flex-direction:row;align-items:flex-start;gap:8px;font-size:0.875rem;font-weight:700;line-height:1.57;margin:0}`,
  `.${C.title} .${RESULTS_CLASS.icon}{width:20px;height:20px;margin-top:1px;color:${scheme.tertiary}}`,
  `.${C.lines}{margin:6px 0 0;padding:0 0 0 20px;font-size:0.875rem;line-height:1.6;color:${scheme.onSurfaceVariant}}`,
  `.${C.lines} li+li{margin-top:4px}`,
  `@media print{.${C.card}{color:${paper.onSurface};border-color:${paper.outlineVariant};break-inside:avoid}` +
    `.${C.lines}{color:${paper.onSurfaceVariant}}.${C.title} .${RESULTS_CLASS.icon}{color:${paper.tertiary}}}`,
].join("\n");

insertStyleSheet("lines-card", LINES_CARD_CSS);

function icon(path: string): ReactElement {
  return (
    <svg className={RESULTS_CLASS.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

// Material Symbols "schedule" and "auto_awesome", outlined (the paths of @mui/icons-material's
// ScheduleOutlined and AutoAwesomeOutlined).
/** A clock: what the birth time would settle. */
export const scheduleIcon = icon(
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z",
);
/** Sparkles: today's sky. */
export const skyIcon = icon(
  "m19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm0 6-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25zm-7.5-5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zm-1.51 3.49L9 15.17l-.99-2.18L5.83 12l2.18-.99L9 8.83l.99 2.18 2.18.99z",
);

/** Props of `LinesCard`. */
export interface LinesCardProps {
  /** The title first, then the lines, shown unchanged. */
  readonly texts: ReadonlyArray<string>;
  /** The title's id, which names the card's region. */
  readonly titleId: string;
  readonly icon: ReactElement;
}

/**
 * The card: a region named by its title.
 *
 * @example <LinesCard texts={["What the birth time would settle", "Moon: Virgo until 15:42, then Libra"]} titleId="open-day-title" icon={scheduleIcon} />
 */
export const LinesCard = memo(function LinesCard({ texts, titleId, icon }: LinesCardProps) {
  const [title, ...lines] = texts;
  return (
    <section className={C.card} aria-labelledby={titleId}>
      <h3 id={titleId} className={C.title}>
        {icon}
        {title}
      </h3>
      <ul className={C.lines}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional; a language switch changes only its texts
          <li key={i}>{line}</li>
        ))}
      </ul>
    </section>
  );
});

// The card of what the birth time would settle, shown after the notice when the birth hour is unknown:
// a title beside a clock, then one line per sign or nakshatra change of the birth day and the notes on
// the pada and the daśā dates. Plain elements with a static style sheet, like the rest of the results.
import { memo } from "react";
import { scheme } from "../model/drawing/scheme.gen.ts";
import { PRINT_WHEEL_PALETTE as paper } from "../model/drawing/wheel_svg.ts";
import { RESULTS_CLASS } from "./results_style.ts";
import { insertStyleSheet } from "./style_sheet.ts";
import { corner } from "./theme.ts";

const C = Object.freeze({
  card: "orv-open-day",
  title: "orv-open-day-title",
  lines: "orv-open-day-lines",
});

/** The style sheet's text: an outlined card on the page's surface, its lines as a bulleted list. */
export const OPEN_DAY_CSS = [
  `.${C.card}{border:1px solid ${scheme.outlineVariant};border-radius:${corner.md}px;padding:12px 16px;color:${scheme.onSurface}}`,
  `.${C.title}{display:flex;flex-direction:row;align-items:flex-start;gap:8px;font-size:0.875rem;font-weight:700;line-height:1.57;margin:0}`,
  `.${C.title} .${RESULTS_CLASS.icon}{width:20px;height:20px;margin-top:1px;color:${scheme.tertiary}}`,
  `.${C.lines}{margin:6px 0 0;padding:0 0 0 20px;font-size:0.875rem;line-height:1.6;color:${scheme.onSurfaceVariant}}`,
  `.${C.lines} li+li{margin-top:4px}`,
  `@media print{.${C.card}{color:${paper.onSurface};border-color:${paper.outlineVariant};break-inside:avoid}` +
    `.${C.lines}{color:${paper.onSurfaceVariant}}.${C.title} .${RESULTS_CLASS.icon}{color:${paper.tertiary}}}`,
].join("\n");

insertStyleSheet("open-day", OPEN_DAY_CSS);

// Material Symbols "schedule", outlined (the path of @mui/icons-material's ScheduleOutlined).
const SCHEDULE_OUTLINED =
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z";

const scheduleIcon = (
  <svg className={RESULTS_CLASS.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={SCHEDULE_OUTLINED} />
  </svg>
);

/**
 * The card: the first text is its title, the others its lines, shown unchanged.
 *
 * @example <OpenDayCard texts={["What the birth time would settle", "Moon: Virgo until 15:42, then Libra"]} />
 */
export const OpenDayCard = memo(function OpenDayCard({ texts }: { texts: ReadonlyArray<string> }) {
  const [title, ...lines] = texts;
  return (
    <section className={C.card} aria-labelledby="open-day-title">
      <h3 id="open-day-title" className={C.title}>
        {scheduleIcon}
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

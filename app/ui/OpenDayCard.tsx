// The card of what the birth time would settle, shown after the notice when the birth hour is unknown:
// a title beside a clock, then one line per sign or nakshatra change of the birth day and the notes on
// the pada and the daśā dates; styled by the results' style sheet.
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import { memo } from "react";

const scheduleIcon = <ScheduleOutlined className="orv-icon" />;

/**
 * The card: the first text is its title, the others its lines, shown unchanged.
 *
 * @example <OpenDayCard texts={["What the birth time would settle", "Moon: Virgo until 15:42, then Libra"]} />
 */
export const OpenDayCard = memo(function OpenDayCard({ texts }: { texts: ReadonlyArray<string> }) {
  const [title, ...lines] = texts;
  return (
    <section className="orv-open-day" aria-labelledby="open-day-title">
      <h3 id="open-day-title" className="orv-open-day-title">
        {scheduleIcon}
        {title}
      </h3>
      <ul className="orv-open-day-lines">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional; a language switch changes only its texts
          <li key={i}>{line}</li>
        ))}
      </ul>
    </section>
  );
});

// The results' cards of short lines: a title beside an icon, then its lines as a list. The card of what
// the birth time would settle (after the notice, when the birth hour is unknown), the card of today's
// sky and the four pillars' (with its picture before the lines), and after the tiles the cards of how sure
// each placement is and of why another app may differ are such cards; styled by the results' style sheet.
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import CompareArrowsOutlined from "@mui/icons-material/CompareArrowsOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import { memo, type ReactElement, type ReactNode } from "react";

/** A clock: what the birth time would settle. */
export const scheduleIcon = <ScheduleOutlined className="orv-icon" />;
/** Two arrows: why another app may show something else. */
export const compareIcon = <CompareArrowsOutlined className="orv-icon" />;
/** Sparkles: today's sky. */
export const skyIcon = <AutoAwesomeOutlined className="orv-icon" />;

/** Props of `LinesCard`. */
export interface LinesCardProps {
  /** The title first, then the lines, shown unchanged. */
  readonly texts: ReadonlyArray<string>;
  /** The title's id, which names the card's region. */
  readonly titleId: string;
  readonly icon?: ReactElement | undefined;
  /** Between the title and the lines: the four pillars' picture. */
  readonly children?: ReactNode;
  /** After the lines: the card "Your year"'s buttons and dialogs. */
  readonly after?: ReactNode;
  /** A class beside the card's own. */
  readonly className?: string | undefined;
}

/**
 * The card: a region named by its title.
 *
 * @example <LinesCard texts={["What the birth time would settle", "Moon: Virgo until 15:42, then Libra"]} titleId="open-day-title" icon={scheduleIcon} />
 */
export const LinesCard = memo(function LinesCard({
  texts,
  titleId,
  icon,
  children,
  after,
  className,
}: LinesCardProps) {
  const [title, ...lines] = texts;
  return (
    <section
      className={className ? `orv-lines-card ${className}` : "orv-lines-card"}
      aria-labelledby={titleId}
    >
      <h3 id={titleId} className="orv-lines-title">
        {icon}
        {title}
      </h3>
      {children}
      <ul className="orv-lines">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional; a language switch changes only its texts
          <li key={i}>{line}</li>
        ))}
      </ul>
      {after}
    </section>
  );
});

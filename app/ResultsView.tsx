// The results of the last Reveal, below the form: reading header and cards, the chart wheel and its key,
// chart header, the notice when there is no Ascendant, the card of what the birth time would settle when
// the birth hour is unknown, the card of today's sky and the picture of the year ahead (which follows once
// the year has been searched apart), the chart tiles, the four pillars (once the precise positions their
// solar terms need are loaded), the pictures and the disclaimer, then what can be
// done with them. On paper a block naming whose chart it is comes first. Loaded after the first paint
// with the computation it needs, and its style sheet.

import LockOpenOutlined from "@mui/icons-material/LockOpenOutlined";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import Button from "@mui/material/Button";
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { loadPreciseSource } from "../core/chart_settings.ts";
import type { BirthForm } from "../core/form/birth_form.ts";
import { localDate } from "../core/form/calendar.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { earlyView, laterRequest, laterView, laterYear } from "../core/later_parts.ts";
import { comparePair, togetherView } from "../core/pair/pair_view.ts";
import { reportHeader } from "../core/report_header.ts";
import { reveal } from "../core/reveal.ts";
import { tr } from "../core/texts/strings.ts";
import { announcingSourceLoaded } from "../core/transits/announced.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import { ChartTile } from "./ChartTile.tsx";
import { ChartWheel } from "./ChartWheel.tsx";
import { ComputeFaultBoundary } from "./ComputeFaultBoundary.tsx";
import { Disclaimer } from "./Disclaimer.tsx";
import { afterNextPaint } from "./deferred.ts";
import { FourPillarsCard } from "./FourPillarsCard.tsx";
import { compareIcon, LinesCard, scheduleIcon, skyIcon } from "./LinesCard.tsx";
import { LoadFailedAlert } from "./LoadFailedAlert.tsx";
import { ReadingCard } from "./ReadingCard.tsx";
import { ReportHeaderBlock } from "./ReportHeaderBlock.tsx";
import { ResultActions } from "./ResultActions.tsx";
import { ResultPictures } from "./ResultPictures.tsx";
import "./together.css";
import { TogetherSection } from "./TogetherSection.tsx";
import "./results.css";
import { YearPicture } from "./YearPicture.tsx";
import { YourYearCard } from "./YourYearCard.tsx";
import { startYearWorker, useLaterParts } from "./year_ahead.ts";

// This code loads in the idle moment after the first render: the year's worker starts loading then too,
// so that it is ready by the first Reveal.
startYearWorker();

/** What one press of Reveal asks for: the form as it was, the chart settings, and the clock read at the press. */
export interface RevealRequest {
  readonly form: BirthForm;
  /** What they need beyond the series is loaded before the request is made (`loadSettingsSources`). */
  readonly settings: ChartOptions;
  /** How sure the birth time is, minutes either way; to the minute unless given. */
  readonly timeAccuracy?: TimeAccuracy;
  readonly now: Date;
}

/** Props of `ResultsView`. */
export interface ResultsViewProps {
  request: RevealRequest;
  lang: string;
  /** The name field's text as it is now (only the headers read it). */
  nameText: string;
  /** Opens the birth-time picker: the notice offers it when the Reveal had no birth time. */
  onAddTime?: (() => void) | undefined;
  /** The person compared with the first, when there is one. */
  second?: BirthForm | undefined;
  /** "Compare" in the second person's form. */
  onCompare?: ((form: BirthForm) => void) | undefined;
}

// Decorative, so hidden from screen readers (as every MUI icon is unless given a title).
const lockOpenIcon = <LockOpenOutlined className="orv-icon" />;
const clockIcon = <ScheduleOutlined />;
const ignore = () => {};

// The header takes the focus, and is scrolled to the top of the screen, smoothly unless the person asked
// for less motion.
function bringIntoView(header: HTMLElement): void {
  header.focus({ preventScroll: true });
  const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  header.scrollIntoView({ behavior: reduced ? "auto" : "smooth", block: "start" });
}

// Today's local date, and again as the browser prepares to print, for the report's printing date. The
// browser lays the pages out as soon as its "beforeprint" listeners return, so the new date is rendered
// within the listener: a page left open overnight prints the day it is printed.
function usePrintDate() {
  const [date, setDate] = useState(() => localDate(new Date()));
  useEffect(() => {
    const update = () => flushSync(() => setDate(localDate(new Date())));
    window.addEventListener("beforeprint", update);
    return () => window.removeEventListener("beforeprint", update);
  }, []);
  return date;
}

/**
 * Computes the profile and the card of the day of a Reveal (once per Reveal: the language switch shows
 * them again) and renders `screenView` of them in `lang`; the headers follow the name field as it is
 * whenever the screen is rebuilt. After each Reveal the reading header takes the focus and is scrolled
 * into view, so that everyone lands on the results. A fault in computing or drawing them is said in their
 * place until the next Reveal.
 */
export default function ResultsView(props: ResultsViewProps) {
  return (
    <ComputeFaultBoundary reveal={props.request}>
      <Results {...props} />
    </ComputeFaultBoundary>
  );
}

// The precise positions, which today's sky and the year ahead are found on whatever the settings: loaded
// after the first paint with the other deferred code, waited for by those two, and loaded again from a
// press of "Try again" after a failure.
function useAnnouncingSource(): { ready: boolean; failed: boolean; retry: () => void } {
  const [state, setState] = useState<"loading" | "ready" | "failed">(() =>
    announcingSourceLoaded() ? "ready" : "loading",
  );
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again
  useEffect(() => {
    if (state === "ready") return;
    let current = true;
    loadPreciseSource().then(
      () => current && startTransition(() => setState("ready")),
      () => current && setState("failed"),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState("loading");
    setAttempt((n) => n + 1);
  }, []);
  return { ready: state === "ready", failed: state === "failed", retry };
}

function Results({ request, lang, nameText, onAddTime, second, onCompare }: ResultsViewProps) {
  const { profile, card, openDay } = useMemo(
    () => reveal(request.form, request.settings, { now: request.now }),
    [request],
  );
  const announcing = useAnnouncingSource();
  // The two people, computed again whenever either person or a setting changes.
  const pair = useMemo(
    () =>
      second === undefined
        ? undefined
        : {
            pair: comparePair(request.form, second, request.settings, request.now),
            name: second.nameText.trim(),
          },
    [request, second],
  );
  const together = useMemo(
    () => pair && { ...pair, view: togetherView(pair.pair, lang, pair.name) },
    [pair, lang],
  );
  // What stands on the precise positions (today's sky, the year ahead, the panchang, how sure, why another
  // app may differ, your year) is told by the year's worker, in one answer shown in one render; until it
  // comes, the results without it. The header follows the name field.
  const laterReq = useMemo(
    () => laterRequest(request.form, request.settings, request.now, request.timeAccuracy ?? 0),
    [request],
  );
  const later = useLaterParts(laterReq);
  const view = useMemo(
    () =>
      (later.answer && laterView(later.answer, lang, nameText)) ??
      earlyView(profile, card, lang, nameText, openDay),
    [profile, card, lang, nameText, openDay, later.answer],
  );
  const uncertain = useMemo(() => {
    const titles = later.answer?.views[lang]?.uncertain;
    return titles && new Set(titles);
  }, [later.answer, lang]);
  const printedOn = usePrintDate();
  const report = useMemo(
    () => reportHeader(request.form, lang, nameText, printedOn),
    [request, lang, nameText, printedOn],
  );
  // The year ahead comes with them.
  const year = useMemo(() => later.answer && laterYear(later.answer), [later.answer]);
  // One alert for whatever of the precise positions' parts could not be had, and one "Try again" for them.
  const partsFailed = announcing.failed || later.failed;
  const tryAgain = useCallback(() => {
    if (announcing.failed) announcing.retry();
    if (later.failed) later.retry();
  }, [announcing, later]);
  const header = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new Reveal moves the focus again
  useEffect(() => {
    // Focusing lays the whole page out at once (25 ms on a first Reveal): it waits for the frame that
    // shows the results (a task posted from an animation frame runs after that frame is painted), which
    // the whole results painted within 250 ms of the press can use.
    return afterNextPaint(() => {
      if (header.current !== null) bringIntoView(header.current);
    });
  }, [request]);
  const askTime = request.form.time === undefined && onAddTime !== undefined;
  return (
    <>
      <section className="orv-results" aria-labelledby="reading-header">
        <ReportHeaderBlock report={report} />
        <h2 id="reading-header" ref={header} tabIndex={-1} className="orv-results-header">
          {view.header}
        </h2>
        <div className="orv-reading">
          {view.sections.map((section, i) => (
            // A section's place in the reading is its identity: a language switch changes only its texts.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional and never reordered
            <ReadingCard key={i} section={section} />
          ))}
        </div>
        <ChartWheel chart={profile.chart} lang={lang} />
        <h2 className="orv-chart-header">{view.chartHeader}</h2>
        {view.notice !== null && (
          <div role="note" className="orv-notice">
            {lockOpenIcon}
            <p>{view.notice}</p>
            {askTime && (
              <Button
                variant="outlined"
                color="inherit"
                startIcon={clockIcon}
                onClick={onAddTime}
                aria-haspopup="dialog"
                className="orv-notice-action"
              >
                {tr(lang, "add_time")}
              </Button>
            )}
          </div>
        )}
        {view.openDay !== null && (
          <LinesCard texts={view.openDay} titleId="open-day-title" icon={scheduleIcon} />
        )}
        {view.today !== null && <LinesCard texts={view.today} titleId="today-title" icon={skyIcon} />}
        {partsFailed && <LoadFailedAlert retry={tryAgain} />}
        {year !== undefined && <YearPicture year={year} lang={lang} />}
        <YourYearCard
          texts={view.yourYear}
          solarReturn={later.answer?.solarReturn}
          profile={profile}
          timed={openDay === undefined}
          now={request.now}
          city={request.form.city}
          lang={lang}
        />
        <ul className="orv-tiles">
          {view.tiles.map((tile, i) => (
            <ChartTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is positional; the keys of titles would change with the language
              key={i}
              tile={tile}
              mark={uncertain?.has(tile.title) === true ? tr(lang, "how_sure_mark") : undefined}
            />
          ))}
        </ul>
        <FourPillarsCard
          profile={profile}
          lang={lang}
          ready={later.answer !== undefined && announcing.ready}
        />
        {view.howSure !== undefined && (
          <LinesCard texts={view.howSure} titleId="how-sure-title" icon={scheduleIcon} />
        )}
        {view.whyDiffer !== undefined && (
          <LinesCard texts={view.whyDiffer} titleId="why-differ-title" icon={compareIcon} />
        )}
        <ResultPictures profile={profile} lang={lang} now={request.now} />
        {view.settings !== null && <p className="orv-settings-line">{view.settings}</p>}
        {view.houseNote !== null && <p className="orv-house-note">{view.houseNote}</p>}
        {/* The results end with the disclaimer. */}
        <Disclaimer text={view.disclaimer} />
      </section>
      <TogetherSection lang={lang} second={second} together={together} onCompare={onCompare ?? ignore} />
      <ResultActions
        profile={profile}
        birthDate={request.form}
        name={request.form.nameText}
        lang={lang}
        title={view.header}
        year={year}
        timed={openDay === undefined}
        now={request.now}
        pair={pair}
      />
    </>
  );
}

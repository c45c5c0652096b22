// The home screen, the app's only page: the app bar, the birth form and, after the first Reveal, the
// results. Its state is the only mutable data of the program.

import Alert from "@mui/material/Alert";
import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import {
  DEFAULT_SETTINGS,
  loadSettingsSources,
  needsPreciseSource,
  type SettingName,
  type SettingValue,
  withSetting,
} from "../core/chart_settings.ts";
import type { BirthForm as BirthFormValues, GenderCode } from "../core/form/birth_form.ts";
import { type CalendarDate, type ClockTime, localDate } from "../core/form/calendar.ts";
import type { Place } from "../core/form/place.ts";
import type { TimeAccuracy } from "../core/form/time_accuracy.ts";
import { type LinkedForm, linkFragment, readLinkFragment } from "../core/link/share_link.ts";
import { type Lang, nextLang } from "../core/texts/strings.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import { BirthForm } from "./BirthForm.tsx";
import { DeferredPart } from "./DeferredPart.tsx";
import {
  LazyResultsView,
  LazySettingsDialog,
  LazyUpdateNotice,
  preloadDeferredParts,
  whenIdle,
} from "./deferred.ts";
import { HomeAppBar } from "./HomeAppBar.tsx";
import { LoadFailedAlert } from "./LoadFailedAlert.tsx";
import { LangContext, Tr } from "./lang_text.tsx";
import type { PickerHandle } from "./PickerButton.tsx";
import type { RevealRequest } from "./ResultsView.tsx";
import { registerServiceWorker } from "./service_worker.ts";
import "./shell.css";

/** The screen's initial birth date, 15 January 1990. */
export const INITIAL_DOB: CalendarDate = { year: 1990, month: 1, day: 15 };
/** The name field's initial text. */
export const INITIAL_NAME = "Maria";

// The link the page was opened with, read once: what it carries fills the form, and a link to a Reveal
// (one with a birth date) shows its results at once.
function openedLink(): LinkedForm {
  return readLinkFragment(window.location.hash, localDate(new Date()));
}

/** The home screen: form, language toggle and the results of the last Reveal. */
export function BreadthHomeScreen() {
  const [link] = useState(openedLink);
  const [dob, setDob] = useState<CalendarDate>(link.date ?? INITIAL_DOB);
  const [time, setTime] = useState<ClockTime | undefined>(link.time);
  const [timeAccuracy, setTimeAccuracy] = useState<TimeAccuracy>(link.timeAccuracy ?? 0);
  const onTimeChange = useCallback((next: ClockTime | undefined, accuracy: TimeAccuracy = 0) => {
    setTime(next);
    setTimeAccuracy(accuracy);
  }, []);
  const [city, setCity] = useState<Place | undefined>(link.place);
  // The name field's text holder. Typing changes only the field, not the state: the results header
  // reads the holder whenever the screen is rebuilt.
  const nameController = useRef(link.name ?? INITIAL_NAME);
  const [gender, setGender] = useState<GenderCode>(link.gender ?? "f");
  const [lang, setLang] = useState<Lang>(link.lang ?? "en");
  // The person compared with the first: from a link that names their birth date, then from "Compare".
  const [second, setSecond] = useState<BirthFormValues | undefined>(() => {
    const b = link.second;
    if (b?.date === undefined) return undefined;
    return { ...b.date, time: b.time, city: b.place, gender: b.gender ?? "f", nameText: b.name ?? "" };
  });
  const onCompare = useCallback((form: BirthFormValues) => startTransition(() => setSecond(form)), []);
  // The chart settings as chosen (kept for every Reveal, never stored), and what the dialog shows of a
  // choice whose computation is still loading.
  const [settings, setSettings] = useState<ChartOptions>(link.settings ?? DEFAULT_SETTINGS);
  const [settingsOpen, setSettingsOpen] = useState<boolean | undefined>(undefined);
  const [pending, setPending] = useState<SettingName | undefined>(undefined);
  const [sourcesFailed, setSourcesFailed] = useState(false);
  // The Reveal a link asks for (one with a birth date), read once.
  const [linked] = useState<RevealRequest | undefined>(() =>
    link.date === undefined
      ? undefined
      : {
          form: { ...link.date, time, city, nameText: nameController.current, gender },
          settings,
          timeAccuracy,
          now: new Date(),
        },
  );
  // The form, settings and clock of the last Reveal; the results view computes the profile and card
  // from it. A link's Reveal whose settings need code of their own waits for it (`revealWith`).
  const [request, setRequest] = useState<RevealRequest | undefined>(() =>
    linked !== undefined && !needsPreciseSource(linked.settings) ? linked : undefined,
  );
  // The results of a link's Reveal wait for a render after the first: in the first one their code, still
  // on its way, would hold back the whole screen (deferred.ts). A Reveal's transition shows its own at once.
  const shown = useDeferredValue(request, undefined);

  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  // The address holds the last Reveal's inputs, in the language shown: the history keeps one entry for
  // the page, replaced, not one per Reveal.
  useEffect(() => {
    if (request === undefined) return;
    const { year, month, day, time, city, gender, nameText } = request.form;
    const fragment = linkFragment({
      date: { year, month, day },
      time,
      place: city,
      gender,
      lang,
      settings: request.settings,
      timeAccuracy: request.timeAccuracy,
      name: nameText,
      ...(second !== undefined && {
        second: {
          date: { year: second.year, month: second.month, day: second.day },
          time: second.time,
          place: second.city,
          gender: second.gender,
          name: second.nameText,
        },
      }),
    });
    history.replaceState(history.state, "", `#${fragment}`);
  }, [request, lang, second]);
  // Another link pasted into the address bar changes only the fragment: open it as a link is opened.
  useEffect(() => {
    const reopen = () => window.location.reload();
    window.addEventListener("hashchange", reopen);
    return () => window.removeEventListener("hashchange", reopen);
  }, []);
  // A new version of the app, installed in the background, waiting for the person's word.
  const [update, setUpdate] = useState<{ reload: () => void } | undefined>(undefined);
  useEffect(
    () =>
      whenIdle(() => {
        preloadDeferredParts();
        registerServiceWorker((reload) => startTransition(() => setUpdate({ reload })));
      }),
    [],
  );

  // Both presses answer at once (the button's ripple in the next frame) and let React draw the new
  // screen as a transition, in slices that never hold a frame back; the results are on screen a few
  // frames later.
  const onToggle = useCallback(() => startTransition(() => setLang(nextLang)), []);
  // The results' notice opens the form's time picker when the Reveal had no birth time.
  const timePicker = useRef<PickerHandle>(null);
  const onAddTime = useCallback(() => timePicker.current?.open(), []);
  // The last Reveal asked for: a later one supersedes one whose code is still loading.
  const latest = useRef(0);
  // The Reveal whose code could not be loaded, asked for again by "Try again".
  const failedReveal = useRef<() => void>(() => {});
  const revealWith = useCallback((next: RevealRequest, changed: SettingName | undefined) => {
    const ticket = ++latest.current;
    setSourcesFailed(false);
    if (!needsPreciseSource(next.settings)) {
      setPending(undefined);
      startTransition(() => setRequest(next));
      return;
    }
    // The precise positions load apart: the results stay as they were, and the setting shows progress.
    setPending(changed);
    loadSettingsSources(next.settings).then(
      () => {
        if (ticket !== latest.current) return;
        setPending(undefined);
        startTransition(() => setRequest(next));
      },
      () => {
        if (ticket !== latest.current) return;
        setPending(undefined);
        failedReveal.current = () => revealWith(next, changed);
        setSourcesFailed(true);
      },
    );
  }, []);
  const onRetry = useCallback(() => failedReveal.current(), []);
  const onReveal = useCallback(() => {
    const form = { ...dob, time, city, nameText: nameController.current, gender };
    // The clock is read once: it picks the current daśā and the date of the card of the day.
    revealWith({ form, settings, timeAccuracy, now: new Date() }, undefined);
  }, [dob, time, timeAccuracy, city, gender, settings, revealWith]);
  // A link's Reveal whose settings need code of their own, once it has loaded.
  useEffect(() => {
    if (linked !== undefined && needsPreciseSource(linked.settings)) revealWith(linked, undefined);
  }, [linked, revealWith]);
  // A choice in the settings dialog is a Reveal of the same form with the new settings.
  const onSetting = useCallback(
    <K extends SettingName>(name: K, value: SettingValue<K>) => {
      const next = withSetting(settings, name, value);
      setSettings(next);
      if (request !== undefined) revealWith({ ...request, settings: next, now: new Date() }, name);
    },
    [settings, request, revealWith],
  );
  const onSettings = useCallback(() => startTransition(() => setSettingsOpen(true)), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);

  return (
    <LangContext value={lang}>
      <div className="orv-screen">
        <HomeAppBar onSettings={onSettings} onToggle={onToggle} />
        <main className="orv-main">
          <div className="orv-column">
            {/* A link whose birth date the form does not take opens the form as it is, and says why. */}
            {link.dateRefused === true && (
              <Alert severity="warning" variant="outlined" className="orv-link-note">
                <Tr k="link_date_refused" />
              </Alert>
            )}
            <BirthForm
              dob={dob}
              time={time}
              timeAccuracy={timeAccuracy}
              city={city}
              gender={gender}
              nameController={nameController}
              initialName={link.name ?? INITIAL_NAME}
              onDobChange={setDob}
              onTimeChange={onTimeChange}
              onCityChange={setCity}
              onGenderChange={setGender}
              onReveal={onReveal}
              timePicker={timePicker}
            />
            {/* A Reveal with no results yet whose code could not be loaded (a link's) says so in their place. */}
            {sourcesFailed && shown === undefined && <LoadFailedAlert retry={onRetry} />}
            {shown !== undefined && (
              <DeferredPart>
                <LazyResultsView
                  request={shown}
                  lang={lang}
                  nameText={nameController.current}
                  onAddTime={onAddTime}
                  second={second}
                  onCompare={onCompare}
                />
              </DeferredPart>
            )}
          </div>
        </main>
        {settingsOpen !== undefined && (
          <DeferredPart>
            <LazySettingsDialog
              open={settingsOpen}
              settings={settings}
              pending={pending}
              failed={sourcesFailed}
              onChange={onSetting}
              onClose={closeSettings}
            />
          </DeferredPart>
        )}
        {update !== undefined && (
          <DeferredPart>
            <LazyUpdateNotice reload={update.reload} />
          </DeferredPart>
        )}
      </div>
    </LangContext>
  );
}

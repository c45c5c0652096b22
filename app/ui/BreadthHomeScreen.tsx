// The home screen, the app's only page: the app bar, the birth form and, after the first Reveal, the
// results. Its state is the only mutable data of the program.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import type { GenderCode } from "../model/birth_input.ts";
import type { CalendarDate, ClockTime } from "../model/calendar.ts";
import type { City } from "../model/cities.ts";
import { nextLang } from "../model/strings.ts";
import { BirthForm } from "./BirthForm.tsx";
import { afterNextPaint } from "./frames.ts";
import { HomeAppBar } from "./HomeAppBar.tsx";
import { LangContext } from "./lang_text.tsx";
import { LazyResultsView, loadedReveal, loadReveal, prefetchLazyParts } from "./lazy_parts.ts";
import type { Revealed, reveal } from "./reveal.ts";
import { insertShellStyles, SHELL_CLASS } from "./shell_style.ts";

insertShellStyles();

/** The screen's initial birth date, 15 January 1990. */
export const INITIAL_DOB: CalendarDate = { year: 1990, month: 1, day: 15 };
/** The name field's initial text. */
export const INITIAL_NAME = "Maria";

/** The home screen: form, language toggle and the results of the last Reveal. */
export function BreadthHomeScreen() {
  const [dob, setDob] = useState<CalendarDate>(INITIAL_DOB);
  const [time, setTime] = useState<ClockTime | undefined>(undefined);
  const [city, setCity] = useState<City | undefined>(undefined);
  // The name field's text holder. Typing changes only the field, not the state: the results header
  // reads the holder whenever the screen is rebuilt.
  const nameController = useRef(INITIAL_NAME);
  const [gender, setGender] = useState<GenderCode>("f");
  const [lang, setLang] = useState<"en" | "es">("en");
  // The profile and the card of the last Reveal, replaced together.
  const [revealed, setRevealed] = useState<Revealed | undefined>(undefined);
  const headerRef = useRef<HTMLHeadingElement | null>(null);
  const focusPending = useRef(false);

  // The page's language follows once the new texts are on screen: changing <html lang> restyles and
  // lays out every text of the page again (the locale is inherited), which would hold back the frame
  // that shows them, and it draws the same glyphs for these two languages.
  useEffect(() => {
    let current = true;
    afterNextPaint(() => {
      if (current) document.documentElement.lang = lang;
    });
    return () => {
      current = false;
    };
  }, [lang]);

  useEffect(prefetchLazyParts, []);

  // After a Reveal the reading header takes the focus, so keyboard and screen-reader users land on the
  // results: when it first mounts (the results view may still be loading when the state changes), and
  // after every later Reveal. The focus moves once the results are on screen: focusing lays the page
  // out, which would hold back the frame that shows them.
  const focusHeaderSoon = useCallback(() => {
    if (!focusPending.current || headerRef.current === null) return;
    focusPending.current = false;
    afterNextPaint(() => headerRef.current?.focus());
  }, []);
  const attachHeader = useCallback(
    (element: HTMLHeadingElement | null) => {
      headerRef.current = element;
      focusHeaderSoon();
    },
    [focusHeaderSoon],
  );
  useEffect(() => {
    if (revealed !== undefined) focusHeaderSoon();
  }, [revealed, focusHeaderSoon]);

  const onToggle = useCallback(() => setLang(nextLang), []);

  const onReveal = useCallback(() => {
    const nameText = nameController.current;
    const form = { ...dob, time, city, nameText, gender };
    // Read once here; the card of the day is drawn for this local date.
    const now = new Date();
    const show = (compute: typeof reveal) => {
      focusPending.current = true;
      setRevealed(compute(form, now));
    };
    // Once its code is there (it loads after the first paint), Reveal computes inside the click, so the
    // results are drawn in the frame that follows it.
    const ready = loadedReveal();
    if (ready !== undefined) show(ready);
    else void loadReveal().then(show);
  }, [dob, time, city, gender]);

  return (
    <LangContext value={lang}>
      <div className={SHELL_CLASS.screen}>
        <HomeAppBar onToggle={onToggle} />
        <main className={SHELL_CLASS.main}>
          <div className={SHELL_CLASS.column}>
            <BirthForm
              dob={dob}
              time={time}
              city={city}
              gender={gender}
              nameController={nameController}
              initialName={INITIAL_NAME}
              onDobChange={setDob}
              onTimeChange={setTime}
              onCityChange={setCity}
              onGenderChange={setGender}
              onReveal={onReveal}
            />
            {revealed !== undefined && (
              <Suspense fallback={null}>
                <LazyResultsView
                  profile={revealed.profile}
                  card={revealed.card}
                  openDay={revealed.openDay}
                  lang={lang}
                  nameText={nameController.current}
                  headerRef={attachHeader}
                />
              </Suspense>
            )}
          </div>
        </main>
      </div>
    </LangContext>
  );
}

// The home screen, the app's only page: the app bar, the birth form and, after the first Reveal, the
// results. Its state is the only mutable data of the program.
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Container from "@mui/material/Container";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import type { GenderCode } from "../model/birth_input.ts";
import type { City } from "../model/cities.ts";
import { tr } from "../model/strings.ts";
import { BirthDateButton } from "./BirthDateButton.tsx";
import { BirthTimeButton } from "./BirthTimeButton.tsx";
import { type CalendarDate, type ClockTime, nextLang } from "./form_labels.ts";
import { GenderMenu } from "./GenderMenu.tsx";
import { HomeAppBar } from "./HomeAppBar.tsx";
import { LazyResultsView, LazyUtcOffsetNote, loadReveal, prefetchLazyParts } from "./lazy_parts.ts";
import { PlaceMenu } from "./PlaceMenu.tsx";
import type { Revealed } from "./reveal.ts";

const OFFSET_NOTE_ID = "utc-offset-note";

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
  const focusResults = useRef(false);

  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    // Fetch the lazy parts once the first screen is idle, so that none is fetched later.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(prefetchLazyParts);
  }, []);

  // After a Reveal the reading header takes the focus, so keyboard and screen-reader users land on the
  // results: when it first mounts (the results view may still be loading when the state changes), and
  // after every later Reveal.
  const focusHeaderIfRevealed = useCallback(() => {
    if (focusResults.current && headerRef.current !== null) {
      focusResults.current = false;
      headerRef.current.focus();
    }
  }, []);
  const attachHeader = useCallback(
    (element: HTMLHeadingElement | null) => {
      headerRef.current = element;
      focusHeaderIfRevealed();
    },
    [focusHeaderIfRevealed],
  );
  useEffect(() => {
    if (revealed !== undefined) focusHeaderIfRevealed();
  }, [revealed, focusHeaderIfRevealed]);

  const compute = async () => {
    const nameText = nameController.current;
    const form = { ...dob, time, city, nameText, gender };
    // Read once here; the card of the day is drawn for this local date.
    const now = new Date();
    const { reveal } = await loadReveal();
    focusResults.current = true;
    setRevealed(reveal(form, now));
  };

  const describedBy = time !== undefined && city !== undefined ? OFFSET_NOTE_ID : undefined;

  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <HomeAppBar lang={lang} onToggle={() => setLang(nextLang(lang))} />
      <Container component="main" maxWidth="md" sx={{ px: { xs: 1.5, sm: 3 }, py: { xs: 2, sm: 4 } }}>
        <Box sx={{ maxWidth: 720, mx: "auto" }}>
          <Card
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ bgcolor: "m3.surfaceContainerLow", borderRadius: 7, p: { xs: 2, sm: 3 } }}
          >
            <Stack spacing={2}>
              <TextField
                label={tr(lang, "name")}
                defaultValue={INITIAL_NAME}
                onChange={(event) => {
                  nameController.current = event.target.value;
                }}
                autoComplete="name"
                fullWidth
              />
              <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1.5 }}>
                <BirthDateButton lang={lang} dob={dob} onChange={setDob} />
                <GenderMenu lang={lang} gender={gender} onChange={setGender} />
              </Stack>
              <BirthTimeButton lang={lang} time={time} onChange={setTime} describedBy={describedBy} />
              <PlaceMenu lang={lang} city={city} onChange={setCity} describedBy={describedBy} />
              {time !== undefined && city !== undefined && (
                <Suspense fallback={null}>
                  <LazyUtcOffsetNote id={OFFSET_NOTE_ID} city={city} dob={dob} time={time} />
                </Suspense>
              )}
              <Button
                type="submit"
                variant="contained"
                size="large"
                startIcon={<AutoAwesomeOutlined />}
                onClick={() => void compute()}
                fullWidth
              >
                {tr(lang, "reveal")}
              </Button>
            </Stack>
          </Card>
          {revealed !== undefined && (
            <Suspense fallback={null}>
              <LazyResultsView
                profile={revealed.profile}
                card={revealed.card}
                lang={lang}
                nameText={nameController.current}
                headerRef={attachHeader}
              />
            </Suspense>
          )}
        </Box>
      </Container>
    </Box>
  );
}

// The card "Your year", after the picture of the year ahead: the solar return in force, cast where the
// person will be on the birthday (a place of the atlas, chosen through its search), the next lunar
// return, the progressed Sun and Moon and the aspects exact in the next twelve months; a button opens the
// solar return's wheel, drawn as the natal wheel is, with its key.
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import DonutLargeOutlined from "@mui/icons-material/DonutLargeOutlined";
import TravelExploreOutlined from "@mui/icons-material/TravelExploreOutlined";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useId, useMemo, useState } from "react";
import type { AtlasPlace } from "../core/atlas/atlas.ts";
import type { Place } from "../core/form/place.ts";
import type { LaterAnswer } from "../core/later_parts.ts";
import { tr } from "../core/texts/strings.ts";
import { shortDate } from "../core/transits/transit_texts.ts";
import { castReturn, YearReturn } from "../core/year/returns.ts";
import { yearString, yearTemplate } from "../core/year/year_strings.ts";
import { yourYearTexts } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { ChartWheel } from "./ChartWheel.tsx";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyPlaceSearchDialog } from "./deferred.ts";
import { LinesCard } from "./LinesCard.tsx";
import { useYourYear } from "./your_year.ts";

/** Props of `YourYearCard`. */
export interface YourYearCardProps {
  /** The card's texts with the solar return cast at the birth place, once told (`useLaterParts`). */
  readonly texts: ReadonlyArray<string> | undefined;
  /** That solar return, when there is one. */
  readonly solarReturn: LaterAnswer["solarReturn"];
  readonly profile: BreadthProfile;
  /** Whether the birth time is known. */
  readonly timed: boolean;
  /** The Reveal's instant. */
  readonly now: Date;
  /** The birth place, whose clocks the card's dates are on. */
  readonly city: Place | undefined;
  readonly lang: string;
}

const cakeIcon = <CakeOutlined className="orv-icon" />;
const searchIcon = <TravelExploreOutlined />;
const wheelIcon = <DonutLargeOutlined />;

/** The card, once its year has been computed; nothing before. */
export function YourYearCard({
  texts: atBirth,
  solarReturn,
  profile,
  timed,
  now,
  city,
  lang,
}: YourYearCardProps) {
  const [where, setWhere] = useState<Place | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [searchUsed, setSearchUsed] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [wheelAsked, setWheelAsked] = useState(false);
  const there = useYourYear(profile, timed, now, city, where);
  const thereTexts = useMemo(() => there && yourYearTexts(there, lang), [there, lang]);
  // A new place for the birthday keeps the card as it was until its return is cast there.
  const atBirthPlace = where === undefined || there === undefined;
  const texts = atBirthPlace ? atBirth : thereTexts;
  const solar = atBirthPlace ? solarReturn : there.solarReturn;
  // The return's wheel, cast by the chart's settings once it is first asked for.
  const solarChart = useMemo(() => {
    if (!wheelAsked || solar === undefined) return undefined;
    if (solar instanceof YearReturn) return solar.chart;
    return castReturn("solar", new Date(solar.instant), solar.place, profile.options).chart;
  }, [wheelAsked, solar, profile]);
  const titleId = useId();
  const wheelTitleId = useId();
  const phone = useMediaQuery(useTheme().breakpoints.down("sm"));
  if (texts === undefined) return null;
  const timedReturn = timed && solar !== undefined;
  const solarInstant =
    solar === undefined ? 0 : solar instanceof YearReturn ? solar.instant.getTime() : solar.instant;
  const chooseFound = (place: AtlasPlace) => {
    setSearching(false);
    setWhere(place);
  };
  return (
    <LinesCard
      texts={texts}
      titleId={titleId}
      icon={cakeIcon}
      className="orv-your-year"
      after={
        <>
          {timedReturn && (
            <div className="orv-your-year-actions">
              <Button
                variant="outlined"
                color="inherit"
                startIcon={searchIcon}
                aria-haspopup="dialog"
                onClick={() => {
                  setSearchUsed(true);
                  setSearching(true);
                }}
              >
                {yearString(lang, "your_place")}
              </Button>
              {where !== undefined && (
                <Button variant="text" color="inherit" onClick={() => setWhere(undefined)}>
                  {yearString(lang, "your_place_birth")}
                </Button>
              )}
              <Button
                variant="outlined"
                color="inherit"
                startIcon={wheelIcon}
                aria-haspopup="dialog"
                onClick={() => {
                  setWheelAsked(true);
                  setWheelOpen(true);
                }}
              >
                {yearString(lang, "your_wheel")}
              </Button>
            </div>
          )}
          {searchUsed && (
            <DeferredPart>
              <LazyPlaceSearchDialog
                open={searching}
                onClose={() => setSearching(false)}
                onChoose={chooseFound}
                title={yearString(lang, "your_place")}
              />
            </DeferredPart>
          )}
          {timedReturn && (
            <Dialog
              open={wheelOpen}
              onClose={() => setWheelOpen(false)}
              fullScreen={phone}
              maxWidth="md"
              fullWidth
              aria-labelledby={wheelTitleId}
            >
              <DialogTitle id={wheelTitleId}>
                {yearTemplate(lang, "your_wheel_title", {
                  date: shortDate(lang, solarInstant, solar.place?.timeZone ?? undefined),
                })}
              </DialogTitle>
              <DialogContent>
                {solarChart !== undefined && <ChartWheel chart={solarChart} lang={lang} />}
              </DialogContent>
              <DialogActions>
                <Button onClick={() => setWheelOpen(false)}>{tr(lang, "close")}</Button>
              </DialogActions>
            </Dialog>
          )}
        </>
      }
    />
  );
}

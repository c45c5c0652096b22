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
import { tr } from "../core/texts/strings.ts";
import { shortDate } from "../core/transits/transit_texts.ts";
import { yearString, yearTemplate } from "../core/year/year_strings.ts";
import { type YourYear, yourYearTexts } from "../core/year/your_year.ts";
import type { BreadthProfile } from "../engine/breadth_profile.ts";
import { ChartWheel } from "./ChartWheel.tsx";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyPlaceSearchDialog } from "./deferred.ts";
import { LinesCard } from "./LinesCard.tsx";
import { useYourYear } from "./your_year.ts";

/** Props of `YourYearCard`. */
export interface YourYearCardProps {
  /** The year with the solar return cast at the birth place, once computed (`useLaterParts`). */
  readonly year: YourYear | undefined;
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
export function YourYearCard({ year, profile, timed, now, city, lang }: YourYearCardProps) {
  const [where, setWhere] = useState<Place | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [searchUsed, setSearchUsed] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  const there = useYourYear(profile, timed, now, city, where);
  // A new place for the birthday keeps the card as it was until its return is cast there.
  const mine = where === undefined ? year : (there ?? year);
  const texts = useMemo(() => (mine === undefined ? undefined : yourYearTexts(mine, lang)), [mine, lang]);
  const titleId = useId();
  const wheelTitleId = useId();
  const phone = useMediaQuery(useTheme().breakpoints.down("sm"));
  if (mine === undefined || texts === undefined) return null;
  const solar = mine.solarReturn;
  const timedReturn = timed && solar !== undefined;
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
                onClick={() => setWheelOpen(true)}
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
                  date: shortDate(lang, solar.instant.getTime(), solar.place?.timeZone ?? undefined),
                })}
              </DialogTitle>
              <DialogContent>
                <ChartWheel chart={solar.chart} lang={lang} />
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

// The birth-place drop-down: "Skip (less accurate)" first, then the fourteen cities in list order, then
// the places found in the world atlas this session, and last "Other place…", which opens the search.
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import SearchOutlined from "@mui/icons-material/SearchOutlined";
import FormControl from "@mui/material/FormControl";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { startTransition, useId, useRef, useState } from "react";
import { cities } from "../core/form/cities.ts";
import type { Place } from "../core/form/place.ts";
import { fetchAtlasBytes } from "./atlas_fetch.ts";
import { DeferredPart } from "./DeferredPart.tsx";
import { LazyPlaceSearchDialog, loadPlaceSearch } from "./deferred.ts";
import { Tr } from "./lang_text.tsx";

const ignore = () => {
  // Loaded again, and its failure shown, when the search opens.
};

// Opening the menu is the first sign a person may look for another place: the search's code and the
// atlas's bytes are normally there already (fetched when the page was idle; if not, now), and the atlas
// is read and indexed in short tasks while the person looks through the menu.
function preloadPlaceSearch(): void {
  fetchAtlasBytes().catch(ignore);
  loadPlaceSearch().catch(ignore);
  import("./atlas_loader.ts").then((loader) => loader.preloadAtlas(), ignore);
}

// The menu's values: "" for no place, a city's index in `cities`, an atlas place's label after
// ATLAS, and OTHER for the item that opens the search.
const SKIP = "";
const ATLAS = "atlas:";
const OTHER = "other";

const placeAdornment = (
  <InputAdornment position="start">
    <PlaceOutlined fontSize="small" color="primary" />
  </InputAdornment>
);
const skipText = <Tr k="place_skip" />;
const label = <Tr k="place" />;
const otherItem = (
  <MenuItem value={OTHER} className="orv-other-place">
    <SearchOutlined fontSize="small" className="orv-other-place-icon" aria-hidden />
    <Tr k="place_other" />
  </MenuItem>
);
const renderPlace = (value: string) =>
  value === SKIP
    ? skipText
    : value.startsWith(ATLAS)
      ? value.slice(ATLAS.length)
      : cities[Number(value)]?.label;
const menuProps = { slotProps: { paper: { className: "orv-place-menu-paper" } } };

/**
 * The menu of birth places, showing `city` (or the skip item while none is chosen) in the screen's
 * language, under its label, "Birth place". The item that opens the search stays in sight at the foot of
 * the menu however far its list is scrolled.
 */
export function PlaceMenu({
  city,
  onChange,
  describedBy,
}: {
  city: Place | undefined;
  onChange: (city: Place | undefined) => void;
  /** Id of the UTC offset note, while it is shown. */
  describedBy?: string | undefined;
}) {
  const labelId = useId();
  const selectRef = useRef<{ focus(): void } | null>(null);
  // The atlas places chosen so far, in the order they were chosen; the search mounts on first use.
  const [found, setFound] = useState<ReadonlyArray<Place>>([]);
  const [searching, setSearching] = useState(false);
  const [searchUsed, setSearchUsed] = useState(false);
  const index = city === undefined ? -1 : (cities as ReadonlyArray<Place>).indexOf(city);
  const atlasPlaces =
    city === undefined || index >= 0 || found.some((p) => p.label === city.label) ? found : [...found, city];

  const choose = (value: string) => {
    if (value === OTHER) {
      // A transition: the search's code may still be on its way (deferred.ts).
      startTransition(() => {
        setSearchUsed(true);
        setSearching(true);
      });
    } else if (value.startsWith(ATLAS)) {
      onChange(atlasPlaces.find((p) => ATLAS + p.label === value));
    } else onChange(value === SKIP ? undefined : cities[Number(value)]);
  };
  const closeSearch = () => {
    setSearching(false);
    selectRef.current?.focus();
  };
  const chooseFound = (place: Place) => {
    setFound((list) => (list.some((p) => p.label === place.label) ? list : [...list, place]));
    onChange(place);
    closeSearch();
  };

  return (
    <>
      <FormControl fullWidth>
        {/* The menu always shows an item, the skip item included: its label never sits over it. */}
        <InputLabel id={labelId} shrink>
          {label}
        </InputLabel>
        <Select
          value={city === undefined ? SKIP : index >= 0 ? String(index) : ATLAS + city.label}
          displayEmpty
          onChange={(event) => choose(event.target.value)}
          onOpen={preloadPlaceSearch}
          labelId={labelId}
          label={label}
          notched
          inputRef={selectRef}
          inputProps={{ "aria-describedby": describedBy }}
          startAdornment={placeAdornment}
          renderValue={renderPlace}
          MenuProps={menuProps}
        >
          <MenuItem value={SKIP}>{skipText}</MenuItem>
          {cities.map((c, i) => (
            <MenuItem key={c.label} value={String(i)}>
              {c.label}
            </MenuItem>
          ))}
          {atlasPlaces.map((p) => (
            <MenuItem key={ATLAS + p.label} value={ATLAS + p.label}>
              {p.label}
            </MenuItem>
          ))}
          {otherItem}
        </Select>
      </FormControl>
      {searchUsed && (
        <DeferredPart>
          <LazyPlaceSearchDialog open={searching} onClose={closeSearch} onChoose={chooseFound} />
        </DeferredPart>
      )}
    </>
  );
}

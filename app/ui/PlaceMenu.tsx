// The birth-place drop-down: "Skip (less accurate)" first, then the fourteen cities in list order.
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { type City, cities } from "../model/cities.ts";
import { Tr } from "./lang_text.tsx";

// The menu's values: "" for no city, otherwise the city's index in `cities`.
const SKIP = "";

const placeAdornment = (
  <InputAdornment position="start">
    <PlaceOutlined fontSize="small" sx={{ color: "primary.main" }} />
  </InputAdornment>
);
const skipText = <Tr k="place_skip" />;
const renderPlace = (value: string) => (value === SKIP ? skipText : cities[Number(value)]?.label);
// Fifteen items: a scrolling menu that opens below the field instead of covering it.
const menuProps = { slotProps: { paper: { sx: { maxHeight: "min(22rem, 50vh)", mt: 0.5 } } } };

/**
 * The menu of birth places, showing `city` (or the skip item while none is chosen) in the screen's
 * language. Screen readers hear its name, "Birth place", from a hidden text.
 */
export function PlaceMenu({
  city,
  onChange,
  describedBy,
}: {
  city: City | undefined;
  onChange: (city: City | undefined) => void;
  /** Id of the UTC offset note, while it is shown. */
  describedBy?: string | undefined;
}) {
  const nameId = useId();
  const index = city === undefined ? -1 : cities.indexOf(city);
  return (
    <>
      <span id={nameId} hidden>
        <Tr k="place" />
      </span>
      <Select
        value={index < 0 ? SKIP : String(index)}
        displayEmpty
        onChange={(event) =>
          onChange(event.target.value === SKIP ? undefined : cities[Number(event.target.value)])
        }
        labelId={nameId}
        inputProps={{ "aria-describedby": describedBy }}
        startAdornment={placeAdornment}
        renderValue={renderPlace}
        MenuProps={menuProps}
        fullWidth
        size="small"
        sx={{ minHeight: 40 }}
      >
        <MenuItem value={SKIP}>{skipText}</MenuItem>
        {cities.map((c, i) => (
          <MenuItem key={c.label} value={String(i)}>
            {c.label}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

// The birth-place drop-down: "Skip (less accurate)" first, then the fourteen cities in list order.
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { type City, cities } from "../model/cities.ts";
import { tr } from "../model/strings.ts";

// The menu's values: "" for no city, otherwise the city's index in `cities`.
const SKIP = "";

/** The menu of birth places, showing `city` (or the skip item while none is chosen). */
export function PlaceMenu({
  lang,
  city,
  onChange,
  describedBy,
}: {
  lang: string;
  city: City | undefined;
  onChange: (city: City | undefined) => void;
  /** Id of the UTC offset note, while it is shown. */
  describedBy?: string | undefined;
}) {
  const index = city === undefined ? -1 : cities.indexOf(city);
  return (
    <Select
      value={index < 0 ? SKIP : String(index)}
      displayEmpty
      onChange={(event) =>
        onChange(event.target.value === SKIP ? undefined : cities[Number(event.target.value)])
      }
      inputProps={{ "aria-label": tr(lang, "place"), "aria-describedby": describedBy }}
      startAdornment={
        <InputAdornment position="start">
          <PlaceOutlined fontSize="small" sx={{ color: "primary.main" }} />
        </InputAdornment>
      }
      renderValue={(value) => (value === SKIP ? tr(lang, "place_skip") : cities[Number(value)]?.label)}
      // Fifteen items: a scrolling menu that opens below the field instead of covering it.
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: "min(22rem, 50vh)", mt: 0.5 } } } }}
      fullWidth
      size="small"
      sx={{ minHeight: 40 }}
    >
      <MenuItem value={SKIP}>{tr(lang, "place_skip")}</MenuItem>
      {cities.map((c, i) => (
        <MenuItem key={c.label} value={String(i)}>
          {c.label}
        </MenuItem>
      ))}
    </Select>
  );
}

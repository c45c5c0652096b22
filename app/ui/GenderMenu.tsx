// The gender drop-down: female, male, non-binary.
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { GenderCode } from "../model/birth_input.ts";
import { tr } from "../model/strings.ts";
import { genderMenuName } from "./form_labels.ts";

const ITEMS: ReadonlyArray<readonly [GenderCode, string]> = [
  ["f", "female"],
  ["m", "male"],
  ["x", "nonbinary"],
];

const isGender = (value: string): value is GenderCode => value === "f" || value === "m" || value === "x";

/** The menu of gender codes, showing `gender`; any other value reported by the control means "f". */
export function GenderMenu({
  lang,
  gender,
  onChange,
}: {
  lang: string;
  gender: GenderCode;
  onChange: (gender: GenderCode) => void;
}) {
  return (
    <Select
      value={gender}
      onChange={(event) => onChange(isGender(event.target.value) ? event.target.value : "f")}
      inputProps={{ "aria-label": genderMenuName(lang) }}
      startAdornment={
        <InputAdornment position="start">
          <PersonOutlined fontSize="small" sx={{ color: "primary.main" }} />
        </InputAdornment>
      }
      size="small"
      // Beside the date button it keeps its own width; alone on a narrow screen, it fills the row.
      sx={{ flex: "1 0 9.5rem", minHeight: 40, borderRadius: 1 }}
    >
      {ITEMS.map(([value, key]) => (
        <MenuItem key={value} value={value}>
          {tr(lang, key)}
        </MenuItem>
      ))}
    </Select>
  );
}

// The gender drop-down: female, male, non-binary.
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
      size="small"
      sx={{ flex: "0 0 auto", minWidth: "9.5rem", minHeight: 40, borderRadius: 1 }}
    >
      {ITEMS.map(([value, key]) => (
        <MenuItem key={value} value={value}>
          {tr(lang, key)}
        </MenuItem>
      ))}
    </Select>
  );
}

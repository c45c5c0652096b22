// The gender drop-down: female, male, non-binary.
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import type { GenderCode } from "../model/form/birth_form.ts";
import { Tr } from "./lang_text.tsx";

const ITEMS: ReadonlyArray<readonly [GenderCode, string]> = [
  ["f", "female"],
  ["m", "male"],
  ["x", "nonbinary"],
];

const isGender = (value: string): value is GenderCode => value === "f" || value === "m" || value === "x";

const personAdornment = (
  <InputAdornment position="start">
    <PersonOutlined fontSize="small" color="primary" />
  </InputAdornment>
);

/**
 * The menu of gender codes, showing `gender` in the screen's language; any other value reported by the
 * control means "f". It shows no label of its own: screen readers hear its name from a hidden text.
 */
export function GenderMenu({
  gender,
  onChange,
}: {
  gender: GenderCode;
  onChange: (gender: GenderCode) => void;
}) {
  const nameId = useId();
  return (
    <>
      <span id={nameId} hidden>
        <Tr k="gender" />
      </span>
      <Select
        value={gender}
        onChange={(event) => onChange(isGender(event.target.value) ? event.target.value : "f")}
        labelId={nameId}
        startAdornment={personAdornment}
        size="small"
        className="orv-menu-field orv-gender-menu"
      >
        {ITEMS.map(([value, key]) => (
          <MenuItem key={value} value={value}>
            <Tr k={key} />
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

// The gender drop-down: female, male, non-binary.
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import FormControl from "@mui/material/FormControl";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { GENDER_CODES, type GenderCode } from "../core/form/gender.ts";
import { Tr } from "./lang_text.tsx";

// Each code with the key of its label.
const LABELS: Readonly<Record<GenderCode, string>> = { f: "female", m: "male", x: "nonbinary" };
const ITEMS = GENDER_CODES.map((code) => [code, LABELS[code]] as const);

const isGender = (value: string): value is GenderCode =>
  (GENDER_CODES as ReadonlyArray<string>).includes(value);

const personAdornment = (
  <InputAdornment position="start">
    <PersonOutlined fontSize="small" color="primary" />
  </InputAdornment>
);
const label = <Tr k="gender" />;

/**
 * The menu of gender codes, showing `gender` in the screen's language under its label, "Gender"; any
 * other value reported by the control means "f".
 */
export function GenderMenu({
  gender,
  onChange,
}: {
  gender: GenderCode;
  onChange: (gender: GenderCode) => void;
}) {
  const labelId = useId();
  return (
    <FormControl className="orv-gender-menu">
      <InputLabel id={labelId}>{label}</InputLabel>
      <Select
        value={gender}
        onChange={(event) => onChange(isGender(event.target.value) ? event.target.value : "f")}
        labelId={labelId}
        label={label}
        startAdornment={personAdornment}
      >
        {ITEMS.map(([value, key]) => (
          <MenuItem key={value} value={value}>
            <Tr k={key} />
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

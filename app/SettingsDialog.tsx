// The chart settings dialog: one group of choices per setting (positions, houses, lunar node, ayanamsa),
// each titled and explained, the default marked, and "Done". A choice takes effect at once on the shown
// results; a setting whose computation must load first shows its progress in its row meanwhile.

import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControl from "@mui/material/FormControl";
import FormControlLabel from "@mui/material/FormControlLabel";
import FormHelperText from "@mui/material/FormHelperText";
import FormLabel from "@mui/material/FormLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import {
  SETTING_NAMES,
  type SettingName,
  type SettingValue,
  settingHelp,
  settingLabel,
  settingTitle,
  settingValues,
} from "../core/chart_settings.ts";
import { tr } from "../core/texts/strings.ts";
import type { ChartOptions } from "../engine/chart_options.ts";
import { LoadFailedAlert } from "./LoadFailedAlert.tsx";
import { Tr, useLang } from "./lang_text.tsx";
import "./settings.css";

/** Props of `SettingsDialog`. */
export interface SettingsDialogProps {
  open: boolean;
  /** The settings chosen: the shown results', or the ones on their way. */
  settings: ChartOptions;
  /** The setting whose choice is loading what it needs, if any: its row shows progress. */
  pending: SettingName | undefined;
  /** Whether what the last choice needed could not be loaded. */
  failed: boolean;
  onChange: <K extends SettingName>(name: K, value: SettingValue<K>) => void;
  onClose: () => void;
}

/**
 * The modal dialog of the chart settings, full screen on a phone as the place search is.
 *
 * @example <SettingsDialog open settings={DEFAULT_SETTINGS} pending={undefined} failed={false} onChange={…} onClose={…} />
 */
export default function SettingsDialog({
  open,
  settings,
  pending,
  failed,
  onChange,
  onClose,
}: SettingsDialogProps) {
  const lang = useLang();
  const phone = useMediaQuery(useTheme().breakpoints.down("sm"));
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={phone}
      aria-labelledby="settings-title"
      className="orv-settings-dialog"
    >
      <DialogTitle id="settings-title">
        <Tr k="settings_title" />
      </DialogTitle>
      <DialogContent dividers>
        {SETTING_NAMES.map((name) => {
          const titleId = `setting-${name}-title`;
          const helpId = `setting-${name}-help`;
          return (
            <FormControl key={name} component="fieldset" className="orv-setting" aria-describedby={helpId}>
              <FormLabel component="legend" id={titleId} className="orv-setting-title">
                {settingTitle(lang, name)}
                {pending === name && (
                  <CircularProgress
                    size={16}
                    className="orv-setting-progress"
                    aria-label={tr(lang, "settings_loading")}
                  />
                )}
              </FormLabel>
              <FormHelperText id={helpId} className="orv-setting-help">
                {settingHelp(lang, name)}
              </FormHelperText>
              <RadioGroup
                aria-labelledby={titleId}
                name={name}
                value={settings[name]}
                onChange={(_, value) => onChange(name, value as SettingValue<typeof name>)}
              >
                {settingValues(name).map((value) => (
                  <FormControlLabel
                    key={value}
                    value={value}
                    control={<Radio />}
                    label={settingLabel(lang, name, value)}
                  />
                ))}
              </RadioGroup>
            </FormControl>
          );
        })}
        {failed && <LoadFailedAlert />}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} variant="contained">
          <Tr k="settings_done" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

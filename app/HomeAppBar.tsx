// The top app bar: the app's mark and title, and at its trailing end the chart settings and the language
// toggle.
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { nextLang, toggleName, tr } from "../core/texts/strings.ts";
import { ToggleText, Tr, useLang } from "./lang_text.tsx";

// The app's icon (public/icons/icon-maskable.svg) drawn small beside the title; decorative.
const mark = (
  <svg className="orv-mark" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
    <circle className="orv-mark-disc" cx="256" cy="256" r="240" />
    <circle className="orv-mark-ring" cx="256" cy="256" r="176" strokeWidth="14" strokeDasharray="2 26" />
    <path className="orv-mark-star" d="M256 96l30 130 130 30-130 30-30 130-30-130-130-30 130-30z" />
    <circle className="orv-mark-dot" cx="372" cy="140" r="18" />
  </svg>
);

const tuneIcon = <TuneOutlined />;

// The toggle shows the code of the language a press switches to, "ES" or "EN", and is named by that
// language's own name, "Español" or "English", spoken in it.
function LangToggle({ onToggle }: { onToggle: () => void }) {
  const lang = useLang();
  return (
    <Button
      onClick={onToggle}
      className="orv-lang-toggle"
      aria-label={toggleName(lang)}
      lang={nextLang(lang)}
    >
      <ToggleText />
    </Button>
  );
}

function SettingsButton({ onSettings }: { onSettings: () => void }) {
  const settings = tr(useLang(), "settings_title");
  return (
    <IconButton onClick={onSettings} aria-label={settings} title={settings} aria-haspopup="dialog">
      {tuneIcon}
    </IconButton>
  );
}

/**
 * The app bar in the screen's language; `onSettings` opens the chart settings, `onToggle` switches to
 * the other language. On a phone the title has a row of its own under the mark and the actions, so that
 * it stays on one line. It renders once: a language switch rewrites only its texts and the toggle.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onSettings,
  onToggle,
}: {
  onSettings: () => void;
  onToggle: () => void;
}) {
  return (
    <AppBar className="orv-app-bar">
      <Toolbar className="orv-toolbar">
        {mark}
        <Typography component="h1" variant="h6" className="orv-title">
          <Tr k="appbar" />
        </Typography>
        <div className="orv-app-actions">
          <SettingsButton onSettings={onSettings} />
          <LangToggle onToggle={onToggle} />
        </div>
      </Toolbar>
    </AppBar>
  );
});

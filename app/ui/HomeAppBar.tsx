// The top app bar: the app's title, and at its trailing end the chart settings and the language toggle.
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { tr } from "../model/texts/strings.ts";
import { ToggleText, Tr, useLang } from "./lang_text.tsx";

const tuneIcon = <TuneOutlined />;

/**
 * The app bar in the screen's language; `onSettings` opens the chart settings, `onToggle` switches to
 * the other language. A language switch rewrites only its texts.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onSettings,
  onToggle,
}: {
  onSettings: () => void;
  onToggle: () => void;
}) {
  const settings = tr(useLang(), "settings_title");
  return (
    <AppBar className="orv-app-bar">
      <Toolbar className="orv-toolbar">
        <Typography component="h1" variant="h6" className="orv-title">
          <Tr k="appbar" />
        </Typography>
        <IconButton onClick={onSettings} aria-label={settings} title={settings} aria-haspopup="dialog">
          {tuneIcon}
        </IconButton>
        <Button onClick={onToggle} className="orv-lang-toggle">
          <ToggleText />
        </Button>
      </Toolbar>
    </AppBar>
  );
});

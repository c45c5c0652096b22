// The top app bar: the app's title and the language toggle at its trailing end.
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { ToggleText, Tr } from "./lang_text.tsx";

/**
 * The app bar in the screen's language; `onToggle` switches to the other one. It renders once: a
 * language switch rewrites only its two texts.
 */
export const HomeAppBar = memo(function HomeAppBar({ onToggle }: { onToggle: () => void }) {
  return (
    <AppBar className="orv-app-bar">
      <Toolbar className="orv-toolbar">
        <Typography component="h1" variant="h6" className="orv-title">
          <Tr k="appbar" />
        </Typography>
        <Button onClick={onToggle} className="orv-lang-toggle">
          <ToggleText />
        </Button>
      </Toolbar>
    </AppBar>
  );
});

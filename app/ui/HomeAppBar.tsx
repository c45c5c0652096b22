// The top app bar: the app's title and the language toggle at its trailing end.
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { tr } from "../model/strings.ts";
import { toggleLabel } from "./form_labels.ts";

/** The app bar for a language; `onToggle` switches to the other one. */
export function HomeAppBar({ lang, onToggle }: { lang: string; onToggle: () => void }) {
  const label = toggleLabel(lang);
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1, minHeight: { xs: 64 } }}>
        <Typography
          component="h1"
          variant="h6"
          sx={{ flexGrow: 1, fontSize: { xs: "1rem", sm: "1.25rem" }, fontWeight: 500, lineHeight: 1.3 }}
        >
          {tr(lang, "appbar")}
        </Typography>
        <Button onClick={onToggle} sx={{ fontWeight: 800, minWidth: 56, px: 2, color: "primary.main" }}>
          {label}
        </Button>
      </Toolbar>
    </AppBar>
  );
}

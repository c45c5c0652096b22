// The application frame: the Material 3 dark theme, the baseline styles and the one page.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { BreadthHomeScreen } from "./BreadthHomeScreen.tsx";
import { orvaneTheme } from "./theme.ts";

/** The root element: theme, baseline and the home screen (the app's only page, titled "Orvane"). */
export function OrvaneApp() {
  return (
    <ThemeProvider theme={orvaneTheme}>
      <CssBaseline />
      <BreadthHomeScreen />
    </ThemeProvider>
  );
}

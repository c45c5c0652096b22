// The application frame: the Material 3 dark theme and the one page (the baseline styles are in the
// shell's style sheet).
import { ThemeProvider } from "@mui/material/styles";
import { BreadthHomeScreen } from "./BreadthHomeScreen.tsx";
import { orvaneTheme } from "./theme.ts";

/** The root element: theme and the home screen (the app's only page, titled "Orvane"). */
export function OrvaneApp() {
  return (
    <ThemeProvider theme={orvaneTheme}>
      <BreadthHomeScreen />
    </ThemeProvider>
  );
}

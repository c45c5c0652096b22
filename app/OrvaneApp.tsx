// The application frame: the Material 3 dark theme, the baseline styles, the scheme's colours as CSS
// custom properties, and the one page.
import CssBaseline from "@mui/material/CssBaseline";
import { StyledEngineProvider, ThemeProvider } from "@mui/material/styles";
import { Suspense } from "react";
import { BreadthHomeScreen } from "./BreadthHomeScreen.tsx";
import "./scheme.gen.css";
import { orvaneTheme } from "./theme.ts";

/**
 * The root element: theme, baseline and the home screen (the app's only page, titled "Orvane").
 *
 * MUI's styles go in first, so that the screen's style sheets, which come after them, style MUI's
 * components by class name. The one Suspense boundary of the app holds every part whose code loads later
 * (deferred.ts): a part whose code is still on its way is mounted by a transition, during which React
 * keeps the screen as it was until the code is there, so the fallback is never shown.
 */
export function OrvaneApp() {
  return (
    <StyledEngineProvider injectFirst>
      <ThemeProvider theme={orvaneTheme}>
        <CssBaseline />
        <Suspense fallback={null}>
          <BreadthHomeScreen />
        </Suspense>
      </ThemeProvider>
    </StyledEngineProvider>
  );
}

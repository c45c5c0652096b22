// The app's look: the Material 3 dark scheme of the seed colour mapped onto MUI's palette, Material 3
// shapes (pill buttons, rounded cards, extra-large dialogs) and flat tonal surfaces instead of shadows.
import {
  createTheme,
  type PaletteColor,
  type SimplePaletteColorOptions,
  type Theme,
} from "@mui/material/styles";
import { type SchemeRole, scheme } from "../core/drawing/scheme.gen.ts";

declare module "@mui/material/styles" {
  interface Palette {
    /** Material 3 tertiary role; MUI has no slot of its own for it. */
    tertiary: PaletteColor;
    /** Material 3 outline role: borders of outlined controls, muted small print. */
    outline: string;
    /** Every Material 3 colour role of the scheme, for surfaces MUI has no name for. */
    m3: Readonly<Record<SchemeRole, string>>;
  }
  interface PaletteOptions {
    tertiary?: SimplePaletteColorOptions;
    outline?: string;
    m3?: Readonly<Record<SchemeRole, string>>;
  }
}

// No web font: the page makes no request after it has loaded, so the platform's own sans-serif is used.
const FONT_STACK = [
  "Roboto",
  '"Noto Sans"',
  "system-ui",
  "-apple-system",
  '"Segoe UI"',
  '"Helvetica Neue"',
  "Arial",
  "sans-serif",
].join(",");

// A Material 3 state layer: `layer` laid over `base` at `opacity` (hover 0.08, focus and press 0.10).
function overlay(base: string, layer: string, opacity: number): string {
  const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [b, l] = [channels(base), channels(layer)];
  const mixed = b.map((c, i) => Math.round(c * (1 - opacity) + (l[i] ?? c) * opacity));
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

const primaryHover = overlay(scheme.primary, scheme.onPrimary, 0.08);

// Material 3 corner sizes in px (extra small to extra large, then full).
const corner = { xs: 4, sm: 8, md: 12, lg: 16, xl: 28, full: 9999 } as const;

/**
 * The app's theme: dark Material 3 colours from `scheme`, Material 3 shapes, the system font stack.
 *
 * @example orvaneTheme.palette.tertiary.main // "#f0b8c6"
 */
export const orvaneTheme: Theme = createTheme({
  palette: {
    mode: "dark",
    primary: {
      main: scheme.primary,
      light: scheme.primaryContainer,
      dark: primaryHover,
      contrastText: scheme.onPrimary,
    },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    tertiary: { main: scheme.tertiary, contrastText: scheme.onTertiary },
    error: { main: scheme.error, contrastText: scheme.onError },
    background: { default: scheme.surface, paper: scheme.surfaceContainer },
    text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
    divider: scheme.outlineVariant,
    outline: scheme.outline,
    m3: scheme,
  },
  shape: { borderRadius: corner.xs },
  typography: {
    fontFamily: FONT_STACK,
    button: { textTransform: "none", fontWeight: 600, letterSpacing: "0.01em" },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        html: { colorScheme: "dark" },
        body: {
          // Material's body tracking, 0.15 px at 16 px, which the page's texts inherit.
          letterSpacing: "0.00938em",
          // The one theme-driven animation: colours settle over 200 ms.
          transition: "background-color 200ms, color 200ms",
        },
        // Selected text (a picker's typed year among it) in the theme's tones, not the browser's blue.
        "::selection": { backgroundColor: scheme.primaryContainer, color: scheme.onPrimaryContainer },
      },
    },
    // A closing menu or dialog fades out for a moment over the page, its invisible backdrop included:
    // it must not catch the press that follows the choice (a quick Reveal right after choosing a
    // gender, a place or OK in a picker). Only an open modal takes pointer events.
    MuiModal: {
      styleOverrides: { root: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: "none" }) },
    },
    // Material 3 surfaces are flat tones; MUI's dark mode would lighten elevated paper with a gradient.
    MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
    // A flat bar on the page's surface that stays at the top while the column scrolls under it.
    MuiAppBar: {
      defaultProps: { elevation: 0, position: "sticky", color: "inherit" },
      styleOverrides: {
        root: { backgroundColor: scheme.surfaceContainer, color: scheme.onSurface },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { borderRadius: corner.full, minHeight: 40, paddingInline: 24 },
        outlined: {
          borderColor: scheme.outline,
          color: scheme.primary,
          "&:hover": { borderColor: scheme.primary },
        },
        contained: { "&:hover": { backgroundColor: primaryHover } },
        sizeLarge: { minHeight: 48, fontSize: "1rem" },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { borderRadius: corner.lg } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        notchedOutline: { borderColor: scheme.outline },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
    MuiMenu: {
      styleOverrides: { paper: { backgroundColor: scheme.surfaceContainer } },
    },
    MuiDialog: {
      styleOverrides: {
        paper: { backgroundColor: scheme.surfaceContainerHigh, borderRadius: corner.xl },
      },
    },
  },
});

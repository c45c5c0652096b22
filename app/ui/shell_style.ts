// The home screen's frame as a static style sheet: the page's surface and the centred column the form
// and results sit in. It is rebuilt on every Reveal and language switch; fixed class names cost nothing
// to style again.
import { scheme } from "../model/drawing/scheme.gen.ts";
import { FONT_STACK } from "./theme.ts";

/** The class names of the screen's frame. */
export const SHELL_CLASS = Object.freeze({
  screen: "orv-screen",
  main: "orv-main",
  column: "orv-column",
  appBar: "orv-app-bar",
  title: "orv-title",
  formColumn: "orv-form-column",
  formRow: "orv-form-row",
  form: "orv-form",
  adornment: "orv-adornment",
});

const C = SHELL_CLASS;

/**
 * The style sheet's text: the surface fills the viewport; the main area is at most 900 px wide with
 * 12 px side padding on phones and 24 px from 600 px up; the column inside it at most 720 px.
 *
 * @example SHELL_CSS.includes(".orv-column{") // true
 */
export const SHELL_CSS = [
  // The baseline: border-box sizing, no body margin, the theme's body type on its surface; colours settle
  // over 200 ms (the one theme-driven animation).
  `html{color-scheme:dark;box-sizing:border-box;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;-webkit-text-size-adjust:100%;text-size-adjust:100%}`,
  "*,*::before,*::after{box-sizing:inherit}",
  "strong,b{font-weight:700}",
  `body{margin:0;color:${scheme.onSurface};background-color:${scheme.surface};font-family:${FONT_STACK};font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em;transition:background-color 200ms,color 200ms}`,
  `.${C.screen}{min-height:100vh;background-color:${scheme.surface}}`,
  `.${C.main}{display:block;box-sizing:border-box;width:100%;margin:0 auto;padding:16px 12px}`,
  "@media (min-width:600px){.orv-main{padding:32px 24px}}",
  "@media (min-width:900px){.orv-main{max-width:900px}}",
  `.${C.column}{max-width:720px;margin:0 auto}`,
  // The app bar: a flat surface that stays at the top while the column scrolls under it.
  `.${C.appBar}{position:sticky;top:0;z-index:1100;display:flex;align-items:center;gap:8px;min-height:64px;box-sizing:border-box;padding:0 16px;background-color:${scheme.surfaceContainer};color:${scheme.onSurface}}`,
  "@media (min-width:600px){.orv-app-bar{padding:0 24px}}",
  // The app bar's title: the theme's h6 at 1 rem on phones, 1.25 rem from 600 px.
  `.${C.title}{flex-grow:1;margin:0;font-size:1rem;font-weight:500;line-height:1.3}`,
  "@media (min-width:600px){.orv-title{font-size:1.25rem}}",
  // The form's controls one above the other, 16 px apart; the date button and the gender menu share a
  // row that wraps on a narrow screen.
  `.${C.formColumn}{display:flex;flex-direction:column;gap:16px}`,
  `.${C.formRow}{display:flex;flex-direction:row;flex-wrap:wrap;gap:12px}`,
  // The icon at the start of a menu's field.
  `.${C.adornment}{display:flex;align-items:center;margin-right:8px;max-height:2em}`,
  // On paper the report alone: no app bar, no form, no notices, on white.
  `@media print{html,body,.${C.screen}{background:#fff!important;color:#1d1b20;min-height:0;transition:none!important}` +
    `header,.${C.form},.MuiSnackbar-root{display:none!important}` +
    `.${C.main}{padding:0;max-width:none}}`,
].join("\n");

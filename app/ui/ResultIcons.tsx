// The two small icons of the results, drawn as plain SVG with the Material Symbols outlines (the same
// paths as @mui/icons-material's InfoOutlined and LockOpenOutlined): the results are rebuilt often and
// a fixed element costs nothing to render again. Decorative, so hidden from screen readers.
import { RESULTS_CLASS } from "./results_style.ts";

const INFO_OUTLINED =
  "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8";
const LOCK_OPEN_OUTLINED =
  "M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h2c0-1.66 1.34-3 3-3s3 1.34 3 3v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m0 12H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2";

/** The letter i in an outlined circle, sized by the surrounding row's style. */
export const infoIcon = (
  <svg className={RESULTS_CLASS.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={INFO_OUTLINED} />
  </svg>
);

/** An open padlock: what birth time and place would unlock. */
export const lockOpenIcon = (
  <svg className={RESULTS_CLASS.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={LOCK_OPEN_OUTLINED} />
  </svg>
);

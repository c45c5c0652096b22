// The closing row: an outlined information icon and the disclaimer, small, in the outline colour.
import { memo } from "react";
import { infoIcon } from "./ResultIcons.tsx";
import { RESULTS_CLASS as C } from "./results_style.ts";

/** The disclaimer text beside a small "i" in an outlined circle; the text wraps beside the icon. */
export const Disclaimer = memo(function Disclaimer({ text }: { text: string }) {
  return (
    <div className={C.disclaimer}>
      {infoIcon}
      <span>{text}</span>
    </div>
  );
});

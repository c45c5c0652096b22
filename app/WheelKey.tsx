// The key under the chart wheel (beside it on a wide screen): each group of the wheel's marks under its
// title, each mark drawn small beside what it stands for.
import { memo, useId } from "react";
import { type Palette, PRINT_PALETTE, printStyle } from "../core/drawing/svg.ts";
import { type KeyGroup, wheelKey } from "../core/drawing/wheel_key.ts";
import { tr } from "../core/texts/strings.ts";
import type { Chart } from "../engine/chart.ts";
import { useLangMemo } from "./lang_memo.ts";
import { svgElement } from "./svg_element.ts";

/** Props of `WheelKey`. */
export interface WheelKeyProps {
  readonly chart: Chart;
  readonly lang: string;
  /** The wheel's colours, which its symbols share. */
  readonly palette: Palette;
  /** The key's groups, when the wheel is not the chart's own (the synastry's bi-wheel). */
  readonly groups?: ReadonlyArray<KeyGroup> | undefined;
}

// On paper the symbols take the paper palette's inks, as the wheel's own marks do: the screen's pale tones
// would print faint on white.
const KEY_PRINT_STYLE = printStyle("orv-wheel-key", PRINT_PALETTE);

/** The wheel's key in `lang`: lists under their titles; the symbols are decorative, the names say it all. */
export const WheelKey = memo(function WheelKey({ chart, lang, palette, groups: given }: WheelKeyProps) {
  const groups = useLangMemo(lang, (l) => given ?? wheelKey(chart, l, palette), [given, chart, palette]);
  const id = useId();
  return (
    <div className="orv-wheel-key">
      <style>{KEY_PRINT_STYLE}</style>
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are positional; a language switch changes only their texts
        <div key={i} className="orv-key-group">
          <p id={`${id}-${i}`} className="orv-key-title">
            {g.title}
          </p>
          <ul className={`orv-key-entries orv-key-${g.layout}`} aria-labelledby={`${id}-${i}`}>
            {g.entries.map((e, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <li key={j} className="orv-key-entry">
                {e.symbol.kind === "drawing" ? (
                  svgElement(e.symbol.node)
                ) : (
                  <span className={`orv-key-symbol orv-key-${e.symbol.role}`} aria-hidden="true">
                    {e.symbol.text}
                  </span>
                )}
                <span>
                  {e.name}
                  {e.detail !== null && <span className="orv-key-detail"> {e.detail}</span>}
                  {e.retrograde && (
                    <abbr className="orv-key-retro" title={tr(lang, "wheel_retrograde")}>
                      {" R"}
                    </abbr>
                  )}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
});

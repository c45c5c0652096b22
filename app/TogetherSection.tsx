// "Together", below the first person's results: its heading and "Compare with someone", which opens the
// second person's form; once there is a second person, the synastry (its bi-wheel and key, its grid, the
// tightest aspects written out, the houses), the composite chart and the Davison chart, each a wheel with
// its key and its positions; the reading for two after the grid, and the match's tiles at the end.
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import Button from "@mui/material/Button";
import { memo, useCallback, useId, useMemo, useState } from "react";
import type { BirthForm } from "../core/form/birth_form.ts";
import { pairString } from "../core/pair/pair_strings.ts";
import type { TogetherView } from "../core/pair/pair_view.ts";
import { biWheelKey, biWheelSvg } from "../core/pair/pair_wheels.ts";
import type { Pair } from "../engine/pair.ts";
import { ChartWheel } from "./ChartWheel.tsx";
import { Drawing } from "./Drawing.tsx";
import { MatchTile } from "./MatchTile.tsx";
import { ReadingCard } from "./ReadingCard.tsx";
import { SecondPersonDialog } from "./SecondPersonDialog.tsx";
import { WheelKey } from "./WheelKey.tsx";
import { useWheelDrawing, type WheelDrawingOptions } from "./wheel_drawing.ts";

/** Props of `TogetherSection`. */
export interface TogetherSectionProps {
  readonly lang: string;
  /** The second person as last compared, when there is one. */
  readonly second: BirthForm | undefined;
  /** The two people and the section's texts, with a second person. */
  readonly together: { readonly pair: Pair; readonly view: TogetherView; readonly name: string } | undefined;
  readonly onCompare: (form: BirthForm) => void;
}

const peopleIcon = <PeopleOutlined />;

/** The section; without a second person only its heading and its button. */
export function TogetherSection({ lang, second, together, onCompare }: TogetherSectionProps) {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const compare = useCallback(
    (form: BirthForm) => {
      setOpen(false);
      onCompare(form);
    },
    [onCompare],
  );
  return (
    <section className="orv-together" aria-labelledby={titleId}>
      <h2 id={titleId} className="orv-together-header">
        {pairString(lang, "together")}
      </h2>
      <Button
        variant="outlined"
        startIcon={peopleIcon}
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
        className="orv-together-open"
      >
        {pairString(lang, "compare_with")}
      </Button>
      <SecondPersonDialog
        open={open}
        lang={lang}
        initial={second}
        onClose={() => setOpen(false)}
        onCompare={compare}
      />
      {together !== undefined && <TogetherResults lang={lang} {...together} />}
    </section>
  );
}

const TogetherResults = memo(function TogetherResults({
  lang,
  pair,
  view,
  name,
}: {
  lang: string;
  pair: Pair;
  view: TogetherView;
  name: string;
}) {
  return (
    <div className="orv-together-results">
      <h3 className="orv-together-title">{view.synastryTitle}</h3>
      <BiWheel pair={pair} lang={lang} name={name} />
      <SynastryGrid view={view} />
      <ol className="orv-together-tightest">
        {view.tightest.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ol>
      {view.houses.map((line) => (
        <p key={line} className="orv-together-houses">
          {line}
        </p>
      ))}
      <div className="orv-reading orv-together-reading">
        {view.matching.reading.map((section) => (
          <ReadingCard key={section.title} section={section} />
        ))}
      </div>
      <h3 className="orv-together-title">{view.composite.title}</h3>
      <p className="orv-together-note">{view.composite.note}</p>
      <ChartWheel chart={pair.composite} lang={lang} titleLead={view.composite.title} />
      <h3 className="orv-together-title">{view.davison.title}</h3>
      <p className="orv-together-note">{view.davison.note}</p>
      <ChartWheel chart={pair.davison.chart} lang={lang} titleLead={view.davison.title} />
      <ul className="orv-tiles orv-together-tiles">
        {view.matching.tiles.map((tile) => (
          <MatchTile key={tile.title} tile={tile} />
        ))}
      </ul>
    </div>
  );
});

/** The synastry grid: a table whose every cell a screen reader reads as the aspect's name and orb. */
function SynastryGrid({ view }: { view: TogetherView }) {
  const { grid } = view;
  return (
    <div className="orv-grid-scroll">
      <table className="orv-grid">
        <caption>
          <span className="orv-grid-title">{view.gridTitle}</span>{" "}
          <span className="orv-grid-caption">{view.gridCaption}</span>
        </caption>
        <thead>
          <tr>
            <th scope="col">{grid.corner}</th>
            {grid.columns.map((column) => (
              <th key={column} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.rows.map((row, i) => (
            <tr key={row}>
              <th scope="row">{row}</th>
              {(grid.cells[i] ?? []).map((cell, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positional
                <td key={j} className={cell === null ? undefined : `orv-grid-${cell.type.toLowerCase()}`}>
                  {cell !== null && (
                    <>
                      <span aria-hidden="true" className="orv-grid-symbol">
                        {cell.symbol}
                      </span>
                      <span className="orv-visually-hidden">{cell.label}</span>
                      <span aria-hidden="true">{cell.orb}</span>
                    </>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The bi-wheel laid out for its card's width, the first person's key and the outer ring's list. */
function BiWheel({ pair, lang, name }: { pair: Pair; lang: string; name: string }) {
  const draw = useCallback(
    (l: string, options: WheelDrawingOptions) => biWheelSvg(pair, l, name, options),
    [pair, name],
  );
  const { box, drawing, palette } = useWheelDrawing("bi-wheel", lang, draw);
  const key = useMemo(() => biWheelKey(pair, lang, name, palette), [pair, lang, name, palette]);
  return (
    <figure className="orv-wheel-card">
      <Drawing tag="div" ref={box} className="orv-wheel-drawing" drawing={drawing} />
      <WheelKey chart={pair.a.chart} lang={lang} palette={palette} groups={key} />
    </figure>
  );
}

/*
 * Follows a comparison of two people from single aspect lines, through the grid, to the whole
 * section and its place among the results. Most cases build a real pair from the same two births,
 * one with an hour and a place and one with neither, so a single pair shows both what is told when
 * houses and angles are known and what is left out when they are not.
 */
import { describe, expect, it } from "vitest";
import { ASPECT_TYPES, Aspect } from "../../engine/aspects.ts";
import { BirthData } from "../../engine/breadth_profile.ts";
import { computePair } from "../../engine/pair.ts";
import { crossAspectLine, synastryGrid, togetherTexts, togetherView, withTogether } from "./pair_view.ts";
// The people's charts show Chiron, the default extra body, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

/**
 * Fixed, because `computePair` takes the current instant as an input and the results should not
 * depend on the day the tests run.
 */
const NOW = new Date("2026-12-20T12:00:00Z");
/**
 * The cast hides a failed search: a misspelt name gives undefined, which breaks only when the
 * aspect's type is read.
 */
const kind = (name: string) => ASPECT_TYPES.find((t) => t.name === name) as (typeof ASPECT_TYPES)[number];

const ana = new BirthData({ year: 1981, month: 8, day: 4, utHour: 11.77, latitude: 40.42, longitude: -3.7 });
const luis = new BirthData({ year: 1984, month: 9, day: 15 });

describe("crossAspectLine", () => {
  it.each([
    ["en", "Luis", "Trine", "Your Venus trine Luis's Mars — 0.4°"],
    ["en", "", "Trine", "Your Venus trine their Mars — 0.4°"],
    ["en", "Luis", "Conjunction", "Your Venus conjunct Luis's Mars — 0.4°"],
    ["en", "Luis", "Opposition", "Your Venus opposite Luis's Mars — 0.4°"],
    ["en", "Luis", "Square", "Your Venus square Luis's Mars — 0.4°"],
    ["en", "Luis", "Sextile", "Your Venus sextile Luis's Mars — 0.4°"],
    ["es", "Luis", "Trine", "Tu Venus en trígono con Marte de Luis — 0,4°"],
    ["es", "", "Square", "Tu Venus en cuadratura con su Marte — 0,4°"],
    ["es", "Luis", "Opposition", "Tu Venus en oposición con Marte de Luis — 0,4°"],
  ])("in %s, with the name %j, writes a %s out", (lang, name, type, line) => {
    // The aspect's first point is "your" side and its second the other person's. The orb 0.41 is
    // cut to one decimal, and an empty name selects the unnamed template ("their Mars").
    expect(crossAspectLine(new Aspect("Venus", "Mars", kind(type), 0.41), lang, name)).toBe(line);
  });
});

describe("synastryGrid", () => {
  const pair = computePair(ana, luis, NOW);

  it("puts the first person's points down and the second's across, each aspect in its own cell", () => {
    const grid = synastryGrid(pair, "en");
    // Ana has her angles; Luis, without a time, has none.
    expect(grid.rowPoints.slice(-3)).toEqual(["Ascendant", "Midheaven", "North Node"]);
    // Ten bodies and the North Node; the rows have the two angles besides.
    expect(grid.columnPoints).toHaveLength(11);
    const filled = grid.cells.flatMap((row, i) =>
      row.flatMap((cell, j) =>
        cell === null ? [] : [`${grid.rowPoints[i]} ${cell.type} ${grid.columnPoints[j]}`],
      ),
    );
    // Both lists are sorted because the grid is read row by row, while the synastry has its own
    // order. Equality also shows that no aspect was lost for want of a row or column.
    expect(filled.sort()).toEqual(pair.synastry.aspects.map((x) => `${x.a} ${x.type.name} ${x.b}`).sort());
  });

  it.each([
    ["en", /^(Conjunction|Opposition|Trine|Square|Sextile) \d+\.\d°$/, "North Node"],
    ["es", /^(Conjunción|Oposición|Trígono|Cuadratura|Sextil) \d+,\d°$/, "Nodo Norte"],
  ])("reads each cell in %s as the aspect's name and orb, each point by its name", (lang, label, node) => {
    const grid = synastryGrid(pair, lang);
    const cells = grid.cells.flat().filter((c) => c !== null);
    // Without this, an empty grid would pass the loop below unchecked.
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells) expect(cell.label).toMatch(label);
    expect(grid.rows.at(-1)).toBe(node);
    expect(grid.columns.at(-1)).toBe(node);
  });
});

describe("togetherView", () => {
  it("writes the tightest five out, and each person's bodies only in houses that are known", () => {
    const view = togetherView(computePair(ana, luis, NOW), "en", "Luis");
    expect(view.tightest).toHaveLength(5);
    expect(view.houses).toEqual([expect.stringMatching(/^Luis's bodies in your houses: Sun \d+, Moon \d+/)]);
    // Swapping the two makes Ana the second person, so the known houses are now "theirs" and the
    // other template is used.
    const swapped = togetherView(computePair(luis, ana, NOW), "es", "Ana");
    expect(swapped.houses).toEqual([expect.stringMatching(/^Tus cuerpos en las casas de Ana: Sol \d+/)]);
  });

  it("says where the Davison chart stands, or only when where there is no place", () => {
    const placed = togetherView(computePair(ana, luis, NOW), "es", "Luis").davison.note;
    // The births are 1138 days apart, and 569 days after 4 August 1981 is 24 February 1983. The
    // place is Ana's own, as Luis has none: 40.42° is 2425 minutes, or 40°25′, and a negative
    // longitude takes the western letter.
    expect(placed).toMatch(
      /^El cielo del 24 de febrero de 1983, \d\d:\d\d UT, a medio camino entre sus nacimientos, en 40°25′N 3°42′O\.$/,
    );
    const nowhere = togetherView(
      computePair(new BirthData({ year: 1981, month: 8, day: 4 }), luis, NOW),
      "en",
      "",
    );
    expect(nowhere.davison.note).toBe("The sky of 24 February 1983, 12:00 UT, halfway between your births.");
  });

  it("lists its texts title first, and sits before the settings, the house note and the disclaimer", () => {
    const pair = computePair(ana, luis, NOW);
    const texts = togetherTexts(togetherView(pair, "en", "Luis"), pair, "en");
    expect(texts.slice(0, 2)).toEqual(["Together", "Synastry"]);
    // The derived charts' positions, as their wheels' texts give them, after their titles and notes.
    const davison = texts.indexOf("Davison chart");
    expect(davison).toBeGreaterThan(texts.indexOf("Composite chart"));
    // Two places after the title: the note stands between it and the positions.
    expect(texts[davison + 2]).toMatch(/^Sun Pisces \d+°\d\d′, Moon /);
    // Here "disclaimer" comes first of the keys that must follow the section, so the section goes
    // in front of it; in the smaller view below, "settings" takes that part.
    const view = { tiles: [], fourPillars: [], disclaimer: "d", settings: null, houseNote: null };
    expect(Object.keys(withTogether(view, texts))).toEqual([
      "tiles",
      "fourPillars",
      "together",
      "disclaimer",
      "settings",
      "houseNote",
    ]);
    expect(Object.keys(withTogether({ tiles: [], settings: null }, texts))).toEqual([
      "tiles",
      "together",
      "settings",
    ]);
  });
});

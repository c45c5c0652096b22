// @vitest-environment jsdom
// The wheel's key against the wheel itself and the tiles: an entry for every glyph the wheel draws, drawn
// the same, named as the tiles name it, and one for every style of aspect line the wheel draws, with the
// aspects tile's names, in both languages.
import { describe, expect, it } from "vitest";
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import { chartTiles } from "../screen_view.ts";
import { tr } from "../texts/strings.ts";
import { serializeSvg } from "./svg.ts";
import { type KeyEntry, type KeyGroup, wheelKey } from "./wheel_key.ts";
import { DARK_WHEEL_PALETTE, wheelSvgText } from "./wheel_svg.ts";
// The tiles hold Chiron, seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";

const NOW = new Date("2026-01-01T00:00:00Z");
// Madrid, 15 June 1990, 12:30 UT: Saturn, Uranus, Neptune and Pluto retrograde.
const withAngles = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  NOW,
);
// 15 January 1990 without time or place.
const noAngles = computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), NOW);
// 3 March 2001 at noon UT, without place: no planet retrograde.
const direct = computeBreadthProfile(new BirthData({ year: 2001, month: 3, day: 3 }), NOW);

const CASES = [
  ["en", "with time and place", withAngles],
  ["es", "with time and place", withAngles],
  ["en", "without", noAngles],
  ["es", "without", noAngles],
] as const;

function parse(svg: string): Element {
  return new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
}

// A drawing's paths, as the glyph it draws.
const pathsOf = (el: Element) => [...el.querySelectorAll("path")].map((p) => p.getAttribute("d"));
const symbolOf = (e: KeyEntry) => {
  if (e.symbol.kind !== "drawing") throw new Error(`${e.name} has no drawing`);
  return parse(serializeSvg(e.symbol.node));
};

// The names the tiles give: the Sun's in its tile's title, the others first in their entries ("Mercurio
// Géminis 6°", "Nodo Norte Acuario 10°": a name, a sign, a degree).
function tileNames(profile: BreadthProfile, lang: string): string[] {
  const tiles = chartTiles(profile, undefined, lang);
  const value = (key: string) => tiles.find((t) => t.title === tr(lang, key))?.value ?? "";
  const named = (entries: string) =>
    entries.split(/ {1,2}· {1,2}/).map((entry) => entry.split(" ").slice(0, -2).join(" "));
  const sun = /\((.+)\)/.exec(tr(lang, "western_sun"))?.[1] ?? "";
  const moon = /\((.+)\)/.exec(tr(lang, "western_moon"))?.[1] ?? "";
  // Chiron's tile begins with its entry, "Chiron Cancer 16°", then its house and aspects.
  const chiron = value("chiron").split(" · ")[0] ?? "";
  return [sun, moon, ...named(value("planets")), ...named(chiron), ...named(value("points"))];
}

const group = (groups: ReadonlyArray<KeyGroup>, title: string) => groups.find((g) => g.title === title);

describe("wheelKey", () => {
  it.each(CASES)(
    "names every body and point as the tiles do and draws its glyph as the wheel does (%s, %s)",
    (lang, _, profile) => {
      const groups = wheelKey(profile.chart, lang);
      const svg = parse(wheelSvgText(profile.chart, lang, { width: 320 }));
      const drawn = [...svg.querySelectorAll("[data-body]")];
      const entries = [
        ...(group(groups, tr(lang, "key_bodies"))?.entries ?? []),
        ...(group(groups, tr(lang, "points"))?.entries ?? []),
      ].filter((e) => e.symbol.kind === "drawing");
      expect(entries.map((e) => e.name)).toEqual(tileNames(profile, lang));
      expect(entries).toHaveLength(drawn.length);
      drawn.forEach((body, i) => {
        const entry = entries[i] as KeyEntry;
        // The glyph is the wheel's own, in the wheel's colour.
        const glyph = body.querySelector(":scope > g") as Element;
        const symbol = symbolOf(entry);
        expect(pathsOf(symbol), entry.name).toEqual(pathsOf(glyph));
        expect(symbol.querySelector("g")?.getAttribute("stroke")).toBe(glyph.getAttribute("stroke"));
        // Its place, which a phone's wheel does not write: the body's text alternative less its name.
        const title = body.querySelector(":scope > title")?.textContent ?? "";
        const retro = ` ${tr(lang, "wheel_retrograde")}`;
        expect(`${entry.name} ${entry.detail}${entry.retrograde ? retro : ""}`).toBe(title);
        expect(entry.retrograde).toBe(body.getAttribute("data-retrograde") === "true");
      });
      // The wheel on a phone writes no degrees, so the key is where they are read.
      expect(svg.querySelectorAll("[data-body] text:not(:empty)").length).toBe(
        drawn.filter((b) => b.getAttribute("data-retrograde") === "true").length,
      );
    },
  );

  it.each(CASES)(
    "names every sign as the wheel titles it and draws its glyph in its element's ink (%s, %s)",
    (lang, _, profile) => {
      const signs = group(wheelKey(profile.chart, lang), tr(lang, "key_signs"));
      const svg = parse(wheelSvgText(profile.chart, lang));
      const sectors = [...svg.querySelectorAll("[data-sign]")];
      expect(signs?.entries.map((e) => e.name)).toEqual(
        sectors.map((s) => s.querySelector("title")?.textContent),
      );
      sectors.forEach((sector, i) => {
        const symbol = symbolOf(signs?.entries[i] as KeyEntry);
        const glyph = sector.querySelector("g") as Element;
        expect(pathsOf(symbol)).toEqual(pathsOf(glyph));
        expect(symbol.querySelector("g")?.getAttribute("stroke")).toBe(glyph.getAttribute("stroke"));
      });
    },
  );

  it.each(CASES)(
    "has an entry for each style of aspect line the wheel draws, named as the aspects tile names it (%s, %s)",
    (lang, _, profile) => {
      const aspects = group(wheelKey(profile.chart, lang), tr(lang, "aspects"));
      const svg = parse(wheelSvgText(profile.chart, lang));
      const chords = [...svg.querySelectorAll("[data-aspect]")];
      const styles = new Set(chords.map((c) => c.getAttribute("data-aspect")));
      expect(aspects?.entries).toHaveLength(styles.size);
      const tile =
        chartTiles(profile, undefined, lang).find((t) => t.title === tr(lang, "aspects"))?.value ?? "";
      for (const chord of chords) {
        // The chord's text alternative is the tile's entry for the aspect; the key's name is the aspect's.
        const title = chord.querySelector("title")?.textContent ?? "";
        const entry = aspects?.entries.find((e) => title.includes(` ${e.name} `));
        expect(entry, title).toBeDefined();
        const line = chord.querySelector("line") as Element;
        const drawn = symbolOf(entry as KeyEntry).querySelector("line") as Element;
        expect(drawn.getAttribute("stroke"), title).toBe(line.getAttribute("stroke"));
        expect(drawn.getAttribute("stroke-dasharray"), title).toBe(line.getAttribute("stroke-dasharray"));
      }
      // The tile's entries that the wheel draws as chords are worded as the chords' text alternatives.
      const titles = new Set(chords.map((c) => c.querySelector("title")?.textContent));
      const tiled = tile
        .split("  ·  ")
        .filter((e) => aspects?.entries.some((k) => e.includes(` ${k.name} `)));
      expect(tiled.length).toBeGreaterThan(0);
      for (const e of tiled) expect(titles.has(e), e).toBe(true);
    },
  );

  it.each([
    [
      "en",
      ["Asc", "Dsc", "MC", "IC"],
      ["Ascendant", "Descendant", "Midheaven", "Imum Coeli"],
      "Virgo 27°52′",
      "Gemini 27°32′",
    ],
    [
      "es",
      ["Asc", "Desc", "MC", "FC"],
      ["Ascendente", "Descendente", "Medio Cielo", "Fondo del Cielo"],
      "Virgo 27°52′",
      "Géminis 27°32′",
    ],
  ])(
    "names the four axes by the labels the wheel draws, with the angles' places, only with time and place (%s)",
    (lang, drawn, names, asc, mc) => {
      const groups = wheelKey(withAngles.chart, lang);
      const angles = group(groups, tr(lang, "key_angles"));
      const svg = parse(wheelSvgText(withAngles.chart, lang));
      const labels = [...svg.querySelectorAll("[data-axis] text")].map((t) => t.textContent);
      expect(labels).toEqual(drawn);
      expect(
        angles?.entries.map((e) => [e.symbol.kind === "text" ? e.symbol.text : null, e.name, e.detail]),
      ).toEqual([
        [labels[0], names[0], asc],
        [labels[1], names[1], null],
        [labels[2], names[2], mc],
        [labels[3], names[3], null],
      ]);
      const houses = groups.find((g) => g.entries.some((e) => e.name === tr(lang, "key_house_numbers")));
      expect(houses?.title).toBe(lang === "en" ? "Houses (whole-sign)" : "Casas (signo entero)");
      const bare = wheelKey(noAngles.chart, lang).map((g) => g.title);
      expect(bare).not.toContain(tr(lang, "key_angles"));
      expect(bare).not.toContain(houses?.title);
    },
  );

  it.each([
    ["en", withAngles, "Retrograde"],
    ["es", withAngles, "Retrógrado"],
    ["en", direct, null],
  ] as const)("explains the R only when a planet is retrograde (%s)", (lang, profile, name) => {
    const bodies = group(wheelKey(profile.chart, lang), tr(lang, "key_bodies"));
    const r = bodies?.entries.find((e) => e.symbol.kind === "text");
    expect(profile.retrogrades.length > 0).toBe(name !== null);
    expect(r?.name ?? null).toBe(name);
    if (r?.symbol.kind === "text") expect([r.symbol.text, r.symbol.role]).toEqual(["R", "tertiary"]);
  });

  it("draws its symbols in the palette it is given", () => {
    const palette = { ...DARK_WHEEL_PALETTE, primary: "#123456" };
    const sun = wheelKey(withAngles.chart, "en", palette)[0]?.entries[0] as KeyEntry;
    expect(symbolOf(sun).querySelector("g")?.getAttribute("stroke")).toBe("#123456");
  });
});

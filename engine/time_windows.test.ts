import { describe, expect, it } from "vitest";
import { type ChartPlace, chartAt } from "./chart.ts";
import type { ChartOptionsInit } from "./chart_options.ts";
import { chartPlacements } from "./placements.ts";
import { _angleStepMs, birthTimeWindows, TimeWindow } from "./time_windows.ts";

const MINUTE = 60_000;
const madrid: ChartPlace = { latitude: 40.42, longitude: -3.7 };
const reykjavik: ChartPlace = { latitude: 64.15, longitude: -21.94 };
const tromso: ChartPlace = { latitude: 69.65, longitude: 18.96 };
const ushuaia: ChartPlace = { latitude: -54.8, longitude: -68.3 };

// Every placement at every minute from 12 h before the birth to 12 h after: the windows read off a
// minute-by-minute scan, with no search at all.
function scannedWindows(birthMs: number, place: ChartPlace | null, options: ChartOptionsInit) {
  const reach = 12 * 60;
  const minutes = Array.from({ length: 2 * reach + 1 }, (_, k) =>
    chartPlacements(chartAt(new Date(birthMs + (k - reach) * MINUTE), place, options)),
  );
  const now = minutes[reach] as ReadonlyMap<string, unknown>;
  return [...now.keys()].map((placement) => {
    const v = (k: number) => minutes[k + reach]?.get(placement);
    let a = 0;
    while (a > -reach && v(a - 1) === v(0)) a--;
    let b = 0;
    while (b < reach && v(b + 1) === v(0)) b++;
    return {
      placement,
      from: a === -reach ? undefined : birthMs + a * MINUTE,
      to: b === reach ? undefined : birthMs + b * MINUTE,
    };
  });
}

describe("birthTimeWindows", () => {
  // The fast placements at high latitudes: Reykjavik's Ascendant passes 0° Aries' neighbourhood in
  // minutes, Tromsø lies beyond the polar circle, where part of the ecliptic never rises; and every
  // house system, whose cusps move at their own rates.
  it.each([
    ["Madrid, whole signs", Date.UTC(1990, 5, 15, 12, 30), madrid, {}],
    ["Madrid, Placidus", Date.UTC(1990, 5, 15, 12, 30), madrid, { houseSystem: "placidus" }],
    [
      "Reykjavik, Placidus, around 0° Aries rising",
      Date.UTC(2001, 2, 21, 7, 0),
      reykjavik,
      { houseSystem: "placidus" },
    ],
    ["Reykjavik, Koch", Date.UTC(1975, 11, 2, 18, 11), reykjavik, { houseSystem: "koch" }],
    ["Reykjavik, Porphyry", Date.UTC(1975, 11, 2, 18, 11), reykjavik, { houseSystem: "porphyry" }],
    ["Reykjavik, Regiomontanus", Date.UTC(2010, 8, 9, 4, 45), reykjavik, { houseSystem: "regiomontanus" }],
    ["Reykjavik, Campanus", Date.UTC(2010, 8, 9, 4, 45), reykjavik, { houseSystem: "campanus" }],
    ["Tromsø, whole signs, around 0° Aries rising", Date.UTC(2001, 2, 21, 4, 45), tromso, {}],
    ["Tromsø, equal houses", Date.UTC(1984, 0, 3, 23, 59), tromso, { houseSystem: "equal" }],
    ["Ushuaia, Placidus", Date.UTC(1966, 6, 30, 2, 15), ushuaia, { houseSystem: "placidus" }],
    ["no place: the Moon only", Date.UTC(1990, 5, 15, 12, 30), null, {}],
  ] as const)("%s: every window as a minute-by-minute scan finds it", (_, birthMs, place, options) => {
    const windows = birthTimeWindows(chartAt(new Date(birthMs), place, options));
    const scanned = new Map(scannedWindows(birthMs, place, options).map((w) => [w.placement, w]));
    expect(windows.length).toBe(place === null ? 3 : 15);
    for (const w of windows) {
      const s = scanned.get(w.placement);
      expect({ placement: w.placement, from: w.from?.getTime(), to: w.to?.getTime() }).toEqual(s);
    }
  });

  it("names each placement, its value, and the values on either side, as charts a minute outside have them", () => {
    const chart = chartAt(new Date(Date.UTC(1990, 5, 15, 12, 30)), madrid);
    const windows = birthTimeWindows(chart);
    expect(windows.map((w) => w.placement)).toEqual([
      "Ascendant",
      "Midheaven",
      "Moon",
      "Moon nakshatra",
      "Moon pada",
      ...["Sun", "Moon", "Mercury", "Venus", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"].map(
        (b) => `${b} house`,
      ),
    ]);
    const at = (ms: number, name: string) => chartPlacements(chartAt(new Date(ms), madrid)).get(name);
    for (const w of windows) {
      expect(w.value).toBe(at(chart.instant.getTime(), w.placement));
      if (w.from !== undefined) {
        expect(at(w.from.getTime(), w.placement)).toBe(w.value);
        expect(at(w.from.getTime() - MINUTE, w.placement)).toBe(w.before);
        expect(w.before).not.toBe(w.value);
      } else expect(w.before).toBeUndefined();
      if (w.to !== undefined) {
        expect(at(w.to.getTime(), w.placement)).toBe(w.value);
        expect(at(w.to.getTime() + MINUTE, w.placement)).toBe(w.after);
        expect(w.after).not.toBe(w.value);
      } else expect(w.after).toBeUndefined();
    }
    // The Moon stays in Pisces for more than 12 hours either way: its window is open at both ends.
    expect(windows[2]?.toString()).toBe("Moon Pisces: open to open");
  });

  it.each([
    // The window runs from 20 minutes before the birth to 9 minutes after: births noted 10 minutes off
    // keep it only on the earlier side.
    [0, false, false, false],
    [9, false, false, false],
    [10, false, true, true],
    [20, false, true, true],
    [21, true, true, true],
  ])(
    "within %i minutes either way: earlier side changes %s, later side %s, may change %s",
    (minutes, before, after, may) => {
      const birthMs = Date.UTC(2000, 0, 1, 12, 0);
      const w = new TimeWindow(
        "Ascendant",
        "Leo",
        birthMs,
        birthMs - 20 * MINUTE,
        birthMs + 9 * MINUTE,
        "Cancer",
        "Virgo",
      );
      expect([w.changesBefore(minutes), w.changesAfter(minutes), w.mayChange(minutes)]).toEqual([
        before,
        after,
        may,
      ]);
    },
  );

  it("never says an open window may change", () => {
    const birthMs = Date.UTC(2000, 0, 1, 12, 0);
    const open = new TimeWindow("Moon", "Leo", birthMs, undefined, undefined, undefined, undefined);
    expect(open.mayChange(120)).toBe(false);
  });
});

describe("_angleStepMs", () => {
  // The step must be shorter than the quickest sign to rise: at 60° north the 30° around 0° Aries rise
  // in about 25 minutes of sidereal time.
  it.each([
    [0, 40, 60],
    [40.42, 25, 40],
    [-40.42, 25, 40],
    [60, 8, 15],
    [64.15, 2, 8],
    [69.65, 2, 2],
  ])("at latitude %f lies within %i to %i minutes", (latitude, low, high) => {
    const minutes = _angleStepMs(latitude, 23.44) / MINUTE;
    expect(minutes).toBeGreaterThanOrEqual(low);
    expect(minutes).toBeLessThanOrEqual(high);
    expect(Number.isInteger(minutes)).toBe(true);
  });
});

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
import {
  antardashas,
  currentDasha,
  DashaPeriod,
  type DashaSpan,
  DashaSubPeriod,
  vimshottariDasha,
} from "../../engine/vedic_dasha.ts";
import { expectLabelsApart } from "../../test/layout_expect.ts";
import {
  DASHA_SIZES,
  type DashaLayout,
  type DashaSegment,
  dashaLayout,
  dashaText,
  type LabelSlot,
  periodYears,
  placeOutside,
  type SubBand,
  type TodayMark,
} from "./dasha_picture.ts";
import type { Box, Segment } from "./geometry.ts";
import { PICTURE_MIN_WIDTH } from "./picture_frame.ts";

const NOW = new Date("2026-01-01T00:00:00Z");
const YEAR_MS = 365.25 * 86400000;

// Madrid, 15 June 1990, 12:30 UT: the Moon in Purva Bhadrapada, so Jupiter first; Mercury holds 1 January
// 2026.
const madrid = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  NOW,
);

// Whether a vertical leader meets a box anywhere but at its own label's edge.
function crosses(leader: Segment, box: Box): boolean {
  const x = leader.from.x;
  const [y0, y1] = [Math.min(leader.from.y, leader.to.y), Math.max(leader.from.y, leader.to.y)];
  return x > box.left && x < box.right && y0 < box.bottom && y1 > box.top;
}

// Whether a box lies within a band's ends (to rounding).
const within = (box: Box, band: Box) => box.left >= band.left - 1e-9 && box.right <= band.right + 1e-9;

// A span by its lord and bounds (the sub-periods are made afresh for each band drawn).
const spanKey = (p: DashaSpan) => `${p.lord} ${p.start.toISOString()}–${p.end.toISOString()}`;

// Every property one band promises, checked on its reserved boxes: its segments tile it in proportion to
// the spans, each label sits inside its segment or hangs on a leader that crosses no other label of the
// picture, no label reaches past the band's ends, and the current span and today's needle are where the
// engine puts them, the needle running out of the band to its own label and crossing no other.
function expectBandSound(
  layout: DashaLayout,
  band: Box,
  segments: ReadonlyArray<DashaSegment>,
  spans: ReadonlyArray<DashaSpan>,
  today: TodayMark | undefined,
  now: Date,
): void {
  expect(segments).toHaveLength(spans.length);
  expect(segments[0]?.x0).toBeCloseTo(band.left, 9);
  expect(segments[segments.length - 1]?.x1).toBeCloseTo(band.right, 9);
  const t0 = (spans[0] as DashaSpan).start.getTime();
  const span = (spans[spans.length - 1] as DashaSpan).end.getTime() - t0;
  segments.forEach((s, i) => {
    expect(spanKey(s.period)).toBe(spanKey(spans[i] as DashaSpan));
    if (i > 0) expect(s.x0).toBe(segments[i - 1]?.x1);
    const share = (s.period.end.getTime() - s.period.start.getTime()) / span;
    expect((s.x1 - s.x0) / band.width, `${s.period.lord}`).toBeCloseTo(share, 9);
  });

  for (const s of segments) {
    const l = s.label;
    // Its years, or its months and year when it starts and ends in one year.
    const [y0, y1] = [s.period.start.getUTCFullYear(), s.period.end.getUTCFullYear()];
    expect(l.years.text).toMatch(y0 === y1 ? new RegExp(`^\\S+ ${y0}$|^\\S+–\\S+ ${y0}$`) : `${y0}–${y1}`);
    expect(l.lord.text).toEqual(expect.any(String));
    expect(within(l.box, band), `${s.period.lord} ${s.years}`).toBe(true);
    if (l.place === "inside") {
      // Inside its own segment, within the band, and clear of today's needle.
      expect(l.box.left >= s.x0 && l.box.right <= s.x1, `${s.period.lord}`).toBe(true);
      expect(l.box.top >= band.top && l.box.bottom <= band.bottom).toBe(true);
      if (today !== undefined) expect(crosses(today.needle, l.box)).toBe(false);
      expect(l.leader).toBeUndefined();
      continue;
    }
    // Outside: a vertical leader from the middle of its segment at the band's edge to its own label,
    // crossing no other label.
    const leader = l.leader as Segment;
    expect(leader.from.x).toBeCloseTo((s.x0 + s.x1) / 2, 9);
    expect(leader.to.x).toBe(leader.from.x);
    expect(leader.from.y).toBe(l.place === "above" ? band.top : band.bottom);
    expect(l.place === "above" ? l.box.bottom <= band.top : l.box.top >= band.bottom).toBe(true);
    expect(leader.from.x > l.box.left && leader.from.x < l.box.right).toBe(true);
    for (const other of layout.labels) {
      if (other !== l.lord && other !== l.years)
        expect(crosses(leader, other.box), `${s.period.lord} leader × ${other.text}`).toBe(false);
    }
  }

  // The current span is the engine's, and today's mark lies inside it; no mark without one.
  const current = currentDasha(spans, now);
  expect(segments.filter((s) => s.current).map((s) => spanKey(s.period))).toEqual(
    current === undefined ? [] : [spanKey(current)],
  );
  if (current === undefined) {
    expect(today).toBeUndefined();
  } else {
    const s = segments.find((x) => x.current);
    const mark = today as TodayMark;
    const { needle, label, head } = mark;
    const x = mark.x;
    const t0Ms = (spans[0] as DashaSpan).start.getTime();
    const span = (spans[spans.length - 1] as DashaSpan).end.getTime() - t0Ms;
    expect(x).toBeCloseTo(band.left + ((now.getTime() - t0Ms) / span) * band.width, 6);
    expect(x >= (s?.x0 as number) && x <= (s?.x1 as number)).toBe(true);
    expect(needle.to.x).toBe(x);
    // From the band's far edge across it and out past its near edge to the label, which it meets inside
    // the label's ends; the head's tip on the near edge, pointing out of the band. Without a label (no
    // place was left for one) the needle stops short of the nearest lane, above the band.
    const above = mark.place === "above";
    expect(needle.from.y).toBe(above ? band.bottom : band.top);
    expect(above ? needle.to.y < band.top - DASHA_SIZES.headLength : needle.to.y > band.bottom).toBe(true);
    if (label === undefined) {
      expect(above && needle.to.y > band.top - DASHA_SIZES.leaderGap).toBe(true);
    } else {
      expect(above ? label.box.bottom <= band.top : label.box.top >= band.bottom).toBe(true);
      expect(Math.abs(needle.to.y - (above ? label.box.bottom : label.box.top))).toBeLessThanOrEqual(1);
      expect(x >= label.box.left && x <= label.box.right).toBe(true);
      expect(within(label.box, band), `today's label`).toBe(true);
    }
    expect(head[2]).toEqual(expect.objectContaining({ x, y: above ? band.top : band.bottom }));
    expect(head.every((pt) => (above ? pt.y <= band.top : pt.y >= band.bottom))).toBe(true);
    for (const other of layout.labels) {
      if (other !== label) expect(crosses(needle, other.box), `today × ${other.text}`).toBe(false);
    }
  }
}

// Every property the picture promises: both bands sound, the second one the current period's antardaśās
// under its caption, and no two texts overlapping.
function expectSound(layout: DashaLayout, periods: ReadonlyArray<DashaPeriod>, now: Date): void {
  expectBandSound(layout, layout.band, layout.segments, periods, layout.today, now);
  const current = currentDasha(periods, now);
  if (current === undefined) {
    expect(layout.sub).toBeUndefined();
  } else {
    const sub = layout.sub as SubBand;
    expectBandSound(layout, sub.band, sub.segments, antardashas(current), sub.today, now);
    // Under the first band's lowest label and the caption, and above the legend.
    const lowest = Math.max(layout.band.bottom, ...layout.segments.map((s) => s.label.box.bottom));
    expect(sub.caption[0]?.box.top).toBeGreaterThan(lowest);
    const overSub = Math.min(sub.band.top, ...sub.segments.map((s) => s.label.box.top));
    expect(overSub).toBeGreaterThan(sub.caption.at(-1)?.box.bottom as number);
    const underSub = Math.max(sub.band.bottom, ...sub.segments.map((s) => s.label.box.bottom));
    expect(layout.legend[0]?.box.top).toBeGreaterThan(underSub);
  }
  expectLabelsApart(layout);
}

describe("the daśā timeline, over random births, todays and widths", () => {
  it("tiles the band with the nine periods in proportion, labels them without overlap and marks today", () => {
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 1800, max: 2050 }),
          month: fc.integer({ min: 1, max: 12 }),
          day: fc.integer({ min: 1, max: 28 }),
          hour: fc.double({ min: 0, max: 24, maxExcluded: true, noNaN: true }),
          // From before the earliest birth to past the latest ninth period's end.
          now: fc.date({
            min: new Date("1790-01-01T00:00:00Z"),
            max: new Date("2180-01-01T00:00:00Z"),
            noInvalidDate: true,
          }),
          width: fc.integer({ min: PICTURE_MIN_WIDTH, max: 1000 }),
          lang: fc.constantFrom("en", "es"),
        }),
        ({ year, month, day, hour, now, width, lang }) => {
          const periods = vimshottariDasha(year, month, day, hour);
          const layout = dashaLayout(periods, now, lang, width);
          expect(layout.width).toBe(width);
          expectSound(layout, periods, now);
        },
      ),
      { numRuns: 400 },
    );
    // A property over many births: generous on a busy machine, where each one takes longer.
  }, 60_000);

  it.each([240, 280, 320, 360, 480, 688])(
    "stays sound for today inside every period, at %i units",
    (width) => {
      for (const period of madrid.dashas) {
        for (const t of [period.start.getTime(), (period.start.getTime() + period.end.getTime()) / 2]) {
          const now = new Date(t);
          expectSound(dashaLayout(madrid.dashas, now, "es", width), madrid.dashas, now);
        }
      }
    },
  );
});

describe("periodYears", () => {
  const span = (start: string, end: string) => new DashaSubPeriod("Mars", new Date(start), new Date(end));
  it.each([
    ["en", span("1994-03-01T00:00:00Z", "2014-03-01T00:00:00Z"), "1994–2014"],
    // Within one year the months say where it lies.
    ["en", span("2032-03-10T00:00:00Z", "2032-11-02T00:00:00Z"), "Mar–Nov 2032"],
    ["es", span("2032-03-10T00:00:00Z", "2032-11-02T00:00:00Z"), "mar–nov 2032"],
    ["en", span("2032-03-01T00:00:00Z", "2032-03-28T00:00:00Z"), "Mar 2032"],
  ] as const)("in %s writes %j as %s", (lang, period, text) => {
    expect(periodYears(period, lang)).toBe(text);
  });
});

describe("placeOutside", () => {
  // Labels in lanes of unit height, each lane a row of boxes; a leader runs from the band (lane 0) up to
  // its own lane at its anchor. Returns what overlaps or is crossed.
  function conflicts(
    labels: ReadonlyArray<{ anchor: number; width: number }>,
    slots: ReadonlyArray<LabelSlot>,
    width: number,
  ) {
    const out: string[] = [];
    const c = DASHA_SIZES.clearance;
    slots.forEach((a, i) => {
      const la = labels[i] as { anchor: number; width: number };
      const [min, max] = [DASHA_SIZES.pad, width - DASHA_SIZES.pad];
      if (a.left < min - 1e-9 || a.left + la.width > max + 1e-9) out.push(`${i} leaves the band's width`);
      // A leader meets its label inside its ends, unless the leader is too near the band's end for that.
      const edge = la.anchor < min + DASHA_SIZES.leaderInset || la.anchor > max - DASHA_SIZES.leaderInset;
      const meets = edge
        ? la.anchor >= a.left && la.anchor <= a.left + la.width
        : la.anchor > a.left && la.anchor < a.left + la.width;
      if (!meets) out.push(`${i}'s leader misses it`);
      slots.forEach((b, j) => {
        const lb = labels[j] as { anchor: number; width: number };
        if (i === j || a.place !== b.place) return;
        if (i < j && a.lane === b.lane && a.left < b.left + lb.width + c && b.left < a.left + la.width + c) {
          out.push(`${i} × ${j}`);
        }
        if (b.lane < a.lane && la.anchor > b.left - c && la.anchor < b.left + lb.width + c) {
          out.push(`${i}'s leader × ${j}`);
        }
      });
    });
    return out;
  }

  // Nine labels 40 to 70 wide whose anchors are at least 7 apart, as the periods' middles are.
  const crowd = fc
    .tuple(
      fc.integer({ min: PICTURE_MIN_WIDTH, max: 720 }),
      fc.array(fc.double({ min: 7, max: 60, noNaN: true }), { minLength: 9, maxLength: 9 }),
      fc.array(fc.double({ min: 40, max: 70, noNaN: true }), { minLength: 9, maxLength: 9 }),
    )
    .map(([width, gaps, widths]) => {
      const scale = Math.min(1, (width - 24) / gaps.reduce((a, b) => a + b, 0));
      let x = 12;
      const labels = widths.map((w, i) => {
        x += i === 0 ? 0 : Math.max(7.01, (gaps[i] as number) * scale);
        return { anchor: x, width: w };
      });
      return { width, labels: labels.filter((l) => l.anchor <= width - 12) };
    });

  it.each([
    ["the search", undefined],
    ["the staircase it falls back on", 0],
  ])("keeps labels and leaders apart with %s", (_, budget) => {
    fc.assert(
      fc.property(crowd, ({ width, labels }) => {
        const slots = placeOutside(labels, width, budget);
        expect(slots).toHaveLength(labels.length);
        expect(conflicts(labels, slots, width)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

describe("the daśā timeline of a known birth", () => {
  it("labels each period with its lord as the tiles translate it and its UTC calendar years", () => {
    const es = dashaLayout(madrid.dashas, NOW, "es", 688);
    expect(es.segments.map((s) => `${s.label.lord.text} ${s.label.years.text}`)).toEqual([
      "Júpiter 1990–2004",
      "Saturno 2004–2023",
      "Mercurio 2023–2040",
      "Ketu 2040–2047",
      "Venus 2047–2067",
      "Sol 2067–2073",
      "Luna 2073–2083",
      "Marte 2083–2090",
      "Rahu 2090–2108",
    ]);
    expect(es.segments.filter((s) => s.current).map((s) => s.period.lord)).toEqual(["Mercury"]);
  });

  it("moves out of the band the labels that do not fit, on a phone; keeps inside those that do, wide", () => {
    const phone = dashaLayout(madrid.dashas, NOW, "en", 320);
    const wide = dashaLayout(madrid.dashas, NOW, "en", 1000);
    const inside = (l: DashaLayout) =>
      l.segments.filter((s) => s.label.place === "inside").map((s) => s.period.lord);
    expect(inside(phone)).toEqual([]);
    expect(inside(wide)).toEqual(expect.arrayContaining(["Jupiter", "Saturn", "Venus", "Rahu"]));
    expect(new Set(phone.segments.map((s) => s.label.place))).toEqual(new Set(["above", "below"]));
  });

  it("reads the years in UTC: a period starting late on 31 December UTC starts that year", () => {
    const birth = Date.UTC(1999, 11, 31, 23);
    const ketuEnd = birth + 7 * YEAR_MS;
    const periods = [
      new DashaPeriod("Ketu", new Date(birth), new Date(ketuEnd), 7),
      new DashaPeriod("Venus", new Date(ketuEnd), new Date(ketuEnd + 20 * YEAR_MS), 20),
    ];
    const layout = dashaLayout(periods, new Date("2010-06-01T00:00:00Z"), "en", 360);
    expect(layout.segments.map((s) => s.label.years.text)).toEqual(["1999–2006", "2006–2026"]);
    expectSound(layout, periods, new Date("2010-06-01T00:00:00Z"));
  });

  it.each([
    ["before the birth", "1980-01-01T00:00:00Z"],
    ["at the ninth period's end", (madrid.dashas[8] as DashaPeriod).end.toISOString()],
  ])("has no mark and no current period when today is %s", (_, iso) => {
    const at = new Date(iso);
    const periods = madrid.dashas;
    const layout = dashaLayout(periods, at, "en", 360);
    expect(layout.today).toBeUndefined();
    expect(layout.segments.some((s) => s.current)).toBe(false);
    expect(layout.legend.map((l) => l.text).join(" ")).toBe("Today is outside the nine periods.");
    expect(dashaText(periods, at, "es").title).toBe(
      "Línea de tiempo del daśā Vimshottari: hoy fuera de los nueve periodos",
    );
  });

  it.each([
    [
      "en",
      "Vimshottari daśā timeline: now Mercury, 2023–2040",
      "Nine periods from birth: Jupiter 1990–2004, Saturn 2004–2023, Mercury 2023–2040, Ketu 2040–2047, Venus 2047–2067, Sun 2067–2073, Moon 2073–2083, Mars 2083–2090, Rahu 2090–2108. Current period: Mercury 2023–2040, which includes today. Its sub-periods: Mercury 2023–2025, Ketu 2025–2026, Venus 2026–2029, Sun 2029–2030, Moon 2030–2031, Mars 2031–2032, Rahu 2032–2035, Jupiter 2035–2037, Saturn 2037–2040. Current sub-period: Ketu 2025–2026.",
    ],
    [
      "es",
      "Línea de tiempo del daśā Vimshottari: ahora Mercurio, 2023–2040",
      "Nueve periodos desde el nacimiento: Júpiter 1990–2004, Saturno 2004–2023, Mercurio 2023–2040, Ketu 2040–2047, Venus 2047–2067, Sol 2067–2073, Luna 2073–2083, Marte 2083–2090, Rahu 2090–2108. Periodo actual: Mercurio 2023–2040, que incluye el día de hoy. Sus subperiodos: Mercurio 2023–2025, Ketu 2025–2026, Venus 2026–2029, Sol 2029–2030, Luna 2030–2031, Marte 2031–2032, Rahu 2032–2035, Júpiter 2035–2037, Saturno 2037–2040. Subperiodo actual: Ketu 2025–2026.",
    ],
  ])("says in %s what the timeline shows", (lang, title, desc) => {
    expect(dashaText(madrid.dashas, NOW, lang)).toEqual({ title, desc });
  });

  it("rejects an empty list and a width that is not a number", () => {
    expect(() => dashaLayout([], NOW, "en")).toThrow(RangeError);
    expect(() => dashaLayout(madrid.dashas, NOW, "en", Number.NaN)).toThrow(/finite/);
  });
});

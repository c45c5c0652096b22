// @vitest-environment jsdom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BirthData, computeBreadthProfile } from "../../engine/breadth_profile.ts";
// Chiron, among the default year's events, is seen from the precise source's Earth.
import "../../engine/precise_ephemeris.ts";
import { AspectPass, TransitSpan } from "../../engine/transits.ts";
import { expectLabelsApart } from "../../test/layout_expect.ts";
import { expectPaletteSwapped, parseSvg } from "../../test/picture_expect.ts";
import { YearAhead, yearAhead, yearAheadRequest } from "../transits/year_ahead.ts";
import { PICTURE_CLASS, PICTURE_MIN_WIDTH } from "./picture_frame.ts";
import { DARK_PALETTE, num, type Palette, serializeSvg } from "./svg.ts";
import { YEAR_BODIES, type YearLayout, yearLayout, yearSvg, yearText } from "./year_picture.ts";
// Announced instants are found on the precise positions, which the page loads apart.
import "../../engine/precise_ephemeris.ts";

/**
 * The birth has an hour and a place, so the chart has a Midheaven and an Ascendant for transits to
 * meet. The fixed `new Date(0)` keeps the profile from depending on the day the tests run.
 */
const madrid = computeBreadthProfile(
  new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
  new Date(0),
);
/**
 * Every date, count and month name expected of the known chart below follows from this instant;
 * moving it means working them all out again.
 */
const NOW = new Date("2027-03-01T12:00:00Z");
const year = yearAhead(yearAheadRequest(madrid, NOW, "Europe/Madrid", true)) as YearAhead;

/**
 * The tuple is widened to strings because `includes` on it would accept just its own literal
 * names. The list is the picture's own, so a body added there is expected here too.
 */
const slow = (body: string) => (YEAR_BODIES as readonly string[]).includes(body);

// Every promise of the layout, on its reserved boxes.
function expectSound(layout: YearLayout, y: YearAhead): void {
  expectLabelsApart(layout);
  const from = y.transits.from.getTime();
  const to = y.transits.to.getTime();
  // The margin is written out rather than read from `YEAR_SIZES.pad`, so a change of that size has
  // to be repeated here.
  const left = 12;
  const right = layout.width - 12;
  // Time maps linearly onto the room between the margins: at width 640 that runs from 12 to 628,
  // and an instant halfway through the span falls at 320.
  const xOf = (t: number) => left + ((t - from) / (to - from)) * (right - left);

  // One lane per transit of a slow body, holding all its passes, each bar from entering to leaving.
  const passes = y.transits.events.filter((e): e is AspectPass => e instanceof AspectPass && slow(e.body));
  // `arrayContaining` would let extra passes through and a length alone would let wrong ones
  // through; the two together pin the passes while leaving their order free, since the lanes
  // regroup them by body.
  expect(layout.lanes.flatMap((l) => l.passes)).toEqual(expect.arrayContaining(passes));
  expect(layout.lanes.flatMap((l) => l.passes)).toHaveLength(passes.length);
  // As many distinct keys as lanes means that no transit is split over two lanes when it has
  // several passes.
  expect(new Set(layout.lanes.map((l) => `${l.body} ${l.aspect} ${l.natal}`)).size).toBe(layout.lanes.length);
  let bottom = 0;
  for (const lane of layout.lanes) {
    expect(
      lane.passes.every((p) => p.body === lane.body && p.aspect === lane.aspect && p.natal === lane.natal),
    ).toBe(true);
    lane.passes.forEach((p, i) => {
      const bar = lane.bars[i];
      // A pass with no start was already in orb when the span opened, so its bar begins at the
      // span's first instant; one with no end runs to the span's last.
      expect(bar?.left).toBeCloseTo(xOf(p.start?.getTime() ?? from), 6);
      // A lower bound rather than an equality, because the layout widens a bar to at least 2
      // units: a pass 0.5 units long ends 1.5 units past its real end. The same widening explains
      // the 2 units allowed beyond the right margin.
      expect(bar?.right).toBeGreaterThanOrEqual(xOf(p.end?.getTime() ?? to) - 1e-6);
      expect((bar?.left ?? 0) >= left - 1e-9 && (bar?.right ?? 0) <= right + 2).toBe(true);
    });
    // Every exact instant is a dot on its own pass's bar.
    const exacts = lane.passes.flatMap((p, i) =>
      p.exact.map((d) => [xOf(d.getTime()), lane.bars[i]] as const),
    );
    // This comparison has no tolerance, so `xOf` here must do the same arithmetic in the same
    // order as the layout's own; an equivalent formula that rounds differently could fail.
    expect(lane.exacts.map((e) => e.x)).toEqual(exacts.map(([x]) => x));
    // The slack is for rounding: a bar is built from its centre and width, so its edges need not
    // come back as exactly the numbers they were computed from.
    for (const [x, bar] of exacts)
      expect(x >= (bar?.left ?? 0) - 1e-9 && x <= (bar?.right ?? 0) + 1e-9).toBe(true);
    // The label above its bars, and every lane below the one before it.
    const labelTop = Math.min(...lane.labels.map((l) => l.box.top));
    const labelBottom = Math.max(...lane.labels.map((l) => l.box.bottom));
    expect(labelTop).toBeGreaterThanOrEqual(bottom);
    for (const bar of lane.bars) expect(bar.top).toBeGreaterThanOrEqual(labelBottom);
    // Carried into the next turn, where that lane's label must start at or below it.
    bottom = Math.max(...lane.bars.map((b) => b.bottom));
  }
  // One mark per station and ingress of the slow bodies, at its instant, clear of every text.
  const marked = y.transits.events.filter((e) => e.kind !== "aspect" && slow(e.body));
  // The order counts here: marks keep the order of the events, which also decides which of them
  // gets the first free row.
  expect(layout.marks.map((m) => m.event)).toEqual(marked);
  for (const m of layout.marks) {
    expect(m.box.center.x).toBeCloseTo(xOf(m.event.at.getTime()), 6);
    // The labels include the mark's own, so this also checks the gap between a mark and its text.
    // The message names the pair that met.
    for (const l of layout.labels) expect(m.box.overlaps(l.box), `${m.event} × ${l}`).toBe(false);
  }
  // Strictly inside: a month that begins exactly at the span's start or end gets no line.
  for (const t of layout.ticks) expect(t.from.x > left && t.from.x < right).toBe(true);
  expect(layout.height).toBeGreaterThan(bottom);
}

describe("the year ahead's picture, over random births, instants, zones and widths", () => {
  it("gives every slow transit a lane of bars and exact dots, every station and ingress a mark, no text on another", () => {
    // Days stop at 28 so that each month and year drawn gives a real date. An undefined zone sends
    // the month starts through plain UTC, the named ones through their own clocks.
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 1900, max: 2040 }),
          month: fc.integer({ min: 1, max: 12 }),
          day: fc.integer({ min: 1, max: 28 }),
          timed: fc.boolean(),
          now: fc.date({
            min: new Date("1900-01-01T00:00:00Z"),
            max: new Date("2049-06-01T00:00:00Z"),
            noInvalidDate: true,
          }),
          zone: fc.constantFrom(undefined, "Europe/Madrid", "America/Argentina/Buenos_Aires", "Asia/Kolkata"),
          width: fc.integer({ min: PICTURE_MIN_WIDTH, max: 1000 }),
          lang: fc.constantFrom("en", "es"),
        }),
        ({ year: y, month, day, timed, now, zone, width, lang }) => {
          // An untimed birth has neither hour nor place, and the same flag goes to
          // `yearAheadRequest` so that the request agrees with the chart.
          const birth = timed
            ? new BirthData({ year: y, month, day, utHour: 9.25, latitude: -34.6, longitude: -58.38 })
            : new BirthData({ year: y, month, day });
          const ahead = yearAhead(
            yearAheadRequest(computeBreadthProfile(birth, now), now, zone, timed),
          ) as YearAhead;
          const layout = yearLayout(ahead, lang, width);
          expect(layout.width).toBe(width);
          expectSound(layout, ahead);
        },
      ),
      { numRuns: 25 },
    );
    // Each run searches a year: give a busy machine time.
  }, 60_000);
});

describe("the year ahead's picture of a known chart", () => {
  // At 320 units the shortest month, 29 days of 366, is about 23 wide; less the gap of 4, the
  // widest name does not fit in 19, so every second month is named, with about 43 to use.
  it.each([
    [640, "en", ["Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec", "Jan", "Feb"]],
    [640, "es", ["mar", "abr", "may", "jun", "jul", "ago", "sep", "oct", "nov", "dic", "ene", "feb"]],
    [320, "en", ["Mar", "May", "Jul", "Sep", "Nov", "Jan"]],
    [240, "es", ["mar", "may", "jul", "sep", "nov", "ene"]],
  ])("at %i units in %s names the months on the birth place's calendar: %j", (width, lang, months) => {
    const layout = yearLayout(year, lang, width);
    expect(layout.months.map((l) => l.text)).toEqual(months);
    expect(layout.years.map((l) => l.text)).toEqual(["2027", "2028"]);
    // Twelve months have eleven boundaries between them, and thinning out the names on a narrow
    // picture leaves the lines as they are.
    expect(layout.ticks).toHaveLength(11);
  });

  // Within a body the order is that of time, not of aspect or natal point: the sort by body is
  // stable and the events arrive by first instant.
  it("groups the lanes by body, Jupiter first, each body's in order of their first passes", () => {
    const lanes = yearLayout(year, "en", 640).lanes.map((l) => `${l.body} ${l.aspect} ${l.natal}`);
    expect(lanes.slice(0, 3)).toEqual([
      "Jupiter Square Venus",
      "Jupiter Sextile Sun",
      "Jupiter Sextile Midheaven",
    ]);
    // Chiron's lane, with the default extra body, after Pluto's.
    expect(lanes.slice(-4)).toEqual([
      "Uranus Conjunction Mercury",
      "Neptune Sextile Mercury",
      "Pluto Trine Mercury",
      "Chiron Sextile Midheaven",
    ]);
    expect(lanes).toHaveLength(23);
  });

  // An open start reads "until", a closed pass "from … to", and a pass with no exact instant says
  // so. The year is written just where it differs from the one the span starts in, as in "6 Feb
  // 2028".
  it.each([
    [
      "en",
      "The year ahead from 1 Mar 2027: 23 transits of the slow planets (Jupiter to Pluto) and Chiron to your chart",
      [
        "Jupiter square your Venus: until 21 Mar, exact 9 Mar; from 6 May to 27 May, exact 18 May.",
        "Jupiter square your Midheaven: from 18 Dec to 6 Feb 2028, not exact.",
        "Jupiter conjunct your Ascendant: from 23 Dec to 1 Feb 2028, not exact.",
        "Stations and ingresses: Jupiter stations direct on 13 Apr; Chiron enters Taurus on 14 Apr; Pluto stations retrograde on 8 May;",
        "Jupiter enters Virgo on 26 Jul; Chiron stations retrograde on 8 Aug;",
        "Chiron sextile your Midheaven: until 20 Mar, exact 1 Mar.",
        "Dates in the birth place’s time zone, Europe/Madrid.",
      ],
    ],
    [
      "es",
      "Los próximos 12 meses, desde el 1 mar 2027: 23 tránsitos de los planetas lentos (de Júpiter a Plutón) y de Quirón a tu carta",
      [
        "Júpiter en cuadratura con tu Venus: hasta el 21 mar, exacto el 9 mar; del 6 may al 27 may, exacto el 18 may.",
        "Júpiter en cuadratura con tu Medio Cielo: del 18 dic al 6 feb 2028, sin llegar a ser exacto.",
        "Júpiter en conjunción con tu Ascendente: del 23 dic al 1 feb 2028, sin llegar a ser exacto.",
        "Estaciones y cambios de signo: Júpiter hace estación directa el 13 abr; Quirón entra en Tauro el 14 abr; Plutón hace estación retrógrada el 8 may;",
        "Júpiter entra en Virgo el 26 jul; Quirón hace estación retrógrada el 8 ago;",
        "Quirón en sextil con tu Medio Cielo: hasta el 20 mar, exacto el 1 mar.",
        "Fechas en el huso horario del lugar de nacimiento, Europe/Madrid.",
      ],
    ],
  ])("says in %s what it shows", (lang, title, parts) => {
    const text = yearText(year, lang);
    expect(text.title).toBe(title);
    for (const part of parts) expect(text.desc).toContain(part);
    // The other parts may stand anywhere in the description, but the zone sentence has to close
    // it.
    expect(text.desc.endsWith(parts.at(-1) as string)).toBe(true);
  });

  it("says so when the year holds no transit of the slow bodies", () => {
    const request = yearAheadRequest(madrid, NOW, undefined, true);
    // Built by hand with an empty event list, so the case does not rest on finding a real year
    // without transits.
    const empty = new YearAhead(
      request,
      [],
      new TransitSpan(new Date(request.from), new Date(request.to), "series", []),
    );
    const layout = yearLayout(empty, "es", 320);
    expect(layout.lanes).toEqual([]);
    expect(layout.marksCaption).toBeUndefined();
    // The sentence may wrap at this width, so its lines are joined before comparing.
    expect(layout.none.map((l) => l.text).join(" ")).toBe(
      "Ningún tránsito de Júpiter a Plutón ni de Quirón sobre tu carta en estos doce meses.",
    );
    // With no stations or ingresses, the legend leaves out their three entries.
    expect(layout.legend.map((e) => e.kind)).toEqual(["orb", "exact"]);
    expectLabelsApart(layout);
    expect(yearText(empty, "en")).toEqual({
      title:
        "The year ahead from 1 Mar 2027: no transit of the slow planets (Jupiter to Pluto) or Chiron to your chart",
      desc: "No transit of Jupiter to Pluto or Chiron to your chart in these twelve months. Dates in UTC.",
    });
    // With no extra bodies the picture speaks of Jupiter to Pluto alone.
    const none = new YearAhead(
      { ...request, chart: { ...request.chart, options: { bodies: "none" } } },
      [],
      new TransitSpan(new Date(request.from), new Date(request.to), "series", []),
    );
    expect(yearText(none, "en")).toEqual({
      title:
        "The year ahead from 1 Mar 2027: no transit of the slow planets (Jupiter to Pluto) to your chart",
      desc: "No transit of Jupiter to Pluto to your chart in these twelve months. Dates in UTC.",
    });
  });
});

describe("the year ahead's picture as SVG", () => {
  it.each([
    ["en", 320],
    ["es", 688],
  ])(
    "in %s at %i units: a self-contained image, named and described, every text at its reserved width",
    (lang, width) => {
      const text = serializeSvg(yearSvg(year, lang, { width, idPrefix: "y" }));
      // The pattern also catches references within the picture, so a gradient or clip path used
      // through `url(#…)` would fail here.
      expect(text).not.toMatch(/href|url\(|@import|@font-face/);
      const svg = parseSvg(text);
      expect([svg.getAttribute("role"), svg.getAttribute("lang"), svg.getAttribute("class")]).toEqual([
        "img",
        lang,
        PICTURE_CLASS,
      ]);
      expect(svg.getAttribute("data-picture")).toBe("year");
      const { title, desc } = yearText(year, lang);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-labelledby")}"]`)?.textContent).toBe(title);
      expect(svg.querySelector(`[id="${svg.getAttribute("aria-describedby")}"]`)?.textContent).toBe(desc);
      expect(svg.getAttribute("viewBox")?.startsWith(`0 0 ${width} `)).toBe(true);
      const layout = yearLayout(year, lang, width);
      const drawn = [...svg.querySelectorAll("text")].map(
        (t) => `${t.textContent} ${t.getAttribute("textLength")}`,
      );
      // Sorting both sides leaves drawing order untested, but a text that is missing, extra or
      // drawn twice still fails. `num` gives the reserved width the same rounding as the drawn
      // one.
      expect(drawn.sort()).toEqual(layout.labels.map((l) => `${l.text} ${num(l.box.width)}`).sort());
      // One group per lane, one dot per exact instant, one mark per station and ingress.
      expect(svg.querySelectorAll("[data-lane]")).toHaveLength(layout.lanes.length);
      // Restricted to the lanes' layer because the legend's sample of an exact instant is a circle
      // as well.
      expect(svg.querySelectorAll("[data-layer=lanes] circle")).toHaveLength(
        layout.lanes.reduce((n, l) => n + l.exacts.length, 0),
      );
      expect([...svg.querySelectorAll("[data-mark]")].map((m) => m.getAttribute("data-mark"))).toEqual(
        layout.marks.map((m) => m.kind),
      );
    },
  );

  it("paints with the palette it is given and swaps every role for paper", () => {
    // Two colours are replaced, so a shape that took them from the default palette instead of the
    // one passed in would show.
    const palette: Palette = { ...DARK_PALETTE, primary: "#abcdef", surfaceContainerLow: "#010203" };
    const svg = parseSvg(serializeSvg(yearSvg(year, "en", { palette })));
    const roles = new Set(expectPaletteSwapped(svg, palette));
    // The exact set of roles, so painting with a new one means adding it here. The station and
    // ingress inks, `secondary` and `tertiary`, appear because this year holds both kinds of mark.
    expect(roles).toEqual(
      new Set([
        "surfaceContainerLow",
        "onSurface",
        "onSurfaceVariant",
        "outline",
        "primary",
        "onPrimary",
        "secondary",
        "tertiary",
      ]),
    );
  });
});

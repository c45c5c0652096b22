import { describe, expect, it } from "vitest";
import { bruteForceTransits } from "../test/transit_brute_force.ts";
import { _norm180 } from "./angle.ts";
import { separation } from "./aspects.ts";
import { BirthData, computeBreadthProfile } from "./breadth_profile.ts";
import { ChartOptions } from "./chart_options.ts";
import { scanDay } from "./day_scan.ts";
import { type EphemerisName, ephemerisNamed } from "./ephemeris.ts";
import "./precise_ephemeris.ts";
import { julianDayOfMs } from "./time.ts";
import {
  AspectPass,
  findTransits,
  Ingress,
  type NatalPoint,
  Station,
  skyAt,
  TRANSITING_BODIES,
  type TransitChart,
  type TransitEventJson,
  TransitSpan,
  transitChart,
} from "./transits.ts";

const MINUTE = 60_000;
const DAY = 86_400_000;

function chartOf(points: ReadonlyArray<NatalPoint>, ephemeris: EphemerisName = "series"): TransitChart {
  return { aspectPoints: points, options: new ChartOptions({ ephemeris }) };
}

const utc = (iso: string) => new Date(`${iso}T00:00:00Z`);

/** A body's offset from a longitude at an instant, degrees in (−180, 180], as the source gives it. */
function offsetAt(body: string, longitude: number, at: Date, ephemeris: EphemerisName = "series"): number {
  const b = TRANSITING_BODIES.find((x) => x.name === body);
  if (b === undefined) throw new Error(body);
  const f = b.longitude(ephemerisNamed(ephemeris), new ChartOptions({ ephemeris }));
  return _norm180(f(julianDayOfMs(at.getTime())) - longitude);
}

/** The events of one body, in the span's order, as their text forms. */
function eventsOf(span: TransitSpan, body: string): string[] {
  return span.events.filter((e) => e.body === body).map((e) => e.toString());
}

describe("findTransits finds what a careless search misses", () => {
  // Pluto's retrograde loop of 1872–73 spans only 1.97° (it was near aphelion): a point in its middle
  // sees both stations inside the orb, so the one pass is exact three times.
  const loop = chartOf([{ name: "Moon", longitude: 49.844 }]);
  const span = findTransits(loop, utc("1871-01-01"), utc("1874-07-01"));

  it("gives a retrograde triple pass as one pass with its three exact instants, the stations between them", () => {
    expect(eventsOf(span, "Pluto")).toEqual([
      "Pluto stations direct 1871-01-30T16:36Z",
      "Pluto Conjunction Moon 1871-05-28T22:37Z → 1871-11-14T03:54Z, exact 1871-08-04T10:50Z, 1871-09-04T08:50Z",
      "Pluto stations retrograde 1871-08-19T21:23Z",
      "Pluto stations direct 1872-01-31T21:02Z",
      "Pluto Conjunction Moon 1872-04-16T16:58Z → 1873-06-04T20:30Z, exact 1872-05-31T20:58Z, 1872-11-11T05:34Z, 1873-04-20T15:35Z",
      "Pluto stations retrograde 1872-08-20T02:20Z",
      "Pluto stations direct 1873-02-01T01:27Z",
      "Pluto stations retrograde 1873-08-21T07:18Z",
      "Pluto Conjunction Moon 1873-11-09T07:02Z → 1874-04-24T13:26Z, exact 1874-01-18T04:11Z, 1874-02-17T06:22Z",
      "Pluto stations direct 1874-02-02T05:51Z",
    ]);
  });

  it("puts every instant of those passes where the source has Pluto exact, or on the orb's edge", () => {
    // Pluto moves at most 0.04° a day: half a minute is 1.4e-5°.
    const minuteOfMotion = 2e-5;
    const passes = span.events.filter((e): e is AspectPass => e instanceof AspectPass && e.body === "Pluto");
    expect(passes).toHaveLength(3);
    for (const pass of passes) {
      for (const at of pass.exact)
        expect(Math.abs(offsetAt("Pluto", 49.844, at))).toBeLessThan(minuteOfMotion);
      for (const at of [pass.start, pass.end]) {
        expect(Math.abs(Math.abs(offsetAt("Pluto", 49.844, at as Date)) - 1)).toBeLessThan(minuteOfMotion);
      }
    }
  });

  // Saturn crosses 0° Aries three times in 2025–26, Neptune twice, turning 0.64° short of it.
  const axis = chartOf([
    { name: "Sun", longitude: 0 },
    { name: "Moon", longitude: 180 },
  ]);
  const aries = findTransits(axis, utc("2025-01-01"), utc("2026-07-01"));

  it("follows a body across 0° Aries both ways: a pass and an ingress at each crossing, nothing at the seam", () => {
    expect(eventsOf(aries, "Saturn")).toEqual([
      "Saturn Conjunction Sun 2025-05-12T04:36Z → 2025-06-08T02:45Z, exact 2025-05-24T03:14Z",
      "Saturn Opposition Moon 2025-05-12T04:36Z → 2025-06-08T02:45Z, exact 2025-05-24T03:14Z",
      "Saturn enters Aries 2025-05-24T03:14Z",
      "Saturn stations retrograde 2025-07-13T03:59Z",
      "Saturn Conjunction Sun 2025-08-17T14:55Z → 2025-09-15T22:02Z, exact 2025-09-02T11:10Z",
      "Saturn Opposition Moon 2025-08-17T14:55Z → 2025-09-15T22:02Z, exact 2025-09-02T11:10Z",
      "Saturn enters Pisces 2025-09-02T11:10Z",
      "Saturn stations direct 2025-11-28T04:57Z",
      "Saturn Conjunction Sun 2026-02-03T21:00Z → 2026-02-22T05:18Z, exact 2026-02-13T08:21Z",
      "Saturn Opposition Moon 2026-02-03T21:00Z → 2026-02-22T05:18Z, exact 2026-02-13T08:21Z",
      "Saturn enters Aries 2026-02-13T08:21Z",
    ]);
  });

  it("names an opposition an opposition, never a conjunction: the point opposite gets the aspect opposite", () => {
    // A body s° from the Sun at 0° is 180 − s° from the Moon at 180°, at the same instants.
    const opposite = {
      Conjunction: "Opposition",
      Opposition: "Conjunction",
      Sextile: "Trine",
      Trine: "Sextile",
      Square: "Square",
    };
    const passes = aries.events.filter((e): e is AspectPass => e instanceof AspectPass);
    const toSun = passes.filter((p) => p.natal === "Sun");
    expect(toSun.length).toBeGreaterThan(20);
    for (const p of toSun) {
      const twins = passes.filter(
        (q) => q.natal === "Moon" && q.body === p.body && q.toJson().start === p.toJson().start,
      );
      expect(
        twins.map((q) => [q.aspect, q.toJson().exact]),
        p.toString(),
      ).toEqual([[opposite[p.aspect], p.toJson().exact]]);
    }
    expect(passes.filter((p) => p.natal === "Moon")).toHaveLength(toSun.length);
    // Neptune turns at 359.36° inside the Sun's orb: one pass, exact on the way back and on the way on.
    expect(eventsOf(aries, "Neptune")).toContain(
      "Neptune Conjunction Sun 2025-09-14T04:24Z → 2026-02-27T21:51Z, exact 2025-10-21T18:59Z, 2026-01-27T00:02Z",
    );
  });

  it("gives a pass that turns back short of the exact angle no exact instant", () => {
    // Saturn stations retrograde at 2.013°, half a degree before a point at 2.513°.
    const graze = findTransits(
      chartOf([{ name: "Venus", longitude: 2.513 }]),
      utc("2025-01-01"),
      utc("2026-01-01"),
    );
    expect(eventsOf(graze, "Saturn").find((e) => e.includes("Venus"))).toBe(
      "Saturn Conjunction Venus 2025-06-18T16:49Z → 2025-08-06T18:43Z, not exact",
    );
  });

  it("lists a pass already in orb as the span begins first, with no start, and one that outlasts it with no end", () => {
    const whole = aries.events.find((e) => e.toString().startsWith("Neptune Conjunction Sun 2025-09-14"));
    const part = findTransits(axis, utc("2025-10-01"), utc("2026-01-01"));
    const json = part.toJson().events;
    const neptune = json.find((e) => e.kind === "aspect" && e.body === "Neptune" && e.natal === "Sun");
    expect(neptune).toEqual({
      kind: "aspect",
      body: "Neptune",
      aspect: "Conjunction",
      natal: "Sun",
      start: null,
      exact: [(whole as AspectPass).exact[0]?.toISOString()],
      end: null,
    });
    // Every pass in orb at the span's start comes before every event that begins inside it.
    const first = json.map((e) => (e.kind === "aspect" ? (e.start ?? part.toJson().from) : e.at));
    expect(json.indexOf(neptune as TransitEventJson)).toBeLessThan(
      json.findIndex((e) => e.kind !== "aspect" || e.start !== null),
    );
    expect([...first].sort()).toEqual(first);
  });
});

/** Events grouped by what they are, each group's instants in time order. */
function byIdentity(events: ReadonlyArray<TransitEventJson>): Map<string, Array<Array<string | null>>> {
  const out = new Map<string, Array<Array<string | null>>>();
  for (const e of events) {
    const key =
      e.kind === "aspect"
        ? `${e.body} ${e.aspect} ${e.natal}`
        : e.kind === "ingress"
          ? `${e.body} enters ${e.sign}`
          : `${e.body} stations ${e.direction}`;
    const instants = e.kind === "aspect" ? [e.start, ...e.exact, e.end] : [e.at];
    out.set(key, [...(out.get(key) ?? []), instants]);
  }
  for (const list of out.values()) list.sort((a, b) => String(a).localeCompare(String(b)));
  return out;
}

/** Where two lists of events differ by more than a minute at any instant. */
function differences(a: ReadonlyArray<TransitEventJson>, b: ReadonlyArray<TransitEventJson>): string[] {
  const x = byIdentity(a);
  const y = byIdentity(b);
  const out: string[] = [];
  for (const key of new Set([...x.keys(), ...y.keys()])) {
    const [p, q] = [x.get(key) ?? [], y.get(key) ?? []];
    const apart = (s: string | null, t: string | null | undefined) =>
      s === null || t === null || t === undefined
        ? s !== t
        : Math.abs(Date.parse(s) - Date.parse(t)) > MINUTE;
    if (
      p.length !== q.length ||
      p.some((e, i) => e.length !== q[i]?.length || e.some((s, j) => apart(s, q[i]?.[j])))
    ) {
      out.push(`${key}: ${JSON.stringify(p)} ≠ ${JSON.stringify(q)}`);
    }
  }
  return out;
}

// The scan reads the source every 20 minutes, 200 times finer than the search's steps of four days: it
// would miss two changes only where a body crosses a mark and back within 20 minutes, at a station.
describe("findTransits against a scan every twenty minutes on the source itself", () => {
  const madrid = computeBreadthProfile(
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
    new Date(0),
  );
  const untimed = computeBreadthProfile(new BirthData({ year: 1852, month: 11, day: 3 }), new Date(0));

  it.each([
    ["a chart with angles, 2026–2028", madrid, "2026-01-01", "2028-01-01", "series"],
    ["a chart without, 1899–1901", untimed, "1899-01-01", "1901-01-01", "series"],
    ["a chart with angles, precise, March 2031", madrid, "2031-03-01", "2031-04-01", "precise"],
  ] as const)(
    "agrees instant by instant over %s, and sorts the events by their first instant",
    (_, profile, from, to, ephemeris) => {
      const chart = {
        aspectPoints: transitChart(profile).aspectPoints,
        // The scan reads the transiting bodies; Chiron is held to swetest below.
        options: new ChartOptions({ ephemeris, bodies: "none" }),
      };
      const span = findTransits(chart, utc(from), utc(to));
      const events = span.toJson().events;
      expect(events.length).toBeGreaterThan(ephemeris === "series" ? 700 : 30);
      expect(differences(events, bruteForceTransits(chart, utc(from), utc(to), 20))).toEqual([]);
      const first = events.map((e) => (e.kind === "aspect" ? (e.start ?? span.toJson().from) : e.at));
      expect([...first].sort()).toEqual(first);
    },
    60_000,
  );
});

describe("the lunar nodes among the transiting bodies", () => {
  it.each(["mean", "true"] as const)(
    "give the %s node's passes only, the South Node's the aspect opposite the North Node's",
    (node) => {
      const chart = chartOf([{ name: "Sun", longitude: 0 }]);
      const span = findTransits(
        { ...chart, options: new ChartOptions({ node }) },
        utc("2020-01-01"),
        utc("2030-01-01"),
      );
      const north = span.events.filter((e) => e.body === "North Node");
      const south = span.events.filter((e) => e.body === "South Node");
      expect(north.length).toBeGreaterThan(3);
      expect([...north, ...south].every((e) => e instanceof AspectPass)).toBe(true);
      const opposite = {
        Conjunction: "Opposition",
        Opposition: "Conjunction",
        Sextile: "Trine",
        Trine: "Sextile",
        Square: "Square",
      };
      expect(
        south.map((e) => [opposite[(e as AspectPass).aspect], (e as AspectPass).toJson().exact]),
      ).toEqual(north.map((e) => [(e as AspectPass).aspect, (e as AspectPass).toJson().exact]));
    },
  );
});

describe("findTransits' span and JSON form", () => {
  const chart = transitChart(
    computeBreadthProfile(new BirthData({ year: 1990, month: 1, day: 15 }), new Date(0)),
  );

  it("writes the keys of the command line, and reads them back to the same events", () => {
    const span = findTransits(chart, utc("2027-01-01"), utc("2027-04-01"));
    const json = JSON.parse(JSON.stringify(span));
    expect(Object.keys(json)).toEqual(["from", "to", "ephemeris", "events"]);
    expect(json).toMatchObject({
      from: "2027-01-01T00:00:00.000Z",
      to: "2027-04-01T00:00:00.000Z",
      ephemeris: "series",
    });
    const keys = new Set(json.events.map((e: object) => Object.keys(e).join(" ")));
    expect(keys).toEqual(
      new Set(["kind body aspect natal start exact end", "kind body sign at", "kind body direction at"]),
    );
    expect(json.events.every((e: TransitEventJson) => e.body !== "Moon")).toBe(true);
    expect(TransitSpan.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ["an empty span", "2027-01-01", "2027-01-01", /end after it starts/],
    ["a reversed one", "2027-01-02", "2027-01-01", /end after it starts/],
    ["one of more than 100 years", "1900-01-01", "2000-01-03", /at most 100 years/],
    [
      "one past the series' range",
      "2050-06-01",
      "2051-06-01",
      /series positions cover 1800-01-01 to 2051-01-01/,
    ],
    ["one before it", "1799-12-31", "1800-06-01", /1800-01-01/],
  ])("rejects %s", (_, from, to, message) => {
    expect(() => findTransits(chart, utc(from), utc(to))).toThrow(message);
  });

  it("accepts the precise positions up to 2100, and a span of exactly 36,525 days", () => {
    const precise = { aspectPoints: chart.aspectPoints, options: new ChartOptions({ ephemeris: "precise" }) };
    expect(() => findTransits(precise, utc("2100-06-01"), utc("2101-01-01"))).not.toThrow();
    expect(() => findTransits(precise, utc("2100-06-01"), utc("2101-01-02"))).toThrow(/2101-01-01/);
    // 100 Julian years: the longest span, as long as any 100 calendar years (the command line runs one).
    const from = utc("1900-01-01");
    const longest = new Date(from.getTime() + 36_525 * DAY);
    expect(() => findTransits(chart, from, new Date(longest.getTime() + 1))).toThrow(/at most 100 years/);
  });
});

describe("skyAt", () => {
  const profile = computeBreadthProfile(
    new BirthData({ year: 1990, month: 6, day: 15, utHour: 12.5, latitude: 40.42, longitude: -3.7 }),
    new Date(0),
  );
  const chart = transitChart(profile);

  it.each(["2027-03-01T12:00:00Z", "2031-11-20T04:30:00Z", "1950-07-01T00:00:00Z"])(
    "at %s lists every body in orb, closest first, with the exact instant of that very pass",
    (iso) => {
      const at = new Date(iso);
      const now = skyAt(chart, at);
      const sky = ephemerisNamed("series");
      // Every (body, point) pair within 1° of a major angle, by the source's own longitudes.
      const expected: string[] = [];
      for (const body of TRANSITING_BODIES) {
        const lon = body.longitude(sky, chart.options)(julianDayOfMs(at.getTime()));
        for (const p of chart.aspectPoints) {
          for (const [name, angle] of [
            ["Conjunction", 0],
            ["Sextile", 60],
            ["Square", 90],
            ["Trine", 120],
            ["Opposition", 180],
          ] as const) {
            if (Math.abs(separation(lon, p.longitude) - angle) <= 1)
              expected.push(`${body.name} ${name} ${p.name}`);
          }
        }
      }
      expect(now.transits.map((t) => `${t.body} ${t.aspect} ${t.natal}`).sort()).toEqual(expected.sort());
      const orbs = now.transits.map((t) => t.orb);
      // Closest first; orbs a rounding apart (the two nodes') in the bodies' order.
      for (let i = 1; i < orbs.length; i++)
        expect(orbs[i] as number).toBeGreaterThan((orbs[i - 1] as number) - 1e-9);
      expect(
        now.transits.some((t) => t.body === "Moon") || expected.every((e) => !e.startsWith("Moon")),
      ).toBe(true);
      // The span around the instant finds each of these passes, holding the instant and its exact one.
      const around = findTransits(
        chart,
        new Date(at.getTime() - 400 * DAY),
        new Date(at.getTime() + 400 * DAY),
      );
      for (const t of now.transits.filter((x) => x.body !== "Moon")) {
        const pass = around.events.find(
          (e): e is AspectPass =>
            e instanceof AspectPass &&
            e.body === t.body &&
            e.aspect === t.aspect &&
            e.natal === t.natal &&
            (e.start?.getTime() ?? 0) <= at.getTime() &&
            (e.end?.getTime() ?? Number.POSITIVE_INFINITY) >= at.getTime(),
        );
        expect(pass, t.toString()).toBeDefined();
        const times = (pass as AspectPass).exact.map((d) => d.getTime());
        if (t.exact === undefined) expect(times).toEqual([]);
        else {
          const nearest = Math.min(...times.map((x) => Math.abs(x - at.getTime())));
          expect(Math.abs(t.exact.getTime() - at.getTime())).toBe(nearest);
        }
        // Applying: an hour later the orb is smaller.
        const later = Math.abs(
          separation(
            TRANSITING_BODIES.find((b) => b.name === t.body)?.longitude(
              sky,
              chart.options,
            )(julianDayOfMs(at.getTime() + 3_600_000)) ?? 0,
            chart.aspectPoints.find((p) => p.name === t.natal)?.longitude ?? 0,
          ) - ({ Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 } as const)[t.aspect],
        );
        expect(later < t.orb, t.toString()).toBe(t.applying);
      }
    },
  );

  it("gives a pass that turns short of exact its nearest approach, at the station", () => {
    const graze = skyAt(chartOf([{ name: "Venus", longitude: 2.513 }]), new Date("2025-06-30T00:00:00Z"));
    const saturn = graze.transits.find((t) => t.body === "Saturn");
    expect(saturn?.exact).toBeUndefined();
    expect(saturn?.applying).toBe(true);
    expect(saturn?.closest?.at.toISOString()).toBe("2025-07-13T03:59:00.000Z");
    expect(saturn?.closest?.orb).toBeCloseTo(0.5, 2);
  });

  it.each(["2024-04-01T00:00:00Z", "2027-03-01T12:00:00Z"])(
    "names the Moon's sign at %s, the next, and the minute the day scan finds it entering it",
    (iso) => {
      const now = skyAt(chart, new Date(iso));
      const day = scanDay(new Date(iso), new Date(Date.parse(iso) + 3 * DAY));
      const change = day.changes.find((c) => c.body === "Moon" && c.kind === "sign");
      expect([now.moonSign, now.moonNextSign]).toEqual([change?.from, change?.to]);
      expect(Math.abs((now.moonLeaves?.getTime() ?? 0) - (change?.at.getTime() ?? 0))).toBeLessThanOrEqual(
        MINUTE,
      );
    },
  );

  it("rejects an instant outside the source's range", () => {
    expect(() => skyAt(chart, new Date("2051-01-01T00:00:00Z"))).toThrow(/series positions cover/);
    expect(() => skyAt(chart, new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe("Chiron among a span's events, with the chart's extra bodies", () => {
  // swetest's Chiron (-pD), daily at 0h UT: each event falls in the day after the last 0h before it.
  const SWETEST_DAYS: ReadonlyArray<readonly [string, string]> = [
    ["ingress Libra", "1995-09-09"],
    ["station retrograde", "1996-01-28"],
    ["station direct", "1996-06-04"],
    ["ingress Scorpio", "1996-12-29"],
    ["station retrograde", "1997-02-14"],
    ["ingress Libra", "1997-04-04"],
    ["station direct", "1997-06-23"],
    ["ingress Scorpio", "1997-09-03"],
  ];
  const natalSun = [{ name: "Sun", longitude: 200 }];

  it("gives its ingresses and stations of 1995–1997 on swetest's days, and its passes to natal points", () => {
    const span = findTransits(chartOf(natalSun), utc("1995-06-01"), utc("1997-12-01"));
    const chiron = span.events.filter((e) => e.body === "Chiron");
    const timed = chiron.flatMap((e) =>
      e instanceof Ingress
        ? [[`ingress ${e.sign}`, e.at]]
        : e instanceof Station
          ? [[`station ${e.direction}`, e.at]]
          : [],
    ) as Array<[string, Date]>;
    expect(timed.map(([what]) => what)).toEqual(SWETEST_DAYS.map(([what]) => what));
    timed.forEach(([what, at], k) => {
      const day = utc(SWETEST_DAYS[k]?.[1] as string).getTime();
      expect(at.getTime(), what).toBeGreaterThan(day);
      expect(at.getTime(), what).toBeLessThanOrEqual(day + 86_400_000);
    });
    // Chiron crosses 200°, the natal Sun, three times (direct, retrograde, direct) in 1996–1997.
    const conjunction = chiron.filter((e) => e instanceof AspectPass && e.aspect === "Conjunction");
    expect(conjunction.length).toBeGreaterThan(0);
  });

  it("is left out with no extra bodies, and never in the sky of an instant", () => {
    const none = { aspectPoints: natalSun, options: new ChartOptions({ bodies: "none" }) };
    const span = findTransits(none, utc("1995-06-01"), utc("1997-12-01"));
    expect(span.events.some((e) => e.body === "Chiron")).toBe(false);
    expect(skyAt(chartOf(natalSun), utc("1996-03-01")).transits.some((t) => t.body === "Chiron")).toBe(false);
  });
});

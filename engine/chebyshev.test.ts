import { describe, expect, it } from "vitest";
import { _norm180 } from "./angle.ts";
import { ChartOptions } from "./chart_options.ts";
import { _LongitudeTrack } from "./chebyshev.ts";
import { type EphemerisName, ephemerisNamed } from "./ephemeris.ts";
import "./precise_ephemeris.ts";
import { julianDayOfMs, MS_PER_DAY } from "./time.ts";
import { TRANSITING_BODIES } from "./transits.ts";

const ARCSECOND = 1 / 3600;

// A fixed scatter of instants over a range: the same every run.
function scatter(first: number, end: number, count: number): number[] {
  let x = 0.5;
  return Array.from({ length: count }, () => {
    x = (x * 9301 + 49297) % 233280;
    return first + (x / 233280) * (end - first);
  });
}

describe.each([
  ["series", 60],
  ["precise", 12],
] as const)("the transiting bodies' polynomials on the %s positions", (name: EphemerisName, chunks) => {
  const sky = ephemerisNamed(name);
  const first = (sky.firstJd - 2440587.5) * MS_PER_DAY;
  const end = (sky.endJd - 2440587.5) * MS_PER_DAY;

  it.each(TRANSITING_BODIES.map((b) => [b.name, b] as const))(
    "%s stays within a thousandth of an arcsecond of the source, and its rate within a millionth of a degree a day",
    (_, body) => {
      const longitude = body.longitude(sky, new ChartOptions({ ephemeris: name }));
      const track = new _LongitudeTrack(longitude, body.chunkDays);
      let worst = 0;
      let worstRate = 0;
      for (const ms of scatter(first, end, chunks)) {
        const chunk = track.chunkAt(ms);
        for (const t of scatter(chunk.startMs, chunk.endMs, 7)) {
          worst = Math.max(worst, Math.abs(_norm180(chunk.value(t) - longitude(julianDayOfMs(t)))));
          // The source's rate by a central difference over ±1 minute.
          const h = 60_000;
          const rate =
            _norm180(longitude(julianDayOfMs(t + h)) - longitude(julianDayOfMs(t - h))) /
            ((2 * h) / MS_PER_DAY);
          worstRate = Math.max(worstRate, Math.abs(chunk.rate(t) - rate));
        }
      }
      expect(worst / ARCSECOND).toBeLessThan(0.001);
      // A planet's station is where its rate changes sign: 1e-6 °/d moves it by under a second. The Moon,
      // which never turns, needs only the rate's sign; its polynomials' rate is off by up to 5e-6 °/d at
      // the chunks' ends.
      expect(worstRate).toBeLessThan(body.name === "Moon" ? 1e-5 : 1e-6);
    },
  );

  it("the true node stays within a fifth of an arcsecond of the osculating node", () => {
    const body = TRANSITING_BODIES.find((b) => b.name === "North Node");
    if (body === undefined) throw new Error("no North Node among the transiting bodies");
    const longitude = body.longitude(sky, new ChartOptions({ ephemeris: name, node: "true" }));
    const track = new _LongitudeTrack(longitude, body.chunkDays);
    let worst = 0;
    for (const ms of scatter(first, end, chunks)) {
      const chunk = track.chunkAt(ms);
      for (const t of scatter(chunk.startMs, chunk.endMs, 7)) {
        worst = Math.max(worst, Math.abs(_norm180(chunk.value(t) - longitude(julianDayOfMs(t)))));
      }
    }
    expect(worst / ARCSECOND).toBeLessThan(0.2);
  });
});

describe("a track's chunks", () => {
  it("meet at their ends and read the same instant from the same chunk, whatever was asked first", () => {
    const sky = ephemerisNamed("series");
    const longitude = (jd: number) => sky.longitude("Mercury", jd);
    const a = new _LongitudeTrack(longitude, 16);
    const b = new _LongitudeTrack(longitude, 16);
    const t = Date.UTC(2024, 3, 1, 6, 30);
    b.chunkAt(t + 40 * MS_PER_DAY);
    expect(a.chunkAt(t).value(t)).toBe(b.chunkAt(t).value(t));
    const k = a.indexOf(t);
    const left = a.chunk(k);
    const right = a.chunk(k + 1);
    expect(_norm180(left.value(left.endMs) - right.value(right.startMs))).toBeCloseTo(0, 10);
    expect(right.value(right.startMs)).toBeCloseTo(right.base, 10);
  });
});

// The transits of a span found the slow way, to check the search against and to time it by: every
// body's longitude read from the source of positions itself every ten minutes, each change between two
// samples (in orb or not, on which side of the exact angle, which sign, which way the body moves)
// located by bisection on the source to the millisecond. Nothing here is shared with the search but
// the table of bodies and the chart's points.
import { _norm180, _norm360 } from "../engine/angle.ts";
import { ASPECT_TYPES } from "../engine/aspects.ts";
import { ephemerisNamed } from "../engine/ephemeris.ts";
import { _minuteIso, julianDayOfMs } from "../engine/time.ts";
import {
  TRANSITING_BODIES,
  type TransitAspect,
  type TransitChart,
  type TransitEventJson,
} from "../engine/transits.ts";
import { SIGNS, type SignName } from "../engine/zodiac.ts";

const MINUTE = 60_000;

/** The first millisecond in (lo, hi] at which `test` differs from its value at lo. */
function firstChange(test: (ms: number) => boolean, lo: number, hi: number): number {
  const first = test(lo);
  let a = lo;
  let b = hi;
  while (b - a > 1) {
    const m = Math.floor((a + b) / 2);
    if (test(m) === first) a = m;
    else b = m;
  }
  return b;
}

/**
 * The events of [from, to) by sampling every `stepMinutes` minutes: the same kinds, bodies, natal
 * points and orb as `findTransits`, in no particular order, instants to the minute.
 */
export function bruteForceTransits(
  chart: TransitChart,
  from: Date,
  to: Date,
  stepMinutes = 10,
): TransitEventJson[] {
  const sky = ephemerisNamed(chart.options.ephemeris);
  const fromMs = from.getTime();
  const last = to.getTime() - 1;
  const times: number[] = [];
  for (let t = fromMs; t < last; t += stepMinutes * MINUTE) times.push(t);
  times.push(last);
  const zones = chart.aspectPoints.flatMap((p) =>
    ASPECT_TYPES.filter((t) => t.major).flatMap((t) =>
      (t.angle === 0 || t.angle === 180 ? [t.angle] : [t.angle, -t.angle]).map((side) => ({
        natal: p.name,
        aspect: t.name as TransitAspect,
        at: p.longitude + side,
      })),
    ),
  );
  const out: TransitEventJson[] = [];
  for (const body of TRANSITING_BODIES) {
    const { aspects, ingresses, stations } = body.events;
    if (!aspects && !ingresses && !stations) continue;
    const f = body.longitude(sky, chart.options);
    const lon = (ms: number) => f(julianDayOfMs(ms));
    const values = times.map(lon);
    if (ingresses) {
      const signAt = (ms: number) => Math.floor(_norm360(lon(ms)) / 30);
      for (let i = 1; i < times.length; i++) {
        const [a, b] = [times[i - 1] as number, times[i] as number];
        if (Math.floor((values[i - 1] as number) / 30) === Math.floor((values[i] as number) / 30)) continue;
        const at = firstChange((ms) => signAt(ms) === signAt(a), a, b);
        out.push({
          kind: "ingress",
          body: body.name,
          sign: SIGNS[signAt(at)] as SignName,
          at: _minuteIso(at),
        });
      }
    }
    if (stations) {
      // The motion's sign over each interval; where it differs between two intervals, the turn lies
      // within their union, where a central difference of half a minute changes sign.
      const forward = (ms: number) => _norm180(lon(ms + 30_000) - lon(ms - 30_000)) >= 0;
      const motion = values.slice(1).map((v, i) => _norm180(v - (values[i] as number)) >= 0);
      for (let i = 1; i < motion.length; i++) {
        if (motion[i] === motion[i - 1]) continue;
        const at = firstChange(forward, times[i - 1] as number, times[i + 1] as number);
        out.push({
          kind: "station",
          body: body.name,
          direction: forward(at) ? "direct" : "retrograde",
          at: _minuteIso(at),
        });
      }
    }
    if (!aspects) continue;
    for (const zone of zones) {
      const offset = (ms: number) => _norm180(lon(ms) - zone.at);
      const inOrb = (ms: number) => Math.abs(offset(ms)) <= 1;
      const exactAt = (a: number, b: number) => firstChange((ms) => offset(ms) >= 0, a, b);
      // The offset from the exact angle at each sample, in [−180, 180]: a tight loop, for speed.
      let da = wrap((values[0] as number) - zone.at);
      let pass: { start: number | null; exact: number[] } | undefined =
        Math.abs(da) <= 1 ? { start: null, exact: [] } : undefined;
      for (let i = 1; i < times.length; i++) {
        const db = wrap((values[i] as number) - zone.at);
        if (Math.abs(da) < 2 || Math.abs(db) < 2) {
          const [a, b] = [times[i - 1] as number, times[i] as number];
          const crossesExact = Math.abs(da) < 2 && da >= 0 !== db >= 0;
          if (Math.abs(da) <= 1 !== Math.abs(db) <= 1) {
            const at = firstChange(inOrb, a, b);
            if (pass === undefined) {
              pass = { start: at, exact: crossesExact ? [exactAt(a, b)] : [] };
            } else {
              if (crossesExact) pass.exact.push(exactAt(a, b));
              out.push(passJson(body.name, zone, pass, at));
              pass = undefined;
            }
          } else if (pass !== undefined && crossesExact) {
            pass.exact.push(exactAt(a, b));
          }
        }
        da = db;
      }
      if (pass !== undefined) out.push(passJson(body.name, zone, pass, null));
    }
  }
  return out;
}

/** An angle in [−180, 180], by rounding rather than by the remainder (a library call). */
function wrap(x: number): number {
  return x - 360 * Math.round(x / 360);
}

function passJson(
  body: string,
  zone: { natal: string; aspect: TransitAspect },
  pass: { start: number | null; exact: number[] },
  end: number | null,
): TransitEventJson {
  return {
    kind: "aspect",
    body,
    aspect: zone.aspect,
    natal: zone.natal,
    start: pass.start === null ? null : _minuteIso(pass.start),
    exact: pass.exact.map(_minuteIso),
    end: end === null ? null : _minuteIso(end),
  };
}

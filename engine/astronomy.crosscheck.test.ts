// Cross-check of the low-precision series against astronomy-engine (VSOP87 for the Sun and planets, the
// Improved Lunar Ephemeris for the Moon, IAU 2006 precession, IAU 2000B nutation, the Earth rotation angle)
// at 300 instants spread over 1900–2050.
//
// Frames and time scales. Our longitudes are geometric (no light time, no aberration) and referred to the
// mean equinox of the date (no nutation). astronomy-engine's `Ecliptic` and `EclipticGeoMoon` give the true
// ecliptic and equinox of the date, so the reference subtracts the nutation in longitude Δψ; its planets
// are taken as heliocentric differences (`HelioVector`, J2000 equator) so that no light-time correction
// creeps in. astronomy-engine takes Universal Time and works in TT internally, while our series take the
// Julian day as given: the series are therefore compared at the instant whose TT equals that Julian day
// (`AstroTime.FromTerrestrialTime`), which keeps ΔT (up to about 70 s here, 0.01° of lunar motion) out of
// the comparison. Sidereal time is a function of UT and is compared at the UT instant itself.
//
// The tolerances are the measured maxima with a margin of about half again. They are meant to catch a real
// mistake — a wrong sign of a term, a J2000 longitude left unprecessed, a degree/radian slip — not to hold
// the series to a precision they were never designed for.
import * as Astronomy from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { ascendantLongitude, greenwichMeanSiderealTime, houseAngles, meanObliquity } from "./ascendant.ts";
import { moonLongitude } from "./moon.ts";
import { PLANETS, type PlanetName, planetLongitude, retrogrades } from "./planets.ts";
import { julianDay, solarLongitude } from "./sun_sign.ts";

const degree = 1;
const arcsec = degree / 3600;
const rad = Math.PI / 180;
const J2000 = 2451545.0;
const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
const CITY_LATITUDES = [
  34.05, 32.78, 29.76, 41.88, 40.71, 25.76, 18.47, 19.43, 20.67, 25.69, 4.71, -12.05, -34.6, 40.42,
] as const;

// 300 instants, evenly spread over the range, each at a different time of day.
const INSTANTS = Array.from(
  { length: 300 },
  (_, k) => JD_1900 + ((k + ((k * 0.6180339887) % 1)) / 300) * (JD_2050 - JD_1900),
);

/** Signed difference a − b of two angles, in degrees, in [−180, 180). */
const angleDiff = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180;

/** The largest absolute error over the instants, and where it occurs. */
function worst(errorAt: (jd: number) => number): { error: number; jd: number } {
  let max = { error: 0, jd: Number.NaN };
  for (const jd of INSTANTS) {
    const error = Math.abs(errorAt(jd));
    if (!(error <= max.error)) max = { error, jd }; // a NaN error is reported as the worst
  }
  return max;
}

/** astronomy-engine's time for a series' Julian day, read as TT. */
const seriesTime = (jd: number) => Astronomy.AstroTime.FromTerrestrialTime(jd - J2000);

/** Nutation in longitude Δψ at a time, in degrees. */
const nutationInLongitude = (time: Astronomy.AstroTime) => Astronomy.e_tilt(time).dpsi * arcsec;

/** Geometric geocentric longitude of a body, mean ecliptic and equinox of the date, degrees. */
function referenceLongitude(body: PlanetName | "Sun", jd: number): number {
  const time = seriesTime(jd);
  const earth = Astronomy.HelioVector(Astronomy.Body.Earth, time);
  const target =
    body === "Sun" ? new Astronomy.Vector(0, 0, 0, time) : Astronomy.HelioVector(Astronomy.Body[body], time);
  const geo = new Astronomy.Vector(target.x - earth.x, target.y - earth.y, target.z - earth.z, time);
  // Ecliptic() turns a J2000-equator vector into true ecliptic-of-date coordinates.
  return Astronomy.Ecliptic(geo).elon - nutationInLongitude(time);
}

describe("Sun and Moon against astronomy-engine", () => {
  it("the solar longitude within 50″ (measured 32″: a Keplerian Sun without planetary perturbations)", () => {
    const { error, jd } = worst((jd) => angleDiff(solarLongitude(jd), referenceLongitude("Sun", jd)));
    expect(error / arcsec, `worst at jd ${jd}`).toBeLessThanOrEqual(50);
  });

  it("the lunar longitude within 60″ (measured 34″: the series keeps 35 terms and no additive terms)", () => {
    const { error, jd } = worst((jd) => {
      const time = seriesTime(jd);
      return angleDiff(moonLongitude(jd), Astronomy.EclipticGeoMoon(time).lon - nutationInLongitude(time));
    });
    expect(error / arcsec, `worst at jd ${jd}`).toBeLessThanOrEqual(60);
  });
});

describe("planets against astronomy-engine", () => {
  // Measured maxima in arcseconds: Mercury 39, Venus 78, Mars 113, Jupiter 594, Saturn 789, Uranus 119,
  // Neptune 62, Pluto 60. They come from the approximate Keplerian elements (a linear fit over 1800–2050
  // cannot follow the great inequality of Jupiter and Saturn, hence their arcminutes), from the
  // Earth–Moon barycentre standing in for the Earth (largest for Venus near inferior conjunction), and
  // from the one-term general precession.
  it.each([
    { name: "Mercury", tolerance: 60 },
    { name: "Venus", tolerance: 120 },
    { name: "Mars", tolerance: 170 },
    { name: "Jupiter", tolerance: 900 },
    { name: "Saturn", tolerance: 1200 },
    { name: "Uranus", tolerance: 180 },
    { name: "Neptune", tolerance: 100 },
    { name: "Pluto", tolerance: 90 },
  ] as const)("$name's geocentric longitude within $tolerance″", ({ name, tolerance }) => {
    const { error, jd } = worst((jd) => angleDiff(planetLongitude(name, jd), referenceLongitude(name, jd)));
    expect(error / arcsec, `worst at jd ${jd}`).toBeLessThanOrEqual(tolerance);
  });

  it("the daily motion within 0.005°/day, and the same retrograde planets where the motion is clear", () => {
    // Measured: 0.0017°/day. Near a station the two can disagree on the sign of a tiny motion, so the
    // retrograde flag is compared only where the reference moves more than 0.01°/day.
    let worstMotion = 0;
    for (const jd of INSTANTS) {
      const retro = retrogrades(jd);
      for (const name of PLANETS) {
        const ours = angleDiff(planetLongitude(name, jd + 0.5), planetLongitude(name, jd - 0.5));
        const ref = angleDiff(referenceLongitude(name, jd + 0.5), referenceLongitude(name, jd - 0.5));
        worstMotion = Math.max(worstMotion, Math.abs(ours - ref));
        if (Math.abs(ref) > 0.01) expect(retro.includes(name), `${name} at jd ${jd}`).toBe(ref < 0);
      }
    }
    expect(worstMotion).toBeLessThanOrEqual(0.005);
  });
});

describe("sidereal time, obliquity and the chart angles against astronomy-engine", () => {
  const utTime = (jd: number) => new Astronomy.AstroTime(jd - J2000);
  /** Greenwich mean sidereal time, degrees: apparent sidereal time less the equation of the equinoxes. */
  const referenceGmst = (jd: number) => {
    const time = utTime(jd);
    return Astronomy.SiderealTime(time) * 15 - Astronomy.e_tilt(time).ee * 15 * arcsec;
  };

  it("GMST within 1″ (measured 0.3″: IAU 1982 polynomial against the Earth rotation angle)", () => {
    const { error, jd } = worst((jd) => angleDiff(greenwichMeanSiderealTime(jd), referenceGmst(jd)));
    expect(error / arcsec, `worst at jd ${jd}`).toBeLessThanOrEqual(1);
  });

  it("the mean obliquity within 0.5″ (measured 0.05″: IAU 1980 against IAU 2006 coefficients)", () => {
    const { error, jd } = worst((jd) => meanObliquity(jd) - Astronomy.e_tilt(utTime(jd)).mobl);
    expect(error / arcsec, `worst at jd ${jd}`).toBeLessThanOrEqual(0.5);
  });

  // The angles again, by vector geometry in the equator-of-date frame rather than by the closed formulas:
  // the Ascendant is the ecliptic's intersection with the horizon on the eastern side, the Midheaven its
  // intersection with the upper meridian.
  function referenceAngles(jd: number, longitude: number, latitude: number) {
    const eps = Astronomy.e_tilt(utTime(jd)).mobl * rad;
    const theta = (referenceGmst(jd) + longitude) * rad; // local mean sidereal time
    const phi = latitude * rad;
    type V = readonly [number, number, number];
    const cross = (a: V, b: V): V => [
      a[1] * b[2] - a[2] * b[1],
      a[2] * b[0] - a[0] * b[2],
      a[0] * b[1] - a[1] * b[0],
    ];
    const dot = (a: V, b: V) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
    const towards = (v: V, side: V): V => (dot(v, side) < 0 ? [-v[0], -v[1], -v[2]] : v);
    const eclipticLongitude = (v: V) => Math.atan2(v[1] * Math.cos(eps) + v[2] * Math.sin(eps), v[0]) / rad;
    const zenith: V = [Math.cos(phi) * Math.cos(theta), Math.cos(phi) * Math.sin(theta), Math.sin(phi)];
    const east: V = [-Math.sin(theta), Math.cos(theta), 0];
    const meridian: V = [Math.cos(theta), Math.sin(theta), 0];
    const eclipticPole: V = [0, -Math.sin(eps), Math.cos(eps)];
    return {
      ascendant: eclipticLongitude(towards(cross(zenith, eclipticPole), east)),
      midheaven: eclipticLongitude(towards(cross(east, eclipticPole), meridian)),
    };
  }

  it("Ascendant and Midheaven within 2″ at the city latitudes (measured 0.5″ and 0.3″)", () => {
    let k = 0;
    const place = () => {
      k++;
      return {
        latitude: CITY_LATITUDES[k % CITY_LATITUDES.length] as number,
        longitude: ((k * 137.5) % 360) - 180,
      };
    };
    const errors = { ascendant: 0, midheaven: 0 };
    for (const jd of INSTANTS) {
      const { latitude, longitude } = place();
      const [asc, mc] = houseAngles(jd, longitude, latitude);
      const ref = referenceAngles(jd, longitude, latitude);
      errors.ascendant = Math.max(errors.ascendant, Math.abs(angleDiff(asc.longitude, ref.ascendant)));
      errors.midheaven = Math.max(errors.midheaven, Math.abs(angleDiff(mc.longitude, ref.midheaven)));
    }
    expect(errors.ascendant / arcsec).toBeLessThanOrEqual(2);
    expect(errors.midheaven / arcsec).toBeLessThanOrEqual(2);
  });

  it("the Ascendant's closed formula matches the horizon geometry at any latitude inside the polar circles", () => {
    // A direct check of ascendantLongitude (RAMC, latitude, obliquity) with the geometry above, at latitudes
    // up to 66° either side; the two agree to rounding (measured 4e-10″).
    for (const [k, jd] of INSTANTS.entries()) {
      const latitude = -66 + ((k * 7.3) % 132);
      const ref = referenceAngles(jd, 0, latitude);
      const eps = Astronomy.e_tilt(utTime(jd)).mobl;
      const got = ascendantLongitude(referenceGmst(jd), latitude, eps);
      expect(Math.abs(angleDiff(got, ref.ascendant)) / arcsec, `latitude ${latitude}`).toBeLessThan(1e-6);
    }
  });
});

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  angularDistance,
  birthAt,
  runInstants,
  type SwetestHouses,
  swetestHouses,
  swetestPath,
} from "../test/swetest.ts";
import { _norm360 } from "./angle.ts";
import { ascendantLongitude, houseAngles, midheavenLongitude } from "./ascendant.ts";
import { type BreadthProfile, computeBreadthProfile } from "./breadth_profile.ts";
import {
  HOUSE_SYSTEMS,
  type HouseCusps,
  HousePlacement,
  houseCusps,
  houseSystemExists,
  placeInHouses,
  placements,
  systemCusps,
} from "./houses.ts";
import "./precise_ephemeris.ts";
import { uniform } from "../test/arbitraries.ts";
import { julianDay } from "./sun_sign.ts";
import { SIGNS } from "./zodiac.ts";

const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
// Latitudes of the fourteen birth places the form offers.
const CITY_LATITUDES = [
  34.05, 32.78, 29.76, 41.88, 40.71, 25.76, 18.47, 19.43, 20.67, 25.69, 4.71, -12.05, -34.6, 40.42,
] as const;

const signIndexOf = (lon: number) => Math.floor(_norm360(lon) / 30);

describe("houseCusps", () => {
  const steps = (first: number) => Array.from({ length: 12 }, (_, i) => (first + 30 * i) % 360);

  it.each([
    { ascendant: 15, first: 0 },
    { ascendant: 345, first: 330 },
    { ascendant: 30.0, first: 30 },
    { ascendant: 29.999, first: 0 },
    // The sign's start is floored toward minus infinity, then normalised.
    { ascendant: -10, first: 330 },
    { ascendant: 375, first: 0 },
  ])("Ascendant $ascendant° starts the first house at $first° and steps by 30°", ({ ascendant, first }) => {
    expect(houseCusps(ascendant)).toEqual(steps(first));
  });
});

describe("placements", () => {
  it.each([
    { ascendant: 15, lon: 0, house: 1, sign: "Aries" },
    { ascendant: 15, lon: 29.5, house: 1, sign: "Aries" },
    { ascendant: 15, lon: 30, house: 2, sign: "Taurus" },
    { ascendant: 15, lon: 355, house: 12, sign: "Pisces" },
    // The first interval of this chart, 330 to 0, holds 330 ≤ λ < 360 only.
    { ascendant: 345, lon: 340, house: 1, sign: "Pisces" },
    { ascendant: 345, lon: 0, house: 2, sign: "Aries" },
    { ascendant: 345, lon: 330, house: 1, sign: "Pisces" },
    { ascendant: 345, lon: 320, house: 12, sign: "Aquarius" },
    { ascendant: 30.0, lon: 29.5, house: 12, sign: "Aries" },
    { ascendant: 30.0, lon: 30.0, house: 1, sign: "Taurus" },
    // Out-of-range longitudes are normalised first, and the sign comes from the normalised value.
    { ascendant: 15, lon: -10, house: 12, sign: "Pisces" },
    { ascendant: 15, lon: 370, house: 1, sign: "Aries" },
    // −1e-20 normalises to 0: Aries, not Pisces.
    { ascendant: 345, lon: -1e-20, house: 2, sign: "Aries" },
  ])("with the Ascendant at $ascendant°, a point at $lon° is in house $house ($sign)", (c) => {
    const [placed] = placements(new Map([["Sun", c.lon]]), c.ascendant);
    expect(placed?.house).toBe(c.house);
    expect(placed?.sign).toBe(c.sign);
  });

  it("writes a placement as point — house n (sign)", () => {
    expect(placements(new Map([["Moon", 75]]), 15).map(String)).toEqual(["Moon — house 3 (Gemini)"]);
  });

  it("gives an empty list for an empty map", () => {
    expect(placements(new Map(), 100)).toEqual([]);
  });

  it("keeps the map's order, also when several points share a house", () => {
    const points = new Map([
      ["Venus", 200],
      ["Sun", 5],
      ["Mars", 10],
      ["Moon", 3],
      ["Pluto", 190],
    ]);
    expect(placements(points, 15).map(String)).toEqual([
      "Venus — house 7 (Libra)",
      "Sun — house 1 (Aries)",
      "Mars — house 1 (Aries)",
      "Moon — house 1 (Aries)",
      "Pluto — house 7 (Libra)",
    ]);
  });

  it("agrees with house = ((sign index − Ascendant's sign index) mod 12) + 1 for real charts", () => {
    fc.assert(
      fc.property(
        fc.double({ min: JD_1900, max: JD_2050, noNaN: true }),
        uniform(-180, 180),
        fc.constantFrom(...CITY_LATITUDES),
        // Exact multiples of 30 put points on the cusps.
        fc.array(
          fc.oneof(
            uniform(-720, 720),
            fc.integer({ min: -24, max: 24 }).map((k) => 30 * k),
          ),
          {
            maxLength: 12,
          },
        ),
        (jd, lon, lat, longitudes) => {
          const [asc] = houseAngles(jd, lon, lat);
          const points = new Map(longitudes.map((l, i) => [`P${i}`, l]));
          const placed = placements(points, asc.longitude);
          expect(placed.map((p) => p.point)).toEqual([...points.keys()]);
          placed.forEach((p, i) => {
            const k = signIndexOf(longitudes[i] as number);
            expect(p.house).toBe(((((k - signIndexOf(asc.longitude)) % 12) + 12) % 12) + 1);
            expect(p.sign).toBe(SIGNS[k]);
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it("is a frozen record with the fields point, house, sign in that order", () => {
    const p = new HousePlacement("Sun", 1, "Aries");
    expect(Object.keys(p)).toEqual(["point", "house", "sign"]);
    expect(Object.isFrozen(p)).toBe(true);
  });
});

describe("placeInHouses", () => {
  // Placidus-like cusps of uneven width, house 10 across 0° Aries.
  const CUSPS = [100.5, 121, 148, 185, 222, 255, 280.5, 301, 328, 5, 42, 75];

  it.each([
    { lon: 100.5, house: 1, why: "on the first cusp" },
    { lon: 120.99, house: 1, why: "just before the second" },
    { lon: 121, house: 2, why: "on the second" },
    { lon: 359.9, house: 9, why: "before the tenth cusp, which lies past 0°" },
    { lon: 0, house: 9, why: "at 0°, still before the tenth cusp" },
    { lon: 5, house: 10, why: "on the tenth" },
    { lon: 99, house: 12, why: "in the last house, which ends at the first cusp" },
    { lon: -160, house: 4, why: "normalised first, to 200°" },
  ])("puts a point at $lon° in house $house ($why)", ({ lon, house }) => {
    const [placed] = placeInHouses(new Map([["Mars", lon]]), CUSPS);
    expect(placed?.house).toBe(house);
    expect(placed?.sign).toBe(SIGNS[signIndexOf(lon)]);
  });

  // Regiomontanus's cusps at 70° N, 1990-06-15 0:00 UT, as swetest gives them: against the zodiac's order.
  const BACKWARD = [
    33.69, 284.64, 269.61, 263.59, 258.47, 250.45, 213.69, 104.64, 89.61, 83.59, 78.47, 70.45,
  ];

  it.each([
    { lon: 33.69, house: 1, why: "on the first cusp" },
    { lon: 0, house: 1, why: "behind the first cusp, past 0°" },
    { lon: 284.65, house: 1, why: "just before the second" },
    { lon: 83.65, house: 9, why: "the Sun, 0.06° before the tenth cusp" },
    { lon: 83.59, house: 10, why: "on the tenth" },
    { lon: 40, house: 12, why: "in the last house, which ends at the first cusp" },
  ])("goes the way cusps that run backward run: $lon° is in house $house ($why)", ({ lon, house }) => {
    const [placed] = placeInHouses(new Map([["Sun", lon]]), BACKWARD);
    expect(placed?.house).toBe(house);
  });

  it("is what placements gives for the whole-sign cusps", () => {
    const points = new Map(Array.from({ length: 40 }, (_, i) => [`P${i}`, i * 9.25 - 3]));
    expect(placeInHouses(points, houseCusps(137.3))).toEqual(placements(points, 137.3));
  });
});

const OTHER_SYSTEMS = HOUSE_SYSTEMS.filter((s) => s !== "whole-sign");

/**
 * Expects twelve cusps to run one way round the circle: each step from a cusp to the next between 0° and
 * 180°, all the same way, the steps adding up to one turn. Gives the way: 1 with the zodiac, −1 against.
 */
function expectOneWayRound(cusps: ReadonlyArray<number>): 1 | -1 {
  // Two cusps that meet (near a pole) may lie a rounding error apart either way.
  const stepsGoing = (way: 1 | -1) =>
    cusps.map((c, i) => {
      const step = _norm360(way * ((cusps[(i + 1) % 12] as number) - c));
      return step > 360 - 1e-9 ? step - 360 : step;
    });
  const total = (steps: number[]) => steps.reduce((sum, step) => sum + step, 0);
  const way = Math.abs(total(stepsGoing(1)) - 360) < 1e-6 ? 1 : -1;
  const steps = stepsGoing(way);
  for (const step of steps) {
    expect(step).toBeGreaterThan(-1e-9);
    expect(step).toBeLessThan(180 + 1e-6);
  }
  expect(total(steps)).toBeCloseTo(360, 6);
  return way;
}

/**
 * Expects each body of a profile to be in the house whose cusps enclose it, going the way the cusps run:
 * no farther on from its house's cusp than the next cusp is.
 */
function expectEnclosed(profile: BreadthProfile): void {
  const cusps = profile.houseCusps?.cusps ?? houseCusps(profile.ascendant?.longitude ?? Number.NaN);
  const way = expectOneWayRound(cusps);
  const longitudes = new Map<string, number>([
    ["Sun", profile.sun.longitude],
    ["Moon", profile.moon.longitude],
    ...profile.planets.map((p) => [p.name, p.longitude] as const),
  ]);
  expect(profile.houses.map((h) => h.point)).toEqual([...longitudes.keys()]);
  for (const { point, house } of profile.houses) {
    const start = cusps[house - 1] as number;
    const end = cusps[house % 12] as number;
    const on = _norm360(way * ((longitudes.get(point) as number) - start));
    expect(on, `${point} in house ${house}`).toBeLessThanOrEqual(_norm360(way * (end - start)));
  }
}

/** Right ascension of a point of the ecliptic, degrees (Meeus, Astronomical Algorithms, eq. 13.3, β = 0). */
function rightAscension(longitude: number, obliquity: number): number {
  const l = (longitude * Math.PI) / 180;
  const e = (obliquity * Math.PI) / 180;
  return _norm360((Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l)) * 180) / Math.PI);
}

describe("systemCusps", () => {
  const latitude = fc.oneof(
    uniform(-89.999999, 89.999999),
    fc.constantFrom(0, 66.56, -66.56, 89.9999999999, -89.9999999999, 1e-300),
  );
  const obliquity = uniform(22.0, 24.6);

  it("gives twelve finite cusps, opposite in pairs, the first the Ascendant and a quadrant system's tenth the Midheaven, at any latitude", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...OTHER_SYSTEMS),
        uniform(0, 360),
        latitude,
        obliquity,
        (system, r, lat, eps) => {
          const found = systemCusps(system, r, lat, eps);
          const { cusps } = found;
          expect(cusps).toHaveLength(12);
          for (const c of cusps) {
            expect(Number.isFinite(c)).toBe(true);
            expect(c).toBeGreaterThanOrEqual(0);
            expect(c).toBeLessThan(360);
          }
          for (let i = 0; i < 6; i++) {
            expect(_norm360((cusps[i + 6] as number) - (cusps[i] as number))).toBeCloseTo(180, 9);
          }
          expect(cusps[0]).toBe(ascendantLongitude(r, lat, eps));
          const polar = Math.abs(lat) >= 90 - eps;
          // Only the great circles run backward, beyond the polar circles, with the Midheaven as cusp 4.
          const way = expectOneWayRound(cusps);
          const greatCircle = system === "regiomontanus" || system === "campanus";
          if (way === -1) expect(polar && greatCircle).toBe(true);
          if (found.system !== "equal") expect(cusps[way === 1 ? 9 : 3]).toBe(midheavenLongitude(r, eps));
          expect(found.requested).toBe(system);
          expect(found.latitude).toBe(lat);
          const arcs = system === "placidus" || system === "koch";
          expect(found.system).toBe(polar && arcs ? "porphyry" : system);
          expect(found.fellBack).toBe(polar && arcs);
        },
      ),
      { numRuns: 800 },
    );
  });

  it("places each body in the house whose cusps enclose it, the way they run, in every system at any latitude", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...HOUSE_SYSTEMS),
        uniform(JD_1900, JD_2050),
        uniform(-180, 180),
        latitude,
        (houseSystem, jd, lon, lat) => {
          expectEnclosed(computeBreadthProfile(birthAt(jd, lon, lat), new Date(0), { houseSystem }));
        },
      ),
      { numRuns: 300 },
    );
  });

  it("puts each Placidus cusp where its point has gone through its share of its own semi-arc", () => {
    // The hour angle east of the meridian, against the semi-diurnal arc from cos H₀ = −tan φ tan δ
    // (Meeus, eq. 15.1); houses 2 and 3 count back from the lower meridian along the nocturnal arc.
    const shares: ReadonlyArray<readonly [index: number, share: (d: number) => number]> = [
      [10, (d) => d / 3],
      [11, (d) => (2 * d) / 3],
      [1, (d) => 180 - (2 * (180 - d)) / 3],
      [2, (d) => 180 - (180 - d) / 3],
    ];
    fc.assert(
      fc.property(uniform(0, 360), uniform(-66.5, 66.5), obliquity, (r, lat, eps) => {
        fc.pre(Math.abs(lat) < 90 - eps);
        const { cusps } = systemCusps("placidus", r, lat, eps);
        for (const [i, share] of shares) {
          const lon = cusps[i] as number;
          const dec = Math.asin(Math.sin((eps * Math.PI) / 180) * Math.sin((lon * Math.PI) / 180));
          const arc = (Math.acos(-Math.tan((lat * Math.PI) / 180) * Math.tan(dec)) * 180) / Math.PI;
          const east = _norm360(rightAscension(lon, eps) - r);
          expect(Math.abs(east - share(arc)), `cusp ${i + 1}`).toBeLessThan(1e-7);
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([0, 45, 90, 137.5, 180, 271, 330])(
    "at the equator, where every house circle is an hour circle, Placidus, Koch, Regiomontanus and Campanus agree (RAMC %f)",
    (r) => {
      const eps = 23.44;
      const regiomontanus = systemCusps("regiomontanus", r, 0, eps).cusps;
      // House 11 begins where the hour circle 30° east of the meridian meets the ecliptic.
      expect(regiomontanus[10]).toBeCloseTo(midheavenLongitude(r + 30, eps), 9);
      expect(regiomontanus[1]).toBeCloseTo(midheavenLongitude(r + 120, eps), 9);
      for (const system of ["placidus", "koch", "campanus"] as const) {
        systemCusps(system, r, 0, eps).cusps.forEach((c, i) => {
          expect(angularDistance(c, regiomontanus[i] as number), `${system} cusp ${i + 1}`).toBeLessThan(
            1e-9,
          );
        });
      }
    },
  );

  it("trisects each quadrant in longitude for Porphyry, and steps 30° from the Ascendant for equal houses", () => {
    // RAMC 102.36986 at Madrid (40.42° N) with the mean obliquity of 1990: Ascendant 189.84081, Midheaven
    // 101.37678.
    const eps = 23.440898;
    const porphyry = systemCusps("porphyry", 102.36986, 40.42, eps).cusps;
    const upper = (189.84081 - 101.37678) / 3;
    const lower = (180 - 3 * upper) / 3;
    const expected = [0, lower, 2 * lower].map((s) => 189.84081 + s);
    expected.push(...[0, upper, 2 * upper].map((s) => 101.37678 + 180 + s));
    expected.push(...expected.slice(0, 3).map((c) => c + 180), ...expected.slice(3, 6).map((c) => c - 180));
    porphyry.forEach((c, i) => {
      expect(angularDistance(c, expected[i] as number), `cusp ${i + 1}`).toBeLessThan(1e-4);
    });
    const equal = systemCusps("equal", 102.36986, 40.42, eps).cusps;
    equal.forEach((c, i) => {
      expect(angularDistance(c, 189.84081 + 30 * i)).toBeLessThan(1e-4);
    });
  });

  it("gives whole-sign cusps as houseCusps does", () => {
    const found = systemCusps("whole-sign", 102.36986, 40.42, 23.440898);
    expect(found.cusps).toEqual(houseCusps(ascendantLongitude(102.36986, 40.42, 23.440898)));
  });
});

describe("houseSystemExists", () => {
  it.each([
    ["placidus", 66.0, true],
    ["placidus", 66.56, false],
    ["koch", -66.57, false],
    ["koch", -60, true],
    ["porphyry", 89.99, true],
    ["regiomontanus", 80, true],
    ["campanus", -80, true],
    ["equal", 89.99, true],
    ["whole-sign", 89.99, true],
  ] as const)("%s at %f° with the obliquity 23.44°: %s", (system, lat, exists) => {
    expect(houseSystemExists(system, lat, 23.44)).toBe(exists);
  });
});

describe.skipIf(swetestPath() === undefined)("house cusps against swetest", () => {
  const arcsecond = 1 / 3600;
  const LETTER: Readonly<Record<(typeof OTHER_SYSTEMS)[number], string>> = {
    placidus: "P",
    koch: "K",
    porphyry: "O",
    regiomontanus: "R",
    campanus: "C",
    equal: "E",
  };
  // Eighteen places from 60° S to 65° N (longitude, latitude), each at five instants 1905–2017: 90 charts.
  const PLACES: ReadonlyArray<readonly [number, number]> = [
    [-45.0, -60.0],
    [-68.3, -54.8],
    [-72.9, -45.6],
    [-58.38, -34.6],
    [151.21, -33.87],
    [-43.2, -22.9],
    [-77.04, -12.05],
    [36.8, -1.3],
    [-74.07, 4.71],
    [-99.13, 19.43],
    [-95.37, 29.76],
    [139.69, 35.69],
    [-3.7, 40.42],
    [2.35, 48.86],
    [-6.26, 53.35],
    [18.07, 59.33],
    [-149.9, 61.22],
    [-21.94, 64.15],
  ];
  // Beyond the polar circles, north and south.
  const POLAR: ReadonlyArray<readonly [number, number]> = [
    [25.72, 66.7],
    [23.67, 70.66],
    [15.63, 78.22],
    [-62.0, -70.0],
    [166.67, -77.85],
    [0.0, 89.9],
  ];
  const RUN = { firstJd: julianDay(1905, 2, 3, 7.3), count: 5, stepDays: 10227.37, scale: "UT" } as const;

  /** Our cusps for each chart of the run at a place, with the reference's for the same instants. */
  function charts(
    system: (typeof OTHER_SYSTEMS)[number],
    ephemeris: "series" | "precise",
    [lon, lat]: readonly [number, number],
    letter = LETTER[system],
  ) {
    const reference = swetestHouses(RUN, lon, lat, letter);
    return runInstants(RUN).map((jd, k) => {
      const profile = computeBreadthProfile(birthAt(jd, lon, lat), new Date(0), {
        ephemeris,
        houseSystem: system,
      });
      return {
        jd,
        profile,
        cusps: profile.houseCusps as HouseCusps,
        reference: reference[k] as SwetestHouses,
      };
    });
  }

  /** The largest difference of the cusps numbered `houses` (1 to 12) over the charts, arcseconds. */
  function worst(found: ReturnType<typeof charts>, houses = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]): number {
    let most = 0;
    for (const { cusps, reference } of found) {
      for (const h of houses) {
        const d = angularDistance(cusps.cusps[h - 1] as number, reference.cusps[h - 1] as number);
        most = Math.max(most, d / arcsecond);
      }
    }
    return most;
  }

  it.each(OTHER_SYSTEMS)(
    "puts every %s cusp within 5″ of the reference with the precise positions, 60° S to 65° N",
    (system) => {
      for (const place of PLACES) {
        const found = charts(system, "precise", place);
        expect(worst(found), `at ${place}`).toBeLessThan(5);
        for (const { cusps } of found) expect(cusps.system).toBe(system);
      }
    },
  );

  it.each(OTHER_SYSTEMS)(
    "puts every %s cusp within 1′ of the reference with the series, up to 50°",
    (system) => {
      for (const place of PLACES.filter(([, lat]) => Math.abs(lat) <= 50)) {
        expect(worst(charts(system, "series", place)), `at ${place}`).toBeLessThan(60);
      }
    },
  );

  it.each(["placidus", "koch"] as const)(
    "beyond the polar circles shows Porphyry's cusps for %s, as the reference does, and says so",
    (system) => {
      for (const place of POLAR) {
        const found = charts(system, "precise", place, "O");
        expect(worst(found), `at ${place}`).toBeLessThan(5);
        for (const { cusps } of found) {
          expect(cusps).toMatchObject({ system: "porphyry", requested: system, fellBack: true });
        }
      }
    },
  );

  it.each(["regiomontanus", "campanus", "porphyry", "equal"] as const)(
    "keeps %s beyond the polar circles, every cusp within 5″ of the reference, running one way round",
    (system) => {
      let backward = 0;
      for (const place of POLAR) {
        const found = charts(system, "precise", place);
        expect(worst(found), `at ${place}`).toBeLessThan(5);
        for (const { cusps, profile } of found) {
          expect(cusps.system).toBe(system);
          expectOneWayRound(cusps.cusps);
          expectEnclosed(profile);
          // Cusps that run backward have the meridian's points traded: the Midheaven is cusp 4.
          if (cusps.backward) backward += 1;
          if (system !== "equal") {
            expect(cusps.cusps[cusps.backward ? 3 : 9]).toBe(profile.midheaven?.longitude);
          }
        }
      }
      // Only the great circles run backward, and this run has charts where they do.
      if (system === "regiomontanus" || system === "campanus") expect(backward).toBeGreaterThan(0);
      else expect(backward).toBe(0);
    },
  );
});

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  _heliocentric,
  allPlanets,
  ELEMENTS,
  PLANETS,
  Planet,
  planetLongitude,
  retrogrades,
} from "./planets.ts";
import { julianDay } from "./sun_sign.ts";
import { SIGNS } from "./zodiac.ts";

const J2000 = 2451545.0;
const JD_1900 = julianDay(1900, 1, 1, 0.0);
const JD_2050 = julianDay(2051, 1, 1, 0.0);
const jdIn1900To2050 = fc.double({ min: JD_1900, max: JD_2050, noNaN: true });

describe("planet longitudes at J2000.0", () => {
  it.each([
    { name: "Mercury", lon: "271.91", text: "Mercury: Capricorn 1.9° (λ=271.91)" },
    { name: "Venus", lon: "241.58", text: "Venus: Sagittarius 1.6° (λ=241.58)" },
    { name: "Mars", lon: "327.98", text: "Mars: Aquarius 28.0° (λ=327.98)" },
    { name: "Jupiter", lon: "25.35", text: "Jupiter: Aries 25.4° (λ=25.35)" },
    { name: "Saturn", lon: "40.24", text: "Saturn: Taurus 10.2° (λ=40.24)" },
    { name: "Uranus", lon: "314.80", text: "Uranus: Aquarius 14.8° (λ=314.80)" },
    { name: "Neptune", lon: "303.19", text: "Neptune: Aquarius 3.2° (λ=303.19)" },
    { name: "Pluto", lon: "251.45", text: "Pluto: Sagittarius 11.5° (λ=251.45)" },
  ] as const)("$name is at $lon°", ({ name, lon, text }) => {
    expect(planetLongitude(name, J2000).toFixed(2)).toBe(lon);
    const planet = allPlanets(J2000).find((p) => p.name === name);
    expect(planet?.toString()).toBe(text);
  });

  it("lists the eight planets in order, Mercury to Pluto", () => {
    expect(allPlanets(J2000).map((p) => p.name)).toEqual([...PLANETS]);
    expect(PLANETS).not.toContain("Earth");
  });

  it("puts the Earth (Earth–Moon barycentre) almost in the ecliptic: z = −0.00000026 au", () => {
    const [x, y, z] = _heliocentric("Earth", J2000);
    expect(z.toFixed(8)).toBe("-0.00000026");
    // Early January, near perihelion: the Sun is at Capricorn 10°, so the Earth is opposite, near 100°.
    expect(Math.hypot(x, y, z)).toBeCloseTo(0.9833, 3);
  });
});

describe("retrogrades", () => {
  it.each([
    { when: "J2000.0", jd: J2000, names: ["Saturn"] },
    { when: "2024-04-10 12:00 UT", jd: 2460411.0, names: ["Mercury"] },
    { when: "2024-01-01 12:00 UT", jd: 2460311.0, names: ["Mercury", "Uranus"] },
  ])("at $when: $names", ({ jd, names }) => {
    expect(retrogrades(jd)).toEqual(names);
  });

  it.each([
    // Neptune entered Aries on 2025-03-30 and fell back into Pisces on 2025-10-22.
    { name: "Neptune", jd: 2460765.0, forward: true },
    { name: "Neptune", jd: 2460970.0, forward: false },
    { name: "Mars", jd: 2415117.5, forward: true },
    { name: "Mars", jd: 2418576.5, forward: false },
  ] as const)("keeps the direction of $name across 0° Aries at jd $jd (forward: $forward)", (c) => {
    const before = planetLongitude(c.name, c.jd - 0.5);
    const after = planetLongitude(c.name, c.jd + 0.5);
    // The fixture really straddles 0°: one end just below 360, the other just above 0.
    expect(Math.max(before, after)).toBeGreaterThan(359);
    expect(Math.min(before, after)).toBeLessThan(1);
    expect(before > after).toBe(c.forward);
    expect(retrogrades(c.jd).includes(c.name)).toBe(!c.forward);
  });

  it("returns new lists: changing one result does not change the next", () => {
    const first = retrogrades(J2000);
    first.push("Mars");
    expect(retrogrades(J2000)).toEqual(["Saturn"]);
    const planets = allPlanets(J2000);
    planets.pop();
    expect(allPlanets(J2000)).toHaveLength(8);
  });

  it("is a subsequence of the planet list", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        const retro = retrogrades(jd);
        expect(PLANETS.filter((p) => retro.includes(p))).toEqual(retro);
      }),
      { numRuns: 100 },
    );
  });
});

describe("positions 1900–2050", () => {
  it("give every planet a longitude in [0, 360) and a degree in [0, 30) of its sign", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        for (const planet of allPlanets(jd)) {
          expect(planet.longitude).toBeGreaterThanOrEqual(0);
          expect(planet.longitude).toBeLessThan(360);
          expect(planet.degree).toBeGreaterThanOrEqual(0);
          expect(planet.degree).toBeLessThan(30);
          expect(planet.sign).toBe(SIGNS[Math.floor(planet.longitude / 30)]);
          expect(planet.longitude).toBe(planetLongitude(planet.name, jd));
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe("the whole-chart functions", () => {
  it("give, bit for bit, what planetLongitude gives planet by planet (the Earth is shared, not changed)", () => {
    fc.assert(
      fc.property(jdIn1900To2050, (jd) => {
        allPlanets(jd).forEach((p, k) => {
          expect(Object.is(p.longitude, planetLongitude(PLANETS[k] as (typeof PLANETS)[number], jd))).toBe(
            true,
          );
        });
        const literal = PLANETS.filter((name) => {
          let d = planetLongitude(name, jd + 0.5) - planetLongitude(name, jd - 0.5);
          if (d > 180) d -= 360;
          if (d < -180) d += 360;
          return d < 0;
        });
        expect(retrogrades(jd)).toEqual(literal);
      }),
      { numRuns: 200 },
    );
  });
});

describe("records", () => {
  it("Planet is frozen with the fields name, sign, degree, longitude in that order", () => {
    const p = new Planet("Mars", "Aries", 1, 1);
    expect(Object.keys(p)).toEqual(["name", "sign", "degree", "longitude"]);
    expect(Object.isFrozen(p)).toBe(true);
  });

  it("the element table holds the nine bodies in order, frozen", () => {
    expect([...ELEMENTS.keys()]).toEqual(["Mercury", "Venus", "Earth", ...PLANETS.slice(2)]);
    for (const el of ELEMENTS.values()) {
      expect(el.values).toHaveLength(6);
      expect(el.rates).toHaveLength(6);
      expect(Object.isFrozen(el) && Object.isFrozen(el.values) && Object.isFrozen(el.rates)).toBe(true);
    }
  });
});

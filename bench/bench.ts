// `npm run bench`: prints how fast Orvane is, side by side with its arithmetic floor and with
// astronomy-engine, and, when a production build and Chromium are there, how fast the page is. A
// benchmark, not a test: it prints figures and always exits 0; a part that cannot run says why.
import { type EngineFigures, measureEngine } from "./engine_bench.ts";
import { machineLine } from "./machine.ts";

const us = (x: number) => `${x.toFixed(2)} µs`;
const times = (x: number) => `${x.toFixed(1)}×`;

function printEngine(f: EngineFigures, out: (line: string) => void): void {
  const t = f.trig;
  out(
    `Inputs: ${f.births} births 1900–2050, ${(100 * f.withAngles).toFixed(0)} % with time and place; each figure the median of many repetitions over all of them.`,
  );
  out("");
  out(`1. computeBreadthProfile                       ${us(f.profile)} per profile`);
  out(
    `2. arithmetic floor: ${t.total.toFixed(1)} trig calls    ${us(f.floor)}  (sin ${t.sin.toFixed(1)}, cos ${t.cos.toFixed(1)}, tan ${t.tan.toFixed(2)}, atan2 ${t.atan2.toFixed(2)}; the profile's own arguments replayed)`,
  );
  out(
    `   counted from the code: Sun 3 + sidereal Sun 3 + Moon 35 × 3 (sign, nakshatra, daśās) + 48 Kepler solutions × (9 + 2 × ${f.keplerPasses.toFixed(2)} Newton passes) + 24 atan2 + chart angles 14 × ${f.withAngles.toFixed(2)}`,
  );
  out(`   profile / floor                             ${times(f.profile / f.floor)}  (target ≤ 2×)`);
  out(
    `3. astronomy-engine, the same positions        ${us(f.astronomyEngine)}  (Sun, Moon; 8 planets at birth and ±12 h; sidereal time)`,
  );
  out(`   astronomy-engine / profile                  ${times(f.astronomyEngine / f.profile)}`);
  out(`4. view work of one Reveal (buildReading + ${f.tilesShown} tiles through _loc, screenView):`);
  for (const lang of ["en", "es"] as const) {
    const v = f.view[lang];
    out(`   ${lang}: ${us(v.screen)}  (buildReading ${us(v.reading)}, chartTiles ${us(v.tiles)})`);
  }
  out("");
  out(
    "Bit-identical prototype (bench/fast_profile.ts; bench/bit_identity.ts proves the bits), each change alone, then all:",
  );
  out("   change    profile      floor     trig calls  profile/floor  gain");
  for (const p of f.prototype) {
    out(
      `   ${p.name.padEnd(8)}  ${us(p.profile).padStart(10)}  ${us(p.floor).padStart(9)}  ${p.calls.toFixed(1).padStart(10)}  ${times(p.profile / p.floor).padStart(13)}  ${us(f.profile - p.profile).padStart(10)}`,
    );
  }
  const r = f.records;
  out(
    `Record costs the floor does not see: ${r.freezes.toFixed(1)} Object.freeze calls per profile at ~${us(r.freezeCost)} each (a frozen 4-field record less an unfrozen one); ${r.periods} daśā periods at ${us(r.periodCost)} each.`,
  );
}

function section(title: string, out: (line: string) => void, body: () => void): void {
  try {
    body();
  } catch (e) {
    out(`${title}: skipped (${e instanceof Error ? e.message : String(e)})`);
  }
}

function main(): void {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const log = (line: string) => process.stderr.write(`bench: ${line}…\n`);
  out(`Orvane benchmark — ${machineLine()}`);
  section("Node figures", out, () => printEngine(measureEngine(500, log), out));
}

main();
process.exitCode = 0;

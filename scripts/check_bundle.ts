// Build check, run after `vite build`: fails when the script and the style sheets a browser needs before
// the first paint grow past 170 kB gzipped together. The pickers, the results view and the profile
// computation load when first needed, and the colour scheme is precomputed, to stay under it. Usage:
// tsx scripts/check_bundle.ts [dist]
import { bundleReport, FIRST_PAINT_CEILING, gzipTotal, kB } from "./bundle_report.ts";

function main(argv: ReadonlyArray<string>): number {
  if (argv.length > 1) {
    process.stderr.write(
      `check_bundle: expected at most one argument, the build directory; got ${argv.length}\n`,
    );
    return 2;
  }
  const root = argv[0] ?? "dist";
  let report: ReturnType<typeof bundleReport>;
  try {
    report = bundleReport(root);
  } catch (e) {
    process.stderr.write(`check_bundle: ${e instanceof Error ? e.message : String(e)}\n`);
    return 2;
  }
  const first = [...report.initialJs, ...report.initialCss];
  const total = gzipTotal(first);
  const files = first.map((f) => `${f.path} ${kB(f.gzipBytes)}`).join(", ");
  const line = `script and style sheets before the first paint: ${kB(total)} gzipped (${files}); ceiling ${kB(FIRST_PAINT_CEILING)}`;
  if (total > FIRST_PAINT_CEILING) {
    process.stderr.write(
      `check_bundle: ${line}: ${kB(total - FIRST_PAINT_CEILING)} over. Load what the first screen does not show with import() when it is first needed.\n`,
    );
    return 1;
  }
  process.stdout.write(`check_bundle: ${line}, ${kB(FIRST_PAINT_CEILING - total)} to spare\n`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));

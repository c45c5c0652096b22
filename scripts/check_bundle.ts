// Build check, run after `vite build`: fails when the JavaScript a browser needs before the first
// paint grows past 150 kB gzipped. The pickers, the results view and the profile computation load when
// first needed, and the colour scheme is precomputed, to stay under it. Usage: tsx scripts/check_bundle.ts [dist]
import { bundleReport, gzipTotal, INITIAL_JS_CEILING, kB } from "./bundle_report.ts";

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
  const js = gzipTotal(report.initialJs);
  const files = report.initialJs.map((f) => `${f.path} ${kB(f.gzipBytes)}`).join(", ");
  const line = `JavaScript before the first paint: ${kB(js)} gzipped (${files}); ceiling ${kB(INITIAL_JS_CEILING)}`;
  if (js > INITIAL_JS_CEILING) {
    process.stderr.write(
      `check_bundle: ${line}: ${kB(js - INITIAL_JS_CEILING)} over. Load what the first screen does not show with import() when it is first needed.\n`,
    );
    return 1;
  }
  process.stdout.write(`check_bundle: ${line}, ${kB(INITIAL_JS_CEILING - js)} to spare\n`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));

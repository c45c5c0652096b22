// What the production build makes a browser download, split into what the first paint needs and what
// is fetched later. The first paint needs the page's entry script, every chunk it imports statically
// (transitively: a static import is fetched before the importing module runs) and the style sheets the
// page holds or links; the chunks reached only through import() come later. Sizes are gzip at its default level
// (6, as `gzip` and zlib use it).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The ceiling on what the first paint needs, script and style sheets together, gzip bytes (kB of 1000
 * bytes, as Vite prints them). The build check (scripts/check_bundle.ts) fails above it.
 */
export const FIRST_PAINT_CEILING = 170_000;

/** One file of the build, or a style sheet the page holds. */
export interface BuiltFile {
  /** Path from the build's root, e.g. "assets/index-BymrE6Sn.js", or "index.html <style>". */
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** The build split by when its files are loaded. */
export interface BundleReport {
  readonly initialJs: ReadonlyArray<BuiltFile>;
  readonly initialCss: ReadonlyArray<BuiltFile>;
  readonly later: ReadonlyArray<BuiltFile>;
}

/** gzip size of a file's bytes at the default level. */
export function gzipSize(data: Uint8Array): number {
  return gzipSync(data).length;
}

function file(root: string, path: string): BuiltFile {
  const data = readFileSync(join(root, path));
  return { path, bytes: data.length, gzipBytes: gzipSize(data) };
}

/** The paths a minified ES module imports statically (`import … from "x"`, `import "x"`, `export … from "x"`). */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  // `import(` (a dynamic import) has a parenthesis where these have a specifier or a binding list.
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(pattern)) out.push(m[1] as string);
  return out;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}=["']([^"']*)["']`).exec(tag)?.[1];
}

/** Every file under a directory, as paths relative to it with "/" separators. */
function walk(root: string, dir = ""): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const rel = dir === "" ? name : `${dir}/${name}`;
    return statSync(join(root, rel)).isDirectory() ? walk(root, rel) : [rel];
  });
}

/**
 * Reads a production build (Vite's `dist/`) and splits its JavaScript and CSS by load time.
 *
 * @param root the build's directory, holding index.html
 * @throws Error when there is no index.html or it names a file the build lacks
 * @example bundleReport("dist").initialJs[0].path // "assets/index-BymrE6Sn.js"
 */
export function bundleReport(root: string): BundleReport {
  let html: string;
  try {
    html = readFileSync(join(root, "index.html"), "utf8");
  } catch {
    throw new Error(`no production build in ${root} (index.html is missing; run vite build)`);
  }
  const fromPage = (ref: string) => posix.normalize(ref.replace(/^\//, ""));
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of tags) {
    const rel = attribute(tag, "rel");
    const ref = tag.startsWith("<script") ? attribute(tag, "src") : attribute(tag, "href");
    if (ref === undefined || /^(data:|https?:)/.test(ref)) continue;
    if (tag.startsWith("<script") || rel === "modulepreload") scripts.push(fromPage(ref));
    else if (rel === "stylesheet") styles.push(fromPage(ref));
  }
  const initial = new Set<string>();
  const visit = (path: string) => {
    if (initial.has(path)) return;
    initial.add(path);
    let code: string;
    try {
      code = readFileSync(join(root, path), "utf8");
    } catch {
      throw new Error(`${root}/index.html loads ${path}, which the build does not hold`);
    }
    for (const spec of staticImports(code)) {
      if (!spec.startsWith(".")) continue;
      const target = posix.normalize(posix.join(posix.dirname(path), spec));
      // A specifier-like text inside a string literal names no file of the build; only files count.
      if (existsSync(join(root, target))) visit(target);
    }
  };
  for (const s of scripts) visit(s);
  const initialJs = [...initial].map((p) => file(root, p));
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => {
    const data = Buffer.from(m[1] as string);
    return { path: "index.html <style>", bytes: data.length, gzipBytes: gzipSize(data) };
  });
  const initialCss = [...inline, ...styles.map((p) => file(root, p))];
  const first = new Set([...initial, ...styles]);
  const later = walk(root)
    .filter((p) => /\.(m?js|css)$/.test(p) && !first.has(p))
    .sort()
    .map((p) => file(root, p));
  return { initialJs, initialCss, later };
}

/** Sum of gzip sizes. */
export function gzipTotal(files: ReadonlyArray<BuiltFile>): number {
  return files.reduce((sum, f) => sum + f.gzipBytes, 0);
}

/** Kilobytes of 1000 bytes, as the build tools print them. */
export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

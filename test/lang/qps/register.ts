// The pseudo-language's one entry: `LANGS` with `qps` after the shipped languages, for a test's
// `vi.mock("…/core/lang/index.ts", (original) => withPseudoLanguage(original))`.
import type * as Languages from "../../../core/lang/index.ts";

export async function withPseudoLanguage(original: () => Promise<unknown>): Promise<typeof Languages> {
  const real = (await original()) as typeof Languages;
  const { qps } = await import("./index.ts");
  return { ...real, LANGS: Object.freeze([...real.LANGS, qps]) as unknown as typeof real.LANGS };
}

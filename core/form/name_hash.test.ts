/*
 * Checks the 32-bit hash against fixed values and against a slower BigInt version of the same
 * steps, first on chosen texts and then on random ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { nameHash, textHash } from "./name_hash.ts";

// An independent one-at-a-time hash in arbitrary-precision integers, masked to 32 bits after every step,
// so the wrap-around of the fast version is checked rather than assumed.
function referenceHash(text: string): number {
  const m32 = 0xffffffffn;
  let h = 0n;
  for (let i = 0; i < text.length; i++) {
    h = (h + BigInt(text.charCodeAt(i))) & m32;
    // BigInt never overflows: the shift can give 42 bits, so the sum has to be masked back to 32.
    h = (h + (h << 10n)) & m32;
    // A right shift and XOR cannot exceed 32 bits, so no mask is needed.
    h ^= h >> 6n;
  }
  h = (h + (h << 3n)) & m32;
  h ^= h >> 11n;
  h = (h + (h << 15n)) & m32;
  h &= 0x3fffffffn;
  // Empty text leaves h at 0 throughout and so ends here as 1.
  return h === 0n ? 1 : Number(h);
}

describe("textHash and nameHash", () => {
  it.each([
    // text, text hash, name hash
    ["", 1, 1],
    ["abc", 756227931, 8027],
  ])("%j hashes to %i (name hash %i)", (text, hash, low) => {
    expect(textHash(text)).toBe(hash);
    expect(nameHash(text)).toBe(low);
  });

  it("gives the default name Maria the name hash 58061", () => {
    expect(nameHash("Maria")).toBe(58061);
  });

  it("hashes the raw text, so blanks around a name change the hash", () => {
    expect(nameHash(" Maria ")).not.toBe(nameHash("Maria"));
    expect(nameHash(" Maria ")).toBe(referenceHash(" Maria ") & 0xffff);
  });

  it.each([
    ["José", "a Latin-1 letter"],
    ["Łukasz", "a letter above U+00FF"],
    ["Ana 🌙", "an astral character, hashed as its two surrogates"],
    ["\ud800", "a lone surrogate"],
  ])("hashes %j (%s) code unit by code unit", (text) => {
    expect(textHash(text)).toBe(referenceHash(text));
  });

  it("agrees with the arbitrary-precision reference on any text, staying within its ranges", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 300 }), (text) => {
        const hash = textHash(text);
        expect(hash).toBe(referenceHash(text));
        expect(hash).toBeGreaterThanOrEqual(1);
        expect(hash).toBeLessThanOrEqual(0x3fffffff);
        // The hash is never negative, so the remainder by 65536 equals its low 16 bits; writing it
        // as a remainder avoids repeating the mask used in nameHash.
        expect(nameHash(text)).toBe(hash % 65536);
      }),
      { numRuns: 500 },
    );
  });
});

// The name hash that seeds the card of the day: Bob Jenkins' one-at-a-time hash ("A hash function for
// hash table lookup", Dr. Dobb's Journal, 1997), run over the UTF-16 code units of the text and cut to
// 30 bits. Every step wraps around in 32-bit unsigned arithmetic; `>>> 0` brings each intermediate back
// into [0, 2^32) after JavaScript's signed 32-bit shifts.

/**
 * The 30-bit one-at-a-time hash of a text, one step per UTF-16 code unit (so a character outside the
 * Basic Multilingual Plane counts as its two surrogates). A result of 0 is replaced by 1.
 *
 * @param text any text, taken exactly as given (no trimming or normalisation).
 * @returns an integer in [1, 2^30 − 1].
 * @example textHash("abc") // 756227931 (0x2D131F5B); textHash("") // 1
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * The 16-bit number that picks the card of the day: the low 16 bits of `textHash` of the name field's
 * raw text (untrimmed, so " Maria " and "Maria" may draw different cards).
 *
 * @param text the name field's text exactly as typed.
 * @returns an integer in [0, 65535].
 * @example nameHash("Maria") // 58061; nameHash("abc") // 8027 (0x1F5B)
 */
export function nameHash(text: string): number {
  return textHash(text) & 0xffff;
}

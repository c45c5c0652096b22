// The name field's cap, shared by the form, which loads with the first paint, and the link; kept apart
// from the birth form's conversion to the engine's input, which would bring the engine into the first
// paint with it.

/**
 * The longest name the form and a link take, in UTF-16 code units as a text field counts them: far past
 * any real name, and short enough that a link stays well inside what a browser reads back (a name of
 * thousands of CJK characters made a link of 65 KB, which the link's reader refuses).
 */
export const NAME_MAX_LENGTH = 200;

/** A name cut to `NAME_MAX_LENGTH`, never inside a character. */
export function cappedName(name: string): string {
  if (name.length <= NAME_MAX_LENGTH) return name;
  let out = "";
  for (const ch of name) {
    if (out.length + ch.length > NAME_MAX_LENGTH) break;
    out += ch;
  }
  return out;
}

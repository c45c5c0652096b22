// The gender the form, the link and the command line carry: one code, "f" (female), "m" (male) or "x"
// (non-binary). Only the engine's birth data spell it as two flags (birth_form.ts).

/** The gender codes, in the order the form's menu offers them. */
export const GENDER_CODES = ["f", "m", "x"] as const;

/** Gender code of the form: female, male or non-binary. */
export type GenderCode = (typeof GENDER_CODES)[number];

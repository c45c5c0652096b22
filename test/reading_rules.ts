// The house rules every reading's prose keeps, in English and Spanish: the typography (’ for the
// apostrophe, spaced em dashes, no en dash or hyphen for a dash, no curly or angle quotes), and in
// Spanish the neutral Latin American variety with its accents.

// Spanish spellings that lost an accent; none of them may appear.
export const ACCENT_SLIPS = /\b(despues|tambien|facil|dificil|util|agil|animo|medula|corazon|mas)\b|cion\b/i;

// The Spanish is neutral Latin American: no vosotros (pronouns, possessives, verb forms in -áis/-éis) and
// none of the peninsular turns an editor has met in these texts.
export const PENINSULAR =
  /(?<!\p{L})(vosotr[oa]s|vuestr[oa]s?|os|met\p{L}* prisa|coger|ordenador)(?!\p{L})|\p{L}(áis|éis)(?!\p{L})/iu;

/**
 * The typography a paragraph breaks, one message per rule; straight double quotes are left to the caller.
 *
 * @example typographyViolations("en", "It's") // ["typography: straight apostrophe"]
 */
export function typographyViolations(lang: string, text: string): string[] {
  const broken: string[] = [];
  if (text.includes("'")) broken.push("typography: straight apostrophe");
  if ((text.match(/—/g) ?? []).length !== (text.match(/ — /g) ?? []).length) {
    broken.push("typography: em dash without a blank on each side");
  }
  if (/–|--| - /.test(text)) broken.push("typography: en dash or hyphen used as a dash");
  if (/[“”„«»]/.test(text)) broken.push("typography: curly or angle quotes");
  if (lang === "en" && /’(?!\p{L})|(?<!\p{L})’/u.test(text)) broken.push("typography: ’ outside a word");
  if (lang === "es" && text.includes("’")) broken.push("typography: apostrophe in Spanish");
  return broken;
}

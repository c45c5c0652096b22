import { describe, expect, it } from "vitest";
import {
  localizedElement,
  localizedSign,
  SPANISH_ELEMENT_NAMES,
  SPANISH_SIGN_NAMES,
} from "./spanish_names.ts";
import { ELEMENT_NAMES } from "./synthesis.ts";
import { SIGNS } from "./zodiac.ts";

describe("the Spanish names", () => {
  it("name every sign in zodiac order and every element in its order", () => {
    expect([...SPANISH_SIGN_NAMES.keys()]).toEqual(SIGNS);
    expect([...SPANISH_ELEMENT_NAMES.keys()]).toEqual(ELEMENT_NAMES);
  });

  it.each([
    ["es", "Scorpio", "Escorpio", "Water", "Agua"],
    ["es", "Ophiuchus", "Ophiuchus", "Aether", "Aether"],
    ["en", "Scorpio", "Scorpio", "Water", "Water"],
    ["de", "Sagittarius", "Sagittarius", "Earth", "Earth"],
  ])("in %s, %s is named %s and %s %s", (lang, sign, signName, element, elementName) => {
    expect(localizedSign(lang, sign)).toBe(signName);
    expect(localizedElement(lang, element)).toBe(elementName);
  });
});

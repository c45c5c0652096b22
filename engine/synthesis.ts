// The chart's balance of elements, modalities and polarities, and its dominant element and modality.
import { _norm360 } from "./angle.ts";
import { _signRule, SIGNS, type SignName } from "./zodiac.ts";

/** The four elements; sign k has element k mod 4. Ties of the dominant element go to the earlier one. */
export const ELEMENT_NAMES = ["Fire", "Earth", "Air", "Water"] as const;
/** The three modalities; sign k has modality k mod 3. */
export const MODALITY_NAMES = ["Cardinal", "Fixed", "Mutable"] as const;
/** The two polarities; sign k has polarity k mod 2. */
export const POLARITY_NAMES = ["Yang", "Yin"] as const;

export type ElementName = (typeof ELEMENT_NAMES)[number];
export type ModalityName = (typeof MODALITY_NAMES)[number];
export type PolarityName = (typeof POLARITY_NAMES)[number];

/**
 * The sign index of a longitude.
 *
 * @param longitude degrees, any value
 * @returns 0 (Aries) to 11 (Pisces)
 * @example signIndex(360) // 0; signIndex(-0.5) // 11
 */
export function signIndex(longitude: number): number {
  return _signRule(_norm360(longitude));
}

/**
 * The name with the highest count; on equal counts the earlier name of the list wins. A name missing
 * from the map counts 0.
 */
export function _argmax<N extends string>(
  counts: ReadonlyMap<string, number>,
  names: readonly [N, ...N[]],
): N {
  let best = names[0];
  for (const name of names) {
    if ((counts.get(name) ?? 0) > (counts.get(best) ?? 0)) best = name;
  }
  return best;
}

/** Counts of the chart's points by element, modality and polarity, with the dominant ones. */
export class ChartBalance {
  constructor(
    readonly byElement: ReadonlyMap<ElementName, number>,
    readonly byModality: ReadonlyMap<ModalityName, number>,
    readonly byPolarity: ReadonlyMap<PolarityName, number>,
    readonly dominantElement: ElementName,
    readonly dominantModality: ModalityName,
    /** The number of points counted. */
    readonly points: number,
  ) {
    Object.freeze(this);
  }

  /** The elements holding no point, in the order Fire, Earth, Air, Water; a new list on every call. */
  get lackingElements(): ElementName[] {
    return ELEMENT_NAMES.filter((e) => (this.byElement.get(e) ?? 0) === 0);
  }

  /** The balance as a JSON tree; the three count objects keep the element, modality and polarity order. */
  toJson(): BalanceJson {
    return {
      byElement: Object.fromEntries(this.byElement) as Record<ElementName, number>,
      byModality: Object.fromEntries(this.byModality) as Record<ModalityName, number>,
      byPolarity: Object.fromEntries(this.byPolarity) as Record<PolarityName, number>,
      dominantElement: this.dominantElement,
      dominantModality: this.dominantModality,
      lacking: this.lackingElements,
      points: this.points,
    };
  }

  toJSON(): BalanceJson {
    return this.toJson();
  }
}

/** The JSON form of a `ChartBalance`. */
export interface BalanceJson {
  byElement: Record<ElementName, number>;
  byModality: Record<ModalityName, number>;
  byPolarity: Record<PolarityName, number>;
  dominantElement: ElementName;
  dominantModality: ModalityName;
  lacking: ElementName[];
  points: number;
}

function zeroCounts<N extends string>(names: readonly N[]): Map<N, number> {
  return new Map(names.map((n) => [n, 0]));
}

/**
 * The element of a sign: Fire, Earth, Air and Water in turn from Aries.
 *
 * @param sign English sign name, "Aries" to "Pisces"
 * @example elementOf("Scorpio") // "Water"
 */
export function elementOf(sign: SignName): ElementName {
  return ELEMENT_NAMES[SIGNS.indexOf(sign) % 4] as ElementName;
}

/**
 * Counts how the points fall among the elements, modalities and polarities of their signs.
 *
 * @param points point name → ecliptic longitude in degrees (names play no part)
 * @returns a new balance; every count map holds all its names, zero counts included
 * @example chartBalance(new Map([["Sun", 10]])).dominantElement // "Fire"
 */
export function chartBalance(points: ReadonlyMap<string, number>): ChartBalance {
  const byElement = zeroCounts(ELEMENT_NAMES);
  const byModality = zeroCounts(MODALITY_NAMES);
  const byPolarity = zeroCounts(POLARITY_NAMES);
  for (const longitude of points.values()) {
    const k = signIndex(longitude);
    const element = ELEMENT_NAMES[k % 4] as ElementName;
    const modality = MODALITY_NAMES[k % 3] as ModalityName;
    const polarity = POLARITY_NAMES[k % 2] as PolarityName;
    byElement.set(element, (byElement.get(element) ?? 0) + 1);
    byModality.set(modality, (byModality.get(modality) ?? 0) + 1);
    byPolarity.set(polarity, (byPolarity.get(polarity) ?? 0) + 1);
  }
  return new ChartBalance(
    byElement,
    byModality,
    byPolarity,
    _argmax(byElement, ELEMENT_NAMES),
    _argmax(byModality, MODALITY_NAMES),
    points.size,
  );
}

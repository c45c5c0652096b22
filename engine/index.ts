// The engine's public entry. Underscore names are internal to their modules and are not exported here.
export { normalizeDegrees } from "./angle.ts";
export {
  type AngleName,
  ascendantLongitude,
  greenwichMeanSiderealTime,
  HouseAngle,
  houseAngles,
  meanObliquity,
  midheavenLongitude,
  ramc,
} from "./ascendant.ts";
export {
  ASPECT_TYPES,
  Aspect,
  AspectType,
  aspectBetween,
  aspectGrid,
  MAJOR_ASPECTS,
  separation,
} from "./aspects.ts";
export { AYANAMSA_NAMES, type AyanamsaName, ayanamsaDegrees } from "./ayanamsa.ts";
export {
  BirthData,
  type BirthDataInit,
  BreadthProfile,
  type BreadthProfileFields,
  computeBreadthProfile,
  type ProfileJson,
  type SpanJson,
} from "./breadth_profile.ts";
export {
  aspectsBetween,
  Chart,
  type ChartFields,
  type ChartJson,
  type ChartPlace,
  chartAt,
} from "./chart.ts";
export {
  CHART_OPTION_NAMES,
  CHART_OPTION_VALUES,
  type ChartOptionName,
  ChartOptions,
  type ChartOptionsInit,
  type ChartOptionValue,
  DEFAULT_CHART_OPTIONS,
} from "./chart_options.ts";
export {
  CHINESE_ANIMALS,
  CHINESE_ELEMENTS,
  type ChineseAnimal,
  type ChineseElement,
  ChineseYearPillar,
  chineseYearPillar,
} from "./chinese_zodiac.ts";
export {
  DAY_SCAN_BODIES,
  DayChange,
  type DayChangeJson,
  type DayChangeKind,
  DayScan,
  type DayScanBody,
  type DayScanJson,
  scanDay,
} from "./day_scan.ts";
export {
  CHART_BODIES,
  type ChartBody,
  type EclipticState,
  EPHEMERIS_NAMES,
  type Ephemeris,
  type EphemerisName,
  EphemerisUnavailableError,
  ephemerisNamed,
  type PreciseEphemeris,
  SERIES_EPHEMERIS,
} from "./ephemeris.ts";
export {
  HOUSE_SYSTEMS,
  HouseCusps,
  HousePlacement,
  type HouseSystemName,
  houseCusps,
  houseSystemExists,
  placeInHouses,
  placements,
  systemCusps,
} from "./houses.ts";
export {
  buildReading,
  type ReadingInput,
  ReadingSection,
  type ReadingTables,
  readingTables,
  SignLore,
  type WeaveTexts,
} from "./interpretations.ts";
export { joinedList } from "./lists.ts";
export {
  ChartPoint,
  ChartPoints,
  chartPoints,
  type LunarPointLongitudes,
  lunarPoints,
  meanLilithLongitude,
  meanNodeLongitude,
  NODE_KINDS,
  type NodeKind,
  POINT_NAMES,
  type PointName,
  type PointsJson,
  VedicPoint,
} from "./lunar_points.ts";
export {
  MINOR_BODIES,
  MINOR_BODIES_SHOWN,
  MinorBody,
  type MinorBodyJson,
  type MinorBodyName,
  minorBodiesAt,
  minorBodyComputed,
  minorBodyLongitude,
  minorBodySpan,
  minorBodySpeed,
} from "./minor_bodies.ts";
export { MoonSign, moonLongitude, moonSign } from "./moon.ts";
export { expressionNumber, kuaNumber, lifePath, loShuGrid, reduceNumber, soulUrge } from "./numerology.ts";
export {
  allPlanets,
  ELEMENTS,
  PLANETS,
  Planet,
  type PlanetName,
  planetLongitude,
  retrogrades,
} from "./planets.ts";
export { PRECISE_EPHEMERIS } from "./precise_ephemeris.ts";
export {
  localizedElement,
  localizedSign,
  SPANISH_ELEMENT_NAMES,
  SPANISH_SIGN_NAMES,
} from "./spanish_names.ts";
export { SunSign, solarLongitude, sunSign } from "./sun_sign.ts";
export {
  type BalanceJson,
  ChartBalance,
  chartBalance,
  ELEMENT_NAMES,
  type ElementName,
  MODALITY_NAMES,
  type ModalityName,
  POLARITY_NAMES,
  type PolarityName,
  signIndex,
} from "./synthesis.ts";
export {
  buildDeck,
  DrawnCard,
  dailyCard,
  MAJOR_ARCANA,
  TAROT_RANKS,
  TAROT_SUITS,
  TarotCard,
} from "./tarot.ts";
export { J2000, julianDay, utcMilliseconds } from "./time.ts";
export {
  AspectPass,
  type AspectPassJson,
  type ClosestApproach,
  findTransits,
  Ingress,
  type IngressJson,
  type NatalPoint,
  SkyNow,
  Station,
  type StationDirection,
  type StationJson,
  skyAt,
  TRANSIT_ORB,
  TRANSITING_BODIES,
  type TransitAspect,
  type TransitChart,
  type TransitEvent,
  type TransitEventJson,
  type TransitEventKinds,
  type TransitingBody,
  TransitNow,
  TransitSpan,
  type TransitSpanJson,
  transitChart,
} from "./transits.ts";
export {
  NAKSHATRAS,
  type NakshatraName,
  navamsa,
  navamsaRasi,
  RASIS,
  type RasiName,
  VedicSun,
  vedicSun,
} from "./vedic.ts";
export {
  antardashas,
  currentDasha,
  currentSubPeriods,
  DASHA_LORDS,
  DASHA_YEARS,
  type DashaLord,
  DashaPeriod,
  DashaSpan,
  DashaSubPeriod,
  MoonNakshatra,
  moonNakshatra,
  vimshottariDasha,
} from "./vedic_dasha.ts";
export {
  NamedPosition,
  type PositionJson,
  SIGNS,
  type SignName,
  type SignPosition,
  signOf,
  ZodiacPosition,
} from "./zodiac.ts";

// The three pictures of the results by kind: the Lo Shu grid, the daśā periods and the chart's balance,
// each drawn from the part of the profile it shows. The screen and the command line both come here.
import type { BreadthProfile } from "../../engine/breadth_profile.ts";
import { balanceSvg, balanceText } from "./balance_picture.ts";
import { dashaSvg, dashaText } from "./dasha_picture.ts";
import { loShuSvg, loShuText } from "./loshu_picture.ts";
import type { PictureKind, PictureOptions, PictureText } from "./picture_frame.ts";
import { type SvgNode, serializeSvg } from "./svg.ts";

export { PICTURE_KINDS, type PictureKind, type PictureOptions, type PictureText } from "./picture_frame.ts";

/**
 * A picture of a profile as an SVG element tree.
 *
 * @param kind "loshu", "dasha" or "balance"
 * @param now the instant that is "today" for the daśā picture (the others do not read it)
 * @param lang "en" or "es"
 * @example pictureSvg("loshu", profile, new Date(), "en").attrs.role // "img"
 */
export function pictureSvg(
  kind: PictureKind,
  profile: BreadthProfile,
  now: Date,
  lang: string,
  options: PictureOptions = {},
): SvgNode {
  switch (kind) {
    case "loshu":
      return loShuSvg(profile.loShu, lang, options);
    case "dasha":
      return dashaSvg(profile.dashas, now, lang, options);
    case "balance":
      return balanceSvg(profile.chart.balance, lang, options);
  }
}

/**
 * A picture's accessible title and description, as its SVG carries them.
 *
 * @example pictureText("balance", profile, now, "es").title.startsWith("Balance de ") // true
 */
export function pictureText(
  kind: PictureKind,
  profile: BreadthProfile,
  now: Date,
  lang: string,
): PictureText {
  switch (kind) {
    case "loshu":
      return loShuText(profile.loShu, lang);
    case "dasha":
      return dashaText(profile.dashas, now, lang);
    case "balance":
      return balanceText(profile.chart.balance, lang);
  }
}

/**
 * A picture as standalone SVG text (UTF-8), as the command line prints it.
 *
 * @example pictureSvgText("dasha", profile, now, "en").startsWith("<svg ") // true
 */
export function pictureSvgText(
  kind: PictureKind,
  profile: BreadthProfile,
  now: Date,
  lang: string,
  options: PictureOptions = {},
): string {
  return serializeSvg(pictureSvg(kind, profile, now, lang, options));
}

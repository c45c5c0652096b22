// A drawing held by one element of the results (a figure, the wheel's box): the element's content is the
// drawing's SVG text as the command line prints it (`serializeSvg`: every text and attribute value
// escaped, every name checked), which the browser's parser builds natively. The wheel and the pictures of
// a Reveal are some 1,100 elements: made by React, each element and each of its attributes was a call
// from script. At a quarter of this machine's speed the first results came 90 ms sooner this way (573 →
// 481 ms, median of three pages) and the "Together" section's three wheels 100 ms sooner (350 → 250 ms).
import { type HTMLAttributes, type Ref, useMemo } from "react";
import { type SvgNode, serializeSvg } from "../core/drawing/svg.ts";

// Each drawing's text, written once: a drawing kept for a language (`useLangMemo`) comes back as it was.
const MARKUP = new WeakMap<SvgNode, string>();

function markupOf(drawing: SvgNode): string {
  let text = MARKUP.get(drawing);
  if (text === undefined) {
    text = serializeSvg(drawing);
    MARKUP.set(drawing, text);
  }
  return text;
}

/** Props of `Drawing`. */
export interface DrawingProps extends HTMLAttributes<HTMLElement> {
  /** The element that holds the drawing. */
  readonly tag: "figure" | "div";
  /** The drawing; nothing before it is laid out. */
  readonly drawing: SvgNode | null;
  readonly ref?: Ref<HTMLElement>;
  readonly "data-picture"?: string;
}

/**
 * `tag` holding `drawing`, with the element's other props.
 *
 * @example <Drawing tag="figure" ref={figure} className="orv-picture-card" drawing={pictureSvg("loshu", profile, now, "en")} />
 */
export function Drawing({ tag: Tag, drawing, ref, ...props }: DrawingProps) {
  const markup = useMemo(() => (drawing === null ? undefined : { __html: markupOf(drawing) }), [drawing]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text is the serialiser's, every text and attribute value escaped
  return <Tag ref={ref as Ref<HTMLDivElement>} {...props} dangerouslySetInnerHTML={markup} />;
}

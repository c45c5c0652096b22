// The width of an element's content box, followed as it changes: what a drawing laid out for its
// container's width needs to know.
import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The content width of the element `ref` holds, in whole CSS pixels (rounded down, so a drawing of that
 * width never overflows), or undefined until it has been laid out with a width (and always in an
 * environment that lays nothing out). Read once before the first paint, then whenever it resizes.
 *
 * @example const width = useContentWidth(figureRef); // 296 on a 320 px phone's results card
 */
export function useContentWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => {
      const style = getComputedStyle(element);
      const padding =
        (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
      const content = element.clientWidth - padding;
      if (content > 0) setWidth(Math.floor(content));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

// The width of an element's content box, followed as it changes: what a drawing laid out for its
// container's width needs to know before it is drawn.
import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The content width of the element `ref` holds, in whole CSS pixels (rounded down, so a drawing of that
 * width never overflows); undefined until it has been measured, which happens after the first render and
 * before the first paint, and null where nothing is laid out (an environment without layout). Measured
 * again whenever the element resizes.
 *
 * @example const width = useContentWidth(figureRef); // 296 on a 320 px phone's results card
 */
export function useContentWidth(ref: RefObject<HTMLElement | null>): number | null | undefined {
  const [width, setWidth] = useState<number | null | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => {
      const style = getComputedStyle(element);
      const padding =
        (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
      const content = element.clientWidth - padding;
      setWidth(content > 0 ? Math.floor(content) : null);
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

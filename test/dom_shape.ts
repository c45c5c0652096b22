// Test support for the drawings on screen: an element tree as plain data, to compare what React rendered
// with the SVG text the command line prints.

/** An element as plain data: tag, attributes by name, the text of a leaf, the children. */
export interface Shape {
  tag: string;
  attrs: Record<string, string>;
  text: string | null;
  children: Shape[];
}

/**
 * An element tree as plain data, leaving out ids, inline style and aria references (React spells or
 * makes them its own way).
 *
 * @example expect(shape(renderedSvg)).toEqual(shape(parsedSvg.documentElement))
 */
export function shape(el: Element): Shape {
  const attrs: Record<string, string> = {};
  for (const a of el.attributes) {
    if (a.name !== "style" && a.name !== "id" && !a.name.startsWith("aria-")) attrs[a.name] = a.value;
  }
  const children = [...el.children].map(shape);
  return { tag: el.tagName, attrs, text: children.length === 0 ? el.textContent : null, children };
}

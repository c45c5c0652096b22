// Static style sheets of the screen's plain elements: fixed class names styled once, which cost the
// browser nothing to style again when the screen is rebuilt on a Reveal or a language switch.

const inserted = new Set<string>();

/**
 * Adds a style sheet to the document's head once per name; later calls with the name do nothing, and
 * so does a call without a document (the command line, tests in Node).
 *
 * @example insertStyleSheet("shell", SHELL_CSS); document.querySelectorAll("style[data-orvane=shell]").length // 1
 */
export function insertStyleSheet(name: string, css: string): void {
  if (inserted.has(name) || typeof document === "undefined") return;
  const style = document.createElement("style");
  style.dataset.orvane = name;
  style.textContent = css;
  document.head.append(style);
  inserted.add(name);
}

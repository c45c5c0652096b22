// @vitest-environment jsdom
import { Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { describe, expect, it } from "vitest";
import { Box, Label, Point } from "./geometry.ts";
import {
  contrastRatio,
  DARK_PALETTE,
  escapeXml,
  fixedText,
  type PaletteRole,
  PRINT_PALETTE,
  SvgNode,
  serializeSvg,
} from "./svg.ts";

/**
 * DOMParser does not throw on malformed XML: it returns a document holding a parsererror element,
 * so that element is turned into an exception here and a bad string fails the test.
 */
function parse(svg: string): Document {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
  const error = doc.querySelector("parsererror");
  if (error !== null) throw new Error(`not well-formed: ${error.textContent}`);
  return doc;
}

describe("escapeXml and serializeSvg", () => {
  // Input is taken as plain text, never as markup, so the & of an entity already written is
  // escaped again. The replacement is a single pass, so the & it adds is not.
  it.each([
    ["plain", "Sun", "Sun"],
    ["markup characters", `a < b & "c" > 'd'`, "a &lt; b &amp; &quot;c&quot; &gt; &apos;d&apos;"],
    ["an entity already written", "&amp;", "&amp;amp;"],
    ["non-ASCII kept as is", "Géminis 24° ☉︎", "Géminis 24° ☉︎"],
  ])("escapes %s", (_, text, expected) => {
    expect(escapeXml(text)).toBe(expected);
  });

  it("writes attributes in order, escapes texts and attribute values, and self-closes empty elements", () => {
    const tree = new SvgNode("g", { "data-x": 'say "hi" & <bye>', class: "a" }, [
      new SvgNode("title", {}, [], "Tom & Jerry <3"),
      new SvgNode("path", { d: "M0 0" }),
    ]);
    const text = serializeSvg(tree);
    expect(text).toBe(
      '<g data-x="say &quot;hi&quot; &amp; &lt;bye&gt;" class="a"><title>Tom &amp; Jerry &lt;3</title><path d="M0 0"/></g>',
    );
    expect(tree.toString()).toBe(text);
    // The fragment needs a root that declares the SVG namespace to parse as SVG. Reading the
    // values back shows that the escapes decode to the original strings.
    const doc = parse(`<svg xmlns="http://www.w3.org/2000/svg">${text}</svg>`);
    expect(doc.querySelector("g")?.getAttribute("data-x")).toBe('say "hi" & <bye>');
    expect(doc.querySelector("title")?.textContent).toBe("Tom & Jerry <3");
  });

  // These nodes are built while the table is, which works because the constructor checks nothing;
  // names and characters are tested only on serialising.
  it.each([
    ["an element name with a blank", new SvgNode("g x", {})],
    ["an element name that starts with a digit", new SvgNode("1g", {})],
    ["an attribute name with a quote", new SvgNode("g", { 'a"': "1" })],
    ["an attribute name with '='", new SvgNode("g", { "a=b": "1" })],
    ["a control character in a text", new SvgNode("title", {}, [], "a\u0001b")],
    ["a control character in an attribute", new SvgNode("g", { id: "a\u0000" })],
  ])("rejects %s", (_, node) => {
    expect(() => serializeSvg(node)).toThrow(RangeError);
  });
});

describe("fixedText", () => {
  it("draws a label centred on its box, fixed to the box's width whatever the font", () => {
    // The box is centred on (100, 50), so x stays 100 and the baseline is 50 + 0.35 × 12 = 54.2.
    const label = new Label("Júpiter", new Box(new Point(100, 50), 46.8, 12), 12);
    const text = serializeSvg(fixedText(label, { fill: "#ffffff" }, { "font-weight": "700" }));
    expect(text).toBe(
      '<text x="100" y="54.2" font-size="12" text-anchor="middle" textLength="46.8" lengthAdjust="spacingAndGlyphs" fill="#ffffff" font-weight="700">Júpiter</text>',
    );
  });
});

describe("palettes", () => {
  it.each([
    ["dark, on screen", DARK_PALETTE, true],
    ["light, on paper", PRINT_PALETTE, false],
  ])("take every Material 3 role they hold from the app's seed colour (%s)", (_, palette, dark) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff6c4ab6), dark, 0);
    const elementRoles = /^(fire|earth|air|water)/;
    const m3Roles = (Object.keys(palette) as PaletteRole[]).filter((role) => !elementRoles.test(role));
    // Twenty palette keys less the eight element ones leave 12. The count also keeps the loop
    // below from passing on an empty list.
    expect(m3Roles).toHaveLength(12);
    for (const role of m3Roles) {
      // The role names double as the library scheme's property names, which give ARGB integers,
      // hence the conversion to hex.
      expect(palette[role], role).toBe(hexFromArgb(scheme[role as keyof SchemeTonalSpot] as number));
    }
  });

  it("computes contrast as WCAG does", () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, in either argument
    // order.
    expect(contrastRatio("#000000", "#ffffff")).toBeCloseTo(21, 9);
    expect(contrastRatio("#ffffff", "#000000")).toBeCloseTo(21, 9);
    // The grey's luminance is about 0.184, which gives 1.05 / 0.234.
    expect(contrastRatio("#777777", "#ffffff")).toBeCloseTo(4.48, 2);
    expect(contrastRatio("#d1bcfd", "#d1bcfd")).toBe(1);
    expect(() => contrastRatio("red", "#ffffff")).toThrow(RangeError);
  });
});

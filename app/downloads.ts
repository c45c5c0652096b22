// Files the person saves from the results, made on the device: nothing is sent anywhere.

/**
 * Hands a file to the browser's download, named `name`.
 *
 * @example saveFile("orvane-1990-06-15.json", new Blob([text], { type: "application/json" }))
 */
export function saveFile(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * An SVG drawing as a PNG of `width` pixels (the height follows the drawing's view box), drawn by the
 * browser from the SVG text itself, so the bitmap is the very drawing the SVG file holds.
 *
 * @throws Error when the browser cannot draw the SVG or encode the PNG
 * @example await svgToPng(wheelSvgText(profile, "en"), 1280)
 */
export async function svgToPng(svgText: string, width: number): Promise<Blob> {
  const svg = new DOMParser().parseFromString(svgText, "image/svg+xml").documentElement;
  const [, , boxWidth = 1, boxHeight = 1] = (svg.getAttribute("viewBox") ?? "").split(/\s+/).map(Number);
  const height = Math.round((width * boxHeight) / boxWidth);
  svg.setAttribute("width", String(width));
  svg.setAttribute("height", String(height));
  svg.removeAttribute("style");
  const image = new Image(width, height);
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("this browser cannot draw on a canvas");
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error("no PNG encoder")) : resolve(blob)),
      "image/png",
    ),
  );
}

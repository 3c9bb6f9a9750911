/**
 * The widths, in device pixels, at which the content server offers its drawn pictures as WebP;
 * the same list as the server's own.
 */
export const pictureWidths: readonly number[] = [160, 240, 360, 480, 720, 1080];

// The content server's drawn scene and food pictures and the office's uploads, all 4:3; only
// these have copies at each width.
const drawnPicture =
  /^(\/media\/(?:(?:scene|food)\/[a-z]+\/[a-z0-9-]{1,80}(?=\.svg$)|upload\/[a-z0-9]{8,40}(?=\.webp$)))\.(?:svg|webp)$/;
const drawnAspect = 4 / 3;

/**
 * The address of the smallest raster copy that covers a box of `width` x `height` CSS pixels at
 * `pixelRatio`, the picture filling the box as `object-fit: cover` does; `url` itself for any
 * picture without copies, or for a box not laid out yet.
 */
export function sizedPictureUrl(
  url: string,
  box: { width: number; height: number },
  pixelRatio: number,
): string {
  if (box.width <= 0 || box.height <= 0) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const path = drawnPicture.exec(parsed.pathname)?.[1];
  if (!path || parsed.search || parsed.hash) return url;
  const needed = Math.max(box.width, box.height * drawnAspect) * pixelRatio;
  const width = pictureWidths.find((w) => w >= needed) ?? pictureWidths[pictureWidths.length - 1];
  parsed.pathname = `${path}.${width}w.webp`;
  return parsed.href;
}

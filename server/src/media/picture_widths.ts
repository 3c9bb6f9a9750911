/**
 * The widths, in device pixels, at which the drawn scene and food pictures are also served as
 * WebP. A fixed list, so a client cannot make the server render and keep any size it likes;
 * the app keeps the same list to pick the smallest one that covers what it draws.
 */
export const PICTURE_WIDTHS: readonly number[] = [160, 240, 360, 480, 720, 1080];

const FILE = /^([a-z0-9-]{1,80})(?:\.(\d{1,4})w\.webp|\.svg)$/;

/** The picture's name and, for a raster copy, its offered width; undefined for anything else. */
export function pictureFile(file: string): { name: string; width?: number } | undefined {
  const match = FILE.exec(file);
  if (!match?.[1]) return undefined;
  if (match[2] === undefined) return { name: match[1] };
  const width = Number(match[2]);
  return PICTURE_WIDTHS.includes(width) ? { name: match[1], width } : undefined;
}

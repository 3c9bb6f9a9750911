import { type ImgHTMLAttributes, type Ref } from "react";

/**
 * The WebP copies of a packaged picture, written beside it at the widths it is drawn at
 * (scripts/render_assets.mjs, the "webp" list of assets-src/manifest.json), as a srcset.
 */
export function webpSrcSet(path: string, widths: readonly number[]): string {
  return widths.map((w) => `${path.replace(/\.(png|jpe?g)$/, `-${w}w.webp`)} ${w}w`).join(", ");
}

/**
 * A packaged picture that the browser takes in WebP at the width its box needs (`sizes`), and
 * in its original format, under its own name, where WebP is not supported. The wrapper takes
 * no box of its own, so the picture lays out as a plain image would.
 */
export function PackagedPicture({
  path,
  widths,
  sizes,
  ref,
  alt,
  ...image
}: {
  path: string;
  /** What the picture shows, or "" when it only decorates. */
  alt: string;
  widths: readonly number[];
  sizes: string;
  ref?: Ref<HTMLImageElement>;
} & Omit<ImgHTMLAttributes<HTMLImageElement>, "src" | "srcSet" | "sizes">) {
  return (
    <picture className="packaged-picture">
      <source type="image/webp" srcSet={webpSrcSet(path, widths)} sizes={sizes} />
      <img ref={ref} src={path} alt={alt} {...image} />
    </picture>
  );
}

/** The splash and welcome picture's widths: 1x to 3x of a 390-wide phone. */
export const welcomePictureWidths = [390, 780, 1170] as const;
/** The weather icons' widths: 32, 48 and 150 square at 1x to 3x, nearest copy. */
export const weatherIconWidths = [32, 48, 96, 150, 300, 450] as const;

import sharp from "sharp";
import { WorkQueue } from "../work_queue.ts";

/** How many raster copies are kept; about 60 KB each at the widest. */
const KEPT = 400;
/** Renders at once, and renders waiting: more are answered "busy" at once. */
const RENDERING = 2;
const WAITING = 64;

/**
 * WebP copies of drawn SVG pictures, rendered once per address and kept, the least recently
 * asked for going first. Requests for a copy still being rendered share that render; renders
 * run a few at a time, in a bounded line.
 */
export class RasterCache {
  private readonly kept = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly limit = KEPT,
    private readonly queue = new WorkQueue(RENDERING, WAITING),
  ) {}

  /** The WebP of `draw()`'s SVG at `width` device pixels wide, its height in proportion. */
  webp(key: string, width: number, draw: () => string): Promise<Buffer> {
    const cached = this.kept.get(key);
    if (cached) {
      // Re-inserting moves it to the end: the map's order is the order of last use.
      this.kept.delete(key);
      this.kept.set(key, cached);
      return cached;
    }
    const rendering = this.queue.run(() => render(draw(), width));
    this.kept.set(key, rendering);
    // A failed render is not kept: the next request tries again.
    rendering.catch(() => this.kept.delete(key));
    while (this.kept.size > this.limit) {
      const oldest = this.kept.keys().next().value as string;
      this.kept.delete(oldest);
    }
    return rendering;
  }
}

async function render(svg: string, width: number): Promise<Buffer> {
  const source = Buffer.from(svg);
  const { width: drawn = width } = await sharp(source).metadata();
  // Rendered at the density that gives the asked width directly, so a wide copy is drawn
  // sharp from the vectors instead of enlarged from the SVG's own size.
  return sharp(source, { density: (72 * width) / drawn })
    .resize({ width })
    .webp({ quality: 86, effort: 4 })
    .toBuffer();
}

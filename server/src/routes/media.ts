/*
 * Serves the pictures and small HTML pages that the content records point to. Drawn pictures are
 * made on request: a route checks the kind in the path, then `drawn` checks the file against the
 * `named` addresses and sends either the SVG or a WebP copy from the raster cache. Icons skip that
 * list, since their glyph and colour are checked in full. Avatars, uploads and page texts are read
 * from the store. An address that fails a check ends in `notFound`, before any drawing or store
 * query is made for it.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { uploadFile } from "../office/office_pictures.ts";
import type { Ctx } from "../context.ts";
import { notFound } from "../envelope.ts";
import { foodSvg, type FoodStyle } from "../media/food_svg.ts";
import { iconSvg, type Glyph } from "../media/icon_svg.ts";
import { personSvg } from "../media/person_svg.ts";
import { pictureFile } from "../media/picture_widths.ts";
import { type RasterCache } from "../media/raster_cache.ts";
import { sceneSvg, type SceneMotif } from "../media/scene_svg.ts";
import { escapeHtml } from "../seed/html.ts";

/**
 * The motif in the path is plain text that the route merely casts to `SceneMotif`, so membership
 * here is the real check. A new motif has to be added here as well, or its pictures answer 404.
 */
const MOTIFS = new Set([
  "sea",
  "island",
  "mountain",
  "city",
  "night",
  "festival",
  "temple",
  "market",
  "river",
]);
const FOODS = new Set(["noodle", "rice", "seafood", "cake", "drink", "grill"]);
const GLYPHS = new Set([
  "pin",
  "bowl",
  "lantern",
  "wave",
  "temple",
  "bag",
  "bed",
  "ferris",
  "hospital",
  "bus",
  "office",
  "bank",
  "siren",
  "pill",
]);
/**
 * Matches the whole file name: 1 to 80 lower-case letters, digits or hyphens, then ".svg". Dots
 * and slashes inside the name do not pass.
 */
const NAME = /^([a-z0-9-]{1,80})\.svg$/;

/**
 * An SVG opened by its own address is a document that could run scripts. The policy blocks scripts
 * and outside resources and leaves only inline styles, while browsers may reuse the drawing for a
 * day (86,400 s).
 */
function svg(reply: FastifyReply, body: string) {
  return reply
    .header("content-type", "image/svg+xml")
    .header("cache-control", "public, max-age=86400")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}

function webp(reply: FastifyReply, body: Buffer) {
  return reply
    .header("content-type", "image/webp")
    .header("x-content-type-options", "nosniff")
    .header("cache-control", "public, max-age=86400")
    .send(body);
}

/**
 * Answers a drawn picture's address: "<name>.svg" is the drawing itself, "<name>.<width>w.webp"
 * its raster copy at one of the offered widths.
 */
async function drawn(
  reply: FastifyReply,
  rasters: RasterCache,
  named: ReadonlySet<string>,
  key: string,
  file: string,
  draw: (name: string) => string,
) {
  // For "food/noodle/bun-cha-ca.240w.webp" the name is "bun-cha-ca" and the width 240. Dropping
  // the last segment of the key leaves "food/noodle", so the address looked up is
  // "/media/food/noodle/bun-cha-ca.svg". A raster copy is thus offered exactly when its SVG is
  // named.
  const picture = pictureFile(file);
  // Only what the content names is drawn: any other name is refused before any work.
  if (!picture || !named.has(`/media/${key.replace(/\/[^/]*$/, "")}/${picture.name}.svg`))
    throw notFound("Không tìm thấy ảnh");
  if (picture.width === undefined) return svg(reply, draw(picture.name));
  // The key ends in the requested file name, which includes the width, so each size has its own
  // cache entry. The drawing is passed as a function, leaving it to the cache whether to run it.
  return webp(reply, await rasters.webp(key, picture.width, () => draw(picture.name)));
}

function nameOf(file: string): string {
  const match = NAME.exec(file);
  if (!match?.[1]) throw notFound("Không tìm thấy ảnh");
  return match[1];
}

/**
 * Null and empty lines are dropped, so callers can pass optional columns as they are. Title and
 * lines are escaped here; callers must hand over plain text, because markup would be shown
 * literally.
 */
function page(reply: FastifyReply, title: string, lines: (string | null)[]) {
  const body = lines
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line as string)}</p>`)
    .join("");
  return reply
    .header("content-type", "text/html; charset=utf-8")
    .header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    )
    .send(
      `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#111C23}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * Pictures the content names (`named`, their SVG addresses) drawn on request, uploaded avatars,
 * and the small pages behind "webview_url".
 */
export function mediaRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  named: ReadonlySet<string>,
  rasters: RasterCache,
): void {
  app.get<{ Params: { motif: string; file: string } }>(
    "/media/scene/:motif/:file",
    async (req, reply) => {
      // The cast checks nothing by itself; the next line does, and has to stay ahead of any use of
      // `motif`.
      const motif = req.params.motif as SceneMotif;
      if (!MOTIFS.has(motif)) throw notFound("Không tìm thấy ảnh");
      const key = `scene/${motif}/${req.params.file}`;
      return drawn(reply, rasters, named, key, req.params.file, (name) => sceneSvg(name, motif));
    },
  );
  app.get<{ Params: { style: string; file: string } }>(
    "/media/food/:style/:file",
    async (req, reply) => {
      const style = req.params.style as FoodStyle;
      if (!FOODS.has(style)) throw notFound("Không tìm thấy ảnh");
      const key = `food/${style}/${req.params.file}`;
      return drawn(reply, rasters, named, key, req.params.file, (name) => foodSvg(name, style));
    },
  );
  app.get<{ Params: { glyph: string; file: string } }>(
    "/media/icon/:glyph/:file",
    async (req, reply) => {
      // The colour goes into the drawing as "#" plus these characters, so exactly six hex digits
      // are required. "red.svg" gives no match and ends in a 404.
      const colour = /^([0-9A-Fa-f]{6})\.svg$/.exec(req.params.file)?.[1];
      if (!GLYPHS.has(req.params.glyph) || !colour) throw notFound("Không tìm thấy ảnh");
      return svg(reply, iconSvg(req.params.glyph as Glyph, `#${colour}`));
    },
  );
  app.get<{ Params: { file: string } }>("/media/person/:file", async (req, reply) => {
    const name = nameOf(req.params.file);
    // Portraits come as SVG only. A well-formed name is not enough: it must also be one the
    // content names.
    if (!named.has(`/media/person/${name}.svg`)) throw notFound("Không tìm thấy ảnh");
    return svg(reply, personSvg(name));
  });

  app.get<{ Params: { file: string } }>("/media/avatar/:file", async (req, reply) => {
    // The extension has to look plausible but is not compared with the stored picture; the row's
    // own `mime` decides the content type. A malformed id skips the store and gets the same 404 as
    // an unknown one.
    const id = /^([0-9a-f]{32})\.[a-z]{3,4}$/.exec(req.params.file)?.[1];
    const row = id ? await ctx.store.media.avatar(id) : undefined;
    if (!row) throw notFound("Không tìm thấy ảnh");
    // Caches may keep this for a year without asking again, so the bytes behind an id must not
    // change; a new picture needs a new id.
    return reply
      .header("content-type", row.mime)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "public, max-age=31536000, immutable")
      .send(row.bytes);
  });

  app.get<{ Params: { file: string } }>("/media/upload/:file", async (req, reply) => {
    // `uploadFile` turns the file name into an id and a width, and a name it does not accept never
    // reaches the store.
    const file = uploadFile(req.params.file);
    const row = file ? await ctx.store.office.picture(file.id, file.width) : undefined;
    if (!row) throw notFound("Không tìm thấy ảnh");
    return reply
      .header("content-type", "image/webp")
      .header("cache-control", "public, max-age=31536000, immutable")
      .send(Buffer.from(row.bytes));
  });

  app.get<{ Params: { file: string } }>("/media/page/article/:file", async (req, reply) => {
    // At most nine digits are accepted, so the number stays below 1,000,000,000 and fits a 32-bit
    // integer column.
    const id = /^(\d{1,9})\.html$/.exec(req.params.file)?.[1];
    const row = id ? await ctx.store.content.articlePage(Number(id)) : undefined;
    if (!row) throw notFound();
    return page(reply, row.title, [row.subtitle, row.address]);
  });

  app.get<{ Params: { file: string } }>("/media/page/utility/:file", async (req, reply) => {
    const id = /^(\d{1,9})\.html$/.exec(req.params.file)?.[1];
    const row = id ? await ctx.store.content.utilityPage(Number(id)) : undefined;
    if (!row) throw notFound();
    // With no phone number the `&&` yields the empty value itself, which `page` filters out, so no
    // bare "Điện thoại:" label appears.
    return page(reply, row.title, [
      row.subtitle,
      row.address,
      row.mobile && `Điện thoại: ${row.mobile}`,
    ]);
  });
}

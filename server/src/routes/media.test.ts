/*
 * Requests the drawn pictures from a test app and decodes the answers with sharp, so size, format
 * and content are judged from the real bytes. The suite covers three concerns: raster copies match
 * their SVG, addresses that are not offered get a 404 before any rendering, and rendering is
 * limited by a queue. The queue tests build their own `WorkQueue`, because the shared app's
 * counter would include the other tests' work.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_WIDTHS } from "../media/picture_widths.ts";
import { RasterCache } from "../media/raster_cache.ts";
import { makeApp } from "../testing.ts";
import { WorkQueue } from "../work_queue.ts";

const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: "GET", url });

describe("raster copies of the drawn pictures", () => {
  it.each(PICTURE_WIDTHS.map((width) => [width]))(
    "serves a scene as a %i px wide WebP in the picture's proportions",
    async (width) => {
      const res = await get(`/media/scene/sea/bai-bien-sao-mai.${width}w.webp`);
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("image/webp");
      const { format, width: w, height: h } = await sharp(res.rawPayload).metadata();
      // The drawings are 4:3, so a 360 px wide copy must be 270 px high.
      expect([format, w, h]).toEqual(["webp", width, (width * 3) / 4]);
    },
  );

  it("draws the copy from the same picture as the SVG beside it", async () => {
    const svg = await get("/media/food/noodle/bun-cha-ca.svg");
    const copy = await get("/media/food/noodle/bun-cha-ca.240w.webp");
    // At 72 dpi the 800-unit drawing would be 800 px wide. Scaling the density to 72 * 240 / 800 =
    // 21.6 renders it at about 240 px directly.
    const expected = await sharp(svg.rawPayload, { density: (72 * 240) / 800 })
      .resize({ width: 240 })
      .raw()
      .toBuffer();
    const actual = await sharp(copy.rawPayload).removeAlpha().raw().toBuffer();
    // The reference may carry an alpha channel while the copy has had its own removed. At 240 x
    // 180 the copy holds 129,600 bytes, and the reference either the same or 172,800, which means
    // four channels.
    const channels = expected.length === actual.length ? 3 : 4;
    expect(actual.length).toBe((expected.length / channels) * 3);
    // Lossy compression moves each channel a little; a different picture moves it a lot.
    let total = 0;
    // `i` and `j` advance by their own pixel sizes, so the loop compares red, green and blue and
    // skips any alpha.
    for (let i = 0, j = 0; i < expected.length; i += channels, j += 3)
      for (let c = 0; c < 3; c++) total += Math.abs(expected[i + c]! - actual[j + c]!);
    // The limit is a mean difference of 6 levels out of 255 per channel.
    expect(total / actual.length).toBeLessThan(6);
  });

  it("renders an address once and answers later requests with the same bytes", async () => {
    const url = "/media/scene/temple/dinh-lang-phu-hai.360w.webp";
    // Two requests overlap and a third comes after both have finished, covering a render under way
    // as well as one already done.
    const [a, b] = await Promise.all([get(url), get(url)]);
    const c = await get(url);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    expect(a.rawPayload.equals(c.rawPayload)).toBe(true);
  });

  it.each([
    "/media/scene/sea/bai-bien-sao-mai.361w.webp",
    "/media/scene/sea/bai-bien-sao-mai.4000w.webp",
    "/media/scene/sea/bai-bien-sao-mai.360w.png",
    "/media/scene/sea/bai-bien-sao-mai.webp",
    "/media/scene/volcano/x.360w.webp",
    "/media/food/soup/x.360w.webp",
    "/media/person/an.360w.webp",
    // Names the content does not name are not drawn, at any offered size or as SVG.
    "/media/scene/sea/khong-co-that.360w.webp",
    "/media/scene/sea/khong-co-that.svg",
    "/media/food/noodle/bun-cha-ca-2-gia.720w.webp",
    "/media/person/nguoi-la-1.svg",
  ])("answers %s, which is not offered, with a 404 envelope", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).error_code).toBe(404);
  });

  it("answers a loop of made-up names at once, without rendering, and still draws the named ones", async () => {
    const renderQueue = new WorkQueue(2, 64);
    const own = makeApp({ renderQueue }).app;
    // The widths cycle through the offered ones, so the made-up name is the sole reason for each
    // refusal.
    const rendered = Array.from({ length: 200 }, (_, i) =>
      own.inject(`/media/scene/city/gia-${i}.${PICTURE_WIDTHS[i % PICTURE_WIDTHS.length]}w.webp`),
    );
    const answers = await Promise.all(rendered);
    expect(answers.every((res) => res.statusCode === 404)).toBe(true);
    expect(renderQueue.started).toBe(0);
    const real = await own.inject("/media/scene/temple/nha-co-ho-trinh.1080w.webp");
    expect(real.statusCode).toBe(200);
    expect(real.headers["content-type"]).toBe("image/webp");
    // One real picture raises the count to exactly 1, which proves that the 0 above was measured
    // on the queue in use.
    expect(renderQueue.started).toBe(1);
    await own.close();
  });

  it("renders in a bounded line: past it, busy at once", async () => {
    // One job may run and one may wait, so the third is turned away.
    const queue = new WorkQueue(1, 1);
    const cache = new RasterCache(10, queue);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"></svg>';
    // Each render has its own key; with a shared key the cache could answer from one render and
    // the queue would not fill.
    const renders = [0, 1, 2].map((i) => cache.webp(`k${i}`, 1080, () => svg));
    const settled = await Promise.allSettled(renders);
    expect(settled.map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "rejected"]);
    expect(settled[2]).toMatchObject({ reason: { status: 503 } });
  });

  it("keeps the SVG addresses the records carry", async () => {
    const res = await get("/media/scene/sea/bai-bien-sao-mai.svg");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/svg+xml");
  });
});

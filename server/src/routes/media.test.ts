/*
 * Checks the drawn pictures in both forms, SVG and WebP, through the running routes. Dimensions
 * and pixels are read by decoding the answers with sharp, so the headers alone cannot satisfy the
 * tests.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_WIDTHS } from "../media/picture_widths.ts";
import { makeApp } from "../testing.ts";

const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: "GET", url });

describe("raster copies of the drawn pictures", () => {
  // Each width is wrapped in an array because it.each spreads a row into the arguments of the
  // test.
  it.each(PICTURE_WIDTHS.map((width) => [width]))(
    "serves a scene as a %i px wide WebP in the picture's proportions",
    async (width) => {
      const res = await get(`/media/scene/sea/bai-sao-mai.${width}w.webp`);
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("image/webp");
      const { format, width: w, height: h } = await sharp(res.rawPayload).metadata();
      // The pictures are 4:3, so a 240 px copy must be 180 px high.
      expect([format, w, h]).toEqual(["webp", width, (width * 3) / 4]);
    },
  );

  it("draws the copy from the same picture as the SVG beside it", async () => {
    const svg = await get("/media/food/noodle/bun-cha-ca.svg");
    const copy = await get("/media/food/noodle/bun-cha-ca.240w.webp");
    // SVG is rendered at 72 dpi by default. For a drawing 800 units wide, 72 * 240 / 800 = 21.6
    // dpi yields about 240 px directly, before resize settles the exact width.
    const expected = await sharp(svg.rawPayload, { density: (72 * 240) / 800 })
      .resize({ width: 240 })
      .raw()
      .toBuffer();
    const actual = await sharp(copy.rawPayload).removeAlpha().raw().toBuffer();
    // The expected pixels may carry alpha, while the copy had it removed. At 240 by 180, equal
    // lengths of 129600 mean 3 channels; 172800 against 129600 means 4.
    const channels = expected.length === actual.length ? 3 : 4;
    expect(actual.length).toBe((expected.length / channels) * 3);
    // Lossy compression moves each channel a little; a different picture moves it a lot.
    let total = 0;
    // The two indexes step separately, i over 3 or 4 bytes and j over 3, so the same pixel is
    // compared and alpha is skipped.
    for (let i = 0, j = 0; i < expected.length; i += channels, j += 3)
      for (let c = 0; c < 3; c++) total += Math.abs(expected[i + c]! - actual[j + c]!);
    // The mean difference per channel, on a scale of 0 to 255.
    expect(total / actual.length).toBeLessThan(6);
  });

  it("renders an address once and answers later requests with the same bytes", async () => {
    const url = "/media/scene/temple/chua-mot-cot.360w.webp";
    // The pair overlaps, so the second request can arrive before the first copy is finished; the
    // third comes after both.
    const [a, b] = await Promise.all([get(url), get(url)]);
    const c = await get(url);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    expect(a.rawPayload.equals(c.rawPayload)).toBe(true);
  });

  // In order: two widths not offered, a wrong extension, no width, an unknown motif, an unknown
  // food style, and a person, who is served as SVG only.
  it.each([
    "/media/scene/sea/bai-sao-mai.361w.webp",
    "/media/scene/sea/bai-sao-mai.4000w.webp",
    "/media/scene/sea/bai-sao-mai.360w.png",
    "/media/scene/sea/bai-sao-mai.webp",
    "/media/scene/volcano/x.360w.webp",
    "/media/food/soup/x.360w.webp",
    "/media/person/an.360w.webp",
  ])("answers %s, which is not offered, with a 404 envelope", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).error_code).toBe(404);
  });

  it("keeps the SVG addresses the records carry", async () => {
    const res = await get("/media/scene/sea/bai-sao-mai.svg");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/svg+xml");
  });
});

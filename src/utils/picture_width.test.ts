import { PICTURE_WIDTHS } from "../../server/src/media/picture_widths";
import { pictureWidths, sizedPictureUrl } from "./picture_width";

const scene = "http://127.0.0.1:8080/media/scene/sea/bai-sao-mai.svg";

describe("sizedPictureUrl", () => {
  it("offers the widths the content server serves", () => {
    expect(pictureWidths).toEqual(PICTURE_WIDTHS);
  });

  it.each([
    // A gallery tile: square, so the 4:3 picture is drawn 4/3 as wide as the box.
    ["a 120 px tile at 2x", 120, 120, 2, "bai-sao-mai.360w.webp"],
    ["a 350 x 200 banner at 2x", 350, 200, 2, "bai-sao-mai.720w.webp"],
    ["a 350 x 200 banner at 3x", 350, 200, 3, "bai-sao-mai.1080w.webp"],
    ["a 194 x 152 card at 1x", 194, 152, 1, "bai-sao-mai.240w.webp"],
    ["exactly an offered width", 240, 180, 1, "bai-sao-mai.240w.webp"],
    ["wider than any offer", 800, 600, 3, "bai-sao-mai.1080w.webp"],
  ])("picks the smallest covering copy for %s", (_name, width, height, ratio, file) => {
    expect(sizedPictureUrl(scene, { width, height }, ratio)).toBe(
      `http://127.0.0.1:8080/media/scene/sea/${file}`,
    );
  });

  it("sizes an office upload as it sizes a drawn picture", () => {
    expect(
      sizedPictureUrl(
        "http://127.0.0.1:8080/media/upload/a1b2c3d4e5.webp",
        { width: 350, height: 200 },
        2,
      ),
    ).toBe("http://127.0.0.1:8080/media/upload/a1b2c3d4e5.720w.webp");
  });

  it.each([
    ["a box not laid out yet", scene, 0, 0],
    ["an icon", "http://127.0.0.1:8080/media/icon/pin/FF0000.svg", 100, 100],
    ["a face", "http://127.0.0.1:8080/media/person/an.svg", 100, 100],
    ["a photo", "https://media.example.test/lumora/ben-thanh.jpg", 100, 100],
    ["an address with a query", `${scene}?v=2`, 100, 100],
    ["a packaged picture", "assets/placeholder.jpg", 100, 100],
    [
      "an upload's copy of one width",
      "http://127.0.0.1:8080/media/upload/a1b2c3d4e5.360w.webp",
      100,
      100,
    ],
    [
      "a drawn picture named as WebP",
      "http://127.0.0.1:8080/media/scene/sea/bai-sao-mai.webp",
      100,
      100,
    ],
  ])("keeps the address of %s", (_name, url, width, height) => {
    expect(sizedPictureUrl(url, { width, height }, 2)).toBe(url);
  });
});

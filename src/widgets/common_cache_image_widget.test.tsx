import { fireEvent, render } from "@testing-library/react";
import { commonCacheImageWidget } from "./common_cache_image_widget";

const webUrl = "https://media.example.test/lumora/ben-thanh.jpg";

function draw(
  path: string | null | undefined,
  options: Parameters<typeof commonCacheImageWidget>[2] = {},
) {
  const { container } = render(commonCacheImageWidget(path, 80, { width: 120, ...options }));
  return container.firstElementChild as HTMLElement;
}

const images = (root: HTMLElement) =>
  [root, ...root.querySelectorAll("*")].filter(
    (e): e is HTMLImageElement => e instanceof HTMLImageElement,
  );

describe("commonCacheImageWidget", () => {
  it.each([
    ["a secure web address", webUrl, "web"],
    ["a plain web address", "http://127.0.0.1:8080/media/a.png", "web"],
    ["a packaged path", "assets/placeholder.jpg", "asset"],
    ["the text null", "null", "asset"],
    ["the empty text", "", "asset"],
    ["an absent path", undefined, "asset"],
  ])("takes the %s branch it names", (_name, path, kind) => {
    const root = draw(path);
    expect(root).toHaveClass(`common-cache-image--${kind}`);
  });

  it("shows the placeholder while a web picture loads, then the picture", () => {
    const root = draw(webUrl);
    expect(images(root).map((i) => i.getAttribute("src"))).toEqual([
      "assets/placeholder.jpg",
      webUrl,
    ]);

    fireEvent.load(images(root).find((i) => i.src === webUrl)!);
    expect(images(root).map((i) => i.getAttribute("src"))).toEqual([webUrl]);
  });

  it("leaves an empty box of exactly the asked size when a web picture fails", () => {
    const root = draw(webUrl);
    fireEvent.error(images(root).find((i) => i.src === webUrl)!);

    expect(root.childElementCount).toBe(0);
    expect(images(root)).toEqual([]);
    expect(root).toHaveStyle({ width: "120px", height: "80px" });
  });

  it("passes the caller's text unchanged to the packaged branch", () => {
    expect(images(draw("null")).map((i) => i.getAttribute("src"))).toEqual(["null"]);
    const empty = draw("");
    expect(images(empty)).toEqual([]);
    expect(empty).toHaveStyle({ width: "120px", height: "80px" });
  });

  it("tints web pictures only", () => {
    const web = draw(webUrl, { color: "#FFFFFF" });
    fireEvent.load(images(web)[1]!);
    expect(web.querySelector(".common-cache-image__tint")).toHaveStyle({
      backgroundColor: "#FFFFFF",
    });

    const packaged = draw("assets/ic_search.svg", { color: "#FFFFFF" });
    expect(packaged.tagName).toBe("IMG");
    expect(packaged.querySelector(".common-cache-image__tint")).toBeNull();
  });

  it("draws packaged pictures at the asked size and fit, covering by default", () => {
    expect(draw("assets/weather.png")).toHaveStyle({
      width: "120px",
      height: "80px",
      objectFit: "cover",
    });
    expect(draw("assets/weather.png", { fit: "fill" })).toHaveStyle({ objectFit: "fill" });
  });

  describe("the content server's drawn pictures", () => {
    const scene = "http://127.0.0.1:8080/media/scene/sea/bai-sao-mai.svg";
    const picture = (root: HTMLElement) =>
      root.querySelector<HTMLImageElement>(".common-cache-image__picture");

    it("asks for the smallest copy covering the box, then falls back to the drawing", () => {
      // 120 x 80 at 1x, covered by a 4:3 picture: 120 wide, so the 160 px copy.
      const root = draw(scene);
      expect(picture(root)?.getAttribute("src")).toBe(
        "http://127.0.0.1:8080/media/scene/sea/bai-sao-mai.160w.webp",
      );
      fireEvent.error(picture(root)!);
      expect(picture(root)?.getAttribute("src")).toBe(scene);
      fireEvent.load(picture(root)!);
      expect(root).toHaveAttribute("data-state", "loaded");
    });

    it("masks a tinted picture with the drawing itself", () => {
      expect(picture(draw(scene, { color: "#FFFFFF" }))?.getAttribute("src")).toBe(scene);
    });
  });
});

import { describe, expect, it } from "vitest";
import { nestContentHeadings, sanitizeContentHtml } from "@/utils/content_html";

function parsed(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = sanitizeContentHtml(html);
  return root;
}

describe("sanitizeContentHtml", () => {
  it("keeps text formatting, headings, lists, pictures and web, tel and mailto links", () => {
    const root = parsed(
      `<h2>Giờ mở cửa</h2><p><b>Sáng</b> <i>7h</i></p><ul><li>Một</li></ul>` +
        `<img src="https://lumora.vn/a.png" alt="Ảnh">` +
        `<a href="https://lumora.vn/x">Web</a><a href="tel:0243">Gọi</a>` +
        `<a href="mailto:hoi@lumora.vn">Thư</a><a href="/lich">Lịch</a>`,
    );
    expect(root.querySelector("h2")?.textContent).toBe("Giờ mở cửa");
    expect(root.querySelectorAll("b, i, ul li")).toHaveLength(3);
    expect(root.querySelector("img")?.getAttribute("src")).toBe("https://lumora.vn/a.png");
    expect([...root.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://lumora.vn/x",
      "tel:0243",
      "mailto:hoi@lumora.vn",
      "/lich",
    ]);
  });

  it.each([
    [
      "a form that posts elsewhere",
      `<form action="https://evil.example/x"><p>Đăng nhập</p></form>`,
      "form",
    ],
    ["a password field", `<p>Mật khẩu</p><input type="password" name="password">`, "input"],
    ["a button", `<p>x</p><button formaction="https://evil.example">Gửi</button>`, "button"],
    ["a style sheet after the text", `<p>x</p><style>body{display:none}</style>`, "style"],
    [
      "an image-map link",
      `<map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>`,
      "area, map",
    ],
    ["a frame", `<p>x</p><iframe src="https://evil.example"></iframe>`, "iframe"],
    ["an embedded object", `<p>x</p><object data="https://evil.example/x.swf"></object>`, "object"],
  ])("drops %s", (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "sms:0243",
    "callto:0243",
    "file:///etc/passwd",
    "intent://x#Intent;end",
  ])("drops the link address %s", (href) => {
    const link = parsed(`<a href="${href}">Mở</a>`).querySelector("a");
    expect(link?.textContent).toBe("Mở");
    expect(link?.hasAttribute("href")).toBe(false);
  });

  it("drops handlers, scripts and link targets", () => {
    const root = parsed(
      `<img src="x" onerror="window.hacked=true"><script>window.hacked=true</script>` +
        `<a href="https://lumora.vn" target="_blank">Web</a>`,
    );
    expect(root.querySelector("script")).toBeNull();
    expect(root.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(root.querySelector("a")?.hasAttribute("target")).toBe(false);
  });
});

describe("inline styles", () => {
  const styleOf = (html: string) => parsed(html).querySelector("[style]")?.getAttribute("style");

  it("keeps alignment, colours, weight, slant and relative sizes", () => {
    expect(
      styleOf(
        `<p style="text-align: center; color: #C0392B; background-color: rgb(255, 240, 200); ` +
          `font-weight: 700; font-style: italic; font-size: 1.25em; line-height: 1.6">x</p>`,
      ),
    ).toBe(
      "text-align: center; color: #c0392b; background-color: rgb(255, 240, 200); " +
        "font-weight: 700; font-style: italic; font-size: 1.25em; line-height: 1.6",
    );
  });

  it.each([
    ["a fixed full-screen layer", "position: fixed; inset: 0; z-index: 99999; background: white"],
    ["a box pulled over the top bar", "margin-top: -500px; transform: translateY(-200px)"],
    ["a picture loaded by the style", "background-image: url(https://evil.example/x.png)"],
    ["a colour that hides a url", "color: red;background:url(https://evil.example/a)"],
    ["a size in pixels", "font-size: 4000px"],
    ["a property named like an object's own", "constructor: x; __proto__: y; toString: z"],
    ["an escaped property", "posit\\69 on: fixed"],
    ["a comment hiding a declaration", "color: red/**/; position: fixed"],
  ])("drops %s", (_name, style) => {
    const root = parsed(`<div style="${style}">Lớp phủ</div>`);
    const kept = root.querySelector("div")?.getAttribute("style") ?? "";
    expect(kept).not.toMatch(/position|inset|z-index|margin|transform|url|px|background:/);
    expect(root.textContent).toBe("Lớp phủ");
  });

  it.each([
    ["font-size: 999%", ""],
    ["font-size: 40em", ""],
    ["line-height: 99em", ""],
    ["line-height: 50", ""],
    ["font-size: 300%; line-height: 3", "font-size: 300%; line-height: 3"],
    ["font-size: 0.5rem; line-height: 80%", "font-size: 0.5rem; line-height: 80%"],
  ])("bounds text sizes and line spacing: %s keeps %j", (style, kept) => {
    expect(styleOf(`<p style="color: red; ${style}">x</p>`)).toBe(
      kept ? `color: red; ${kept}` : "color: red",
    );
  });

  it("removes a style attribute with nothing harmless left", () => {
    expect(
      parsed(`<p style="position:absolute;top:0">x</p>`).querySelector("p")?.hasAttribute("style"),
    ).toBe(false);
  });
});

describe("nestContentHeadings", () => {
  it.each([
    ["a body of h3 and h4 under an h1", "<h3>A</h3><p>x</p><h4>B</h4><h3>C</h3>", ["2", "3", "2"]],
    ["a body that already starts at h2", "<h2>A</h2><h3>B</h3>", [null, null]],
    ["a body with an h1 of its own", "<h1>A</h1><h4>B</h4>", [null, null]],
  ])("%s", (_name, html, levels) => {
    const box = document.createElement("div");
    box.innerHTML = nestContentHeadings(html, 1);
    const headings = [...box.querySelectorAll("h1, h2, h3, h4")];
    // The tags, and so the look, are kept; only the levels read out change.
    expect(headings.map((h) => h.outerHTML.replace(/ aria-level="\d"/, ""))).toEqual(
      [...html.matchAll(/<h\d>.*?<\/h\d>/g)].map((m) => m[0]),
    );
    expect(headings.map((h) => h.getAttribute("aria-level"))).toEqual(levels);
  });

  it("leaves a body without headings as it was", () => {
    expect(nestContentHeadings("<p>Chỉ có chữ</p>", 1)).toBe("<p>Chỉ có chữ</p>");
  });
});

/*
 * Checks the news, gallery and media endpoints against the seeded content, through one app shared
 * by the whole run and only read from. Field types matter as much as values here: numbers arrive
 * as `LosslessNumber`, which keeps their written form, so the helpers can tell 4.0 from 4. `list`
 * fetches the first page of articles and `expectListItem` checks a record's shape. Many
 * expectations are minimums, so content can be added without touching them, but the seeded
 * articles must keep the special cases the tests look for.
 */
import { isLosslessNumber, type LosslessNumber } from "lossless-json";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, code, makeApp } from "../testing.ts";

const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * The page settings are already in the address, so a caller must not pass them again: a repeated
 * key is refused with 400.
 */
const list = (query: string) =>
  call(app, "GET", `/api/vi_VN/v1/news?page_size=20&page_number=1&${query}`);

/** The app reads "ratting" only as a decimal written with a fraction (4.0, never 4). */
function expectDecimalOrNull(value: unknown) {
  if (value === null) return;
  // An ordinary JSON parser would read 4.0 and 4 as the same number, hence the check that the
  // written form was kept.
  expect(isLosslessNumber(value), String(value)).toBe(true);
  // One digit, a point and one digit: "4.0" passes, "4" and "4.25" do not.
  expect((value as LosslessNumber).value).toMatch(/^\d\.\d$/);
}

function expectListItem(item: Record<string, unknown>) {
  expect(Number.isInteger(Number(String(item.id)))).toBe(true);
  // Tests the written form, so an id sent as 1.0 fails although its value is a whole number.
  expect((item.id as LosslessNumber).value).toMatch(/^\d+$/);
  expect(typeof item.priority).toBe("string");
  expect((item.category_id as LosslessNumber).value).toMatch(/^\d+$/);
  for (const key of [
    "category_name",
    "address",
    "location",
    "title",
    "subtitle",
    "content",
    "image",
    "create_date",
  ]) {
    expect(typeof item[key], key).toBe("string");
  }
  // Latitude and longitude, both with a fraction and no space after the comma; "16,108.2" would
  // fail.
  expect(item.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  expect(typeof item.favourite).toBe("boolean");
  expectDecimalOrNull(item.ratting);
}

describe("home feed", () => {
  it.each([
    ["events", "events", 6],
    ["location", "locations", 8],
    ["food", "foods", 8],
  ])("lists %s under data.%s as article records", async (path, key, atLeast) => {
    const res = await call(app, "GET", `/api/vi_VN/v1/news/home/${path}`);
    const items = res.body.data[key] as Record<string, unknown>[];
    expect(items.length).toBeGreaterThanOrEqual(atLeast);
    items.forEach(expectListItem);
  });

  it("lists the home categories, with the two the section links look for", async () => {
    const res = await call(app, "GET", "/api/vi_VN/v1/news/home/categories");
    const names = res.body.data.categories.map((c: { name: string }) => c.name);
    expect(names).toHaveLength(8);
    expect(names).toContain("Điểm đến");
    expect(names).toContain("Ẩm thực");
  });

  it("includes a dish nobody has rated yet (null rating) and whole ratings written as 4.0", async () => {
    const foods = (await call(app, "GET", "/api/vi_VN/v1/news/home/food")).body.data.foods;
    expect(foods.some((f: { ratting: unknown }) => f.ratting === null)).toBe(true);
    // Searches the raw response text, where a whole rating would show as a digit directly followed
    // by a comma or a closing brace.
    const all = (await list("category_id=0&priority=0&string=")).raw;
    expect(all).not.toMatch(/"ratting":\d(,|})/);
  });
});

describe("article lists", () => {
  it("serves at most one page of 20 and the rest on the next page", async () => {
    const categories = (await call(app, "GET", "/api/vi_VN/v1/news/categories")).body.data;
    const counts: number[] = [];
    for (const category of categories) {
      const id = String(category.id);
      const first = (await list(`category_id=${id}&priority=0&string=`)).body.data;
      const second = (
        await call(
          app,
          "GET",
          `/api/vi_VN/v1/news?page_size=20&page_number=2&category_id=${id}&priority=0&string=`,
        )
      ).body.data;
      // The category filter is checked on every article of the first page; the second page only
      // adds to the count.
      first.forEach((item: Record<string, unknown>) => expect(String(item.category_id)).toBe(id));
      counts.push(first.length + second.length);
    }
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(5);
    // At least one category must hold more than 20 articles, or nothing would show that the second
    // page carries the rest.
    expect(Math.max(...counts)).toBeGreaterThan(20);
  });

  it("finds articles by Vietnamese text, percent-encoded, with and without marks", async () => {
    const marked = (await list(`category_id=0&priority=0&string=${encodeURIComponent("biển")}`))
      .body.data;
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.length).toBeLessThanOrEqual(20);
    const unmarked = (await list("category_id=0&priority=0&string=bien")).body.data;
    // The search without marks must find no fewer articles, and may find more, since it can also
    // fit words that carry other marks.
    expect(unmarked.length).toBeGreaterThanOrEqual(marked.length);
  });

  it.each([
    ["no match", "xyzkhongco"],
    ["SQL-looking text", "' OR 1=1 --"],
  ])("returns an empty list for %s", async (_name, text) => {
    // The quotes and the "--" must be treated as text to look for. If they took effect as SQL, the
    // condition 1=1 would bring back articles and the list would not be empty.
    const res = await list(`category_id=0&priority=0&string=${encodeURIComponent(text)}`);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });

  it("matches '%' literally rather than as a wildcard", async () => {
    const hits = (await list(`category_id=0&priority=0&string=${encodeURIComponent("%")}`)).body
      .data;
    // Needed because the loop below passes on an empty list. As a wildcard, "%" would also return
    // articles without the character, and the loop would catch them.
    expect(hits.length).toBeGreaterThan(0);
    hits.forEach((hit: { content: string }) => expect(hit.content).toContain("%"));
  });

  it("keeps an '&' inside the search text", async () => {
    // Encoded, the whole text "a&category_id=1" is one search value that matches nothing. Split at
    // the "&", it would become a search for "a" with a second category.
    const res = await list(
      `category_id=0&priority=0&string=${encodeURIComponent("a&category_id=1")}`,
    );
    expect(res.body.data).toEqual([]);
  });

  it.each([
    ["a non-numeric category", "category_id=abc&priority=0&string="],
    ["a repeated key", "category_id=1&category_id=2&priority=0&string=x&string=y"],
    ["a page size of 0", "category_id=1&priority=0&string=&page_size=0"],
  ])("refuses %s with 400", async (_name, query) => {
    // Builds its own address instead of using `list`, whose fixed `page_size` would turn the page
    // size of 0 into a repeated key and hide what the row is about.
    const res = await call(app, "GET", `/api/vi_VN/v1/news?${query}`);
    expect(res.status).toBe(400);
    expect(code(res)).toBe(400);
  });
});

describe("article detail", () => {
  it("gives the full record with raters and absolute picture addresses on the server's own address", async () => {
    // Sends a foreign but well-formed Host header; the addresses checked below must still name the
    // server itself, not the header's host.
    const res = await call(app, "GET", "/api/vi_VN/v1/news/1", { host: "phone.example:9000" });
    const d = res.body.data;
    for (const key of [
      "category_name",
      "title",
      "address",
      "location",
      "subtitle",
      "author",
      "create_date",
      "content",
      "image",
      "webview_url",
    ]) {
      expect(typeof d[key], key).toBe("string");
    }
    expectDecimalOrNull(d.ratting);
    expect(d.favourite).toBe(false);
    expect(d.ratting_users.length).toBeGreaterThan(5);
    // The raters are given as picture addresses, so they follow the same rule as the article's
    // image and page.
    for (const url of [d.image, d.webview_url, ...d.ratting_users])
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/media\//);
    expect(d.content).toMatch(/<h3>[^<]+<\/h3><ul><li>/);
    expect(d.content).toMatch(/<img src="http:\/\/127\.0\.0\.1\/media\//);
    // Stored content marks the server's address with this placeholder, which has to be filled in
    // before the answer leaves.
    expect(d.content).not.toContain("{{origin}}");
  });

  it("falls back to loopback for a Host header that is not a host name", async () => {
    // The header holds a slash, a quote and a tag, none of which may end up in the picture
    // address.
    const res = await call(app, "GET", "/api/vi_VN/v1/news/1", { host: 'evil.com/"><script>' });
    expect(res.body.data.image).toMatch(/^http:\/\/127\.0\.0\.1\/media\//);
  });

  // A well-formed id that matches no article is 404, while text that is not a number is 400. The
  // last path decodes to "1 OR 1=1" and must not be read as article 1 by taking its leading digit.
  it.each([
    ["/api/vi_VN/v1/news/99999", 404],
    ["/api/vi_VN/v1/news/abc", 400],
    ["/api/vi_VN/v1/news/1%20OR%201=1", 400],
  ])("refuses %s", async (path, status) => {
    const res = await call(app, "GET", path);
    expect(res.status).toBe(status);
    expect(code(res)).toBe(status);
  });

  it("carries one article with a script and an inline handler in an ordinary category", async () => {
    const all = [];
    // Five pages of 20 cover the first 100 articles, so the one looked for has to be among them.
    for (let page = 1; page <= 5; page++) {
      all.push(
        ...(
          await call(
            app,
            "GET",
            `/api/vi_VN/v1/news?page_size=20&page_number=${page}&category_id=0&priority=0&string=`,
          )
        ).body.data,
      );
    }
    // Both marks must occur in the same article; one with only a script or only a handler does not
    // count.
    const unsafe = all.filter(
      (a: { content: string }) => a.content.includes("<script>") && /onerror=/.test(a.content),
    );
    expect(unsafe).toHaveLength(1);
    expect(unsafe[0].category_name).toBe("Vui chơi giải trí");
  });
});

describe("gallery and media", () => {
  it("lists at least 12 pictures that the server itself serves as SVG", async () => {
    const res = await call(app, "GET", "/api/vi_VN/v1/news/gallery/image");
    expect(res.body.data.length).toBeGreaterThanOrEqual(12);
    for (const { url } of res.body.data) {
      // The gallery gives absolute addresses, and only the path is requested, so the picture comes
      // from this app without a network call.
      const picture = await app.inject({ method: "GET", url: new URL(url).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/svg+xml");
      expect(picture.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it("draws the same picture for the same name", async () => {
    const a = await app.inject({ method: "GET", url: "/media/scene/sea/bai-bien-sao-mai.svg" });
    const b = await app.inject({ method: "GET", url: "/media/scene/sea/bai-bien-sao-mai.svg" });
    // Compares the full text, so any random or time-dependent part in the drawing would fail here.
    expect(a.body).toBe(b.body);
  });

  // Each row breaks a different rule: an unknown motif, a name with encoded slashes, a colour that
  // is not six hex digits, and an avatar id of 4 characters instead of 32.
  it.each([
    "/media/scene/volcano/x.svg",
    "/media/scene/sea/..%2F..%2Fetc.svg",
    "/media/icon/pin/red.svg",
    "/media/avatar/0000.png",
  ])("answers %s with a 404 envelope", async (url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).error_code).toBe(404);
  });
});

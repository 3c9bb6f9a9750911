/*
 * Checks the utility endpoints against the app's seeded content: the categories, the list with its
 * category filter and search, and the detail with its web page. The tests only read, so they share
 * one app and do not depend on order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, code, makeApp } from "../testing.ts";

const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * The text is encoded because searches here hold spaces and Vietnamese letters.
 */
const listOf = (category: number | string, text = "") =>
  call(
    app,
    "GET",
    `/api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=${category}&priority=0&string=${encodeURIComponent(text)}`,
  );

describe("utilities", () => {
  it("has six categories of four to ten services, with telephone numbers of several shapes", async () => {
    const categories = (await call(app, "GET", "/vi_VN/utilities/categories")).body.data;
    expect(categories).toHaveLength(6);
    // Gathered over all categories, since the number shapes checked below need not occur in each
    // one.
    const mobiles: (string | null)[] = [];
    for (const category of categories) {
      expect(typeof category.name).toBe("string");
      expect(category.icon).toMatch(/^http:\/\/.+\/media\/icon\//);
      const items = (await listOf(String(category.id))).body.data;
      expect(items.length).toBeGreaterThanOrEqual(4);
      expect(items.length).toBeLessThanOrEqual(10);
      for (const item of items) {
        // Both sides become strings, so the check holds whether ids are sent as numbers or text.
        expect(String(item.category_id)).toBe(String(category.id));
        for (const key of ["priority", "title", "address", "create_date", "image", "content"])
          expect(typeof item[key], key).toBe("string");
        mobiles.push(item.mobile);
      }
    }
    // Numbers are compared as text; null stands for a service without a telephone.
    expect(mobiles).toContain("113");
    expect(mobiles).toContain(null);
    expect(mobiles.some((m) => m !== null && /^\d{10}$/.test(m))).toBe(true);
    expect(mobiles.some((m) => m !== null && /^\d{11}$/.test(m))).toBe(true);
    expect(mobiles.some((m) => m !== null && / /.test(m))).toBe(true);
  });

  // A negative category must pass the query checks and simply match no rows.
  it("answers the weather tile's category -1 with an empty list, not an error", async () => {
    const res = await listOf(-1);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });

  it("searches within one category", async () => {
    const hits = (await listOf(1, "bệnh viện")).body.data;
    expect(hits.length).toBeGreaterThan(0);
    hits.forEach((hit: { title: string; category_id: unknown }) => {
      expect(String(hit.category_id)).toBe("1");
      expect(hit.title.toLowerCase()).toContain("bệnh viện");
    });
    // The same words found in category 1 find nothing in category 2, so both filters apply
    // together.
    expect((await listOf(2, "bệnh viện")).body.data).toEqual([]);
  });

  it("gives a detail with createDate and a webview page that the server serves", async () => {
    const d = (await call(app, "GET", "/api/vi_VN/v1/utilities-detail/1")).body.data;
    expect(typeof d.createDate).toBe("string");
    expect(d).not.toHaveProperty("create_date");
    expect(d.content).toMatch(/<ul><li>/);
    // Only the path is kept from the absolute address, because inject calls the app directly.
    const page = await app.inject({ method: "GET", url: new URL(d.webview_url).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toContain("text/html");
    expect(page.body).toContain(d.title);
  });

  // 4242 is a well-formed id with no row, hence 404; -1 is refused as an id, hence 400. The
  // envelope repeats the HTTP status.
  it.each([
    ["/api/vi_VN/v1/utilities-detail/4242", 404],
    ["/api/vi_VN/v1/utilities-detail/-1", 400],
  ])("refuses %s", async (path, status) => {
    const res = await call(app, "GET", path);
    expect(res.status).toBe(status);
    expect(code(res)).toBe(status);
  });
});

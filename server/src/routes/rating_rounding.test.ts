/*
 * Sends ratings through the real route and checks the half-star rounding in the answer. The cases
 * share one app, user and dish, and each replaces the rating before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, code, makeApp, signedInUser } from "../testing.ts";

const N = "/api/vi_VN/v1/news";
const { app } = makeApp();
let carol = "";
let dishId = 0;
beforeAll(async () => {
  carol = await signedInUser(app, "carol@lumora.vn", "matkhau789", "Carol Lê");
  const foods = (await call(app, "GET", `${N}/home/food`)).body.data.foods as {
    id: unknown;
    ratting: unknown;
  }[];
  // A null average means no raters yet, so the count stays at 1 throughout.
  dishId = Number(String(foods.find((f) => f.ratting === null)!.id));
});
afterAll(() => app.close());

describe("a rating", () => {
  // Carol is the dish's only rater, and rating again replaces her rating: the answer's
  // average is the stored rating itself.
  it.each([
    [3.7, "3.5"],
    [3.8, "4.0"],
    [0.6, "0.5"],
    [4.74, "4.5"],
    [4.75, "5.0"],
    [2.5, "2.5"],
  ])("of %s is stored as %s stars, to the half star", async (sent, stored) => {
    const res = await call(app, "POST", `${N}/ratting`, {
      cookie: carol,
      body: { ratting: sent, comment: "", news_post_id: dishId, id: 1 },
    });
    expect(code(res)).toBe(0);
    // Checked in the raw text, because parsing the JSON would turn 4.0 into 4.
    expect(res.raw).toContain(`"ratting":${stored},"raters":1`);
  });
});

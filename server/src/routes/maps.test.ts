/*
 * Checks that the map page shows the query as text and never as markup.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { makeApp } from "../testing.ts";

const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

it("answers the map search with a page naming the place, its text escaped", async () => {
  // %3Cb%3E decodes to a b tag, which the page must write with character codes 60 and 62.
  const res = await app.inject({
    method: "GET",
    url: "/maps/search/?api=1&query=%3Cb%3E21.0285,105.8542",
  });
  expect(res.statusCode).toBe(200);
  expect(res.headers["content-type"]).toContain("text/html");
  expect(res.body).toContain("&#60;b&#62;21.0285,105.8542");
  expect(res.body).not.toContain("<b>21.0285");
});

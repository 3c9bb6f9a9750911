import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Answer, call, makeApp, signedInUser } from "../testing.ts";

const N = "/api/vi_VN/v1/news";
const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

const events = (cookie?: string) => call(app, "GET", `${N}/home/events`, { cookie });
const first = (answer: Answer) => answer.body.data.events[0];
const allArticles = () => call(app, "GET", `${N}?page_size=100&page_number=1`);

// Readers who are not signed in get copies kept between requests: these are the writes that
// must show in them at once.
describe("answers shared by readers who are not signed in", () => {
  it("show a new rating on the next request of every list that carries the article", async () => {
    const before = first(await events());
    const id = String(before.id);
    const inList = async () =>
      String(
        (await allArticles()).body.data.find((a: { id: unknown }) => String(a.id) === id).ratting,
      );
    expect(await inList()).toBe(String(before.ratting));
    expect(String(first(await events()).ratting)).toBe(String(before.ratting));

    const cookie = await signedInUser(app, "sao@lumora.vn");
    const rated = await call(app, "POST", `${N}/ratting`, {
      cookie,
      body: { ratting: 0.5, comment: "", news_post_id: Number(id) },
    });
    const now = String(rated.body.data.ratting);
    expect(now).not.toBe(String(before.ratting));
    expect(String(first(await events()).ratting)).toBe(now);
    expect(await inList()).toBe(now);
  });

  it("never carry a reader's favourites, and a signed-in reader always gets their own", async () => {
    expect(first(await events()).favourite).toBe(false);
    const alice = await signedInUser(app, "alice@lumora.vn");
    const bob = await signedInUser(app, "bob@lumora.vn");
    await call(app, "POST", `${N}/favourite`, {
      cookie: alice,
      body: { post_id: Number(String(first(await events()).id)), action: 1 },
    });
    expect(first(await events(alice)).favourite).toBe(true);
    expect(first(await events()).favourite).toBe(false);
    expect(first(await events(bob)).favourite).toBe(false);
    expect(first(await events("session_id=" + "x".repeat(40))).favourite).toBe(false);
  });
});

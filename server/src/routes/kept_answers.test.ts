/*
 * Checks that answers shared between anonymous readers stay current after a rating and free of
 * personal favourites. Anonymous reads come first so that copies exist, then a signed-in reader
 * writes, then the same lists are read again. The tests share one app and its data, so ratings and
 * favourites written earlier remain for later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Answer, call, makeApp, signedInUser } from "../testing.ts";

const N = "/api/vi_VN/v1/news";
const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

const events = (cookie?: string) => call(app, "GET", `${N}/home/events`, { cookie });
const first = (answer: Answer) => answer.body.data.events[0];
/**
 * One page of 100 has to contain the article looked for; otherwise find returns undefined and the
 * test throws.
 */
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
    // These two reads ask for both lists before the write, so a copy kept too long would show its
    // old rating below.
    expect(await inList()).toBe(String(before.ratting));
    expect(String(first(await events()).ratting)).toBe(String(before.ratting));

    const cookie = await signedInUser(app, "sao@lumora.vn");
    const rated = await call(app, "POST", `${N}/ratting`, {
      cookie,
      body: { ratting: 0.5, comment: "", news_post_id: Number(id) },
    });
    const now = String(rated.body.data.ratting);
    // Guards the checks that follow: if the rating had not moved, a stale copy would pass them.
    expect(now).not.toBe(String(before.ratting));
    expect(String(first(await events()).ratting)).toBe(now);
    expect(await inList()).toBe(now);
  });

  it("never carry a reader's favourites, and a signed-in reader always sees their own", async () => {
    const anyone = await events();
    expect(first(anyone).favourite).toBe(false);
    const alice = await signedInUser(app, "alice@lumora.vn");
    const bob = await signedInUser(app, "bob@lumora.vn");
    // Action 1 adds the favourite and 0 removes it. The id goes through String first because it
    // may be a number object.
    const keep = (cookie: string, id: unknown, action = 1) =>
      call(app, "POST", `${N}/favourite`, {
        cookie,
        body: { post_id: Number(String(id)), action },
      });
    await keep(alice, first(anyone).id);
    // Bob keeps an article that the home events do not show.
    const shownIds = new Set(anyone.body.data.events.map((e: { id: unknown }) => String(e.id)));
    // Has to lie outside the home events, so that Bob's own home answer has nothing personal in
    // it.
    const elsewhere = (await allArticles()).body.data.find(
      (a: { id: unknown }) => !shownIds.has(String(a.id)),
    );
    await keep(bob, elsewhere.id);

    expect(first(await events(alice)).favourite).toBe(true);
    // Compares the raw text, so a single changed flag anywhere in the answer fails.
    expect((await events()).raw).toBe(anyone.raw);
    expect((await events(bob)).raw).toBe(anyone.raw);
    // A cookie that belongs to no session is answered like no cookie at all.
    expect((await events("session_id=" + "x".repeat(40))).raw).toBe(anyone.raw);
    const bobsList = (await call(app, "GET", `${N}?page_size=100&page_number=1`, { cookie: bob }))
      .body.data;
    expect(
      bobsList.find((a: { id: unknown }) => String(a.id) === String(elsewhere.id)).favourite,
    ).toBe(true);

    // Removal must show at once too, for the reader who made it.
    await keep(alice, first(anyone).id, 0);
    expect(first(await events(alice)).favourite).toBe(false);
  });
});

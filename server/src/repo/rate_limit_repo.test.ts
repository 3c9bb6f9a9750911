import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../store/database.ts";
import { testDatabase } from "../testing.ts";
import { rateLimitRepo } from "./rate_limit_repo.ts";

let db: Database;
beforeAll(async () => {
  db = await testDatabase();
});
afterAll(() => db.close());

describe("attempt counts in the database", () => {
  it("count within a window, start afresh after it, and take a count back", async () => {
    const store = rateLimitRepo(db);
    expect(await store.hit("k", 1000, 0)).toEqual({ count: 1, resetAt: 1000 });
    expect((await store.hit("k", 1000, 999)).count).toBe(2);
    await store.undo("k", 999);
    expect((await store.hit("k", 1000, 999)).count).toBe(2);
    expect(await store.hit("k", 1000, 1000)).toEqual({ count: 1, resetAt: 2000 });
    await store.clear("k");
    expect((await store.hit("k", 1000, 1500)).count).toBe(1);
  });

  it("count every hit of a burst sent at once", async () => {
    const store = rateLimitRepo(db);
    const counts = await Promise.all(
      Array.from({ length: 40 }, () => store.hit("burst", 60_000, 5000)),
    );
    expect(counts.map((w) => w.count).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
  });

  it("sweep the windows that have ended and keep the live ones", async () => {
    const store = rateLimitRepo(db);
    for (let i = 0; i < 20; i++) await store.hit(`old${i}`, 1000, 0);
    await store.hit("live", 60_000, 0);
    await store.sweep(10_000);
    const left = await db.all<{ bucket: string }>(
      "SELECT bucket FROM rate_limits WHERE bucket LIKE 'old%' OR bucket = 'live'",
    );
    expect(left.map((r) => r.bucket)).toEqual(["live"]);
  });
});

import { describe, expect, it } from "vitest";
import { MemoryRateLimitStore } from "./rate_limit_store.ts";

describe("MemoryRateLimitStore", () => {
  it("counts within a window, starts afresh after it, and takes a count back", async () => {
    const store = new MemoryRateLimitStore();
    expect(await store.hit("k", 1000, 0)).toEqual({ count: 1, resetAt: 1000 });
    expect((await store.hit("k", 1000, 999)).count).toBe(2);
    await store.undo("k", 999);
    expect((await store.hit("k", 1000, 999)).count).toBe(2);
    expect(await store.hit("k", 1000, 1000)).toEqual({ count: 1, resetAt: 2000 });
  });

  it("stays bounded when every hit names a new key, dropping the oldest first", async () => {
    const store = new MemoryRateLimitStore(10);
    for (let i = 0; i < 10; i++) await store.hit(`k${i}`, 60_000, 0);
    await store.hit("k9", 60_000, 0);
    await store.hit("new", 60_000, 0);
    expect((await store.hit("k0", 60_000, 0)).count).toBe(1);
    expect((await store.hit("k9", 60_000, 0)).count).toBe(3);
  });
});

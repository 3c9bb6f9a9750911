/*
 * Runs three apps in turn on the same storage, closing each before the next opens: one creates an
 * account, one finds it again, and one started with `reseed` no longer knows it.
 */
import { describe, expect, it } from "vitest";
import { call, code, makeApp, signedInUser, storage } from "./testing.ts";

describe("database file", () => {
  it("keeps accounts across restarts and forgets them on --reseed", async () => {
    const kept = storage("nested/lumora.db");
    const first = makeApp(kept);
    await signedInUser(first.app, "giu@lumora.vn", "matkhau123");
    await first.app.close();

    const again = makeApp(kept);
    // Nobody signs up in the second app, so a login that answers 0 must rest on the stored
    // account.
    const login = {
      type: "password",
      login: "giu@lumora.vn",
      password: "matkhau123",
      device_id: "",
    };
    expect(code(await call(again.app, "POST", "/api/vi_VN/v1/auth/login", { body: login }))).toBe(
      0,
    );
    const before = (await call(again.app, "GET", "/api/vi_VN/v1/news/categories")).body.data.length;
    await again.app.close();

    const fresh = makeApp({ ...kept, reseed: true });
    expect(code(await call(fresh.app, "POST", "/api/vi_VN/v1/auth/login", { body: login }))).toBe(
      1002,
    );
    // Reseeding drops accounts, yet the category count must match the one taken before it.
    expect((await call(fresh.app, "GET", "/api/vi_VN/v1/news/categories")).body.data).toHaveLength(
      before,
    );
    await fresh.app.close();
  });
});

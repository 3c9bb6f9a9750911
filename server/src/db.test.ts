import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { call, code, makeApp, signedInUser } from "./testing.ts";

const dir = mkdtempSync(join(tmpdir(), "lumora-db-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("database file", () => {
  it("keeps accounts across restarts and forgets them on --reseed", async () => {
    const dbFile = join(dir, "nested", "lumora.db");
    const first = makeApp({ dbFile });
    await signedInUser(first.app, "giu@lumora.vn", "matkhau123");
    await first.app.close();

    const again = makeApp({ dbFile });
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

    const fresh = makeApp({ dbFile, reseed: true });
    expect(code(await call(fresh.app, "POST", "/api/vi_VN/v1/auth/login", { body: login }))).toBe(
      1002,
    );
    expect((await call(fresh.app, "GET", "/api/vi_VN/v1/news/categories")).body.data).toHaveLength(
      before,
    );
    await fresh.app.close();
  });
});

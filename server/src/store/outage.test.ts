import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster, type Cluster } from "../../../scripts/pg_cluster.mjs";
import { createServer } from "../app.ts";
import { backend, call, code } from "../testing.ts";
import { openPostgres } from "./postgres.ts";
import { isDatabaseUnavailable } from "./unavailable.ts";

const HOME = "/api/vi_VN/v1/news/home/events";

/** Asks until the answer is 200, for at most `ms`. */
async function answersAgain<T extends { status: number }>(get: () => Promise<T>, ms: number) {
  const until = Date.now() + ms;
  for (;;) {
    const res = await get();
    if (res.status === 200 || Date.now() > until) return res;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// A database that goes away is a PostgreSQL server; an SQLite file does not.
describe.skipIf(backend === "sqlite")("a PostgreSQL that goes away", () => {
  let cluster: Cluster;
  beforeAll(async () => {
    cluster = await startCluster();
  });
  afterAll(() => cluster?.destroy());

  it("fails start-up when the database cannot be reached", async () => {
    const app = createServer({
      dbFile: ":memory:",
      databaseUrl: `postgres://lumora:x@127.0.0.1:${cluster.port + 1}/none`,
      dev: false,
      devSocialLogin: false,
    });
    await expect(app.ready()).rejects.toThrow(/ECONNREFUSED/);
    await app.close();
  });

  it("answers 503 in the envelope while it is down and recovers by itself", async () => {
    const app = createServer({
      dbFile: ":memory:",
      databaseUrl: cluster.url(),
      postgres: { poolSize: 4, connectTimeoutMs: 1000 },
      dev: false,
      devSocialLogin: false,
    });
    try {
      expect((await call(app, "GET", HOME)).status).toBe(200);

      cluster.kill();
      // The process lives on: a restart would not bring the database back.
      expect((await call(app, "GET", "/health")).status).toBe(200);
      for (const path of [HOME, "/api/vi_VN/v1/news/1", "/ready"]) {
        const res = await call(app, "GET", path);
        expect(res.status, path).toBe(503);
        expect(code(res)).toBe(503);
        expect(typeof res.body.error_msg).toBe("string");
        expect(res.body.data).toBeNull();
      }

      cluster.restart();
      const back = await answersAgain(() => call(app, "GET", HOME), 10_000);
      expect(back.status).toBe(200);
      expect(back.body.data.events.length).toBeGreaterThan(0);
      expect((await call(app, "GET", "/ready")).status).toBe(200);
    } finally {
      await app.close();
    }
  }, 60_000);

  it("answers 503 soon when the database hangs while connected, and answers again after", async () => {
    const app = createServer({
      dbFile: ":memory:",
      databaseUrl: cluster.url(),
      postgres: { poolSize: 4, statementTimeoutMs: 500 },
      dev: false,
      devSocialLogin: false,
    });
    await app.ready();
    // Another session holds the articles while it does nothing: every read of them waits.
    const holder = openPostgres(cluster.url(), { poolSize: 1 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let locked!: () => void;
    const isLocked = new Promise<void>((resolve) => (locked = resolve));
    const holding = holder.transaction(async (tx) => {
      await tx.run("LOCK TABLE articles IN ACCESS EXCLUSIVE MODE");
      locked();
      await held;
    });
    try {
      await isLocked;
      const started = Date.now();
      const res = await call(app, "GET", HOME);
      expect(res.status).toBe(503);
      expect(code(res)).toBe(503);
      expect(Date.now() - started).toBeLessThan(5000);
      release();
      await holding;
      expect((await call(app, "GET", HOME)).status).toBe(200);
    } finally {
      release();
      await holding.catch(() => {});
      await holder.close();
      await app.close();
    }
  });

  it("survives the database going away in the middle of a transaction", async () => {
    const db = openPostgres(cluster.url(), { poolSize: 2, connectTimeoutMs: 1000 });
    try {
      const failed = db.transaction(async (tx) => {
        await tx.get("SELECT 1");
        // The connection drops while it is checked out and idle between two statements.
        cluster.kill();
        await new Promise((resolve) => setTimeout(resolve, 300));
        await tx.get("SELECT 1");
      });
      const err = await failed.then(
        () => null,
        (e: unknown) => e,
      );
      expect(isDatabaseUnavailable(err)).toBe(true);
      cluster.restart();
      const back = await answersAgain(
        async () => ({
          status: await db.ping().then(
            () => 200,
            () => 503,
          ),
        }),
        10_000,
      );
      expect(back.status).toBe(200);
    } finally {
      await db.close();
    }
  });

  it("lets a request in flight finish when the server is stopped, and stops listening", async () => {
    const app = createServer({
      dbFile: ":memory:",
      databaseUrl: cluster.url(),
      dev: false,
      devSocialLogin: false,
    });
    let arrived!: () => void;
    const inside = new Promise<void>((resolve) => (arrived = resolve));
    app.addHook("onRequest", async (req) => {
      if (!req.url.includes("slow")) return;
      arrived();
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address() as { port: number };
    const inFlight = fetch(`http://127.0.0.1:${address.port}${HOME}?slow=1`);
    // The stop comes while the request is being answered.
    await inside;
    const closed = app.close();
    const res = await inFlight;
    expect(res.status).toBe(200);
    expect(
      ((await res.json()) as { data: { events: unknown[] } }).data.events.length,
    ).toBeGreaterThan(0);
    await closed;
    await expect(fetch(`http://127.0.0.1:${address.port}/health`)).rejects.toThrow();
  });
});

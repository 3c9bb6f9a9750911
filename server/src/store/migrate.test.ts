import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testDatabase } from "../testing.ts";
import type { Database } from "./database.ts";
import { migrate, migrations } from "./migrate.ts";

let db: Database;
beforeAll(async () => {
  db = await testDatabase();
});
afterAll(() => db.close());

describe("migrations", () => {
  it("are numbered files applied once each, in order, and recorded", async () => {
    const versions = migrations().map((m) => m.version);
    expect(new Set(versions).size).toBe(versions.length);
    const recorded = await db.all<{ version: number }>(
      "SELECT version FROM schema_migrations ORDER BY version",
    );
    expect(recorded.map((r) => r.version)).toEqual(versions);
    expect(await migrate(db)).toEqual([]);
  });

  it("roll back one that fails, keeping the ones before it", async () => {
    const broken = {
      version: 9999,
      name: "broken",
      script: "CREATE TABLE probe (a INTEGER); SELECT * FROM no_such_table;",
    };
    await expect(migrate(db, [...migrations(), broken])).rejects.toThrow(/no_such_table/);
    const probe = await db.get("SELECT 1 FROM probe").then(
      () => "kept",
      () => "rolled back",
    );
    expect(probe).toBe("rolled back");
    const recorded = await db.all<{ version: number }>("SELECT version FROM schema_migrations");
    expect(recorded.map((r) => r.version)).toEqual(migrations().map((m) => m.version));
  });
});

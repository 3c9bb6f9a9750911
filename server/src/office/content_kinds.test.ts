/*
 * Checks both what a kind's `load` returns and how many rows it pulls from the database to do so.
 * The repositories run over a wrapper that counts rows, while `db` itself serves the set-up
 * queries that should stay out of the count. One database serves all the cases, so rows that one
 * case adds or deletes stay that way for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeStore, type Repos } from "../repo/repos.ts";
import type { Database } from "../store/database.ts";
import { testDatabase } from "../testing.ts";
import { kindNamed } from "./content_kinds.ts";

let db: Database;
beforeAll(async () => {
  db = await testDatabase();
});
afterAll(() => db.close());

/** The repositories over `db`, counting the rows the database hands back. */
function countingRepos(): { repos: Repos; rowsRead: () => number } {
  // Each call starts its own count from zero, kept alive by the closures below.
  let rows = 0;
  const counted: Database = {
    backend: db.backend,
    dialect: db.dialect,
    all: async (text, params) => {
      const found = await db.all(text, params);
      rows += found.length;
      return found as never;
    },
    get: async (text, params) => {
      const found = await db.get(text, params);
      // A lookup that finds nothing adds nothing, so a miss costs zero rows.
      if (found !== undefined) rows++;
      return found as never;
    },
    // Writes are forwarded uncounted, since only rows handed back matter here.
    run: (text, params) => db.run(text, params),
    exec: (script) => db.exec(script),
    transaction: (work) => db.transaction(work),
    exclusive: (work) => db.exclusive(work),
    ping: () => db.ping(),
    close: () => db.close(),
  };
  return { repos: makeStore(counted), rowsRead: () => rows };
}

const load = (kind: string, repos: Repos, id: number) => kindNamed(kind)!.load(repos, id);

describe("the office opening one row to edit", () => {
  it("reads only that picture of the gallery, and none once it is deleted", async () => {
    const { repos, rowsRead } = countingRepos();
    const [first] = await db.all<{ id: number; title: string; url: string }>(
      "SELECT id, title, url FROM gallery ORDER BY id LIMIT 1",
    );
    // The test compares the count before and after, so one `load` must add exactly 1.
    const before = rowsRead();
    expect(await load("gallery", repos, first!.id)).toEqual({
      state: "published",
      fields: { title: first!.title, url: first!.url },
    });
    expect(rowsRead() - before).toBe(1);

    expect(await load("gallery", repos, 999_999)).toBeUndefined();
    await repos.office.setState("gallery", first!.id, "deleted");
    expect(await load("gallery", repos, first!.id)).toBeUndefined();
  });

  it.each([
    ["news_category", "news_categories"],
    ["utility_category", "utility_categories"],
  ] as const)("reads only that %s, from its own table", async (kind, table) => {
    const { repos, rowsRead } = countingRepos();
    const id = await repos.office.writeCategory(table, null, {
      name: `Mới ${kind}`,
      icon: "/media/icon/bag/FCBB02.svg",
    });
    const before = rowsRead();
    expect(await load(kind, repos, id)).toEqual({
      state: "published",
      fields: { name: `Mới ${kind}`, glyph: "bag", colour: "#FCBB02" },
    });
    expect(rowsRead() - before).toBe(1);
    // The newest id of one table is not a row of the other.
    const other = kind === "news_category" ? "utility_category" : "news_category";
    // Either nothing or an unrelated row may come back, hence the optional chaining on the next
    // line.
    const loaded = await load(other, repos, id);
    expect(loaded?.fields.name).not.toBe(`Mới ${kind}`);
    expect(await load(kind, repos, id + 1)).toBeUndefined();
  });
});

import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite from "better-sqlite3";
import type { Database, Dialect, Params, Sql } from "./database.ts";

const dialect: Dialect = {
  contains: (column) => `instr(${column}, ?) > 0`,
  skipLocked: "",
  types: { autoId: "INTEGER PRIMARY KEY", bytes: "BLOB", float: "REAL" },
  // One connection writes at a time, so the highest number so far is safe to count on.
  parts: { sessionSequence: "" },
  nextSessionSeq: "(SELECT COALESCE(MAX(seq), 0) + 1 FROM sessions)",
  // Its transactions already run one at a time.
  forUpdate: "",
};

function statements(db: BetterSqlite.Database): Sql {
  // Compiling costs more than running the content routes' small queries, so each statement is
  // compiled once and kept for the life of the connection (the texts are our own, so few).
  const compiled = new Map<string, BetterSqlite.Statement>();
  const prepare = (text: string) => {
    let stmt = compiled.get(text);
    if (!stmt) compiled.set(text, (stmt = db.prepare(text)));
    return stmt;
  };
  return {
    all: async <T>(text: string, params: Params = []) => prepare(text).all(...params) as T[],
    get: async <T>(text: string, params: Params = []) =>
      prepare(text).get(...params) as T | undefined,
    run: async (text: string, params: Params = []) => {
      const stmt = prepare(text);
      // A statement with RETURNING must be read, not run.
      if (stmt.reader) return { changes: stmt.all(...params).length };
      return { changes: stmt.run(...params).changes };
    },
    exec: async (script: string) => void db.exec(script),
  };
}

/**
 * The embedded backend: one file (or `:memory:`) in this process. The connection is shared by
 * every request, so while a transaction is open other statements wait for it to end rather
 * than slip into it.
 */
export function openSqlite(file: string): Database {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const direct = statements(db);
  let current: Promise<void> = Promise.resolve();

  const whenFree = async <T>(work: () => Promise<T>) => {
    await current;
    return work();
  };

  return {
    backend: "sqlite",
    dialect,
    all: (text, params) => whenFree(() => direct.all(text, params)),
    get: (text, params) => whenFree(() => direct.get(text, params)),
    run: (text, params) => whenFree(() => direct.run(text, params)),
    async transaction(work) {
      const before = current;
      let release!: () => void;
      current = new Promise((resolve) => (release = resolve));
      await before;
      try {
        db.exec("BEGIN IMMEDIATE");
        try {
          const result = await work(direct);
          db.exec("COMMIT");
          return result;
        } catch (err) {
          if (db.inTransaction) db.exec("ROLLBACK");
          throw err;
        }
      } finally {
        release();
      }
    },
    exec: (script) => whenFree(() => direct.exec(script)),
    // One process owns the file's start-up; nothing else to wait for.
    exclusive: (work) => work(),
    ping: async () => void db.prepare("SELECT 1").get(),
    close: async () => {
      await current;
      db.close();
    },
  };
}

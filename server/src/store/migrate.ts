import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Database } from "./database.ts";

const FOLDER = fileURLToPath(new URL("../../migrations/", import.meta.url));

export interface Migration {
  version: number;
  name: string;
  script: string;
}

/** The numbered scripts in server/migrations, in order; both backends apply the same ones. */
export function migrations(): Migration[] {
  return readdirSync(FOLDER)
    .map((file) => /^(\d+)_([a-z0-9_]+)\.sql$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({
      version: Number(match[1]),
      name: match[2] as string,
      script: readFileSync(`${FOLDER}${match[0]}`, "utf8"),
    }))
    .sort((a, b) => a.version - b.version);
}

/** Fills the backend's own column types and statements into a script. */
function render(db: Database, script: string): string {
  const fills: Record<string, string> = { ...db.dialect.types, ...db.dialect.parts };
  return script.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const fill = fills[name];
    if (fill === undefined) throw new Error(`Unknown placeholder ${whole} in a migration`);
    return fill;
  });
}

/** Applies, each in its own transaction, the migrations this database has not seen yet. */
export async function migrate(db: Database, all = migrations()): Promise<number[]> {
  await db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)`);
  const done = new Set(
    (await db.all<{ version: number }>("SELECT version FROM schema_migrations")).map(
      (row) => row.version,
    ),
  );
  const applied: number[] = [];
  for (const migration of all) {
    if (done.has(migration.version)) continue;
    await db.transaction(async (tx) => {
      await tx.exec(render(db, migration.script));
      await tx.run("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)", [
        migration.version,
        migration.name,
        Date.now(),
      ]);
    });
    applied.push(migration.version);
  }
  return applied;
}

/** Every table, dependents first, so they can be dropped in this order. */
const TABLES = [
  "office_history",
  "office_drafts",
  "office_sessions",
  "office_pictures",
  "office_users",
  "content_version",
  "rate_limits",
  "mail_queue",
  "outbox",
  "ratings",
  "favourites",
  "avatars",
  "codes",
  "code_guards",
  "devices",
  "sessions",
  "users",
  "gallery",
  "utilities",
  "utility_categories",
  "article_raters",
  "articles",
  "news_categories",
  "schema_migrations",
];

/** Drops every table, accounts included, so the next migration starts from nothing. */
export async function dropEverything(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    for (const table of TABLES) await tx.exec(`DROP TABLE IF EXISTS ${table}`);
  });
}

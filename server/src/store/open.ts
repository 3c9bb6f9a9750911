import { seed } from "../seed/seed.ts";
import type { Database } from "./database.ts";
import { dropEverything, migrate } from "./migrate.ts";
import { openPostgres, type PostgresOptions } from "./postgres.ts";
import { openSqlite } from "./sqlite.ts";

/** Where the data lives: a PostgreSQL address when one is given, else the SQLite file. */
export interface StorageSettings {
  databaseUrl?: string;
  dbFile: string;
  postgres?: PostgresOptions;
}

export function openDatabase(settings: StorageSettings): Database {
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl, settings.postgres)
    : openSqlite(settings.dbFile);
}

/**
 * Brings the database up to date: pending migrations, then the seed on an empty database.
 * Processes starting together on one PostgreSQL take turns, so each step runs once.
 */
export async function prepareDatabase(db: Database, options: { reseed?: boolean } = {}) {
  await db.exclusive(async () => {
    if (options.reseed) await dropEverything(db);
    await migrate(db);
    const seeded = await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM articles");
    if (!seeded?.n) {
      await seed(db);
      // Counted on from the clock, so copies that other processes built from the data before
      // a reseed never match the fresh data's count.
      await db.run("UPDATE content_version SET version = ? WHERE id = 1", [Date.now()]);
    }
  });
}

/** Where the data lives, for messages: the address without its password, or the file. */
export function describeDatabase(settings: Pick<StorageSettings, "databaseUrl" | "dbFile">) {
  if (!settings.databaseUrl) return `SQLite ${settings.dbFile}`;
  try {
    const url = new URL(settings.databaseUrl);
    url.password = "";
    return `PostgreSQL ${url.toString().replace(/:@/, "@")}`;
  } catch {
    return "PostgreSQL (address not readable)";
  }
}

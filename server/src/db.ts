/*
 * Gives the server its SQLite connection through better-sqlite3. Opening runs the whole schema as
 * statements that skip what already exists, so a new file and an old one take the same path. A
 * reset drops the tables and runs that same schema again inside one transaction. Queries can go
 * through a per-connection cache of prepared statements, keyed by their SQL text.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/**
 * Runs at every open, and `IF NOT EXISTS` leaves an existing table as it is. Editing a column here
 * therefore changes new or reset databases only, not files that already hold the table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS news_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES news_categories(id),
  priority TEXT NOT NULL,
  home_section TEXT,
  title TEXT NOT NULL, subtitle TEXT, address TEXT, location TEXT, author TEXT,
  create_date TEXT NOT NULL, content TEXT, image TEXT, webview_url TEXT,
  base_rating_sum REAL NOT NULL DEFAULT 0, base_rating_count INTEGER NOT NULL DEFAULT 0,
  search_text TEXT NOT NULL, search_plain TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS article_raters (
  article_id INTEGER NOT NULL REFERENCES articles(id), position INTEGER NOT NULL,
  picture TEXT NOT NULL, PRIMARY KEY (article_id, position)
);
CREATE TABLE IF NOT EXISTS utility_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS utilities (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES utility_categories(id),
  priority TEXT NOT NULL,
  title TEXT NOT NULL, subtitle TEXT, address TEXT, author TEXT, mobile TEXT, location TEXT,
  create_date TEXT NOT NULL, image TEXT, content TEXT, webview_url TEXT NOT NULL,
  search_text TEXT NOT NULL, search_plain TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS gallery (
  id INTEGER PRIMARY KEY, url TEXT NOT NULL, title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE,
  social_id TEXT UNIQUE,
  password_hash TEXT,
  full_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  avatar_id TEXT,
  photo_url TEXT,
  notification INTEGER NOT NULL DEFAULT 1,
  verified INTEGER NOT NULL DEFAULT 0,
  device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS codes_by_email ON codes(email, id);
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  mime TEXT NOT NULL, bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  article_id INTEGER NOT NULL REFERENCES articles(id),
  PRIMARY KEY (user_id, article_id)
);
CREATE TABLE IF NOT EXISTS ratings (
  user_id INTEGER NOT NULL REFERENCES users(id),
  article_id INTEGER NOT NULL REFERENCES articles(id),
  rating REAL NOT NULL, comment TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, article_id)
);
-- The article lists' order, so a page of 20 is read without sorting every article; the live
-- rating of each is summed from its own ratings only.
CREATE INDEX IF NOT EXISTS articles_by_priority ON articles(priority DESC, id);
CREATE INDEX IF NOT EXISTS ratings_by_article ON ratings(article_id, rating);
`;

/**
 * Children come before the tables they reference: `ratings` before `users` and `articles`,
 * `articles` before `news_categories`. With foreign keys on, SQLite deletes a table's rows before
 * dropping it, and that fails while another table's rows still point at them. A table added to the
 * schema needs its place here too, or a reset keeps its rows.
 */
const TABLES = [
  "ratings",
  "favourites",
  "avatars",
  "codes",
  "sessions",
  "users",
  "gallery",
  "utilities",
  "utility_categories",
  "article_raters",
  "articles",
  "news_categories",
];

/** Opens (and creates when missing) the database; `:memory:` gives a throw-away one. */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not a missing folder. With `recursive`, a folder that
  // already exists is no error.
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // Belongs to the connection and is not stored in the file, so it is set at each open. The
  // REFERENCES clauses are enforced only while it is on.
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  return db;
}

/** Drops every table, accounts included, and recreates the empty schema. */
export function resetDb(db: Db): void {
  // `transaction` returns a function, called at once below. SQLite can roll back table changes, so
  // a failure halfway leaves the old tables and their rows in place.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant list above.
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
  })();
}

/**
 * Looks at `articles` alone: one row there counts as seeded, whatever the other tables hold.
 */
export function isSeeded(db: Db): boolean {
  const row = db.prepare("SELECT COUNT(*) AS n FROM articles").get() as { n: number };
  return row.n > 0;
}

/**
 * Statements belong to the connection that compiled them, hence one map for each. The weak key
 * lets a discarded connection go together with its statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement for `sql`, compiled on first use and kept for the life of the
 * connection: compiling costs more than running the small queries of the content routes.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  // The key is the exact text and nothing is evicted, so values belong in bound parameters; text
  // built from values would add an entry for each value. Callers with the same text share one
  // statement object, and a mode set on it, such as `pluck()`, stays for the next caller.
  let prepared = cache.get(sql);
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

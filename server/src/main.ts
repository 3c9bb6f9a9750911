import { createServer } from "./app.ts";
import { describeDatabase } from "./store/open.ts";

/**
 * Command line: PORT, HOST, DATABASE_URL (PostgreSQL) or LUMORA_DB (SQLite file),
 * DATABASE_POOL_SIZE; flags --reseed, --dev, --log, --static <dir>.
 */
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const staticIndex = args.indexOf("--static");
const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
if (staticIndex >= 0 && !staticDir) {
  console.error("--static needs a folder");
  process.exit(2);
}

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const dev = flag("--dev");
const databaseUrl = process.env.DATABASE_URL || undefined;
const dbFile = process.env.LUMORA_DB ?? "data/lumora.db";
const poolSize = Number(process.env.DATABASE_POOL_SIZE ?? 10);
if (!Number.isInteger(poolSize) || poolSize < 2) {
  console.error("DATABASE_POOL_SIZE must be a whole number of at least 2");
  process.exit(2);
}
if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
  console.error("DATABASE_URL must be a postgres:// address");
  process.exit(2);
}

const app = createServer({
  dbFile,
  databaseUrl,
  postgres: { poolSize },
  dev,
  devSocialLogin: dev,
  staticDir,
  reseed: flag("--reseed"),
  log: flag("--log"),
});
const where = describeDatabase({ databaseUrl, dbFile });

try {
  await app.ready();
} catch (err) {
  console.error(`Cannot open the database (${where}): ${err instanceof Error ? err.message : err}`);
  await app.close().catch(() => {});
  process.exit(1);
}
try {
  const address = await app.listen({ port, host });
  console.log(
    `Lumora content server listening on ${address} with ${where}${dev ? " (development mode)" : ""}`,
  );
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  await app.close().catch(() => {});
  process.exit(1);
}

// A stop lets the requests in flight finish (new ones are turned away with 503), closes the
// database connections, then exits; a second signal, or ten seconds, ends it at once.
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 10_000).unref();
    void app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

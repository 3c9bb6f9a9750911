import { createServer } from "./app.ts";
import { describeMode, readSettings, SettingsError, type ServerSettings } from "./settings.ts";
import { describeDatabase } from "./store/open.ts";

/**
 * Environment: PORT, HOST, DATABASE_URL (PostgreSQL) or LUMORA_DB (SQLite file),
 * DATABASE_POOL_SIZE, PUBLIC_URL, TRUST_PROXY, LOG_LEVEL, LUMORA_DEV_REMOTE, and for mail MAIL,
 * SMTP_URL, MAIL_FROM, MAIL_CLAIM_SECONDS. Flags: --production, --dev, --static <dir>, --reseed,
 * --log, --check-settings (validate and exit).
 */
let settings: ServerSettings;
try {
  settings = readSettings(process.env, process.argv.slice(2));
} catch (err) {
  console.error(err instanceof SettingsError ? err.message : err);
  process.exit(2);
}
const where = describeDatabase({
  databaseUrl: settings.databaseUrl ?? undefined,
  dbFile: settings.dbFile,
});
if (process.argv.includes("--check-settings")) {
  console.log(`Settings are valid: ${describeMode(settings)}; ${where}`);
  process.exit(0);
}

const app = createServer({
  dbFile: settings.dbFile,
  databaseUrl: settings.databaseUrl ?? undefined,
  postgres: { poolSize: settings.poolSize },
  dev: settings.dev,
  devSocialLogin: settings.dev,
  devRemote: settings.devRemote,
  publicUrl: settings.publicUrl,
  trustProxy: settings.trustProxy,
  staticDir: settings.staticDir,
  reseed: settings.reseed,
  log: settings.log,
  logLevel: settings.logLevel,
  mail: settings.mail.transport === "smtp" ? settings.mail : undefined,
});

try {
  await app.ready();
} catch (err) {
  console.error(`Cannot open the database (${where}): ${err instanceof Error ? err.message : err}`);
  await app.close().catch(() => {});
  process.exit(1);
}
try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(
    `Lumora content server listening on ${address} with ${where} (${describeMode(settings)})`,
  );
  // A wrong password or an unreachable mail server shows at once, not with the first sign-up;
  // either way the server runs, and mail waits in the queue until the mail server takes it.
  const mail = settings.mail;
  if (mail.transport === "smtp") {
    void app.mailQueue
      ?.check()
      .then((problem) =>
        console.log(
          problem
            ? `mail server ${mail.smtp.host}:${mail.smtp.port} not usable yet: ${problem}; codes wait in the mail queue`
            : `mail server ${mail.smtp.host}:${mail.smtp.port} answered${mail.smtp.user ? " and took the credentials" : ""}`,
        ),
      );
  }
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

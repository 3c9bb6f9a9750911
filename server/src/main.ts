import { createServer } from "./app.ts";
import { describeMode, readSettings, SettingsError, type ServerSettings } from "./settings.ts";

/**
 * Environment: PORT, HOST, LUMORA_DB, PUBLIC_URL, TRUST_PROXY, LUMORA_DEV_REMOTE. Flags:
 * --production, --dev, --static <dir>, --reseed, --log, --check-settings (validate and exit).
 */
let settings: ServerSettings;
try {
  settings = readSettings(process.env, process.argv.slice(2));
} catch (err) {
  console.error(err instanceof SettingsError ? err.message : err);
  process.exit(2);
}
if (process.argv.includes("--check-settings")) {
  console.log(`Settings are valid: ${describeMode(settings)}`);
  process.exit(0);
}

let app: ReturnType<typeof createServer>;
try {
  app = createServer({
    dbFile: settings.dbFile,
    dev: settings.dev,
    devSocialLogin: settings.dev,
    devRemote: settings.devRemote,
    publicUrl: settings.publicUrl,
    trustProxy: settings.trustProxy,
    staticDir: settings.staticDir,
    reseed: settings.reseed,
    log: settings.log,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Lumora content server listening on ${address} (${describeMode(settings)})`);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

import { createServer } from "./app.ts";

/** Command line: PORT, HOST, LUMORA_DB; flags --reseed, --dev, --static <dir>. */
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

const app = createServer({
  dbFile: process.env.LUMORA_DB ?? "data/lumora.db",
  dev,
  devSocialLogin: dev,
  staticDir,
  reseed: flag("--reseed"),
  log: flag("--log"),
});

try {
  const address = await app.listen({ port, host });
  console.log(`Lumora content server listening on ${address}${dev ? " (development mode)" : ""}`);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

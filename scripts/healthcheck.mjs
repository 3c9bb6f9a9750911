// Exits 0 when the server of this machine answers /health, 1 otherwise: the container's
// HEALTHCHECK (no curl in the image). `node scripts/healthcheck.mjs [url]`; by default it asks
// HOST and PORT, or loopback when HOST is every address.
const host = process.env.HOST;
const local = !host || host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
const shown = local.includes(":") && !local.startsWith("[") ? `[${local}]` : local;
const url = process.argv[2] ?? `http://${shown}:${process.env.PORT || "8080"}/health`;
try {
  const res = await fetch(url, { signal: AbortSignal.timeout(4000) });
  process.exit(res.ok ? 0 : 1);
} catch {
  process.exit(1);
}

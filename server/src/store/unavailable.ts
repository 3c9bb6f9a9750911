/** Socket errors that mean the database cannot be reached right now. */
const NETWORK = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
]);

/**
 * SQLSTATEs of a database that is shutting down, starting up, out of connections, or too slow
 * to answer within the statement time limit (57014).
 */
const UNAVAILABLE_STATES = new Set(["57P01", "57P02", "57P03", "53300", "57014"]);

/** The driver's own words when a connection is lost, times out or cannot be made. */
const LOST = [
  /connection terminated/i,
  /timeout exceeded when trying to connect/i,
  /connection error/i,
  /not queryable/i,
  /database is locked/i,
  /query read timeout/i,
];

/**
 * Whether a failure is the database being out of reach (worth a 503 and a retry), rather than
 * a fault in the request or in our code.
 */
export function isDatabaseUnavailable(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: unknown }).code;
  if (typeof code === "string") {
    if (NETWORK.has(code) || UNAVAILABLE_STATES.has(code) || code.startsWith("08")) return true;
    if (code === "SQLITE_BUSY") return true;
  }
  if (err instanceof AggregateError) return err.errors.some(isDatabaseUnavailable);
  return LOST.some((pattern) => pattern.test(err.message));
}

import type { Sql } from "../store/database.ts";

/** Counters of requests per bucket (an account, a client address) in fixed time windows. */
export function rateLimitRepo(sql: Sql) {
  return {
    /**
     * Counts one hit in the bucket's current window and returns the hits counted there so far,
     * in one statement so that every process adds to the same count.
     */
    async hit(bucket: string, windowMs: number, now: number): Promise<number> {
      const windowStart = now - (now % windowMs);
      const row = await sql.get<{ hits: number }>(
        `INSERT INTO rate_limits (bucket, window_start, hits) VALUES (?, ?, 1)
        ON CONFLICT (bucket) DO UPDATE SET
          hits = CASE WHEN rate_limits.window_start = excluded.window_start
            THEN rate_limits.hits + 1 ELSE 1 END,
          window_start = excluded.window_start
        RETURNING hits`,
        [bucket, windowStart],
      );
      return row?.hits ?? 1;
    },

    /** The hits counted in the bucket's current window, without adding one. */
    async count(bucket: string, windowMs: number, now: number): Promise<number> {
      const row = await sql.get<{ hits: number }>(
        "SELECT hits FROM rate_limits WHERE bucket = ? AND window_start = ?",
        [bucket, now - (now % windowMs)],
      );
      return row?.hits ?? 0;
    },

    clear: (bucket: string) => sql.run("DELETE FROM rate_limits WHERE bucket = ?", [bucket]),

    /** Forgets windows that ended before `before`. */
    prune: (before: number) => sql.run("DELETE FROM rate_limits WHERE window_start < ?", [before]),
  };
}
export type RateLimitRepo = ReturnType<typeof rateLimitRepo>;

/*
 * Counts hits per key in the `rate_limits` table, one row for each bucket. `hit` starts or
 * continues a window, `peek` reads it without counting, and `undo` and `clear` take hits back. A
 * window whose `reset_at` is not later than now counts as ended everywhere, so sweeping its row
 * changes no answer and only frees space.
 */
import type { RateLimitStore, RateWindow } from "../rate_limit_store.ts";
import type { Sql } from "../store/database.ts";

/** Hits between sweeps of ended windows, per process. */
const SWEEP_EVERY = 500;

/**
 * Attempt counts in the database, so every server process adds to the same count. Each window
 * starts at its first hit; `hit` counts and answers in one statement.
 */
export function rateLimitRepo(sql: Sql): RateLimitStore & { sweep(now: number): Promise<void> } {
  // Belongs to this process and merely paces the sweeps; the counts that limit anyone are in the
  // database.
  let hits = 0;
  const sweep = async (now: number) => {
    await sql.run("DELETE FROM rate_limits WHERE reset_at <= ?", [now]);
  };
  return {
    async hit(key: string, windowMs: number, now: number): Promise<RateWindow> {
      if (++hits % SWEEP_EVERY === 0) await sweep(now);
      // With a window of 60000, a first hit at 1000 sets `reset_at` to 61000. Hits before then add
      // to the count and leave the end where it is; one at 61000 starts again at 1, ending at
      // 121000.
      const row = await sql.get<{ hits: number; reset_at: number }>(
        `INSERT INTO rate_limits (bucket, reset_at, hits) VALUES (?, ?, 1)
        ON CONFLICT (bucket) DO UPDATE SET
          hits = CASE WHEN rate_limits.reset_at > ? THEN rate_limits.hits + 1 ELSE 1 END,
          reset_at = CASE WHEN rate_limits.reset_at > ? THEN rate_limits.reset_at
            ELSE excluded.reset_at END
        RETURNING hits, reset_at`,
        [key, now + windowMs, now, now],
      );
      return { count: row?.hits ?? 1, resetAt: row?.reset_at ?? now + windowMs };
    },

    async peek(key: string, now: number): Promise<RateWindow> {
      const row = await sql.get<{ hits: number; reset_at: number }>(
        "SELECT hits, reset_at FROM rate_limits WHERE bucket = ? AND reset_at > ?",
        [key, now],
      );
      // No row, or an ended one, reads as 0 hits with nothing to wait for.
      return { count: row?.hits ?? 0, resetAt: row?.reset_at ?? now };
    },

    // Never takes the count below 0, and leaves an ended window alone.
    async undo(key: string, now: number): Promise<void> {
      await sql.run(
        "UPDATE rate_limits SET hits = hits - 1 WHERE bucket = ? AND reset_at > ? AND hits > 0",
        [key, now],
      );
    },

    async clear(key: string): Promise<void> {
      await sql.run("DELETE FROM rate_limits WHERE bucket = ?", [key]);
    },

    sweep,
  };
}
export type RateLimitRepo = ReturnType<typeof rateLimitRepo>;

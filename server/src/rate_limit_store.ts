/** One key's count within its current window. */
export interface RateWindow {
  count: number;
  /** When the window ends and the count starts again from nothing (ms since 1970). */
  resetAt: number;
}

/**
 * Where attempt counts live: the database (repo/rate_limit_repo.ts), so that every server
 * process adds to the same counts. `hit` must count and answer in one step, so parallel
 * attempts cannot all slip under a limit.
 */
export interface RateLimitStore {
  /** Counts one attempt; a window that has ended is started afresh. Returns the window after it. */
  hit(key: string, windowMs: number, now: number): Promise<RateWindow>;
  /** The key's live window without counting anything; zero when there is none. */
  peek(key: string, now: number): Promise<RateWindow>;
  /** Takes one counted attempt back (it turned out to be a success). */
  undo(key: string, now: number): Promise<void>;
  /** Forgets the key's attempts. */
  clear(key: string): Promise<void>;
}

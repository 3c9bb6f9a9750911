/** One key's count within its current window. */
export interface RateWindow {
  count: number;
  /** When the window ends and the count starts again from nothing (ms since 1970). */
  resetAt: number;
}

/**
 * Where attempt counts live. Kept behind this small interface so the counts can move into the
 * database (shared by several server processes) without touching the routes. `hit` must count
 * and answer in one step, so parallel attempts cannot all slip under a limit.
 */
export interface RateLimitStore {
  /** Counts one attempt; a window that has ended is started afresh. Returns the window after it. */
  hit(key: string, windowMs: number, now: number): Promise<RateWindow>;
  /** Takes one counted attempt back (it turned out to be a success). */
  undo(key: string, now: number): Promise<void>;
  /** Forgets the key's attempts. */
  clear(key: string): Promise<void>;
}

/** Counts in this process's memory; a restart forgets them. */
export class MemoryRateLimitStore implements RateLimitStore {
  private readonly windows = new Map<string, RateWindow>();

  constructor(private readonly maxKeys = 100_000) {}

  async hit(key: string, windowMs: number, now: number): Promise<RateWindow> {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (this.windows.size >= this.maxKeys) this.prune(now);
      window = { count: 0, resetAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return { ...window };
  }

  async undo(key: string, now: number): Promise<void> {
    const window = this.windows.get(key);
    if (window && window.resetAt > now && window.count > 0) window.count -= 1;
  }

  async clear(key: string): Promise<void> {
    this.windows.delete(key);
  }

  /** Drops ended windows; when every window is live, the oldest go, so memory stays bounded. */
  private prune(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
    const excess = this.windows.size - Math.floor(this.maxKeys * 0.9);
    if (excess <= 0) return;
    let dropped = 0;
    for (const key of this.windows.keys()) {
      if (dropped++ >= excess) break;
      this.windows.delete(key);
    }
  }
}

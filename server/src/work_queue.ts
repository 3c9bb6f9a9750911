import { Busy } from "./account_limits.ts";

/**
 * Runs heavy work (password hashing, picture renders) a few at a time. scrypt and sharp run on
 * libuv's small thread pool, which also reads the app's files and the database's pages: left
 * unbounded, a burst of sign-ins or renders takes every thread and the whole server stalls.
 * Waiting work is bounded too; past that the server answers "busy" at once instead of piling
 * up requests.
 */
export class WorkQueue {
  private running = 0;
  private begun = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly concurrency = 2,
    private readonly maxWaiting = 200,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw busy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    this.begun += 1;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so `running` stays counted for it.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  /** How many tasks have started so far, for tests and measurements. */
  get started(): number {
    return this.begun;
  }

  /** How many tasks run now and how many wait, for tests and measurements. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }
}

const busy = () => new Busy();

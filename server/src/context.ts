import type { AccountLimits } from "./account_limits.ts";
import type { WorkQueue } from "./work_queue.ts";
import type { Store } from "./repo/repos.ts";

/** What every route module is given. */
export interface Ctx {
  store: Store;
  /** Milliseconds since 1970; replaceable so expiry can be tested. */
  now: () => number;
  /** Where the outbox line goes. */
  announce: (line: string) => void;
  dev: boolean;
  devSocialLogin: boolean;
  /** Guessing limits of the account flows. */
  limits: AccountLimits;
  /** Password hashing, a few at a time. */
  hashing: WorkQueue;
  /** Picture decoding and drawing (renders, avatars), a few at a time. */
  imaging: WorkQueue;
  /** A new four-digit code; tests give a seeded one. */
  makeCode: () => string;
  /** The configured public origin (PUBLIC_URL), if any. */
  publicUrl: string | null;
}

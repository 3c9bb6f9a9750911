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
}

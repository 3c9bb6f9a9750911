import type { Db } from "./db.ts";
import type { Outbox } from "./outbox.ts";

/** What every route module is given. */
export interface Ctx {
  db: Db;
  /** Milliseconds since 1970; replaceable so expiry can be tested. */
  now: () => number;
  outbox: Outbox;
  dev: boolean;
  devSocialLogin: boolean;
}

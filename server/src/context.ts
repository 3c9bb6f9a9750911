import type { AccountLimits } from "./account_limits.ts";
import type { MailQueue } from "./mail/mail_sender.ts";
import type { WorkQueue } from "./work_queue.ts";
import type { Store } from "./repo/repos.ts";

/** What every route module is given. */
export interface Ctx {
  store: Store;
  /** Milliseconds since 1970; replaceable so expiry can be tested. */
  now: () => number;
  /** Where the server's lines for the operator go: codes without a mail server, mail sent or failed. */
  announce: (line: string) => void;
  /** The mail queue, when codes are mailed (SMTP_URL); null when they go to the console. */
  mail: MailQueue | null;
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

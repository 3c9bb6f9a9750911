import { randomBytes } from "node:crypto";
import { hostname } from "node:os";
import type { ClaimedMail, MailKind } from "../repo/mail_queue_repo.ts";
import type { Store } from "../repo/repos.ts";
import { describeError } from "./describe.ts";
import { maskAddress, scrubAnswer } from "./mask.ts";
import type { MailTransport } from "./smtp_transport.ts";
import { renderMail } from "./templates.ts";

/** What a readiness check reads: whether the queue answers, and what waits in it. */
export interface MailQueueStatus {
  /** The queue's table answered. */
  reachable: boolean;
  /** Mails not sent yet, on every process. */
  waiting: number;
  /** How long the oldest of them has waited, or null when none waits. */
  oldestWaitingMs: number | null;
  /** Why this process's last try failed, when it did (address masked). */
  lastFailure: string | null;
}

/** The mail queue as the rest of the server sees it. */
export interface MailQueue {
  /** Looks for due mail now rather than at the next look (a mail was just queued). */
  wake(): void;
  status(): Promise<MailQueueStatus>;
}

export interface MailSenderOptions {
  from: string;
  claimMs: number;
  /** How often the queue is looked at when nothing wakes it. */
  pollMs: number;
  /** How long a code lasts once its mail is accepted. */
  codeLifetimeMs: number;
  now: () => number;
  log: (line: string) => void;
}

const FIRST_WAIT_MS = 5_000;
const LONGEST_WAIT_MS = 2 * 60_000;
const KEEP_DONE_MS = 7 * 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 60 * 60_000;

/** The wait before try `tries + 1`: 5 s, doubled each time, at most two minutes. */
export function retryWait(tries: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** Math.max(0, tries - 1), LONGEST_WAIT_MS);
}

const LABELS: Record<MailKind, string> = {
  signup: "sign-up code",
  reset: "reset code",
  owner_notice: "owner notice",
};

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
const tries = (n: number) => (n === 1 ? "1 try" : `${n} tries`);

/** An answer of the mail server that no retry will change: the address itself is refused. */
function isPermanent(err: unknown): boolean {
  const { code, responseCode } = err as { code?: unknown; responseCode?: unknown };
  return code === "EENVELOPE" && typeof responseCode === "number" && responseCode >= 500;
}

/**
 * Sends the queued mail of every process on the database, one claimed row at a time, and
 * records each result. A mail is marked sent only once the mail server has accepted it; when
 * this process dies in between, the claim runs out and the mail is sent once more.
 */
export class MailSender implements MailQueue {
  private readonly claimant = `${hostname()}:${process.pid}:${randomBytes(4).toString("hex")}`;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private stopped = false;
  private lastFailure: string | null = null;
  private lastQueueError: string | null = null;
  private lastPrune = 0;

  constructor(
    private readonly store: Store,
    private readonly transport: MailTransport,
    private readonly options: MailSenderOptions,
  ) {}

  start(): void {
    this.wake();
  }

  wake(): void {
    if (this.stopped) return;
    if (this.running) {
      this.again = true;
      return;
    }
    clearTimeout(this.timer);
    this.running = this.sweep().finally(() => {
      this.running = undefined;
      if (this.stopped) return;
      if (this.again) {
        this.again = false;
        this.wake();
      } else {
        this.timer = setTimeout(() => this.wake(), this.options.pollMs);
      }
    });
  }

  /** Stops looking; a mail being handed over is finished first. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
    this.transport.close();
  }

  async status(): Promise<MailQueueStatus> {
    try {
      const backlog = await this.store.mailQueue.backlog();
      return {
        reachable: true,
        waiting: backlog.waiting,
        oldestWaitingMs:
          backlog.oldest === null ? null : Math.max(0, this.options.now() - backlog.oldest),
        lastFailure: this.lastFailure,
      };
    } catch {
      return { reachable: false, waiting: 0, oldestWaitingMs: null, lastFailure: this.lastFailure };
    }
  }

  /** Asks the mail server whether it answers and takes the credentials, for the start line. */
  async check(): Promise<string | null> {
    try {
      await this.transport.verify();
      return null;
    } catch (err) {
      return scrubAnswer(describeError(err), "", null);
    }
  }

  private async sweep(): Promise<void> {
    try {
      const queue = this.store.mailQueue;
      const now = this.options.now();
      for (const mail of await queue.giveUpOverdue(now)) {
        this.log(mail, `given up after ${tries(mail.tries)}: not sent in time`, mail.last_error);
      }
      if (now - this.lastPrune > PRUNE_EVERY_MS) {
        this.lastPrune = now;
        await queue.prune(now - KEEP_DONE_MS);
      }
      while (!this.stopped) {
        const at = this.options.now();
        const mail = await queue.claim(at, at + this.options.claimMs, this.claimant);
        if (!mail) break;
        await this.deliver(mail);
      }
      this.lastQueueError = null;
    } catch (err) {
      // The database is out of reach: the mail waits in it, and the next look tries again.
      const why = describeError(err);
      if (why !== this.lastQueueError) this.options.log(`mail queue not reachable: ${why}`);
      this.lastQueueError = why;
    }
  }

  private async deliver(mail: ClaimedMail): Promise<void> {
    const queue = this.store.mailQueue;
    if (mail.code_id !== null && !(await queue.codeIsLive(mail.code_id))) {
      await queue.close(mail.id, "dropped", this.options.now(), null);
      this.log(mail, "dropped: a newer code replaced this one before it was sent");
      return;
    }
    let content: ReturnType<typeof renderMail>;
    try {
      const details = JSON.parse(mail.details) as Record<string, unknown>;
      content = renderMail(
        { kind: mail.kind, code: mail.code, details },
        this.options.codeLifetimeMs,
      );
    } catch (err) {
      // A row no sender can write would otherwise be claimed again and again until it expires.
      await queue.close(mail.id, "given_up", this.options.now(), describeError(err));
      this.log(mail, "given up: it cannot be written", describeError(err));
      return;
    }
    try {
      await this.transport.sendMail({
        from: this.options.from,
        to: mail.email,
        subject: content.subject,
        text: content.text,
        html: content.html,
        // Tells mail servers and holiday replies that nobody wrote this by hand (RFC 3834).
        headers: { "Auto-Submitted": "auto-generated" },
        // A send still going at half the claim is cut off, so no other process takes it meanwhile.
        signal: AbortSignal.timeout(Math.floor(this.options.claimMs / 2)),
      });
    } catch (err) {
      await this.failed(mail, err);
      return;
    }
    this.lastFailure = null;
    const sentAt = this.options.now();
    try {
      await this.store.transaction(async (tx) => {
        await tx.mailQueue.markSent(mail.id, sentAt);
        if (mail.code_id !== null)
          await tx.codes.startLifetime(mail.code_id, sentAt + this.options.codeLifetimeMs);
      });
      this.log(mail, `sent (try ${mail.tries})`);
    } catch (err) {
      this.log(
        mail,
        "sent, but not recorded: it will be sent once more when its claim runs out",
        describeError(err),
      );
    }
  }

  private async failed(mail: ClaimedMail, err: unknown): Promise<void> {
    const why = scrubAnswer(describeError(err), mail.email, mail.code);
    this.lastFailure = why;
    const now = this.options.now();
    const queue = this.store.mailQueue;
    if (isPermanent(err)) {
      await queue.close(mail.id, "given_up", now, why);
      this.log(mail, "given up: the mail server refused the address", why);
      return;
    }
    const wait = retryWait(mail.tries);
    if (now + wait >= mail.send_by) {
      await queue.close(mail.id, "given_up", now, why);
      this.log(mail, `given up after ${tries(mail.tries)}: no time left before it expires`, why);
      return;
    }
    await queue.retryAt(mail.id, now + wait, why);
    this.log(mail, `not sent (try ${mail.tries}); next try in ${seconds(wait)}`, why);
  }

  private log(mail: ClaimedMail, what: string, why?: string | null): void {
    const line = `mail ${LABELS[mail.kind]} to ${maskAddress(mail.email)} ${what}`;
    this.options.log(why ? `${line}: ${why}` : line);
  }
}

import { createHash, randomBytes } from "node:crypto";
import { RateLimited } from "./account_limits.ts";
import type { Ctx } from "./context.ts";
import { ApiError, ErrorCode } from "./envelope.ts";
import { announceMessage, deliver } from "./outbox.ts";

/**
 * Wrong codes an address may take in all, whatever the time between them: after the first
 * steps it waits longer and longer, and at `HOLD_AFTER` its codes are held until the owner
 * acts. Four-digit codes and at most ~20 guesses per address leave an attacker about one
 * account in 500, however long it keeps going and from however many client addresses.
 */
export const CODE_WAITS: ReadonlyArray<{ after: number; waitMs: number }> = [
  { after: 10, waitMs: 15 * 60 * 1000 },
  { after: 15, waitMs: 2 * 60 * 60 * 1000 },
];
export const HOLD_AFTER = 20;

export const UNLOCK_PATH = "/api/vi_VN/v1/auth/unlock";

const unlockHash = (token: string) => createHash("sha256").update(token).digest("hex");

/** Refused while the address's codes are held: the notice says how to lift it. */
export class CodesHeld extends ApiError {
  constructor() {
    super(
      200,
      ErrorCode.tooManyRequests,
      "Mã xác nhận của email này đang bị tạm khóa vì có quá nhiều lần nhập sai. Hãy mở thư chúng tôi đã gửi đến email này để mở khóa, hoặc đăng nhập trên thiết bị bạn đã dùng trước đây.",
    );
  }
}

/** Guards an address's codes against being outlasted (requests from its own devices skip it). */
export class CodeGuard {
  constructor(private readonly ctx: Ctx) {}

  /** Refuses while the address waits or is held. */
  async check(email: string): Promise<void> {
    const row = await this.ctx.store.codeGuards.get(email);
    if (!row) return;
    if (row.held_at !== null) throw new CodesHeld();
    const now = this.ctx.now();
    if (row.wait_until > now) throw new RateLimited(Math.ceil((row.wait_until - now) / 1000));
  }

  /** Counts a wrong code; the one that starts the hold mails the owner the link that lifts it. */
  async wrong(email: string, origin: string): Promise<void> {
    const guards = this.ctx.store.codeGuards;
    const wrong = await guards.addWrong(email);
    const now = this.ctx.now();
    const step = CODE_WAITS.find((wait) => wait.after === wrong);
    if (step) await guards.waitUntil(email, now + step.waitMs);
    if (wrong < HOLD_AFTER) return;
    const token = randomBytes(32).toString("base64url");
    const message = {
      email,
      purpose: "hold" as const,
      code: `${origin}${UNLOCK_PATH}?token=${token}`,
      sent_at: new Date(now).toISOString(),
    };
    const started = await this.ctx.store.transaction(async (tx) => {
      if (!(await tx.codeGuards.hold(email, unlockHash(token), now))) return false;
      await deliver(this.ctx, tx, message, { failedAttempts: wrong });
      return true;
    });
    if (started) announceMessage(this.ctx, message);
  }

  /** The owner got in: the count starts afresh. */
  async clear(email: string): Promise<void> {
    await this.ctx.store.codeGuards.clear(email);
  }

  /** Lifts the hold a notice's link names; false for a link that lifts nothing. */
  async unlock(token: string): Promise<boolean> {
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return false;
    return (await this.ctx.store.codeGuards.unlock(unlockHash(token))) !== undefined;
  }
}

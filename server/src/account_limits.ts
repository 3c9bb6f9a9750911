import { ApiError } from "./envelope.ts";
import { ErrorCode } from "./envelope.ts";
import type { RateLimitStore } from "./rate_limit_store.ts";

export interface LimitRule {
  limit: number;
  windowMs: number;
}

/** What an account and a client address may try within a window. */
export interface LimitRules {
  wrongPasswordPerAccount: LimitRule;
  wrongPasswordPerAddress: LimitRule;
  wrongCodePerAccount: LimitRule;
  wrongCodePerAddress: LimitRule;
  codesIssuedPerAccount: LimitRule;
  codesIssuedPerAddress: LimitRule;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/**
 * An address gets more room than one account: several people may share it (a family, an
 * office), but one address still cannot sweep many accounts.
 */
export const DEFAULT_LIMITS: LimitRules = {
  wrongPasswordPerAccount: { limit: 10, windowMs: FIFTEEN_MINUTES },
  wrongPasswordPerAddress: { limit: 30, windowMs: FIFTEEN_MINUTES },
  wrongCodePerAccount: { limit: 10, windowMs: FIFTEEN_MINUTES },
  wrongCodePerAddress: { limit: 30, windowMs: FIFTEEN_MINUTES },
  codesIssuedPerAccount: { limit: 3, windowMs: FIFTEEN_MINUTES },
  codesIssuedPerAddress: { limit: 10, windowMs: FIFTEEN_MINUTES },
};

/** The wait of a refusal as the message says it: the seconds under a minute, else whole minutes. */
function waitText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  return s < 60 ? `${s} giây` : `${Math.ceil(s / 60)} phút`;
}

/** The refusal of an attempt over a limit; `retryAfterS` goes out as the Retry-After header. */
export class RateLimited extends ApiError {
  constructor(readonly retryAfterS: number) {
    // Answered as 200 with a non-zero code: the app shows "error_msg" only for those. The wait
    // it names is the one the header gives.
    super(
      200,
      ErrorCode.tooManyRequests,
      `Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ${waitText(retryAfterS)}.`,
    );
  }
}

type Kind = "wrongPassword" | "wrongCode" | "codesIssued";

/** An attempt that has been counted; a success takes it back. */
export interface CountedAttempt {
  succeeded(): Promise<void>;
}

/**
 * Guards the account flows against guessing. Every attempt is counted before it is checked
 * (parallel guesses cannot all pass the limit at once); a success takes its count back.
 */
export class AccountLimits {
  constructor(
    private readonly store: RateLimitStore,
    private readonly rules: LimitRules,
    private readonly now: () => number,
  ) {}

  /** Counts an attempt on the account and the client address, or refuses it when over either. */
  async attempt(kind: Kind, account: string, address: string): Promise<CountedAttempt> {
    const accountKey = `${kind}:account:${account}`;
    const addressKey = `${kind}:address:${address}`;
    const now = this.now();
    const refuse = (resetAt: number) => new RateLimited(Math.ceil((resetAt - now) / 1000));
    // The address first: an address over its limit touches no account's count, so it cannot
    // flood the store with account keys either.
    const addressRule = this.rules[`${kind}PerAddress`];
    const byAddress = await this.store.hit(addressKey, addressRule.windowMs, now);
    if (byAddress.count > addressRule.limit) throw refuse(byAddress.resetAt);
    const accountRule = this.rules[`${kind}PerAccount`];
    const byAccount = await this.store.hit(accountKey, accountRule.windowMs, now);
    if (byAccount.count > accountRule.limit) throw refuse(byAccount.resetAt);
    return {
      succeeded: async () => {
        // The owner got it right: their account starts afresh; the address only gets its one back,
        // so an attacker cannot clear its own count by signing in to an account of its own.
        await this.store.clear(accountKey);
        await this.store.undo(addressKey, this.now());
      },
    };
  }
}

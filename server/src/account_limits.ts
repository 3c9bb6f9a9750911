import { ApiError } from "./envelope.ts";
import { ErrorCode } from "./envelope.ts";
import type { RateLimitStore } from "./rate_limit_store.ts";

export interface LimitRule {
  limit: number;
  windowMs: number;
}

/** What an account, a client address and a known device may try within a window. */
export interface LimitRules {
  wrongPasswordPerAccount: LimitRule;
  wrongPasswordPerAddress: LimitRule;
  wrongPasswordPerDevice: LimitRule;
  wrongCodePerAddress: LimitRule;
  wrongCodePerDevice: LimitRule;
  codesIssuedPerAccount: LimitRule;
  /** Codes an address has asked for and not confirmed yet: a confirmed one gives its count back. */
  codesIssuedPerAddress: LimitRule;
  codesIssuedPerDevice: LimitRule;
  /** Sign-ins or code checks of one account being answered at once; more are "busy". */
  inFlightPerAccount: number;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/**
 * An address gets more room than one account: several people may share it (a family, a
 * hotel), but one address still cannot sweep many accounts. A device that has signed in to
 * the account before has room of its own, which strangers' failures do not use up.
 */
export const DEFAULT_LIMITS: LimitRules = {
  wrongPasswordPerAccount: { limit: 10, windowMs: FIFTEEN_MINUTES },
  wrongPasswordPerAddress: { limit: 30, windowMs: FIFTEEN_MINUTES },
  wrongPasswordPerDevice: { limit: 10, windowMs: FIFTEEN_MINUTES },
  wrongCodePerAddress: { limit: 30, windowMs: FIFTEEN_MINUTES },
  wrongCodePerDevice: { limit: 10, windowMs: FIFTEEN_MINUTES },
  codesIssuedPerAccount: { limit: 3, windowMs: FIFTEEN_MINUTES },
  codesIssuedPerAddress: { limit: 10, windowMs: FIFTEEN_MINUTES },
  codesIssuedPerDevice: { limit: 3, windowMs: FIFTEEN_MINUTES },
  inFlightPerAccount: 4,
};

/** The wait of a refusal as the message says it: the seconds under a minute, else whole minutes. */
function waitText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  return s < 60 ? `${s} giây` : `${Math.ceil(s / 60)} phút`;
}

/** How long an attempt holds its place among those in flight if its process dies meanwhile. */
const IN_FLIGHT_LEASE_MS = 30_000;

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

/** "Busy, try again in a moment": nothing was checked and nothing counted. */
export class Busy extends ApiError {
  readonly retryAfterS = 1;
  constructor() {
    super(503, ErrorCode.busy, "Máy chủ đang bận, vui lòng thử lại sau ít phút");
  }
}

/** Where an attempt comes from: the client address, and the device cookie if it knows the account. */
export interface Source {
  address: string;
  /** The digest of a device cookie that has signed in to this account before, else null. */
  device: string | null;
}

type Kind = "wrongPassword" | "wrongCode";

/** An attempt let through to be checked; the caller says how it went, then ends it. */
export interface Attempt {
  failed(): Promise<void>;
  succeeded(): Promise<void>;
  end(): Promise<void>;
}

/**
 * Guards the account flows against guessing. Only failures count; attempts being checked are
 * bounded separately, per account, and each one also counts against the limit while it runs,
 * so parallel guesses cannot all slip under it, while right answers are never refused for
 * being many.
 */
export class AccountLimits {
  constructor(
    private readonly store: RateLimitStore,
    private readonly rules: LimitRules,
    private readonly now: () => number,
  ) {}

  private refuse(resetAt: number): RateLimited {
    return new RateLimited(Math.max(1, Math.ceil((resetAt - this.now()) / 1000)));
  }

  private failureKeys(kind: Kind, account: string, source: Source): Array<[string, LimitRule]> {
    if (source.device) return [[`${kind}:device:${source.device}`, this.rules[`${kind}PerDevice`]]];
    const keys: Array<[string, LimitRule]> = [
      [`${kind}:address:${source.address}`, this.rules[`${kind}PerAddress`]],
    ];
    // Wrong codes per account are bounded over any period by the code guard instead.
    if (kind === "wrongPassword")
      keys.push([`${kind}:account:${account}`, this.rules.wrongPasswordPerAccount]);
    return keys;
  }

  /** Lets one attempt at the account be checked, or refuses it (over a limit, or busy). */
  async begin(kind: Kind, account: string, source: Source): Promise<Attempt> {
    const keys = this.failureKeys(kind, account, source);
    const windows = [];
    for (const [key, rule] of keys) {
      const window = await this.store.peek(key, this.now());
      if (window.count >= rule.limit) throw this.refuse(window.resetAt);
      windows.push(window);
    }
    const lease = `inFlight:${kind}:${account}`;
    const inFlight = await this.store.hit(lease, IN_FLIGHT_LEASE_MS, this.now());
    const end = () => this.store.undo(lease, this.now());
    // The account's (or device's) last free failures are kept for attempts already running.
    const last = windows.length - 1;
    const [, lastRule] = keys[last]!;
    if (
      inFlight.count > this.rules.inFlightPerAccount ||
      windows[last]!.count + inFlight.count > lastRule.limit
    ) {
      await end();
      throw new Busy();
    }
    return {
      failed: async () => {
        for (const [key, rule] of keys) await this.store.hit(key, rule.windowMs, this.now());
      },
      succeeded: async () => {
        // The owner got it right: their own count starts afresh, the address's stays.
        const [key] = keys[last]!;
        if (last > 0 || source.device) await this.store.clear(key);
      },
      end,
    };
  }

  /**
   * Counts a code about to be mailed, or refuses it. The client address is counted before the
   * account is looked up, so asking about many addresses is bounded whether they exist or not.
   */
  async issue(account: string, source: Source): Promise<void> {
    const now = this.now();
    const keys: Array<[string, LimitRule]> = source.device
      ? [[`codesIssued:device:${source.device}`, this.rules.codesIssuedPerDevice]]
      : [
          [`codesIssued:address:${source.address}`, this.rules.codesIssuedPerAddress],
          [`codesIssued:account:${account}`, this.rules.codesIssuedPerAccount],
        ];
    for (const [key, rule] of keys) {
      const window = await this.store.hit(key, rule.windowMs, now);
      if (window.count > rule.limit) throw this.refuse(window.resetAt);
    }
  }

  /** A code was confirmed: the address that asked gets its count back. */
  async confirmed(source: Source): Promise<void> {
    if (source.device) return;
    await this.store.undo(`codesIssued:address:${source.address}`, this.now());
  }
}

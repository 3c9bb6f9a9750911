import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { Ctx } from "./context.ts";
import { ErrorCode, refused } from "./envelope.ts";
import { announceMessage, deliver, deliveredAtOnce } from "./outbox.ts";
import type { CodePurpose, CodeRow, SignupDetails } from "./repo/code_repo.ts";
import type { Repos } from "./repo/repos.ts";

export type { CodePurpose };

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

const digest = (code: string, salt: string) =>
  createHash("sha256").update(`${salt}:${code}`).digest();

/**
 * Creates a four-digit code for the address and mails it. A sign-up code carries its own
 * attempt's details; a reset code ends the older ones. A mailed code lasts from when its mail is
 * accepted; one whose mail is not sent within the lifetime is never usable. `unsent` stores a
 * code that is never mailed: an address without an account costs the same work as one with, so
 * how long the answer takes does not tell them apart.
 */
export async function issueCode(
  ctx: Ctx,
  email: string,
  purpose: CodePurpose,
  signup?: SignupDetails,
  unsent = false,
): Promise<void> {
  const code = ctx.makeCode();
  const salt = randomBytes(16).toString("hex");
  const now = ctx.now();
  const message = { email, code, purpose, sent_at: new Date(now).toISOString() };
  await ctx.store.transaction(async (tx) => {
    const codeId = await tx.codes.issue(
      {
        email,
        purpose,
        hash: digest(code, salt).toString("hex"),
        salt,
        expiresAt: deliveredAtOnce(ctx) || unsent ? now + CODE_LIFETIME_MS : now,
        signup,
      },
      now,
    );
    if (!unsent) await deliver(ctx, tx, message, { codeId, sendBy: now + CODE_LIFETIME_MS });
  });
  if (!unsent) announceMessage(ctx, message);
}

const badCode = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");
const tooMany = () =>
  refused(ErrorCode.tooManyAttempts, "Bạn đã nhập sai quá nhiều lần, hãy yêu cầu mã xác nhận mới");

/** A code that did not match; the caller counts it against the address. */
export class WrongCode extends Error {
  constructor(readonly refusal: Error) {
    super(refusal.message);
  }
}

/**
 * Checks a code against the address's live ones (a reset has one; several sign-up attempts
 * may wait at once). Every guess uses up one attempt of each before it is compared; the
 * caller decides what the matching one does (`settle`), in one transaction with using it up.
 * A guess that matches none throws `WrongCode`.
 */
export async function checkCode(
  ctx: Ctx,
  email: string,
  code: string,
  purposes: CodePurpose[],
  settle: (tx: Repos, row: CodeRow) => Promise<void>,
): Promise<void> {
  const rows = (await ctx.store.codes.live(email, ctx.now())).filter((row) =>
    purposes.includes(row.purpose),
  );
  if (rows.length === 0) throw new WrongCode(badCode());
  let spent = true;
  let matched: CodeRow | undefined;
  for (const row of rows) {
    const used = await ctx.store.codes.takeAttempt(row.id, CODE_ATTEMPTS);
    if (used === null) continue;
    if (used < CODE_ATTEMPTS) spent = false;
    const expected = Buffer.from(row.code_hash, "hex");
    if (/^\d{4}$/.test(code) && timingSafeEqual(digest(code, row.salt), expected)) matched = row;
  }
  if (!matched) throw new WrongCode(spent ? tooMany() : badCode());
  const row = matched;
  await ctx.store.transaction((tx) => settle(tx, row));
}

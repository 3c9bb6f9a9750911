import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Ctx } from "./context.ts";
import { ErrorCode, refused } from "./envelope.ts";
import { announceMessage, deliveredAtOnce, keepMessage } from "./outbox.ts";
import type { CodePurpose, CodeRow } from "./repo/code_repo.ts";
import type { Repos } from "./repo/repos.ts";

export type { CodePurpose };

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

const digest = (code: string, salt: string) =>
  createHash("sha256").update(`${salt}:${code}`).digest();

/**
 * Creates a four-digit code for the address (older ones stop working) and mails it. A mailed
 * code lasts from when its mail is accepted; one whose mail is not sent within the lifetime
 * is never usable.
 */
export async function issueCode(ctx: Ctx, email: string, purpose: CodePurpose): Promise<void> {
  const code = String(randomInt(0, 10000)).padStart(4, "0");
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
        expiresAt: deliveredAtOnce(ctx) ? now + CODE_LIFETIME_MS : now,
      },
      now,
    );
    await keepMessage(ctx, tx, message, { codeId, sendBy: now + CODE_LIFETIME_MS });
  });
  announceMessage(ctx, message);
}

const badCode = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");
const tooMany = () =>
  refused(ErrorCode.tooManyAttempts, "Bạn đã nhập sai quá nhiều lần, hãy yêu cầu mã xác nhận mới");

/**
 * Checks a code against the address's current one. Every guess uses up one of the attempts
 * before it is compared; the caller decides what a right one does (`settle`), in one
 * transaction with using the code up.
 */
export async function checkCode(
  ctx: Ctx,
  email: string,
  code: string,
  purposes: CodePurpose[],
  settle: (tx: Repos, row: CodeRow) => Promise<void>,
): Promise<void> {
  const row = await ctx.store.codes.current(email, ctx.now());
  if (!row || !purposes.includes(row.purpose)) throw badCode();
  const used = await ctx.store.codes.takeAttempt(row.id, CODE_ATTEMPTS);
  if (used === null) throw tooMany();
  const expected = Buffer.from(row.code_hash, "hex");
  const matches = /^\d{4}$/.test(code) && timingSafeEqual(digest(code, row.salt), expected);
  if (!matches) throw used >= CODE_ATTEMPTS ? tooMany() : badCode();
  await ctx.store.transaction((tx) => settle(tx, row));
}

import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Ctx } from "./context.ts";
import { ErrorCode, refused } from "./envelope.ts";

export type CodePurpose = "signup" | "reset";

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  code_hash: string;
  salt: string;
  attempts: number;
}

const digest = (code: string, salt: string) =>
  createHash("sha256").update(`${salt}:${code}`).digest();

/** Creates a four-digit code for the address (older ones stop working) and mails it. */
export function issueCode(ctx: Ctx, email: string, purpose: CodePurpose): void {
  const code = String(randomInt(0, 10000)).padStart(4, "0");
  const salt = randomBytes(16).toString("hex");
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE codes SET used = 1 WHERE email = ? AND used = 0").run(email);
    ctx.db
      .prepare(
        `INSERT INTO codes (email, purpose, code_hash, salt, expires_at, created_at)
        VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(email, purpose, digest(code, salt).toString("hex"), salt, now + CODE_LIFETIME_MS, now);
  })();
  ctx.outbox.send({ email, code, purpose, sent_at: new Date(now).toISOString() });
}

const badCode = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");
const tooMany = () =>
  refused(ErrorCode.tooManyAttempts, "Bạn đã nhập sai quá nhiều lần, hãy yêu cầu mã xác nhận mới");

/**
 * Checks a code against the address's current one. A wrong code uses up one of the attempts;
 * the caller decides what a right one does (`settle`), inside the same transaction.
 */
export function checkCode(
  ctx: Ctx,
  email: string,
  code: string,
  purposes: CodePurpose[],
  settle: (row: { id: number; purpose: CodePurpose }) => void,
): void {
  const row = ctx.db
    .prepare(
      `SELECT id, purpose, code_hash, salt, attempts FROM codes
      WHERE email = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(email, ctx.now()) as CodeRow | undefined;
  if (!row || !purposes.includes(row.purpose)) throw badCode();
  if (row.attempts >= CODE_ATTEMPTS) throw tooMany();
  const expected = Buffer.from(row.code_hash, "hex");
  const matches = /^\d{4}$/.test(code) && timingSafeEqual(digest(code, row.salt), expected);
  if (!matches) {
    ctx.db.prepare("UPDATE codes SET attempts = attempts + 1 WHERE id = ?").run(row.id);
    throw row.attempts + 1 >= CODE_ATTEMPTS ? tooMany() : badCode();
  }
  ctx.db.transaction(() => settle(row))();
}

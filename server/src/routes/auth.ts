import type { FastifyInstance } from "fastify";
import { checkCode, issueCode } from "../codes.ts";
import type { Ctx } from "../context.ts";
import { badRequest, ErrorCode, ok, refused } from "../envelope.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import type { UserRow } from "../repo/account_repo.ts";
import { endAllSessions, endSession, startSession } from "../session.ts";
import { bodyObject, email, optionalText, queryText, text } from "../validate.ts";

const P = "/api/vi_VN/v1/auth";

/**
 * How long an unconfirmed sign-up keeps the name and password it was made with. Until then a
 * new sign-up for the address only mails a new code, so nobody but the owner of the mailbox
 * decides which password the confirmed account gets.
 */
export const PENDING_SIGNUP_LIFETIME_MS = 60 * 60 * 1000;

function newPassword(value: string): string {
  if (value.length < 6 || value.length > 64) throw badRequest("Mật khẩu cần từ 6 đến 64 ký tự");
  return value;
}

function httpUrl(value: string | null): string | null {
  return value && /^https?:\/\/[^\s"'<>]+$/.test(value) ? value : null;
}

const emailTaken = () => refused(ErrorCode.emailTaken, "Email này đã được đăng ký");
const codeGone = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");

/** Sign-up, codes, sign-in, sign-out and password reset. */
export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const accounts = ctx.store.accounts;
  const isPending = (user: UserRow | undefined) =>
    user !== undefined &&
    !user.verified &&
    user.created_at + PENDING_SIGNUP_LIFETIME_MS > ctx.now();

  app.post(`${P}/register`, async (req) => {
    const body = bodyObject(req.body);
    const fullName = text(body, "full_name", { max: 100 }).trim();
    const address = email(text(body, "login", { max: 254 }));
    const password = newPassword(text(body, "password", { max: 64 }));
    const phone = text(body, "phone_number", { max: 20, optional: true }).trim();
    if (!fullName) throw badRequest("Nhập họ tên");
    const before = await accounts.byEmail(address);
    if (before?.verified) throw emailTaken();
    await ctx.limits.attempt("codesIssued", address, req.ip);
    if (!isPending(before)) {
      const hash = await ctx.hashing.run(() => hashPassword(password));
      const account = { passwordHash: hash, fullName, phone };
      // Looked up again: another sign-up for the address, on this process or another, may have
      // finished while we hashed. When two create the account at once, the first one keeps it.
      await ctx.store.transaction(async (tx) => {
        const existing = await tx.accounts.byEmail(address);
        if (existing?.verified) throw emailTaken();
        if (isPending(existing)) return;
        if (existing) await tx.accounts.restartPending(existing.id, account, ctx.now());
        else await tx.accounts.createPending({ email: address, ...account }, ctx.now());
      });
    }
    await issueCode(ctx, address, "signup");
    return ok({ email: address });
  });

  app.get(`${P}/verify_code`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const code = queryText(req.query, "code", 10);
    const attempt = await ctx.limits.attempt("wrongCode", address, req.ip);
    await checkCode(ctx, address, code, ["signup", "reset"], async (tx, row) => {
      if (row.purpose === "signup") {
        if (!(await tx.codes.markUsed(row.id))) throw codeGone();
        await tx.accounts.markVerified(address);
      } else {
        await tx.codes.markVerified(row.id);
      }
    });
    await attempt.succeeded();
    return ok({ email: address });
  });

  app.post(`${P}/login`, async (req, reply) => {
    const body = bodyObject(req.body);
    const type = text(body, "type", { max: 20 });
    const deviceId = optionalText(body, "device_id", 4096) ?? "";
    let userId: number;
    if (type === "password") {
      const address = email(text(body, "login", { max: 254 }));
      const password = text(body, "password", { max: 256 });
      const attempt = await ctx.limits.attempt("wrongPassword", address, req.ip);
      const user = await accounts.byEmail(address);
      const valid = await ctx.hashing.run(() =>
        verifyPassword(password, user?.password_hash ?? null),
      );
      if (!user || !valid)
        throw refused(ErrorCode.wrongCredentials, "Email hoặc mật khẩu không đúng");
      await attempt.succeeded();
      if (!user.verified)
        throw refused(ErrorCode.notVerified, "Tài khoản chưa được xác nhận qua email");
      userId = user.id;
    } else if (type === "google") {
      // Social tokens cannot be checked offline, so these sign-ins exist only on request.
      if (!ctx.devSocialLogin) {
        throw refused(
          ErrorCode.socialDisabled,
          "Máy chủ này không hỗ trợ đăng nhập bằng mạng xã hội",
        );
      }
      userId = await socialUser(ctx, body);
    } else {
      throw badRequest('Trường "type" không hợp lệ');
    }
    await accounts.setDeviceId(userId, deviceId);
    await startSession(ctx, reply, userId);
    return ok({ user_id: userId });
  });

  // Always answered the same way, with or without a live session: signing out cannot fail.
  app.post(`${P}/logout`, async (req, reply) => {
    await endSession(ctx, req, reply);
    return ok({});
  });

  app.get(`${P}/reset_pass`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const user = await accounts.byEmail(address);
    if (!user?.verified) throw refused(ErrorCode.unknownEmail, "Email chưa được đăng ký");
    await ctx.limits.attempt("codesIssued", address, req.ip);
    await issueCode(ctx, address, "reset");
    return ok({ email: address });
  });

  app.post(`${P}/update_password`, async (req) => {
    const body = bodyObject(req.body);
    const code = text(body, "code", { max: 10 });
    const address = email(text(body, "email", { max: 254 }));
    const password = newPassword(text(body, "password", { max: 64 }));
    const attempt = await ctx.limits.attempt("wrongCode", address, req.ip);
    const hash = await ctx.hashing.run(() => hashPassword(password));
    const user = await accounts.byEmail(address);
    if (!user) throw codeGone();
    await checkCode(ctx, address, code, ["reset"], async (tx, row) => {
      if (!(await tx.codes.markUsed(row.id))) throw codeGone();
      await tx.accounts.setPassword(user.id, hash);
      await endAllSessions(tx, user.id);
    });
    await attempt.succeeded();
    return ok({ email: address });
  });
}

/**
 * Finds or creates the account of a Google or Facebook sign-in (development only). The
 * identity is unchecked, so it reaches only accounts that a social sign-in made, by their
 * "social_id"; the e-mail address it names never opens or confirms a password account.
 */
async function socialUser(ctx: Ctx, body: Record<string, unknown>): Promise<number> {
  const rawEmail = optionalText(body, "login", 254);
  const address = rawEmail ? email(rawEmail) : null;
  const socialId = optionalText(body, "social_id", 256);
  const name = optionalText(body, "name", 100) ?? "";
  const photo = httpUrl(optionalText(body, "photoUrl", 2048));
  optionalText(body, "serverAuthCode", 4096);
  if (!socialId) throw badRequest("Thiếu mã tài khoản mạng xã hội");
  const accounts = ctx.store.accounts;
  const found = await accounts.bySocialId(socialId);
  if (found) {
    if (found.password_hash !== null) throw passwordAccount();
    await accounts.setPhoto(found.id, photo);
    return found.id;
  }
  if (address && (await accounts.byEmail(address))) throw passwordAccount();
  const created = await accounts.createSocial(
    { email: address, socialId, name, photoUrl: photo },
    ctx.now(),
  );
  // Another sign-in made the same account a moment ago, on this process or another.
  if (created === null) {
    const again = await accounts.bySocialId(socialId);
    if (!again || again.password_hash !== null) throw passwordAccount();
    return again.id;
  }
  return created;
}

const passwordAccount = () =>
  refused(
    ErrorCode.emailTaken,
    "Email này đã được đăng ký bằng mật khẩu, hãy đăng nhập bằng email và mật khẩu",
  );

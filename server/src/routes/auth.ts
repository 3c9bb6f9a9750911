import type { FastifyInstance } from "fastify";
import { checkCode, issueCode } from "../codes.ts";
import type { Ctx } from "../context.ts";
import { badRequest, ErrorCode, ok, refused } from "../envelope.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { endAllSessions, startSession } from "../session.ts";
import { bodyObject, email, optionalText, queryText, text } from "../validate.ts";

const P = "/api/vi_VN/v1/auth";

const codeGone = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");

function newPassword(value: string): string {
  if (value.length < 6 || value.length > 64) throw badRequest("Mật khẩu cần từ 6 đến 64 ký tự");
  return value;
}

function httpUrl(value: string | null): string | null {
  return value && /^https?:\/\/[^\s"'<>]+$/.test(value) ? value : null;
}

/** Sign-up, codes, sign-in and password reset. */
export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const byEmail = (address: string) => ctx.store.accounts.byEmail(address);

  app.post(`${P}/register`, async (req) => {
    const body = bodyObject(req.body);
    const fullName = text(body, "full_name", { max: 100 }).trim();
    const address = email(text(body, "login", { max: 254 }));
    const password = newPassword(text(body, "password", { max: 64 }));
    const phone = text(body, "phone_number", { max: 20, optional: true }).trim();
    if (!fullName) throw badRequest("Nhập họ tên");
    const hash = await hashPassword(password);
    const existing = await byEmail(address);
    if (existing?.verified) throw refused(ErrorCode.emailTaken, "Email này đã được đăng ký");
    const account = { passwordHash: hash, fullName, phone };
    if (existing) await ctx.store.accounts.updatePending(existing.id, account);
    else await ctx.store.accounts.createPending({ email: address, ...account }, ctx.now());
    await issueCode(ctx, address, "signup");
    return ok({ email: address });
  });

  app.get(`${P}/verify_code`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const code = queryText(req.query, "code", 10);
    await checkCode(ctx, address, code, ["signup", "reset"], async (tx, row) => {
      if (row.purpose === "signup") {
        if (!(await tx.codes.markUsed(row.id))) throw codeGone();
        await tx.accounts.markVerified(address);
      } else {
        await tx.codes.markVerified(row.id);
      }
    });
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
      const user = await byEmail(address);
      const valid = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !valid)
        throw refused(ErrorCode.wrongCredentials, "Email hoặc mật khẩu không đúng");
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
    await ctx.store.accounts.setDeviceId(userId, deviceId);
    await startSession(ctx, reply, userId);
    return ok({ user_id: userId });
  });

  app.get(`${P}/reset_pass`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const user = await byEmail(address);
    if (!user?.verified) throw refused(ErrorCode.unknownEmail, "Email chưa được đăng ký");
    await issueCode(ctx, address, "reset");
    return ok({ email: address });
  });

  app.post(`${P}/update_password`, async (req) => {
    const body = bodyObject(req.body);
    const code = text(body, "code", { max: 10 });
    const address = email(text(body, "email", { max: 254 }));
    const hash = await hashPassword(newPassword(text(body, "password", { max: 64 })));
    const user = await byEmail(address);
    if (!user) throw codeGone();
    await checkCode(ctx, address, code, ["reset"], async (tx, row) => {
      if (!(await tx.codes.markUsed(row.id))) throw codeGone();
      await tx.accounts.setPassword(user.id, hash);
      await endAllSessions(tx, user.id);
    });
    return ok({ email: address });
  });
}

/** Finds or creates the account of a Google or Facebook sign-in (development only). */
async function socialUser(ctx: Ctx, body: Record<string, unknown>): Promise<number> {
  const rawEmail = optionalText(body, "login", 254);
  const address = rawEmail ? email(rawEmail) : null;
  const socialId = optionalText(body, "social_id", 256);
  const name = optionalText(body, "name", 100) ?? "";
  const photo = httpUrl(optionalText(body, "photoUrl", 2048));
  optionalText(body, "serverAuthCode", 4096);
  if (!address && !socialId) throw badRequest("Thiếu email hoặc mã tài khoản mạng xã hội");
  const found =
    (socialId ? await ctx.store.accounts.idBySocialId(socialId) : undefined) ??
    (address ? (await ctx.store.accounts.byEmail(address))?.id : undefined);
  if (found !== undefined) {
    await ctx.store.accounts.linkSocial(found, socialId, photo);
    return found;
  }
  return ctx.store.accounts.createSocial(
    { email: address, socialId, name, photoUrl: photo },
    ctx.now(),
  );
}

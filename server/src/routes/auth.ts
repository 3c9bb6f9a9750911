import type { FastifyInstance, FastifyReply } from "fastify";
import type { Attempt, Source } from "../account_limits.ts";
import { CodeGuard, UNLOCK_PATH } from "../code_guard.ts";
import { checkCode, issueCode, WrongCode } from "../codes.ts";
import type { Ctx } from "../context.ts";
import { rememberDevice, sourceOf } from "../devices.ts";
import { ApiError, badRequest, ErrorCode, ok, refused } from "../envelope.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import type { CodeRow } from "../repo/code_repo.ts";
import type { Repos } from "../repo/repos.ts";
import { escapeHtml } from "../seed/html.ts";
import { endAllSessions, endSession, startSession } from "../session.ts";
import { requestOrigin } from "../urls.ts";
import { bodyObject, email, optionalText, queryText, text } from "../validate.ts";

const P = "/api/vi_VN/v1/auth";

function newPassword(value: string): string {
  if (value.length < 6 || value.length > 64) throw badRequest("Mật khẩu cần từ 6 đến 64 ký tự");
  return value;
}

function httpUrl(value: string | null): string | null {
  return value && /^https?:\/\/[^\s"'<>]+$/.test(value) ? value : null;
}

const isSignup = (row: CodeRow) => row.purpose === "signup";
const emailTaken = () => refused(ErrorCode.emailTaken, "Email này đã được đăng ký");
const codeGone = () => refused(ErrorCode.badCode, "Mã xác nhận không đúng hoặc đã hết hạn");
const wrongCredentials = () =>
  refused(ErrorCode.wrongCredentials, "Email hoặc mật khẩu không đúng");

/** The small page the hold notice's link opens in a browser. */
function unlockPage(reply: FastifyReply, lifted: boolean) {
  const text = lifted
    ? "Đã mở khóa. Bạn có thể yêu cầu mã xác nhận mới trong ứng dụng."
    : "Liên kết này không còn hiệu lực.";
  return reply
    .status(lifted ? 200 : 404)
    .header("content-type", "text/html; charset=utf-8")
    .header("content-security-policy", "default-src 'none'")
    .send(
      `<!doctype html><html lang="vi"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width"><title>Lumora</title></head>` +
        `<body><p>${escapeHtml(text)}</p></body></html>`,
    );
}

/** Sign-up, codes, sign-in, sign-out and password reset. */
export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const accounts = ctx.store.accounts;
  const guard = new CodeGuard(ctx);

  /**
   * Checks a code as one attempt: wrong ones count against the source, and (unless it is one
   * of the account's own devices) against the address's code guard.
   */
  const checkAsAttempt = async (
    req: Parameters<typeof requestOrigin>[0],
    address: string,
    source: Source,
    check: (attempt: Attempt) => Promise<void>,
  ) => {
    if (!source.device) await guard.check(address);
    const attempt = await ctx.limits.begin("wrongCode", address, source);
    try {
      await check(attempt);
    } catch (err) {
      if (!(err instanceof WrongCode)) throw err;
      await attempt.failed();
      if (!source.device) await guard.wrong(address, requestOrigin(req));
      throw err.refusal;
    } finally {
      await attempt.end();
    }
    await attempt.succeeded();
    await guard.clear(address);
    await ctx.limits.confirmed(source);
  };

  app.post(`${P}/register`, async (req) => {
    const body = bodyObject(req.body);
    const fullName = text(body, "full_name", { max: 100 }).trim();
    const address = email(text(body, "login", { max: 254 }));
    const password = newPassword(text(body, "password", { max: 64 }));
    const phone = text(body, "phone_number", { max: 20, optional: true }).trim();
    if (!fullName) throw badRequest("Nhập họ tên");
    // Counted and hashed before the address is looked up: a taken address answers no sooner.
    await ctx.limits.issue(address, { address: req.ip, device: null });
    await guard.check(address);
    const passwordHash = await ctx.hashing.run(() => hashPassword(password));
    if ((await accounts.byEmail(address))?.verified) throw emailTaken();
    // This attempt's own details travel with its own code: whoever confirms that code gets
    // exactly these, and no other sign-up of the address can change them.
    await issueCode(ctx, address, "signup", { passwordHash, fullName, phone });
    return ok({ email: address });
  });

  const settleCode = async (tx: Repos, row: CodeRow, address: string) => {
    if (row.purpose === "reset") return void (await tx.codes.markVerified(row.id));
    if (!(await tx.codes.markUsed(row.id)) || row.password_hash === null) throw codeGone();
    const opened = await tx.accounts.activate(
      {
        email: address,
        passwordHash: row.password_hash,
        fullName: row.full_name ?? "",
        phone: row.phone ?? "",
      },
      ctx.now(),
    );
    if (!opened) throw codeGone();
    await tx.codes.useAll(address);
  };

  app.get(`${P}/verify_code`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const code = queryText(req.query, "code", 10);
    const source = await sourceOf(ctx, req, address);
    await checkAsAttempt(req, address, source, () =>
      checkCode(ctx, address, code, ["signup", "reset"], (tx, row) => settleCode(tx, row, address)),
    );
    return ok({ email: address });
  });

  /** The password a sign-in is checked against: the account's, or the newest waiting sign-up's. */
  const storedPassword = async (address: string) => {
    const user = await accounts.byEmail(address);
    if (user?.verified || user?.password_hash) return { user, hash: user.password_hash };
    const waiting = (await ctx.store.codes.live(address, ctx.now())).find(isSignup);
    return { user: undefined, hash: waiting?.password_hash ?? null };
  };

  app.post(`${P}/login`, async (req, reply) => {
    const body = bodyObject(req.body);
    const type = text(body, "type", { max: 20 });
    const deviceId = optionalText(body, "device_id", 4096) ?? "";
    let userId: number;
    let source: Source | undefined;
    if (type === "password") {
      const address = email(text(body, "login", { max: 254 }));
      const password = text(body, "password", { max: 256 });
      source = await sourceOf(ctx, req, address);
      const attempt = await ctx.limits.begin("wrongPassword", address, source);
      let found;
      try {
        found = await storedPassword(address);
        const hash = found.hash;
        const valid = await ctx.hashing.run(() => verifyPassword(password, hash));
        if (!valid) {
          await attempt.failed();
          throw wrongCredentials();
        }
      } finally {
        await attempt.end();
      }
      await attempt.succeeded();
      if (!found.user?.verified)
        throw refused(ErrorCode.notVerified, "Tài khoản chưa được xác nhận qua email");
      // The owner knew the password: whatever held the address's codes is over.
      await guard.clear(address);
      userId = found.user.id;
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
    if (source) await rememberDevice(ctx, req, reply, userId, source);
    return ok({ user_id: userId });
  });

  // Always answered the same way, with or without a live session: signing out cannot fail.
  // Only JSON, as every other write: a form posted from another site cannot sign anyone out.
  app.post(`${P}/logout`, async (req, reply) => {
    if (!/^application\/json\s*(;|$)/i.test(req.headers["content-type"] ?? ""))
      throw new ApiError(415, ErrorCode.unsupportedMedia, "Nội dung phải là JSON");
    await endSession(ctx, req, reply);
    return ok({});
  });

  app.get(`${P}/reset_pass`, async (req) => {
    const address = email(queryText(req.query, "email", 254));
    const source = await sourceOf(ctx, req, address);
    // Counted before the account is looked up, so probing addresses is bounded either way.
    await ctx.limits.issue(address, source);
    if (!source.device) await guard.check(address);
    const known = Boolean((await accounts.byEmail(address))?.verified);
    await issueCode(ctx, address, "reset", undefined, !known);
    if (!known) throw refused(ErrorCode.unknownEmail, "Email chưa được đăng ký");
    return ok({ email: address });
  });

  app.post(`${P}/update_password`, async (req) => {
    const body = bodyObject(req.body);
    const code = text(body, "code", { max: 10 });
    const address = email(text(body, "email", { max: 254 }));
    const password = newPassword(text(body, "password", { max: 64 }));
    const source = await sourceOf(ctx, req, address);
    await checkAsAttempt(req, address, source, async () => {
      const hash = await ctx.hashing.run(() => hashPassword(password));
      const user = await accounts.byEmail(address);
      if (!user?.verified) throw new WrongCode(codeGone());
      await checkCode(ctx, address, code, ["reset"], async (tx, row) => {
        if (!(await tx.codes.markUsed(row.id))) throw codeGone();
        await tx.accounts.setPassword(user.id, hash);
        await endAllSessions(tx, user.id);
      });
    });
    return ok({ email: address });
  });

  // The link of the hold notice: only the mailbox's owner has it.
  app.get(UNLOCK_PATH, async (req, reply) => {
    const token = queryText(req.query, "token", 200);
    return unlockPage(reply, await guard.unlock(token));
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
  // A sign-up waiting for its code keeps the address for whoever confirms it.
  if (address && (await ctx.store.codes.live(address, ctx.now())).some(isSignup))
    throw passwordAccount();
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

import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { ApiError, ErrorCode } from "../envelope.ts";
import { sessionToken, tokenHash } from "../session.ts";
import type { OfficeRole, OfficeUserRow } from "./office_repo.ts";

export const OFFICE_COOKIE = "office_session";
export const OFFICE_PATH = "/api/office/v1";
/** A working day and a bit: office sessions are short, unlike a reader's month. */
const LIFETIME_S = 12 * 3600;
/** Live office sessions per person; one more sign-in ends the oldest. */
export const MAX_OFFICE_SESSIONS = 5;

const forbidden = (message: string) => new ApiError(403, ErrorCode.forbidden, message);
const signedOut = () =>
  new ApiError(401, ErrorCode.unauthorised, "Bạn cần đăng nhập vào văn phòng nội dung");

function officeToken(req: FastifyRequest): string | null {
  const header = req.headers.cookie;
  if (!header) return null;
  for (const part of header.split(";")) {
    const eq = part.indexOf("=");
    if (eq >= 0 && part.slice(0, eq).trim() === OFFICE_COOKIE) {
      const value = part.slice(eq + 1).trim();
      if (/^[A-Za-z0-9_-]{20,100}$/.test(value)) return value;
    }
  }
  return null;
}

function cookie(ctx: Ctx, reply: FastifyReply, value: string, maxAgeS: number): string {
  const secure = reply.request.protocol === "https" || ctx.publicUrl?.startsWith("https:");
  return `${OFFICE_COOKIE}=${value}; Path=${OFFICE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAgeS}${secure ? "; Secure" : ""}`;
}

/**
 * Writes come only from the office's own pages: JSON bodies (a form or a plain-text post from
 * another site is refused) and, when the browser names one, an Origin that is this server's.
 */
export function checkOfficeWrite(ctx: Ctx, req: FastifyRequest): void {
  if (req.method === "GET" || req.method === "HEAD") return;
  const type = req.headers["content-type"] ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new ApiError(415, ErrorCode.unsupportedMedia, "Nội dung phải là JSON");
  }
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const own = ctx.publicUrl ?? `${req.protocol}://${req.headers.host ?? ""}`;
  if (origin !== own) throw forbidden("Yêu cầu không đến từ văn phòng nội dung");
}

/** Opens an office session and sets its cookie, which only the office's requests carry. */
export async function startOfficeSession(ctx: Ctx, reply: FastifyReply, userId: number) {
  const token = randomBytes(32).toString("base64url");
  const now = ctx.now();
  await ctx.store.transaction((tx) =>
    tx.office.startSession(
      tokenHash(token),
      userId,
      now + LIFETIME_S * 1000,
      now,
      MAX_OFFICE_SESSIONS,
    ),
  );
  reply.header("set-cookie", cookie(ctx, reply, token, LIFETIME_S));
}

export async function endOfficeSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  const token = officeToken(req);
  if (token) await ctx.store.office.endSession(tokenHash(token));
  reply.header("set-cookie", cookie(ctx, reply, "", 0));
}

/**
 * The signed-in member of the content team, with at least `role`. A reader's session is not
 * one: it is refused as forbidden, not asked to sign in, so it is plain that the app's
 * accounts have no way in.
 */
export async function requireOfficeUser(
  ctx: Ctx,
  req: FastifyRequest,
  role: OfficeRole = "editor",
): Promise<OfficeUserRow> {
  const token = officeToken(req);
  const user = token ? await ctx.store.office.sessionUser(tokenHash(token), ctx.now()) : undefined;
  if (!user) {
    if (sessionToken(req))
      throw forbidden("Tài khoản người đọc không dùng được văn phòng nội dung");
    throw signedOut();
  }
  if (role === "admin" && user.role !== "admin") {
    throw forbidden("Chỉ quản trị viên mới làm được việc này");
  }
  return user;
}

import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Ctx } from "./context.ts";
import { unauthorised } from "./envelope.ts";

export const SESSION_COOKIE = "session_id";
const LIFETIME_S = 30 * 24 * 3600;
/** Live sessions per account; signing in on one more device ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 10;

const tokenHash = (token: string) => createHash("sha256").update(token).digest("hex");

/**
 * The session token from the Cookie header. The app sends back the whole Set-Cookie text it
 * stored (attributes included, several cookies joined with ","), so pairs are split on both.
 */
export function sessionToken(req: FastifyRequest): string | null {
  const header = req.headers.cookie;
  if (!header) return null;
  for (const part of header.split(/[;,]/)) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === SESSION_COOKIE) {
      const value = part.slice(eq + 1).trim();
      if (/^[A-Za-z0-9_-]{20,100}$/.test(value)) return value;
    }
  }
  return null;
}

/** The signed-in user's id, or null. */
export function currentUserId(ctx: Ctx, req: FastifyRequest): number | null {
  const token = sessionToken(req);
  if (!token) return null;
  const row = ctx.db
    .prepare("SELECT user_id, expires_at FROM sessions WHERE token_hash = ?")
    .get(tokenHash(token)) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= ctx.now()) return null;
  return row.user_id;
}

/** The signed-in user's id, or a 401 refusal. */
export function requireUser(ctx: Ctx, req: FastifyRequest): number {
  const id = currentUserId(ctx, req);
  if (id === null) throw unauthorised();
  return id;
}

/**
 * Over https the cookie must never go out on a plain connection: the connection itself, a
 * trusted proxy's X-Forwarded-Proto, or an https public address all say so.
 */
function cookieAttributes(ctx: Ctx, reply: FastifyReply, maxAgeS: number): string {
  const secure = reply.request.protocol === "https" || ctx.publicUrl?.startsWith("https:");
  return `Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAgeS}${secure ? "; Secure" : ""}`;
}

/** Opens a session and sets its cookie on the reply; past the cap, the oldest sessions end. */
export function startSession(ctx: Ctx, reply: FastifyReply, userId: number): void {
  const token = randomBytes(32).toString("base64url");
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM sessions WHERE expires_at <= ?").run(ctx.now());
    ctx.db
      .prepare("INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)")
      .run(tokenHash(token), userId, ctx.now() + LIFETIME_S * 1000);
    ctx.db
      .prepare(
        `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
          SELECT rowid FROM sessions WHERE user_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, MAX_SESSIONS_PER_ACCOUNT);
  })();
  reply.header(
    "set-cookie",
    `${SESSION_COOKIE}=${token}; ${cookieAttributes(ctx, reply, LIFETIME_S)}`,
  );
}

/** Ends the request's session, if it has one, and tells the browser to drop the cookie. */
export function endSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): void {
  const token = sessionToken(req);
  if (token) ctx.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(tokenHash(token));
  reply.header("set-cookie", `${SESSION_COOKIE}=; ${cookieAttributes(ctx, reply, 0)}`);
}

export function endAllSessions(ctx: Ctx, userId: number): void {
  ctx.db.prepare("DELETE FROM sessions WHERE user_id = ?").run(userId);
}

import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Ctx } from "./context.ts";
import { unauthorised } from "./envelope.ts";
import type { Repos } from "./repo/repos.ts";

export const SESSION_COOKIE = "session_id";
const LIFETIME_S = 30 * 24 * 3600;
/** Live sessions per account; signing in on one more device ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 10;

export const tokenHash = (token: string) => createHash("sha256").update(token).digest("hex");

/**
 * The session token from the Cookie header. The app sends back the whole Set-Cookie text it
 * stored (attributes included, several cookies joined with ","), so pairs are split on both.
 */
export function sessionToken(req: FastifyRequest): string | null {
  return cookieToken(req, SESSION_COOKIE);
}

/** A token-shaped cookie value by name, read the same forgiving way. */
export function cookieToken(req: FastifyRequest, name: string): string | null {
  const header = req.headers.cookie;
  if (!header) return null;
  for (const part of header.split(/[;,]/)) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      if (/^[A-Za-z0-9_-]{20,100}$/.test(value)) return value;
    }
  }
  return null;
}

/** The signed-in user's id, or null. */
export async function currentUserId(ctx: Ctx, req: FastifyRequest): Promise<number | null> {
  const token = sessionToken(req);
  if (!token) return null;
  return ctx.store.sessions.userOf(tokenHash(token), ctx.now());
}

/** The signed-in user's id, or a 401 refusal. */
export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<number> {
  const id = await currentUserId(ctx, req);
  if (id === null) throw unauthorised();
  return id;
}

/**
 * Over https the cookie must never go out on a plain connection: the connection itself, a
 * trusted proxy's X-Forwarded-Proto, or an https public address all say so.
 */
export function cookieAttributes(ctx: Ctx, reply: FastifyReply, maxAgeS: number): string {
  const secure = reply.request.protocol === "https" || ctx.publicUrl?.startsWith("https:");
  return `Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAgeS}${secure ? "; Secure" : ""}`;
}

/** Opens a session and sets its cookie on the reply; past the cap, the oldest sessions end. */
export async function startSession(ctx: Ctx, reply: FastifyReply, userId: number): Promise<void> {
  const token = randomBytes(32).toString("base64url");
  const now = ctx.now();
  await ctx.store.transaction((tx) =>
    tx.sessions.create(
      {
        tokenHash: tokenHash(token),
        userId,
        expiresAt: now + LIFETIME_S * 1000,
        cap: MAX_SESSIONS_PER_ACCOUNT,
      },
      now,
    ),
  );
  reply.header(
    "set-cookie",
    `${SESSION_COOKIE}=${token}; ${cookieAttributes(ctx, reply, LIFETIME_S)}`,
  );
}

/** Ends the request's session, if it has one, and tells the browser to drop the cookie. */
export async function endSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  const token = sessionToken(req);
  if (token) await ctx.store.sessions.end(tokenHash(token));
  reply.header("set-cookie", `${SESSION_COOKIE}=; ${cookieAttributes(ctx, reply, 0)}`);
}

export async function endAllSessions(repos: Repos, userId: number): Promise<void> {
  await repos.sessions.endAll(userId);
}

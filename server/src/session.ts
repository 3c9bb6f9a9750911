import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Ctx } from "./context.ts";
import { unauthorised } from "./envelope.ts";
import type { Repos } from "./repo/repos.ts";

export const SESSION_COOKIE = "session_id";
const LIFETIME_S = 30 * 24 * 3600;

export const tokenHash = (token: string) => createHash("sha256").update(token).digest("hex");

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

/** Opens a session and sets its cookie on the reply. */
export async function startSession(ctx: Ctx, reply: FastifyReply, userId: number): Promise<void> {
  const token = randomBytes(32).toString("base64url");
  const now = ctx.now();
  await ctx.store.sessions.create(tokenHash(token), userId, now, now + LIFETIME_S * 1000);
  // Over https the cookie must never go out on a plain connection.
  const secure = reply.request.protocol === "https" ? "; Secure" : "";
  reply.header(
    "set-cookie",
    `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${LIFETIME_S}${secure}`,
  );
}

export async function endAllSessions(repos: Repos, userId: number): Promise<void> {
  await repos.sessions.endAll(userId);
}

import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Source } from "./account_limits.ts";
import type { Ctx } from "./context.ts";
import { cookieAttributes, cookieToken, tokenHash } from "./session.ts";

/**
 * The device cookie: a phone or browser that has signed in to an account with its password
 * gets one, and while it carries it, failures from elsewhere (a stranger guessing, a crowd
 * behind the same address) do not hold it; its own failures count on its own.
 */
export const DEVICE_COOKIE = "lumora_device";
const LIFETIME_S = 365 * 24 * 3600;

/** Where an attempt on the account with this address comes from. */
export async function sourceOf(ctx: Ctx, req: FastifyRequest, email: string): Promise<Source> {
  const token = cookieToken(req, DEVICE_COOKIE);
  const device =
    token && (await ctx.store.devices.knows(tokenHash(token), email)) ? tokenHash(token) : null;
  return { address: req.ip, device };
}

/** After a right password: this device is known to the account from now on. */
export async function rememberDevice(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  source: Source,
): Promise<void> {
  if (source.device) return;
  const token = cookieToken(req, DEVICE_COOKIE) ?? randomBytes(32).toString("base64url");
  await ctx.store.devices.add(tokenHash(token), userId, ctx.now());
  reply.header(
    "set-cookie",
    `${DEVICE_COOKIE}=${token}; ${cookieAttributes(ctx, reply, LIFETIME_S)}`,
  );
}

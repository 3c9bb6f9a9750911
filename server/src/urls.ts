import type { FastifyRequest } from "fastify";
import { ORIGIN } from "./seed/html.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** The configured PUBLIC_URL origin, or null to use the address the request arrived at. */
    publicUrl: string | null;
  }
}

/**
 * The origin written into picture and page addresses. Never the request's Host header: anyone
 * can write that, and a forged one would rewrite every address we hand out. Without a
 * configured public address, the local address the connection really reached is used (the
 * loopback address on a developer's machine, the LAN address for a phone on the same network).
 */
export function requestOrigin(req: FastifyRequest): string {
  const configured = req.server.publicUrl;
  if (configured) return configured;
  const address = (req.socket.localAddress ?? "127.0.0.1").replace(/^::ffff:/, "");
  const host = address.includes(":") ? `[${address}]` : address;
  const port = req.socket.localPort;
  return `${req.protocol}://${host}${port ? `:${port}` : ""}`;
}

/** An absolute address for a stored root-relative media path; other values pass through. */
export function absolute(origin: string, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith("/") ? `${origin}${path}` : path;
}

/** HTML with the origin placeholder replaced by the request's origin. */
export function withOrigin(origin: string, html: string | null): string | null {
  return html === null ? null : html.split(ORIGIN).join(origin);
}

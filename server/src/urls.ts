import type { FastifyRequest } from "fastify";
import { ORIGIN } from "./seed/html.ts";

const HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/;

/**
 * The address the client reached us at, so picture links work from the browser, the phone
 * and the development proxy alike. A malformed Host header falls back to loopback.
 */
export function requestOrigin(req: FastifyRequest): string {
  const host = req.headers.host;
  const safeHost = host && HOST.test(host) ? host : "127.0.0.1";
  return `${req.protocol}://${safeHost}`;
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

import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

const SERVER_PREFIXES = /^\/+(api|vi_VN|media|dev)(\/|$)/;

/**
 * What the app's page may load: its own code, styles and server; pictures from anywhere (avatars
 * of social accounts, pictures in articles); service pages in its hidden frame. No plug-ins, no
 * form posts elsewhere, and no other site may frame it.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' https: http:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Serves the built app; paths of the app's own screens fall back to index.html. */
export function registerStatic(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  if (!existsSync(join(root, "index.html"))) throw new Error(`No index.html in ${root}`);
  app.register(fastifyStatic, {
    root,
    prefix: "/",
    index: ["index.html"],
    setHeaders(res, path) {
      if (path.endsWith("index.html") || path.endsWith("sw.js"))
        res.setHeader("cache-control", "no-cache");
      if (path.endsWith(".html")) {
        res.setHeader("content-security-policy", APP_CONTENT_SECURITY_POLICY);
        res.setHeader("x-frame-options", "DENY");
      }
    },
  });
}

/** Whether an unmatched request should get the app's index page rather than a 404. */
export function wantsAppShell(req: FastifyRequest): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const path = req.url.split("?")[0] ?? "";
  if (SERVER_PREFIXES.test(path)) return false;
  const last = path.split("/").pop() ?? "";
  return !last.includes(".");
}

export function sendAppShell(reply: FastifyReply) {
  return reply
    .header("cache-control", "no-cache")
    .header("content-security-policy", APP_CONTENT_SECURITY_POLICY)
    .header("x-frame-options", "DENY")
    .sendFile("index.html");
}

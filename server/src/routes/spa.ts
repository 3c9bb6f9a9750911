import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { basename, join, relative, resolve, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

const SERVER_PREFIXES = /^\/+(api|vi_VN|media|dev)(\/|$)/;

/**
 * What the app's page may load: its own code, styles and server; pictures from anywhere (avatars
 * of social accounts, pictures in articles); service pages in its hidden frame. No plug-ins, no
 * form posts elsewhere, and no other site may frame it. `inlineScripts` are the hashes of the
 * page's own inline scripts (the one that picks the splash's theme before any code arrives).
 */
export function appContentSecurityPolicy(inlineScripts: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map((hash) => `'${hash}'`)].join(" "),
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
}

export const APP_CONTENT_SECURITY_POLICY = appContentSecurityPolicy();

/** The content office's pages: the same rules, but framed by the office's own pages. */
export const OFFICE_CONTENT_SECURITY_POLICY = APP_CONTENT_SECURITY_POLICY.replace(
  "frame-ancestors 'none'",
  "frame-ancestors 'self'",
);

/** sha256 sources of the inline scripts of a page, as a content policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    const body = match[1] ?? "";
    if (body.trim()) hashes.push(`sha256-${createHash("sha256").update(body).digest("base64")}`);
  }
  return hashes;
}

// Build output whose names carry a content hash: a new build gives new names, so a copy
// never goes stale and is never asked about again.
const HASHED = /(^|\/)(static\/.+|workbox-[0-9a-f]{8}\.js)$/;

/** The cache rule of a built file, by its path inside the build folder. */
export function cacheControlFor(path: string): string {
  if (HASHED.test(path)) return "public, max-age=31536000, immutable";
  // The page, the service worker and unhashed packaged files: kept, but checked on each use.
  return "no-cache";
}

/**
 * Serves the built app; paths of the app's own screens fall back to index.html. Returns the
 * page's content policy.
 */
export function registerStatic(app: FastifyInstance, dir: string): string {
  const root = resolve(dir);
  if (!existsSync(join(root, "index.html"))) throw new Error(`No index.html in ${root}`);
  const policy = appContentSecurityPolicy(
    inlineScriptHashes(readFileSync(join(root, "index.html"), "utf8")),
  );
  app.register(fastifyStatic, {
    root,
    prefix: "/",
    index: ["index.html"],
    // The build writes .br and .gz copies; the one the browser accepts is sent as it is.
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      // A compressed copy is named like its original plus .br or .gz.
      const original = path.replace(/\.(br|gz)$/, "");
      res.setHeader(
        "cache-control",
        cacheControlFor(relative(root, original).split(sep).join("/")),
      );
      const page = relative(root, original).split(sep).join("/");
      if (page.startsWith("admin/") && page.endsWith(".html")) {
        // The office's pages: the office frames its own preview, and nobody else frames either.
        res.setHeader("content-security-policy", OFFICE_CONTENT_SECURITY_POLICY);
        res.setHeader("x-frame-options", "SAMEORIGIN");
      } else if (basename(original) === "index.html") {
        res.setHeader("content-security-policy", policy);
        res.setHeader("x-frame-options", "DENY");
      }
    },
  });
  // The content office is its own page in the same build; its address has a slash at the end.
  if (existsSync(join(root, "admin", "index.html"))) {
    app.get("/admin", (_req, reply) => reply.redirect("/admin/", 302));
  }
  return policy;
}

/** Whether an unmatched request should get the app's index page rather than a 404. */
export function wantsAppShell(req: FastifyRequest): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const path = req.url.split("?")[0] ?? "";
  if (SERVER_PREFIXES.test(path)) return false;
  const last = path.split("/").pop() ?? "";
  return !last.includes(".");
}

export function sendAppShell(reply: FastifyReply, policy: string) {
  return reply
    .header("cache-control", "no-cache")
    .header("content-security-policy", policy)
    .header("x-frame-options", "DENY")
    .sendFile("index.html");
}

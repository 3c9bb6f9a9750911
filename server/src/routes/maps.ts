import type { FastifyInstance } from "fastify";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Stands in for the web map search in demos: the app opens "/maps/search/?api=1&query=lat,lng"
 * and, with no map host configured, lands here instead of on a page that does not exist.
 */
export function mapRoutes(app: FastifyInstance): void {
  app.get("/maps/search/", async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).query;
    const query = typeof raw === "string" ? raw.slice(0, 200) : "";
    const shown = escapeHtml(query);
    return reply
      .type("text/html; charset=utf-8")
      .header(
        "content-security-policy",
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      ).send(`<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Bản đồ: ${shown}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f6f7f9;color:#111c23}
img{width:100%;display:block}main{padding:16px}h1{font-size:18px;margin:0 0 8px}</style></head>
<body><img src="/assets/map_image.png" alt=""><main><h1>Bản đồ Lumora</h1>
<p>Vị trí: <strong>${shown || "không rõ"}</strong></p></main></body></html>`);
  });
}

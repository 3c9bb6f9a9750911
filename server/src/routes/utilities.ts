import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { statement } from "../db.ts";
import { notFound, ok } from "../envelope.ts";
import { searchNeedle } from "../search.ts";
import { absolute, requestOrigin, withOrigin } from "../urls.ts";
import { pathId } from "../validate.ts";
import { listQuery } from "./news.ts";

interface UtilityRow {
  id: number;
  category_id: number;
  category_name: string;
  priority: string;
  title: string;
  subtitle: string | null;
  address: string | null;
  author: string | null;
  mobile: string | null;
  location: string | null;
  create_date: string;
  image: string | null;
  content: string | null;
  webview_url: string;
}

const SELECT = `SELECT u.id, u.category_id, c.name AS category_name, u.priority, u.title, u.subtitle,
  u.address, u.author, u.mobile, u.location, u.create_date, u.image, u.content, u.webview_url
  FROM utilities u JOIN utility_categories c ON c.id = u.category_id`;

/** Local services: categories, lists with search, and details. */
export function utilityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/vi_VN/utilities/categories", async (req: FastifyRequest) => {
    const origin = requestOrigin(req);
    const rows = statement(
      ctx.db,
      "SELECT id, name, icon FROM utility_categories ORDER BY sort",
    ).all() as {
      id: number;
      name: string;
      icon: string | null;
    }[];
    return ok(
      rows.map((row) => ({ id: row.id, name: row.name, icon: absolute(origin, row.icon) })),
    );
  });

  app.get("/api/vi_VN/v1/utilities", async (req) => {
    const q = listQuery(req);
    const where: string[] = [];
    const params: Record<string, unknown> = { limit: q.limit, offset: q.offset };
    if (q.categoryId !== 0) {
      where.push("u.category_id = @category_id");
      params.category_id = q.categoryId;
    }
    if (q.priority !== 0) {
      where.push("u.priority = @priority");
      params.priority = String(q.priority);
    }
    if (q.search.trim()) {
      const { column, needle } = searchNeedle(q.search);
      where.push(`instr(u.${column}, @needle) > 0`);
      params.needle = needle;
    }
    const sql = `${SELECT} ${where.length ? `WHERE ${where.join(" AND ")}` : ""}
      ORDER BY u.priority DESC, u.id LIMIT @limit OFFSET @offset`;
    const origin = requestOrigin(req);
    const rows = statement(ctx.db, sql).all(params) as UtilityRow[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        category_id: row.category_id,
        category_name: row.category_name,
        priority: row.priority,
        address: row.address,
        author: row.author,
        mobile: row.mobile,
        location: row.location,
        create_date: row.create_date,
        title: row.title,
        subtitle: row.subtitle,
        image: absolute(origin, row.image),
        content: withOrigin(origin, row.content),
      })),
    );
  });

  app.get<{ Params: { id: string } }>("/api/vi_VN/v1/utilities-detail/:id", async (req) => {
    const row = statement(ctx.db, `${SELECT} WHERE u.id = ?`).get(pathId(req.params.id)) as
      UtilityRow | undefined;
    if (!row) throw notFound("Không tìm thấy tiện ích");
    const origin = requestOrigin(req);
    return ok({
      id: row.id,
      category_name: row.category_name,
      title: row.title,
      mobile: row.mobile,
      address: row.address,
      location: row.location,
      author: row.author,
      createDate: row.create_date,
      content: withOrigin(origin, row.content),
      image: absolute(origin, row.image),
      webview_url: absolute(origin, row.webview_url),
    });
  });
}

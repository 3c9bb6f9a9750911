import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { statement } from "../db.ts";
import { badRequest, ErrorCode, notFound, ok, refused } from "../envelope.ts";
import { decimal } from "../json.ts";
import { searchNeedle } from "../search.ts";
import { currentUserId, requireUser } from "../session.ts";
import { absolute, requestOrigin } from "../urls.ts";
import {
  bodyObject,
  integer,
  number,
  optionalText,
  pathId,
  queryInt,
  queryText,
} from "../validate.ts";
import { ARTICLE_SELECT, detail, listItem, type ArticleRow } from "./news_records.ts";

const P = "/api/vi_VN/v1/news";

/** Paging and filter keys shared by the article and utility lists. */
export function listQuery(req: FastifyRequest) {
  const pageSize = queryInt(req.query, "page_size", 20);
  const pageNumber = queryInt(req.query, "page_number", 1);
  if (pageSize < 1 || pageSize > 100) throw badRequest('Tham số "page_size" phải từ 1 đến 100');
  if (pageNumber < 1) throw badRequest('Tham số "page_number" phải lớn hơn 0');
  return {
    limit: pageSize,
    offset: (pageNumber - 1) * pageSize,
    categoryId: queryInt(req.query, "category_id", 0),
    priority: queryInt(req.query, "priority", 0),
    search: queryText(req.query, "string"),
  };
}

/** Articles, home sections, categories, favourites, ratings and the gallery. */
export function newsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const categories = (req: FastifyRequest) => {
    const origin = requestOrigin(req);
    const rows = statement(
      ctx.db,
      "SELECT id, name, icon FROM news_categories ORDER BY sort",
    ).all() as {
      id: number;
      name: string;
      icon: string | null;
    }[];
    return rows.map((row) => ({ id: row.id, name: row.name, icon: absolute(origin, row.icon) }));
  };

  const section = (req: FastifyRequest, name: string) => {
    const rows = statement(
      ctx.db,
      `${ARTICLE_SELECT} WHERE a.home_section = @section ORDER BY a.id`,
    ).all({ section: name, user_id: currentUserId(ctx, req) }) as ArticleRow[];
    const origin = requestOrigin(req);
    return rows.map((row) => listItem(row, origin));
  };

  app.get(`${P}/home/events`, async (req) => ok({ events: section(req, "event") }));
  app.get(`${P}/home/categories`, async (req) => ok({ categories: categories(req) }));
  app.get(`${P}/home/location`, async (req) => ok({ locations: section(req, "location") }));
  app.get(`${P}/home/food`, async (req) => ok({ foods: section(req, "food") }));
  app.get(`${P}/categories`, async (req) => ok(categories(req)));

  app.get(P, async (req) => {
    const q = listQuery(req);
    const where: string[] = [];
    const params: Record<string, unknown> = {
      user_id: currentUserId(ctx, req),
      limit: q.limit,
      offset: q.offset,
    };
    if (q.categoryId !== 0) {
      where.push("a.category_id = @category_id");
      params.category_id = q.categoryId;
    }
    if (q.priority !== 0) {
      where.push("a.priority = @priority");
      params.priority = String(q.priority);
    }
    if (q.search.trim()) {
      const { column, needle } = searchNeedle(q.search);
      where.push(`instr(a.${column}, @needle) > 0`);
      params.needle = needle;
    }
    const sql = `${ARTICLE_SELECT} ${where.length ? `WHERE ${where.join(" AND ")}` : ""}
      ORDER BY a.priority DESC, a.id LIMIT @limit OFFSET @offset`;
    const origin = requestOrigin(req);
    return ok(
      (statement(ctx.db, sql).all(params) as ArticleRow[]).map((row) => listItem(row, origin)),
    );
  });

  app.get(`${P}/gallery/image`, async (req) => {
    const origin = requestOrigin(req);
    const rows = statement(ctx.db, "SELECT url, title FROM gallery ORDER BY id").all() as {
      url: string;
      title: string;
    }[];
    return ok(rows.map((row) => ({ url: absolute(origin, row.url), title: row.title })));
  });

  const article = (req: FastifyRequest, id: number) =>
    statement(ctx.db, `${ARTICLE_SELECT} WHERE a.id = @id`).get({
      id,
      user_id: currentUserId(ctx, req),
    }) as ArticleRow | undefined;

  app.get<{ Params: { id: string } }>(`${P}/:id`, async (req) => {
    const row = article(req, pathId(req.params.id));
    if (!row) throw notFound("Không tìm thấy bài viết");
    return ok(detail(ctx.db, row, requestOrigin(req)));
  });

  app.post(`${P}/favourite`, async (req) => {
    const userId = requireUser(ctx, req);
    const body = bodyObject(req.body);
    const postId = integer(body, "post_id");
    const action = integer(body, "action");
    if (action !== 0 && action !== 1) throw badRequest('Trường "action" phải là 0 hoặc 1');
    if (!article(req, postId)) throw notFound("Không tìm thấy bài viết");
    if (action === 1) {
      statement(ctx.db, "INSERT OR IGNORE INTO favourites (user_id, article_id) VALUES (?, ?)").run(
        userId,
        postId,
      );
    } else {
      statement(ctx.db, "DELETE FROM favourites WHERE user_id = ? AND article_id = ?").run(
        userId,
        postId,
      );
    }
    return ok({ post_id: postId, favourite: action === 1 });
  });

  app.post(`${P}/ratting`, async (req) => {
    const userId = requireUser(ctx, req);
    const body = bodyObject(req.body);
    const rating = number(body, "ratting");
    const comment = optionalText(body, "comment", 1000) ?? "";
    const postId = integer(body, "news_post_id");
    if (body.id !== undefined) integer(body, "id");
    if (rating < 0 || rating > 5) throw badRequest('Trường "ratting" phải từ 0 đến 5');
    if (rating < 0.5)
      throw refused(ErrorCode.invalidField, "Hãy chọn số sao trước khi gửi đánh giá");
    if (!article(req, postId)) throw notFound("Không tìm thấy bài viết");
    const stars = Math.round(rating * 2) / 2;
    statement(
      ctx.db,
      `INSERT INTO ratings (user_id, article_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (user_id, article_id) DO UPDATE SET rating = excluded.rating,
          comment = excluded.comment, created_at = excluded.created_at`,
    ).run(userId, postId, stars, comment.trim(), ctx.now());
    const row = article(req, postId) as ArticleRow;
    return {
      ...ok({ ratting: decimal(row.rating_sum / row.rating_count), raters: row.rating_count }),
      error_msg: "Cảm ơn bạn đã đánh giá",
    };
  });
}

/*
 * Registers the article endpoints on the Fastify app. The list routes go through `answers`, which
 * keeps built answers by origin and key: forReader where rows carry favourite marks, forAnyone
 * where they do not. The detail route and the two writes bypass it and read the store on each
 * request. Rows become JSON through listItem and detail, while listQuery and listFilter turn the
 * query string into the store's filter, for the utility list as well.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { badRequest, ErrorCode, notFound, ok, refused } from "../envelope.ts";
import { decimal } from "../json.ts";
import type { ArticleRow, ListFilter } from "../repo/content_repo.ts";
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
import { detail, listItem } from "./news_records.ts";
import type { PublicAnswers } from "./public_answers.ts";

const P = "/api/vi_VN/v1/news";

/** Paging and filter keys shared by the article and utility lists. */
export function listQuery(req: FastifyRequest) {
  const pageSize = queryInt(req.query, "page_size", 20);
  const pageNumber = queryInt(req.query, "page_number", 1);
  if (pageSize < 1 || pageSize > 100) throw badRequest('Tham số "page_size" phải từ 1 đến 100');
  if (pageNumber < 1) throw badRequest('Tham số "page_number" phải lớn hơn 0');
  // Pages count from 1: page_size 20 with page_number 3 gives offset 40, and page 1 gives 0.
  return {
    limit: pageSize,
    offset: (pageNumber - 1) * pageSize,
    categoryId: queryInt(req.query, "category_id", 0),
    priority: queryInt(req.query, "priority", 0),
    search: queryText(req.query, "string"),
  };
}

/** The list filter of a request's search text, or none for an empty one. */
export function listFilter(q: ReturnType<typeof listQuery>): ListFilter {
  // Text made of spaces counts as no search. JSON.stringify drops an undefined `search`, so blank
  // and empty searches share one key among the kept answers.
  return {
    limit: q.limit,
    offset: q.offset,
    categoryId: q.categoryId,
    priority: q.priority,
    search: q.search.trim() ? searchNeedle(q.search) : undefined,
  };
}

/** An answer with the articles it shows, whose favourite marks are the reader's own. */
const shown = (rows: ArticleRow[], answer: unknown) => ({
  answer,
  articles: rows.map((r) => r.id),
});

/** Articles, home sections, categories, favourites, ratings and the gallery. */
export function newsRoutes(app: FastifyInstance, ctx: Ctx, answers: PublicAnswers): void {
  const content = ctx.store.content;

  const categories = async (origin: string) => {
    const rows = await content.newsCategories();
    return rows.map((row) => ({ id: row.id, name: row.name, icon: absolute(origin, row.icon) }));
  };

  // Makes a handler: `name` picks the stored section and the key, `field` names the array in the
  // answer, so section("food", "foods") answers with `foods`.
  const section =
    (name: string, field: string) => async (req: FastifyRequest, reply: FastifyReply) =>
      answers.forReader(req, reply, `section ${name}`, async (origin, userId) => {
        // userId is null while the copy for everyone is built, and the reader's id when the answer
        // is built for one reader.
        const rows = await content.homeSection(name, userId);
        return shown(rows, ok({ [field]: rows.map((row) => listItem(row, origin)) }));
      });

  app.get(`${P}/home/events`, section("event", "events"));
  app.get(`${P}/home/categories`, async (req, reply) =>
    answers.forAnyone(req, reply, "home categories", async (origin) =>
      ok({ categories: await categories(origin) }),
    ),
  );
  app.get(`${P}/home/location`, section("location", "locations"));
  app.get(`${P}/home/food`, section("food", "foods"));
  app.get(`${P}/categories`, async (req, reply) =>
    answers.forAnyone(req, reply, "categories", async (origin) => ok(await categories(origin))),
  );

  app.get(P, async (req, reply) => {
    // Parsed before the lookup, so bad paging is refused even when a copy is kept. listFilter
    // writes its fields in a fixed order, which makes equal filters give equal keys.
    const filter = listFilter(listQuery(req));
    return answers.forReader(
      req,
      reply,
      `news ${JSON.stringify(filter)}`,
      async (origin, userId) => {
        const rows = await content.articles(filter, userId);
        return shown(rows, ok(rows.map((row) => listItem(row, origin))));
      },
    );
  });

  app.get(`${P}/gallery/image`, async (req, reply) =>
    answers.forAnyone(req, reply, "gallery", async (origin) => {
      const rows = await content.gallery();
      return ok(rows.map((row) => ({ url: absolute(origin, row.url), title: row.title })));
    }),
  );

  // Fastify prefers fixed paths such as /categories over `:id`, whatever the order of
  // registration.
  app.get<{ Params: { id: string } }>(`${P}/:id`, async (req) => {
    const id = pathId(req.params.id);
    const row = await content.article(id, await currentUserId(ctx, req));
    if (!row) throw notFound("Không tìm thấy bài viết");
    return ok(detail(row, await content.raters(id), requestOrigin(req)));
  });

  app.post(`${P}/favourite`, async (req) => {
    const userId = await requireUser(ctx, req);
    const body = bodyObject(req.body);
    const postId = integer(body, "post_id");
    const action = integer(body, "action");
    // The client sends the state it wants, not a toggle: 1 marks the article and 0 unmarks it.
    if (action !== 0 && action !== 1) throw badRequest('Trường "action" phải là 0 hoặc 1');
    if (!(await content.articleExists(postId))) throw notFound("Không tìm thấy bài viết");
    await ctx.store.readers.setFavourite(userId, postId, action === 1);
    return ok({ post_id: postId, favourite: action === 1 });
  });

  app.post(`${P}/ratting`, async (req) => {
    const userId = await requireUser(ctx, req);
    const body = bodyObject(req.body);
    const rating = number(body, "ratting");
    const comment = optionalText(body, "comment", 1000) ?? "";
    const postId = integer(body, "news_post_id");
    if (body.id !== undefined) integer(body, "id");
    if (rating < 0 || rating > 5) throw badRequest('Trường "ratting" phải từ 0 đến 5');
    // Without this, 0.2 would pass the range check and round to 0 stars below.
    if (rating < 0.5)
      throw refused(ErrorCode.invalidField, "Hãy chọn số sao trước khi gửi đánh giá");
    if (!(await content.articleExists(postId))) throw notFound("Không tìm thấy bài viết");
    // To the nearest half: 3.7 doubles to 7.4, rounds to 7 and halves to 3.5, while 3.8 becomes 4.
    const stars = Math.round(rating * 2) / 2;
    await ctx.store.transaction((tx) =>
      tx.readers.rate(userId, postId, stars, comment.trim(), ctx.now()),
    );
    // Read after the transaction, so sum and count include this rating. The cast relies on the
    // existence check above.
    const row = (await content.article(postId, userId)) as ArticleRow;
    // error_msg follows the spread, so it replaces any message set by ok.
    return {
      ...ok({ ratting: decimal(row.rating_sum / row.rating_count), raters: row.rating_count }),
      error_msg: "Cảm ơn bạn đã đánh giá",
    };
  });
}

/*
 * Registers the read-only endpoints for local services. Categories and lists are answered from
 * copies kept by `answers`, one per origin and key, while a detail is read from the store on each
 * request. Paging, filter and search follow the same rules as the article list, through listQuery
 * and listFilter.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context.ts";
import { notFound, ok } from "../envelope.ts";
import { absolute, requestOrigin, withOrigin } from "../urls.ts";
import { pathId } from "../validate.ts";
import type { PublicAnswers } from "./public_answers.ts";
import { listFilter, listQuery } from "./news.ts";

/** Local services: categories, lists with search, and details. */
export function utilityRoutes(app: FastifyInstance, ctx: Ctx, answers: PublicAnswers): void {
  app.get("/vi_VN/utilities/categories", async (req, reply) =>
    answers.forAnyone(req, reply, "utility categories", async (origin) => {
      const rows = await ctx.store.content.utilityCategories();
      return ok(
        rows.map((row) => ({ id: row.id, name: row.name, icon: absolute(origin, row.icon) })),
      );
    }),
  );

  app.get("/api/vi_VN/v1/utilities", async (req, reply) => {
    // The filter is both the store's query and part of the key, so anything new that changes the
    // rows must be added to it, or different requests would share one answer.
    const filter = listFilter(listQuery(req));
    // forAnyone fits because these records hold nothing that depends on the reader.
    return answers.forAnyone(req, reply, `utilities ${JSON.stringify(filter)}`, async (origin) => {
      const rows = await ctx.store.content.utilities(filter);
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
  });

  app.get<{ Params: { id: string } }>("/api/vi_VN/v1/utilities-detail/:id", async (req) => {
    // pathId checks the id before the store is asked.
    const row = await ctx.store.content.utility(pathId(req.params.id));
    if (!row) throw notFound("Không tìm thấy tiện ích");
    const origin = requestOrigin(req);
    // The date is `createDate` here but `create_date` in the list; clients see both names, so
    // neither can be aligned with the other unnoticed.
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

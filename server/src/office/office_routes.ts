import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { badRequest, ErrorCode, notFound, ok, refused } from "../envelope.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import type { Repos } from "../repo/repos.ts";
import { detail } from "../routes/news_records.ts";
import { htmlToText } from "../search.ts";
import { searchColumns } from "../seed/seed.ts";
import { requestOrigin } from "../urls.ts";
import { bodyObject, email, pathId, text } from "../validate.ts";
import {
  locationText,
  parseLocation,
  readArticleFields,
  type ArticleFields,
} from "./article_fields.ts";
import {
  checkOfficeWrite,
  endOfficeSession,
  OFFICE_PATH,
  requireOfficeUser,
  startOfficeSession,
} from "./office_auth.ts";
import { sanitizeOfficeHtml } from "./office_html.ts";
import type { OfficeArticleRow, OfficeRole, OfficeUserRow } from "./office_repo.ts";
import { storeUploadedPicture, UPLOAD_BODY_LIMIT } from "./office_pictures.ts";

const P = OFFICE_PATH;
const KIND = "article";

/** An office password: long enough that a stolen list of hashes is slow to use. */
export function officePassword(value: string): string {
  if (value.length < 10 || value.length > 128) {
    throw badRequest("Mật khẩu văn phòng cần từ 10 đến 128 ký tự");
  }
  return value;
}

const role = (value: string): OfficeRole => {
  if (value !== "admin" && value !== "editor") {
    throw badRequest('Trường "role" phải là "admin" hoặc "editor"');
  }
  return value;
};

const person = (user: Omit<OfficeUserRow, "password_hash">) => ({
  id: user.id,
  email: user.email,
  full_name: user.full_name,
  role: user.role,
});

/** The editable fields of a stored article. */
export function articleFields(row: OfficeArticleRow): ArticleFields {
  return {
    category_id: row.category_id,
    home_section: row.home_section as ArticleFields["home_section"],
    priority: Number(row.priority) || 0,
    title: row.title,
    subtitle: row.subtitle ?? "",
    address: row.address ?? "",
    ...parseLocation(row.location),
    author: row.author ?? "",
    create_date: row.create_date,
    content: row.content ?? "",
    image: row.image,
  };
}

/** Fields of a saved draft, read back through the same checks as when they came in. */
const draftFields = (data: string): ArticleFields => readArticleFields(JSON.parse(data));

/**
 * Writes a version of an article for readers, in the caller's transaction: the body cleaned,
 * the search columns rebuilt, the history told, and the content version moved so every
 * process builds its kept answers afresh.
 */
async function publishArticle(
  tx: Repos,
  targetId: number | null,
  fields: ArticleFields,
  action: string,
  userId: number,
  now: number,
): Promise<number> {
  if (!(await tx.office.categoryExists(fields.category_id))) {
    throw refused(ErrorCode.invalidField, "Chuyên mục không tồn tại");
  }
  const clean = { ...fields, content: sanitizeOfficeHtml(fields.content) };
  const search = searchColumns(
    clean.title,
    clean.subtitle,
    clean.address,
    htmlToText(clean.content),
  );
  const id = await tx.office.writeArticle(targetId, {
    category_id: clean.category_id,
    home_section: clean.home_section,
    priority: String(clean.priority),
    title: clean.title,
    subtitle: clean.subtitle,
    address: clean.address,
    location: locationText(clean),
    author: clean.author,
    create_date: clean.create_date,
    content: clean.content,
    image: clean.image,
    search_text: search.text,
    search_plain: search.plain,
  });
  await tx.office.record(
    { kind: KIND, targetId: id, action, data: JSON.stringify(clean), userId },
    now,
  );
  await tx.office.moveContentVersion();
  return id;
}

/** The content team's office: sign-in, people, articles with drafts, publishing and history. */
export function officeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const office = ctx.store.office;
  app.addHook("onRequest", async (req) => {
    if (req.url.startsWith(`${P}/`) || req.url === P) checkOfficeWrite(ctx, req);
  });

  app.post(`${P}/session`, async (req, reply) => {
    const body = bodyObject(req.body);
    const address = email(text(body, "email", { max: 254 }));
    const password = text(body, "password", { max: 256 });
    const attempt = await ctx.limits.attempt("wrongPassword", `office:${address}`, req.ip);
    const user = await office.userByEmail(address);
    const valid = await ctx.hashing.run(() =>
      verifyPassword(password, user?.password_hash ?? null),
    );
    if (!user || !valid)
      throw refused(ErrorCode.wrongCredentials, "Email hoặc mật khẩu không đúng");
    await attempt.succeeded();
    await startOfficeSession(ctx, reply, user.id);
    return ok(person(user));
  });

  app.post(`${P}/session/end`, async (req, reply) => {
    await endOfficeSession(ctx, req, reply);
    return ok({});
  });

  app.get(`${P}/me`, async (req) => ok(person(await requireOfficeUser(ctx, req))));

  app.get(`${P}/users`, async (req) => {
    await requireOfficeUser(ctx, req, "admin");
    return ok((await office.users()).map(person));
  });

  app.post(`${P}/users`, async (req) => {
    await requireOfficeUser(ctx, req, "admin");
    const body = bodyObject(req.body);
    for (const key of Object.keys(body)) {
      if (!["email", "full_name", "role", "password"].includes(key)) {
        throw badRequest(`Trường "${key}" không được nhận`);
      }
    }
    const address = email(text(body, "email", { max: 254 }));
    const fullName = text(body, "full_name", { max: 100 }).trim();
    const password = officePassword(text(body, "password", { max: 256 }));
    const passwordHash = await ctx.hashing.run(() => hashPassword(password));
    const id = await office.addUser(
      { email: address, fullName, role: role(text(body, "role", { max: 10 })), passwordHash },
      ctx.now(),
    );
    if (id === null) throw refused(ErrorCode.emailTaken, "Email này đã có tài khoản văn phòng");
    return ok(person((await office.userById(id)) as OfficeUserRow));
  });

  app.get(`${P}/categories`, async (req) => {
    await requireOfficeUser(ctx, req);
    return ok(await office.categories());
  });

  app.get(`${P}/articles`, async (req) => {
    await requireOfficeUser(ctx, req);
    const [rows, drafts] = await Promise.all([office.articles(), office.newDrafts(KIND)]);
    return ok({
      articles: rows.map((row) => ({
        id: row.id,
        title: row.title,
        home_section: row.home_section,
        create_date: row.create_date,
        state: row.office_state,
        draft_id: row.draft_id,
      })),
      new_drafts: drafts.map((d) => ({
        id: d.id,
        title: draftFields(d.data).title,
        updated_at: d.updated_at,
      })),
    });
  });

  const articleOrThrow = async (id: number) => {
    const row = await office.article(id);
    if (!row) throw notFound("Không tìm thấy bài viết");
    return row;
  };

  app.get<{ Params: { id: string } }>(`${P}/articles/:id`, async (req) => {
    await requireOfficeUser(ctx, req);
    const row = await articleOrThrow(pathId(req.params.id));
    const draft = await office.draftFor(KIND, row.id);
    return ok({
      id: row.id,
      state: row.office_state,
      fields: articleFields(row),
      draft: draft ? { id: draft.id, fields: draftFields(draft.data) } : null,
    });
  });

  const draftOrThrow = async (raw: string) => {
    const draft = await office.draft(pathId(raw));
    if (!draft || draft.kind !== KIND) throw notFound("Không tìm thấy bản nháp");
    return draft;
  };

  // One draft per article: saving again updates it, so two tabs never fork an article.
  app.post(`${P}/drafts`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const body = bodyObject(req.body);
    for (const key of Object.keys(body)) {
      if (key !== "article_id" && key !== "fields")
        throw badRequest(`Trường "${key}" không được nhận`);
    }
    const targetId = body.article_id === null ? null : pathId(String(body.article_id));
    if (targetId !== null) await articleOrThrow(targetId);
    const fields = readArticleFields(bodyObject(body.fields));
    const existing = targetId === null ? undefined : await office.draftFor(KIND, targetId);
    const id = await office.saveDraft(
      {
        id: existing?.id ?? null,
        kind: KIND,
        targetId,
        data: JSON.stringify(fields),
        userId: user.id,
      },
      ctx.now(),
    );
    return ok({ id });
  });

  app.put<{ Params: { id: string } }>(`${P}/drafts/:id`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const draft = await draftOrThrow(req.params.id);
    const body = bodyObject(req.body);
    for (const key of Object.keys(body)) {
      if (key !== "fields") throw badRequest(`Trường "${key}" không được nhận`);
    }
    const fields = readArticleFields(bodyObject(body.fields));
    await office.saveDraft(
      {
        id: draft.id,
        kind: KIND,
        targetId: draft.target_id,
        data: JSON.stringify(fields),
        userId: user.id,
      },
      ctx.now(),
    );
    return ok({ id: draft.id });
  });

  app.get<{ Params: { id: string } }>(`${P}/drafts/:id`, async (req) => {
    await requireOfficeUser(ctx, req);
    const draft = await draftOrThrow(req.params.id);
    return ok({ id: draft.id, article_id: draft.target_id, fields: draftFields(draft.data) });
  });

  app.delete<{ Params: { id: string } }>(`${P}/drafts/:id`, async (req) => {
    await requireOfficeUser(ctx, req);
    const draft = await draftOrThrow(req.params.id);
    await office.deleteDraft(draft.id);
    return ok({});
  });

  // The draft as the phone's article endpoint would answer once it is published.
  app.get<{ Params: { id: string } }>(`${P}/drafts/:id/preview`, async (req) => {
    await requireOfficeUser(ctx, req);
    const draft = await draftOrThrow(req.params.id);
    const fields = draftFields(draft.data);
    const live =
      draft.target_id === null ? undefined : await ctx.store.content.article(draft.target_id, null);
    const category = (await office.categories()).find((c) => c.id === fields.category_id);
    const row = {
      id: draft.target_id ?? 0,
      category_id: fields.category_id,
      category_name: category?.name ?? "",
      priority: String(fields.priority),
      title: fields.title,
      subtitle: fields.subtitle,
      address: fields.address,
      location: locationText(fields),
      author: fields.author,
      create_date: fields.create_date,
      content: sanitizeOfficeHtml(fields.content),
      image: fields.image,
      webview_url: null,
      rating_sum: live?.rating_sum ?? 0,
      rating_count: live?.rating_count ?? 0,
      favourite: 0,
    };
    const raters = draft.target_id === null ? [] : await ctx.store.content.raters(draft.target_id);
    return ok(detail(row, raters, requestOrigin(req)));
  });

  app.post<{ Params: { id: string } }>(`${P}/drafts/:id/publish`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const draft = await draftOrThrow(req.params.id);
    const fields = draftFields(draft.data);
    const id = await ctx.store.transaction(async (tx) => {
      const published = await publishArticle(
        tx,
        draft.target_id,
        fields,
        "publish",
        user.id,
        ctx.now(),
      );
      await tx.office.deleteDraft(draft.id);
      return published;
    });
    return ok({ article_id: id });
  });

  const changeState = (
    action: "unpublish" | "republish" | "delete",
    state: "hidden" | "published" | "deleted",
  ) =>
    app.post<{ Params: { id: string } }>(`${P}/articles/:id/${action}`, async (req) => {
      const user = await requireOfficeUser(ctx, req);
      const row = await articleOrThrow(pathId(req.params.id));
      await ctx.store.transaction(async (tx) => {
        await tx.office.setArticleState(row.id, state);
        if (state === "deleted") await tx.office.deleteDraftsFor(KIND, row.id);
        await tx.office.record(
          {
            kind: KIND,
            targetId: row.id,
            action,
            data: JSON.stringify(articleFields(row)),
            userId: user.id,
          },
          ctx.now(),
        );
        await tx.office.moveContentVersion();
      });
      return ok({ article_id: row.id, state });
    });
  changeState("unpublish", "hidden");
  changeState("republish", "published");
  changeState("delete", "deleted");

  app.get<{ Params: { id: string } }>(`${P}/articles/:id/history`, async (req) => {
    await requireOfficeUser(ctx, req);
    const row = await articleOrThrow(pathId(req.params.id));
    const entries = await office.history(KIND, row.id);
    return ok(
      entries.map((h) => ({
        id: h.id,
        action: h.action,
        by: h.email,
        at: h.at,
        title: (JSON.parse(h.data) as ArticleFields).title,
      })),
    );
  });

  // Puts an earlier version back in front of readers; it becomes the newest entry itself.
  app.post<{ Params: { id: string } }>(`${P}/history/:id/restore`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const entry = await office.historyEntry(pathId(req.params.id));
    if (!entry || entry.kind !== KIND) throw notFound("Không tìm thấy phiên bản");
    await articleOrThrow(entry.target_id);
    const fields = readArticleFields(JSON.parse(entry.data));
    const id = await ctx.store.transaction(async (tx) => {
      await tx.office.deleteDraftsFor(KIND, entry.target_id);
      return publishArticle(tx, entry.target_id, fields, "restore", user.id, ctx.now());
    });
    return ok({ article_id: id });
  });

  app.post(`${P}/pictures`, { bodyLimit: UPLOAD_BODY_LIMIT }, async (req: FastifyRequest) => {
    await requireOfficeUser(ctx, req);
    const body = bodyObject(req.body);
    const path = await storeUploadedPicture(ctx, text(body, "data", { max: UPLOAD_BODY_LIMIT }));
    return ok({ image: path });
  });
}

/*
 * Registers the office's HTTP routes on a Fastify app and turns requests into calls on
 * `ctx.store`. Apart from signing in and out, a handler first asks `requireOfficeUser` for the
 * member, then validates input, then reads or writes. Edits are saved as JSON drafts; publishing
 * and restoring both pass through `publishVersion`, which writes the content, its history entry
 * and the content version in one transaction. List, detail, history and state routes are
 * registered per entry of `CONTENT_KINDS`, while draft and restore routes look the kind up from
 * the stored row.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Ctx } from "../context.ts";
import { badRequest, ErrorCode, notFound, ok, refused } from "../envelope.ts";
import { GLYPH_NAMES } from "../media/icon_svg.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import type { Repos } from "../repo/repos.ts";
import { detail } from "../routes/news_records.ts";
import { requestOrigin } from "../urls.ts";
import { bodyObject, email, pathId, text } from "../validate.ts";
import { articleColumns, readArticleFields } from "./article_fields.ts";
import { CONTENT_KINDS, kindNamed, type ContentKind, type OfficeState } from "./content_kinds.ts";
import { allowedKeys } from "./field_checks.ts";
import {
  checkOfficeWrite,
  endOfficeSession,
  OFFICE_PATH,
  requireOfficeUser,
  startOfficeSession,
} from "./office_auth.ts";
import type { DraftRow, OfficeRole, OfficeUserRow } from "./office_repo.ts";
import { storeUploadedPicture, UPLOAD_BODY_LIMIT } from "./office_pictures.ts";

const P = OFFICE_PATH;

/** An office password: long enough that a stolen list of hashes is slow to use. */
export function officePassword(value: string): string {
  // Both bounds are inclusive: 10 and 128 pass, 9 and 129 are refused. `length` counts UTF-16
  // units, so an emoji outside the basic plane counts as two.
  if (value.length < 10 || value.length > 128) {
    throw badRequest("Mật khẩu văn phòng cần từ 10 đến 128 ký tự");
  }
  return value;
}

/**
 * Narrows free text to the role type by exact comparison, so "Admin" with a capital is refused.
 */
const role = (value: string): OfficeRole => {
  if (value !== "admin" && value !== "editor") {
    throw badRequest('Trường "role" phải là "admin" hoặc "editor"');
  }
  return value;
};

/**
 * Copies fields by name instead of spreading the row, so a full row may be passed in and its
 * `password_hash` still stays out of the answer.
 */
const person = (user: Omit<OfficeUserRow, "password_hash">) => ({
  id: user.id,
  email: user.email,
  full_name: user.full_name,
  role: user.role,
});

/**
 * Writes a version for readers, in the caller's transaction: the kind cleans and stores it,
 * the history is told, and the content version moves so every process builds its kept
 * answers afresh.
 */
async function publishVersion(
  tx: Repos,
  kind: ContentKind,
  targetId: number | null,
  fields: Record<string, unknown>,
  action: string,
  userId: number,
  now: number,
): Promise<number> {
  // The write comes first because new content (a null `targetId`) has no id until `write` returns
  // one. The load goes through the same `tx`, so it sees the row just written.
  const id = await kind.write(tx, targetId, fields);
  const stored = await kind.load(tx, id);
  // The history keeps the fields as stored after the kind's cleaning, not as submitted; the
  // submitted ones are used only when the load finds no row.
  await tx.office.record(
    {
      kind: kind.kind,
      targetId: id,
      action,
      data: JSON.stringify(stored?.fields ?? fields),
      userId,
    },
    now,
  );
  await tx.office.moveContentVersion();
  return id;
}

/**
 * Stored drafts go through `kind.read` again at each use, not just when saved, so an old draft is
 * held to the rules in force now. If `read` throws, the calling route fails with that error.
 */
const draftFields = (kind: ContentKind, draft: DraftRow) => kind.read(JSON.parse(draft.data));

/** The content team's office: sign-in, people, content with drafts, publishing and history. */
export function officeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const office = ctx.store.office;
  app.addHook("onRequest", async (req) => {
    // Matches the bare prefix or the prefix plus a slash, so a longer path that merely begins with
    // the same letters is left alone. `onRequest` runs before Fastify parses the body, so a
    // request refused here costs no parsing.
    if (req.url.startsWith(`${P}/`) || req.url === P) checkOfficeWrite(ctx, req);
  });
  app.post(`${P}/session`, async (req, reply) => {
    const body = bodyObject(req.body);
    const address = email(text(body, "email", { max: 254 }));
    const password = text(body, "password", { max: 256 });
    // Counted like a reader's sign-in (failures only, attempts in flight bounded), on an
    // account name of the office's own so a reader and a member never share a count.
    const attempt = await ctx.limits.begin("wrongPassword", `office:${address}`, {
      address: req.ip,
      device: null,
    });
    let user;
    // The `finally` ends the attempt whether the check passes, refuses or throws. Only wrong
    // credentials reach `failed`, so a database error is not reported as a wrong guess.
    try {
      user = await office.userByEmail(address);
      // An unknown email still goes through `verifyPassword`, with null as the hash, and both
      // kinds of failure give the same message, so the answer does not tell whether the account
      // exists.
      const stored = user?.password_hash ?? null;
      const valid = await ctx.hashing.run(() => verifyPassword(password, stored));
      if (!user || !valid) {
        await attempt.failed();
        throw refused(ErrorCode.wrongCredentials, "Email hoặc mật khẩu không đúng");
      }
    } finally {
      await attempt.end();
    }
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
    // An unexpected key is refused by name instead of ignored, so a misspelt field cannot be
    // dropped unnoticed.
    for (const key of Object.keys(body)) {
      if (!["email", "full_name", "role", "password"].includes(key)) {
        throw badRequest(`Trường "${key}" không được nhận`);
      }
    }
    const address = email(text(body, "email", { max: 254 }));
    const fullName = text(body, "full_name", { max: 100 }).trim();
    const password = officePassword(text(body, "password", { max: 256 }));
    const passwordHash = await ctx.hashing.run(() => hashPassword(password));
    // `role` runs while this argument is being built, so a bad role throws before `addUser` is
    // called and no row is added.
    const id = await office.addUser(
      { email: address, fullName, role: role(text(body, "role", { max: 10 })), passwordHash },
      ctx.now(),
    );
    // A null id is how `addUser` reports an email already in use. Otherwise the row is read back,
    // so the answer shows what was stored.
    if (id === null) throw refused(ErrorCode.emailTaken, "Email này đã có tài khoản văn phòng");
    return ok(person((await office.userById(id)) as OfficeUserRow));
  });

  // What the editors' choices are made from.
  app.get(`${P}/options`, async (req) => {
    await requireOfficeUser(ctx, req);
    return ok({
      categories: await office.categories("news_categories"),
      utility_categories: await office.categories("utility_categories"),
      glyphs: GLYPH_NAMES,
    });
  });

  // A draft whose stored kind is not known any more is answered like a draft that does not exist.
  const kindOf = (draft: DraftRow) => {
    const kind = kindNamed(draft.kind);
    if (!kind) throw notFound("Không tìm thấy bản nháp");
    return kind;
  };
  // Also serves as a plain existence check: the history, draft-saving and restore routes call it
  // for its error and drop the row.
  const rowOrThrow = async (kind: ContentKind, id: number) => {
    const row = await kind.load(ctx.store, id);
    if (!row) throw notFound("Không tìm thấy nội dung");
    return row;
  };

  // `kind` and `K` are bound afresh on each turn, so each handler keeps the kind it was registered
  // for.
  for (const kind of CONTENT_KINDS) {
    const K = `${P}/${kind.path}`;
    app.get(K, async (req) => {
      await requireOfficeUser(ctx, req);
      // Neither read depends on the other, so they run side by side; if either fails, the whole
      // request fails.
      const [items, drafts] = await Promise.all([
        kind.list(ctx.store),
        office.newDrafts(kind.kind),
      ]);
      return ok({
        items,
        new_drafts: drafts.map((d) => ({
          id: d.id,
          title: kind.title(draftFields(kind, d)),
          updated_at: d.updated_at,
        })),
      });
    });

    app.get<{ Params: { id: string } }>(`${K}/:id`, async (req) => {
      await requireOfficeUser(ctx, req);
      const id = pathId(req.params.id);
      const row = await rowOrThrow(kind, id);
      // The draft is returned beside the live fields, not merged over them, and is null when no
      // edit is waiting.
      const draft = await office.draftFor(kind.kind, id);
      return ok({
        id,
        state: row.state,
        fields: row.fields,
        draft: draft ? { id: draft.id, fields: draftFields(kind, draft) } : null,
      });
    });

    app.get<{ Params: { id: string } }>(`${K}/:id/history`, async (req) => {
      await requireOfficeUser(ctx, req);
      const id = pathId(req.params.id);
      // Without this check an unknown id would not be told apart from content with no history.
      await rowOrThrow(kind, id);
      const entries = await office.history(kind.kind, id);
      // Each title is taken from that entry's own snapshot, so content renamed since then still
      // shows its earlier title.
      return ok(
        entries.map((h) => ({
          id: h.id,
          action: h.action,
          by: h.email,
          at: h.at,
          title: kind.title(JSON.parse(h.data) as Record<string, unknown>),
        })),
      );
    });

    // Kinds that cannot be hidden get no state routes at all; anything added to the loop below
    // this line applies to hideable kinds only.
    if (!kind.hideable) continue;
    // The first word is both the URL segment and the action recorded in the history; the second is
    // the state stored. Posting to `/5/unpublish` records "unpublish" and sets row 5 to "hidden".
    const states: [string, OfficeState][] = [
      ["unpublish", "hidden"],
      ["republish", "published"],
      ["delete", "deleted"],
    ];
    for (const [action, state] of states) {
      app.post<{ Params: { id: string } }>(`${K}/:id/${action}`, async (req) => {
        const user = await requireOfficeUser(ctx, req);
        const id = pathId(req.params.id);
        // Loaded before the transaction, so the history entry below holds the fields as they stood
        // before the state changed.
        const row = await rowOrThrow(kind, id);
        await ctx.store.transaction(async (tx) => {
          await kind.setState(tx, id, state);
          // Deleting drops the waiting drafts too; unpublishing and republishing leave them in
          // place.
          if (state === "deleted") await tx.office.deleteDraftsFor(kind.kind, id);
          await tx.office.record(
            {
              kind: kind.kind,
              targetId: id,
              action,
              data: JSON.stringify(row.fields),
              userId: user.id,
            },
            ctx.now(),
          );
          await tx.office.moveContentVersion();
        });
        return ok({ id, state });
      });
    }
  }

  const draftOrThrow = async (raw: string) => {
    const draft = await office.draft(pathId(raw));
    if (!draft) throw notFound("Không tìm thấy bản nháp");
    return { draft, kind: kindOf(draft) };
  };

  // One draft per row: saving again updates it, so two tabs never fork a version.
  app.post(`${P}/drafts`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const body = bodyObject(req.body);
    allowedKeys(body, ["kind", "target_id", "fields"]);
    const kind = kindNamed(text(body, "kind", { max: 40 }));
    if (!kind) throw badRequest('Trường "kind" không hợp lệ');
    // Only an explicit null means new content. A number such as 7 becomes "7", so `pathId` applies
    // the same rule as for an id in a URL; a missing value reaches it as the text "undefined".
    const targetId = body.target_id === null ? null : pathId(String(body.target_id));
    if (targetId !== null) await rowOrThrow(kind, targetId);
    const fields = kind.read(bodyObject(body.fields));
    // New content has no target to look a draft up by, so each such POST saves with a null id.
    // Further saves of that draft go through the PUT route with the id returned here.
    const existing = targetId === null ? undefined : await office.draftFor(kind.kind, targetId);
    const id = await office.saveDraft(
      {
        id: existing?.id ?? null,
        kind: kind.kind,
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
    const { draft, kind } = await draftOrThrow(req.params.id);
    const body = bodyObject(req.body);
    // Only the fields may change: kind and target come from the stored draft, so a save cannot
    // move a draft to other content.
    allowedKeys(body, ["fields"]);
    const fields = kind.read(bodyObject(body.fields));
    await office.saveDraft(
      {
        id: draft.id,
        kind: kind.kind,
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
    const { draft, kind } = await draftOrThrow(req.params.id);
    return ok({
      id: draft.id,
      kind: kind.kind,
      target_id: draft.target_id,
      fields: draftFields(kind, draft),
    });
  });

  app.delete<{ Params: { id: string } }>(`${P}/drafts/:id`, async (req) => {
    await requireOfficeUser(ctx, req);
    const { draft } = await draftOrThrow(req.params.id);
    await office.deleteDraft(draft.id);
    return ok({});
  });

  // An article's draft as the phone's article endpoint would answer once it is published.
  app.get<{ Params: { id: string } }>(`${P}/drafts/:id/preview`, async (req) => {
    await requireOfficeUser(ctx, req);
    const { draft, kind } = await draftOrThrow(req.params.id);
    if (kind.kind !== "article") throw notFound("Chỉ bài viết mới xem trước được");
    const fields = readArticleFields(JSON.parse(draft.data));
    // The live article lends only its rating figures; the text comes from the draft. An article
    // never published has no live row, so it previews with id 0, zero ratings and no raters.
    const live =
      draft.target_id === null ? undefined : await ctx.store.content.article(draft.target_id, null);
    const category = await office.category("news_categories", fields.category_id);
    const row = {
      ...articleColumns(fields),
      id: draft.target_id ?? 0,
      category_name: category?.name ?? "",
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
    const { draft, kind } = await draftOrThrow(req.params.id);
    // Read before the transaction opens, so a draft that fails the kind's checks is refused with
    // nothing written.
    const fields = draftFields(kind, draft);
    const id = await ctx.store.transaction(async (tx) => {
      const published = await publishVersion(
        tx,
        kind,
        draft.target_id,
        fields,
        "publish",
        user.id,
        ctx.now(),
      );
      // Removed in the same transaction as the publishing, so a failed write leaves the draft
      // there to try again.
      await tx.office.deleteDraft(draft.id);
      return published;
    });
    return ok({ id });
  });

  // Puts an earlier version back in front of readers; it becomes the newest entry itself.
  app.post<{ Params: { id: string } }>(`${P}/history/:id/restore`, async (req) => {
    const user = await requireOfficeUser(ctx, req);
    const entry = await office.historyEntry(pathId(req.params.id));
    const kind = entry && kindNamed(entry.kind);
    if (!entry || !kind) throw notFound("Không tìm thấy phiên bản");
    // Restoring writes over an existing row, so content that no longer loads is answered as not
    // found before anything changes.
    await rowOrThrow(kind, entry.target_id);
    const fields = kind.read(JSON.parse(entry.data) as Record<string, unknown>);
    const id = await ctx.store.transaction(async (tx) => {
      // Waiting drafts go first, in the same transaction, so an edit begun on the replaced version
      // cannot later be published over the restored one.
      await tx.office.deleteDraftsFor(kind.kind, entry.target_id);
      return publishVersion(tx, kind, entry.target_id, fields, "restore", user.id, ctx.now());
    });
    return ok({ id });
  });

  // The picture travels as text inside the JSON body, so this route sets its own body limit, and
  // the same constant caps the `data` string.
  app.post(`${P}/pictures`, { bodyLimit: UPLOAD_BODY_LIMIT }, async (req: FastifyRequest) => {
    await requireOfficeUser(ctx, req);
    const body = bodyObject(req.body);
    const path = await storeUploadedPicture(ctx, text(body, "data", { max: UPLOAD_BODY_LIMIT }));
    return ok({ image: path });
  });
}

/*
 * Holds the SQL for the office's accounts, sessions, drafts, history, pictures and published
 * content. officeRepo wraps one Sql handle and starts no transaction of its own, so steps that
 * must stand or fall together need a transaction's handle. Edits wait in office_drafts, while the
 * write methods change the content tables themselves. Writing content neither removes its draft,
 * nor records history, nor moves the content version: those are separate calls. Articles,
 * utilities and gallery items are deleted by state, so their rows stay and the office's reads
 * filter them out.
 */
import type { ArticleRow, UtilityRow } from "../repo/content_repo.ts";
import type { Sql } from "../store/database.ts";

export type OfficeRole = "admin" | "editor";

export interface OfficeUserRow {
  id: number;
  email: string;
  full_name: string;
  role: OfficeRole;
  password_hash: string;
  created_at: number;
}

/** The columns the office edits of a row readers see, with whether they see it. */
type OfficeRow<R> = Omit<
  R,
  "category_name" | "webview_url" | "rating_sum" | "rating_count" | "favourite"
> & {
  /**
   * The third stored state, 'deleted', is missing here because the reads that return these rows
   * exclude it in their WHERE clause.
   */
  office_state: "published" | "hidden";
};

/** What the office keeps of an article, whether readers see it or not. */
export type OfficeArticleRow = OfficeRow<ArticleRow> & { home_section: string | null };

/** The two category tables; their names are ours, never a request's. */
export type CategoryTable = "news_categories" | "utility_categories";

/** A utility's author is the city's tourism office, never edited. */
export type UtilityOfficeRow = Omit<OfficeRow<UtilityRow>, "author">;

export interface DraftRow {
  id: number;
  kind: string;
  /**
   * Null while the draft is for something that has no published row yet; newDrafts finds those.
   */
  target_id: number | null;
  data: string;
  updated_by: number;
  updated_at: number;
}

export interface HistoryRow {
  id: number;
  kind: string;
  target_id: number;
  action: string;
  data: string;
  user_id: number;
  /**
   * Not a column of office_history: it is joined from office_users, so it shows the address the
   * account has now, not the one at the time of the action.
   */
  email: string;
  at: number;
}

/**
 * Keep this to bare column names. articles() puts "a." before every word in it, turning "id,
 * category_id" into "a.id, a.category_id", so an alias, function or literal added here would break
 * that query.
 */
const ARTICLE_COLUMNS = `id, category_id, home_section, priority, title, subtitle, address, location,
  author, create_date, content, image, office_state`;

/** The published tables and the kind of reading page each row has. */
const PAGE_KIND = { articles: "article", utilities: "utility" } as const;

/** The columns the office writes; ratings, raters and favourites are left alone. */
const PLACE_WRITTEN = [
  "category_id",
  "priority",
  "title",
  "subtitle",
  "address",
  "location",
  "create_date",
  "content",
  "image",
  "search_text",
  "search_plain",
] as const;
const ARTICLE_WRITTEN = [...PLACE_WRITTEN, "home_section", "author"] as const;
/**
 * No author here, so an update never touches it; writeUtility supplies it as a literal when the
 * row is new.
 */
const UTILITY_WRITTEN = [...PLACE_WRITTEN, "mobile"] as const;

/**
 * Writes a row's editable columns and publishes it: by id, or as a new row whose reading page is
 * named after the id it gets. The column names are this module's own lists; `fixed` holds SQL
 * literals a new row starts with.
 */
async function writePublished<C extends string>(
  sql: Sql,
  table: keyof typeof PAGE_KIND,
  names: readonly C[],
  id: number | null,
  row: Record<C, unknown>,
  fixed: Record<string, string> = {},
): Promise<number> {
  // Taken in the order of names, because the placeholders below are built from the same list and
  // matched by position.
  const values = names.map((name) => row[name]);
  // An update also sets the state to published, so saving a hidden row shows it to readers again.
  // The id is handed back as given, so the caller must already know that the row exists.
  if (id !== null) {
    await sql.run(
      `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(", ")}, office_state = 'published'
      WHERE id = ?`,
      [...values, id],
    );
    return id;
  }
  // These go into the SQL text unescaped, so each value must be a complete SQL literal with its
  // own quotes, and never text from a request. The reading page's address starts empty because it
  // contains an id that exists only after the insert.
  const literals = { ...fixed, webview_url: "''", office_state: "'published'" };
  const inserted = await sql.get<{ id: number }>(
    `INSERT INTO ${table} (${[...names, ...Object.keys(literals)].join(", ")})
    VALUES (${[...names.map(() => "?"), ...Object.values(literals)].join(", ")}) RETURNING id`,
    values,
  );
  const newId = (inserted as { id: number }).id;
  // Second step of the insert: an article that gets id 42 is given /media/page/article/42.html,
  // and a utility with the same id /media/page/utility/42.html.
  await sql.run(`UPDATE ${table} SET webview_url = ? WHERE id = ?`, [
    `/media/page/${PAGE_KIND[table]}/${newId}.html`,
    newId,
  ]);
  return newId;
}

/** The content team's accounts, sessions, drafts, history and uploaded pictures. */
export function officeRepo(sql: Sql) {
  return {
    userByEmail: (email: string) =>
      sql.get<OfficeUserRow>("SELECT * FROM office_users WHERE email = ?", [email]),
    userById: (id: number) =>
      sql.get<OfficeUserRow>("SELECT * FROM office_users WHERE id = ?", [id]),
    // Lists its columns by name so that password hashes stay out of the result; the two lookups
    // above do return them.
    users: () =>
      sql.all<Omit<OfficeUserRow, "password_hash">>(
        "SELECT id, email, full_name, role, created_at FROM office_users ORDER BY id",
      ),
    // Returns null when the email already has an account. The conflict clause then inserts nothing
    // and RETURNING yields no row, so the existing name, role and password stay as they were.
    async addUser(
      user: { email: string; fullName: string; role: OfficeRole; passwordHash: string },
      now: number,
    ) {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO office_users (email, full_name, role, password_hash, created_at)
        VALUES (?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING RETURNING id`,
        [user.email, user.fullName, user.role, user.passwordHash, now],
      );
      return row?.id ?? null;
    },
    setPassword: (id: number, passwordHash: string) =>
      sql.run("UPDATE office_users SET password_hash = ? WHERE id = ?", [passwordHash, id]),

    async startSession(
      tokenHash: string,
      userId: number,
      expiresAt: number,
      now: number,
      cap: number,
    ) {
      // Clears expired sessions of every user, not just this one. The bound matches sessionUser: a
      // session whose expires_at equals now is already over in both.
      await sql.run("DELETE FROM office_sessions WHERE expires_at <= ?", [now]);
      await sql.run(
        "INSERT INTO office_sessions (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)",
        [tokenHash, userId, expiresAt, now],
      );
      // Runs after the insert so that the new session counts towards the cap. With a cap of 5 and
      // five live sessions, the insert makes six and the oldest goes. token_hash settles the order
      // between sessions created in the same millisecond.
      await sql.run(
        `DELETE FROM office_sessions WHERE user_id = ? AND token_hash NOT IN (
          SELECT token_hash FROM office_sessions WHERE user_id = ?
          ORDER BY created_at DESC, token_hash LIMIT ?)`,
        [userId, userId, cap],
      );
    },
    // Expired rows stay in the table until someone next signs in, so the expiry has to be tested
    // here too. The user is read afresh through the join, so a changed role applies from the next
    // lookup.
    sessionUser: (tokenHash: string, now: number) =>
      sql.get<OfficeUserRow>(
        `SELECT u.* FROM office_sessions s JOIN office_users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.expires_at > ?`,
        [tokenHash, now],
      ),
    endSession: (tokenHash: string) =>
      sql.run("DELETE FROM office_sessions WHERE token_hash = ?", [tokenHash]),

    // draft_id is the highest draft id for the article, the same draft that draftFor returns, or
    // null when there is none.
    articles: () =>
      sql.all<OfficeArticleRow & { draft_id: number | null }>(
        `SELECT ${ARTICLE_COLUMNS.replace(/(\w+)/g, "a.$1")},
          (SELECT MAX(d.id) FROM office_drafts d WHERE d.kind = 'article' AND d.target_id = a.id) AS draft_id
        FROM articles a WHERE a.office_state <> 'deleted' ORDER BY a.id DESC`,
      ),
    article: (id: number) =>
      sql.get<OfficeArticleRow>(
        `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE id = ? AND office_state <> 'deleted'`,
        [id],
      ),
    categoryExists: async (table: CategoryTable, id: number) =>
      (await sql.get(`SELECT 1 AS found FROM ${table} WHERE id = ?`, [id])) !== undefined,
    // Drafts are matched by a kind derived from the table: news_categories looks for
    // "news_category". A category draft saved under another kind would not show up in draft_id.
    categoryRows: (table: CategoryTable) =>
      sql.all<{ id: number; name: string; icon: string | null; draft_id: number | null }>(
        `SELECT c.id, c.name, c.icon, (SELECT MAX(d.id) FROM office_drafts d
          WHERE d.kind = ? AND d.target_id = c.id) AS draft_id FROM ${table} c ORDER BY c.sort`,
        [table === "news_categories" ? "news_category" : "utility_category"],
      ),
    category: (table: CategoryTable, id: number) =>
      sql.get<{ id: number; name: string; icon: string | null }>(
        `SELECT id, name, icon FROM ${table} WHERE id = ?`,
        [id],
      ),
    // Categories have no office_state in these queries, so a write here has no publishing step.
    async writeCategory(
      table: CategoryTable,
      id: number | null,
      row: { name: string; icon: string },
    ) {
      if (id !== null) {
        await sql.run(`UPDATE ${table} SET name = ?, icon = ? WHERE id = ?`, [
          row.name,
          row.icon,
          id,
        ]);
        return id;
      }
      // Category ids are chosen, not generated: the next after the highest, shown last.
      const next = await sql.get<{ id: number; sort: number }>(
        `SELECT COALESCE(MAX(id), 0) + 1 AS id, COALESCE(MAX(sort), -1) + 1 AS sort FROM ${table}`,
      );
      // With ids 1, 2, 5 and sorts 0, 1, 2 the new category gets id 6 and sort 3; in an empty
      // table it gets id 1 and sort 0.
      const { id: newId, sort } = next as { id: number; sort: number };
      await sql.run(`INSERT INTO ${table} (id, name, icon, sort) VALUES (?, ?, ?, ?)`, [
        newId,
        row.name,
        row.icon,
        sort,
      ]);
      return newId;
    },
    // Selects whole rows, so at run time the objects also hold columns their type leaves out, such
    // as author.
    utilities: () =>
      sql.all<UtilityOfficeRow & { draft_id: number | null }>(
        `SELECT u.*, (SELECT MAX(d.id) FROM office_drafts d WHERE d.kind = 'utility'
          AND d.target_id = u.id) AS draft_id
        FROM utilities u WHERE u.office_state <> 'deleted' ORDER BY u.id DESC`,
      ),
    utility: (id: number) =>
      sql.get<UtilityOfficeRow>(
        "SELECT * FROM utilities WHERE id = ? AND office_state <> 'deleted'",
        [id],
      ),
    async writeUtility(
      id: number | null,
      row: Omit<UtilityOfficeRow, "id" | "office_state"> & {
        /**
         * The search columns are stored as given and not derived here, so the caller must build
         * them from the same content it passes, or search would lag behind the edit.
         */
        search_text: string;
        search_plain: string;
      },
    ): Promise<number> {
      // The inner single quotes are part of the SQL literal. It is used only for a new row.
      return writePublished(sql, "utilities", UTILITY_WRITTEN, id, row, {
        author: "'Sở Du lịch Lumora'",
      });
    },
    galleryRows: () =>
      sql.all<{
        id: number;
        title: string;
        url: string;
        office_state: "published" | "hidden";
        draft_id: number | null;
      }>(
        `SELECT g.id, g.title, g.url, g.office_state, (SELECT MAX(d.id) FROM office_drafts d
          WHERE d.kind = 'gallery' AND d.target_id = g.id) AS draft_id
        FROM gallery g WHERE g.office_state <> 'deleted' ORDER BY g.id`,
      ),
    galleryItem: (id: number) =>
      sql.get<{ id: number; title: string; url: string; office_state: "published" | "hidden" }>(
        "SELECT id, title, url, office_state FROM gallery WHERE id = ? AND office_state <> 'deleted'",
        [id],
      ),
    // Has its own SQL instead of using writePublished because a gallery item gets no reading page.
    // As there, saving an existing item publishes it.
    async writeGallery(id: number | null, row: { title: string; url: string }) {
      if (id !== null) {
        await sql.run(
          "UPDATE gallery SET title = ?, url = ?, office_state = 'published' WHERE id = ?",
          [row.title, row.url, id],
        );
        return id;
      }
      const inserted = await sql.get<{ id: number }>(
        "INSERT INTO gallery (title, url, office_state) VALUES (?, ?, 'published') RETURNING id",
        [row.title, row.url],
      );
      return (inserted as { id: number }).id;
    },
    /** Shows, hides or deletes a row for readers; the table is one of the office's own list. */
    setState: (table: "articles" | "utilities" | "gallery", id: number, state: string) =>
      sql.run(`UPDATE ${table} SET office_state = ? WHERE id = ?`, [state, id]),
    // Ordered by sort, so a category just added by writeCategory comes last.
    categories: (table: CategoryTable = "news_categories") =>
      sql.all<{ id: number; name: string }>(`SELECT id, name FROM ${table} ORDER BY sort`),

    /** Writes an article's editable columns; ratings, raters and favourites are left alone. */
    async writeArticle(
      id: number | null,
      row: Omit<OfficeArticleRow, "id" | "office_state"> & {
        search_text: string;
        search_plain: string;
      },
    ): Promise<number> {
      // Needs no fixed literals: unlike a utility's, an article's author is among the written
      // columns and comes from the row.
      return writePublished(sql, "articles", ARTICLE_WRITTEN, id, row);
    },

    draft: (id: number) => sql.get<DraftRow>("SELECT * FROM office_drafts WHERE id = ?", [id]),
    // Should a target have several drafts, the one created last wins, even if an older one was
    // updated later.
    draftFor: (kind: string, targetId: number) =>
      sql.get<DraftRow>(
        "SELECT * FROM office_drafts WHERE kind = ? AND target_id = ? ORDER BY id DESC LIMIT 1",
        [kind, targetId],
      ),
    // IS NULL is needed because a comparison with = never matches NULL, which is also why draftFor
    // cannot find these drafts.
    newDrafts: (kind: string) =>
      sql.all<DraftRow>(
        "SELECT * FROM office_drafts WHERE kind = ? AND target_id IS NULL ORDER BY id DESC",
        [kind],
      ),
    async saveDraft(
      draft: {
        id: number | null;
        kind: string;
        targetId: number | null;
        data: string;
        userId: number;
      },
      now: number,
    ): Promise<number> {
      // An existing draft keeps its kind and target: draft.kind and draft.targetId are ignored
      // here, and only the data, the last editor and the time change.
      if (draft.id !== null) {
        await sql.run(
          "UPDATE office_drafts SET data = ?, updated_by = ?, updated_at = ? WHERE id = ?",
          [draft.data, draft.userId, now, draft.id],
        );
        return draft.id;
      }
      const row = await sql.get<{ id: number }>(
        `INSERT INTO office_drafts (kind, target_id, data, updated_by, updated_at)
        VALUES (?, ?, ?, ?, ?) RETURNING id`,
        [draft.kind, draft.targetId, draft.data, draft.userId, now],
      );
      return (row as { id: number }).id;
    },
    deleteDraft: (id: number) => sql.run("DELETE FROM office_drafts WHERE id = ?", [id]),
    // Removes every draft of the target, whoever saved it. Drafts without a target are not matched
    // and must be deleted by id.
    deleteDraftsFor: (kind: string, targetId: number) =>
      sql.run("DELETE FROM office_drafts WHERE kind = ? AND target_id = ?", [kind, targetId]),

    record: (
      entry: { kind: string; targetId: number; action: string; data: string; userId: number },
      now: number,
    ) =>
      sql.run(
        "INSERT INTO office_history (kind, target_id, action, data, user_id, at) VALUES (?, ?, ?, ?, ?, ?)",
        [entry.kind, entry.targetId, entry.action, entry.data, entry.userId, now],
      ),
    // Newest first by id. The inner join means an entry is listed only while its user's row
    // exists.
    history: (kind: string, targetId: number) =>
      sql.all<HistoryRow>(
        `SELECT h.id, h.kind, h.target_id, h.action, h.data, h.user_id, u.email, h.at
        FROM office_history h JOIN office_users u ON u.id = h.user_id
        WHERE h.kind = ? AND h.target_id = ? ORDER BY h.id DESC`,
        [kind, targetId],
      ),
    // Looked up by id alone, so what the entry belongs to must be read from its kind and
    // target_id.
    historyEntry: (id: number) =>
      sql.get<HistoryRow>(
        `SELECT h.id, h.kind, h.target_id, h.action, h.data, h.user_id, u.email, h.at
        FROM office_history h JOIN office_users u ON u.id = h.user_id WHERE h.id = ?`,
        [id],
      ),

    // One row per width under a shared id; storeUploadedPicture saves all widths in one
    // transaction, so a picture is never left with only some of its sizes.
    savePicture: (id: string, width: number, bytes: Buffer) =>
      sql.run("INSERT INTO office_pictures (id, width, bytes) VALUES (?, ?, ?)", [
        id,
        width,
        bytes,
      ]),
    // The width must match a stored one exactly; there is no fallback to the nearest size. The
    // bytes may arrive as a plain Uint8Array, so don't rely on Buffer methods.
    picture: (id: string, width: number) =>
      sql.get<{ bytes: Buffer | Uint8Array }>(
        "SELECT bytes FROM office_pictures WHERE id = ? AND width = ?",
        [id, width],
      ),

    /** Makes every process build its kept public answers afresh. */
    moveContentVersion: () =>
      sql.run("UPDATE content_version SET version = version + 1 WHERE id = 1"),
  };
}
/**
 * Derived from the function, so a method added above becomes part of the type by itself.
 */
export type OfficeRepo = ReturnType<typeof officeRepo>;

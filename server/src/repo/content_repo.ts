import type { Dialect, Sql } from "../store/database.ts";

export interface CategoryRow {
  id: number;
  name: string;
  icon: string | null;
}

/** What every row of a reader's list has: articles and utilities alike. */
interface PlaceRow {
  id: number;
  category_id: number;
  category_name: string;
  priority: string;
  title: string;
  subtitle: string | null;
  address: string | null;
  location: string | null;
  author: string | null;
  create_date: string;
  content: string | null;
  image: string | null;
}

export interface ArticleRow extends PlaceRow {
  webview_url: string | null;
  rating_sum: number;
  rating_count: number;
  /** 1 when the reader has kept the article, else 0. */
  favourite: number;
}

export interface UtilityRow extends PlaceRow {
  mobile: string | null;
  webview_url: string;
}

/** Which rows of a list: a page, optionally narrowed by category, priority and search text. */
export interface ListFilter {
  limit: number;
  offset: number;
  categoryId: number;
  priority: number;
  search?: { column: "search_text" | "search_plain"; needle: string };
}

/** A picture of someone who rated an article: an account (with its avatar) or a seeded rater. */
export type RaterRow =
  | { kind: "user"; id: number; avatar_id: string | null; mime: string | null }
  | { kind: "seeded"; picture: string };

/** Article columns plus the live rating (seeded and readers' ratings) and the reader's favourite. */
const ARTICLE_SELECT = `
  SELECT a.id, a.category_id, c.name AS category_name, a.priority, a.title, a.subtitle, a.address,
    a.location, a.author, a.create_date, a.content, a.image, a.webview_url,
    a.base_rating_sum + COALESCE((SELECT SUM(r.rating) FROM ratings r WHERE r.article_id = a.id), 0) AS rating_sum,
    a.base_rating_count + (SELECT COUNT(*) FROM ratings r WHERE r.article_id = a.id) AS rating_count,
    CASE WHEN EXISTS (SELECT 1 FROM favourites f WHERE f.article_id = a.id AND f.user_id = ?)
      THEN 1 ELSE 0 END AS favourite
  FROM articles a JOIN news_categories c ON c.id = a.category_id AND a.office_state = 'published'`;

const UTILITY_SELECT = `SELECT u.id, u.category_id, c.name AS category_name, u.priority, u.title,
  u.subtitle, u.address, u.author, u.mobile, u.location, u.create_date, u.image, u.content,
  u.webview_url
  FROM utilities u JOIN utility_categories c ON c.id = u.category_id AND u.office_state = 'published'`;

function where(alias: string, filter: ListFilter, dialect: Dialect) {
  const conditions: string[] = [];
  const params: unknown[] = [];
  if (filter.categoryId !== 0) {
    conditions.push(`${alias}.category_id = ?`);
    params.push(filter.categoryId);
  }
  if (filter.priority !== 0) {
    conditions.push(`${alias}.priority = ?`);
    params.push(String(filter.priority));
  }
  if (filter.search) {
    conditions.push(dialect.contains(`${alias}.${filter.search.column}`));
    params.push(filter.search.needle);
  }
  return { text: conditions.length ? `WHERE ${conditions.join(" AND ")}` : "", params };
}

/** The guide's content: articles, utilities, categories, the gallery, and the pages behind them. */
export function contentRepo(sql: Sql, dialect: Dialect) {
  return {
    /**
     * Every picture address the content names: the records' pictures, raters' portraits, the
     * gallery, and the pictures inside article and utility pages.
     */
    async picturePaths(): Promise<string[]> {
      const rows = await sql.all<{ path: string | null }>(
        `SELECT image AS path FROM articles UNION SELECT content FROM articles
        UNION SELECT picture FROM article_raters UNION SELECT image FROM utilities
        UNION SELECT content FROM utilities UNION SELECT url FROM gallery`,
      );
      return rows.flatMap((row) => row.path?.match(/\/media\/[a-z]+\/[A-Za-z0-9/._-]+/g) ?? []);
    },

    newsCategories: () =>
      sql.all<CategoryRow>("SELECT id, name, icon FROM news_categories ORDER BY sort"),

    homeSection: (section: string, userId: number | null) =>
      sql.all<ArticleRow>(`${ARTICLE_SELECT} WHERE a.home_section = ? ORDER BY a.id`, [
        userId,
        section,
      ]),

    articles(filter: ListFilter, userId: number | null) {
      const w = where("a", filter, dialect);
      return sql.all<ArticleRow>(
        `${ARTICLE_SELECT} ${w.text} ORDER BY a.priority DESC, a.id LIMIT ? OFFSET ?`,
        [userId, ...w.params, filter.limit, filter.offset],
      );
    },

    article: (id: number, userId: number | null) =>
      sql.get<ArticleRow>(`${ARTICLE_SELECT} WHERE a.id = ?`, [userId, id]),

    articleExists: async (id: number) =>
      (await sql.get(
        "SELECT 1 AS found FROM articles WHERE id = ? AND office_state = 'published'",
        [id],
      )) !== undefined,

    /** Readers who rated, newest first, then the seeded raters in their order. */
    async raters(articleId: number): Promise<RaterRow[]> {
      const users = await sql.all<{ id: number; avatar_id: string | null; mime: string | null }>(
        `SELECT u.id, u.avatar_id, av.mime FROM ratings r JOIN users u ON u.id = r.user_id
        LEFT JOIN avatars av ON av.id = u.avatar_id WHERE r.article_id = ?
        ORDER BY r.created_at DESC, r.seq DESC`,
        [articleId],
      );
      const seeded = await sql.all<{ picture: string }>(
        "SELECT picture FROM article_raters WHERE article_id = ? ORDER BY position",
        [articleId],
      );
      return [
        ...users.map((u) => ({ kind: "user" as const, ...u })),
        ...seeded.map((s) => ({ kind: "seeded" as const, picture: s.picture })),
      ];
    },

    gallery: () =>
      sql.all<{ url: string; title: string }>(
        "SELECT url, title FROM gallery WHERE office_state = 'published' ORDER BY id",
      ),

    utilityCategories: () =>
      sql.all<CategoryRow>("SELECT id, name, icon FROM utility_categories ORDER BY sort"),

    utilities(filter: ListFilter) {
      const w = where("u", filter, dialect);
      return sql.all<UtilityRow>(
        `${UTILITY_SELECT} ${w.text} ORDER BY u.priority DESC, u.id LIMIT ? OFFSET ?`,
        [...w.params, filter.limit, filter.offset],
      );
    },

    utility: (id: number) => sql.get<UtilityRow>(`${UTILITY_SELECT} WHERE u.id = ?`, [id]),

    articlePage: (id: number) =>
      sql.get<{ title: string; subtitle: string | null; address: string | null }>(
        "SELECT title, subtitle, address FROM articles WHERE id = ? AND office_state = 'published'",
        [id],
      ),

    utilityPage: (id: number) =>
      sql.get<{
        title: string;
        subtitle: string | null;
        address: string | null;
        mobile: string | null;
      }>(
        "SELECT title, subtitle, address, mobile FROM utilities WHERE id = ? AND office_state = 'published'",
        [id],
      ),

    /** Moves on with every write that changes a public answer (see the migration). */
    version: async () =>
      (await sql.get<{ version: number }>("SELECT version FROM content_version WHERE id = 1"))
        ?.version ?? 0,

    isSeeded: async () =>
      ((await sql.get<{ n: number }>("SELECT COUNT(*) AS n FROM articles"))?.n ?? 0) > 0,
  };
}
export type ContentRepo = ReturnType<typeof contentRepo>;

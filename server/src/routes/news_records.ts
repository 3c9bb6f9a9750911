import { statement, type Db } from "../db.ts";
import { decimal } from "../json.ts";
import { absolute, withOrigin } from "../urls.ts";

export interface ArticleRow {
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
  webview_url: string | null;
  rating_sum: number;
  rating_count: number;
  favourite: number;
}

/** Article columns plus the live rating (seeded ratings and users' ratings) and favourite flag. */
export const ARTICLE_SELECT = `
  SELECT a.id, a.category_id, c.name AS category_name, a.priority, a.title, a.subtitle, a.address,
    a.location, a.author, a.create_date, a.content, a.image, a.webview_url,
    a.base_rating_sum + COALESCE((SELECT SUM(r.rating) FROM ratings r WHERE r.article_id = a.id), 0) AS rating_sum,
    a.base_rating_count + (SELECT COUNT(*) FROM ratings r WHERE r.article_id = a.id) AS rating_count,
    EXISTS (SELECT 1 FROM favourites f WHERE f.article_id = a.id AND f.user_id = @user_id) AS favourite
  FROM articles a JOIN news_categories c ON c.id = a.category_id`;

function rating(row: ArticleRow) {
  return row.rating_count === 0 ? null : decimal(row.rating_sum / row.rating_count);
}

/** One article as a list item. */
export function listItem(row: ArticleRow, origin: string) {
  return {
    id: row.id,
    priority: row.priority,
    category_id: row.category_id,
    category_name: row.category_name,
    address: row.address,
    location: row.location,
    author: row.author,
    create_date: row.create_date,
    title: row.title,
    subtitle: row.subtitle,
    ratting: rating(row),
    content: withOrigin(origin, row.content),
    image: absolute(origin, row.image),
    favourite: row.favourite === 1,
  };
}

/** Pictures of the people who rated an article: users first, newest first, then the seeded ones. */
export function raterPictures(db: Db, articleId: number, origin: string): string[] {
  const users = statement(
    db,
    `SELECT u.id, u.avatar_id, a.mime FROM ratings r JOIN users u ON u.id = r.user_id
      LEFT JOIN avatars a ON a.id = u.avatar_id WHERE r.article_id = ? ORDER BY r.created_at DESC, r.rowid DESC`,
  ).all(articleId) as { id: number; avatar_id: string | null; mime: string | null }[];
  const seeded = statement(
    db,
    "SELECT picture FROM article_raters WHERE article_id = ? ORDER BY position",
  ).all(articleId) as { picture: string }[];
  return [
    ...users.map((u) =>
      u.avatar_id ? avatarPath(u.avatar_id, u.mime ?? "") : `/media/person/user-${u.id}.svg`,
    ),
    ...seeded.map((s) => s.picture),
  ].map((path) => absolute(origin, path) as string);
}

export function avatarPath(id: string, mime: string): string {
  const ext =
    { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp", "image/gif": "gif" }[mime] ??
    "bin";
  return `/media/avatar/${id}.${ext}`;
}

/** One article in full. */
export function detail(db: Db, row: ArticleRow, origin: string) {
  return {
    id: row.id,
    category_name: row.category_name,
    title: row.title,
    address: row.address,
    location: row.location,
    subtitle: row.subtitle,
    author: row.author,
    create_date: row.create_date,
    content: withOrigin(origin, row.content),
    image: absolute(origin, row.image),
    webview_url: absolute(origin, row.webview_url),
    ratting: rating(row),
    favourite: row.favourite === 1,
    ratting_users: raterPictures(db, row.id, origin),
  };
}

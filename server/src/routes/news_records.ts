/*
 * Shapes article rows into the records that the news routes send. listItem and detail share the
 * rating average and use the request's origin to complete stored paths; detail also lists the
 * raters' pictures, which raterPictures finds through avatarPath.
 */
import type { ArticleRow, RaterRow } from "../repo/content_repo.ts";
import { decimal } from "../json.ts";
import { absolute, withOrigin } from "../urls.ts";

/**
 * Null means nobody has rated yet and avoids 0 / 0; a sum of 7.5 from 2 raters gives 3.75.
 */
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

/** Pictures of the people who rated an article, as the app shows them. */
export function raterPictures(raters: RaterRow[], origin: string): string[] {
  return raters
    .map((r) => {
      // Seeded raters bring their own picture path. Others get their uploaded avatar, or a picture
      // named by user id when they have none.
      if (r.kind === "seeded") return r.picture;
      return r.avatar_id ? avatarPath(r.avatar_id, r.mime ?? "") : `/media/person/user-${r.id}.svg`;
    })
    .map((path) => absolute(origin, path) as string);
}

export function avatarPath(id: string, mime: string): string {
  // A type outside this table, including the empty one passed for a missing mime, gets the ending
  // "bin".
  const ext =
    { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp", "image/gif": "gif" }[mime] ??
    "bin";
  return `/media/avatar/${id}.${ext}`;
}

/** One article in full. */
export function detail(row: ArticleRow, raters: RaterRow[], origin: string) {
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
    ratting_users: raterPictures(raters, origin),
  };
}

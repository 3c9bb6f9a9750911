import type { Sql } from "../store/database.ts";

/** What readers keep and say about articles: favourites and star ratings. */
export function readerRepo(sql: Sql) {
  return {
    async setFavourite(userId: number, articleId: number, kept: boolean): Promise<void> {
      if (kept) {
        await sql.run(
          "INSERT INTO favourites (user_id, article_id) VALUES (?, ?) ON CONFLICT DO NOTHING",
          [userId, articleId],
        );
      } else {
        await sql.run("DELETE FROM favourites WHERE user_id = ? AND article_id = ?", [
          userId,
          articleId,
        ]);
      }
    },

    /** One rating per reader and article: a second one replaces the first. */
    async rate(userId: number, articleId: number, stars: number, comment: string, now: number) {
      await sql.run(
        `INSERT INTO ratings (user_id, article_id, rating, comment, created_at, seq)
        VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM ratings))
        ON CONFLICT (user_id, article_id) DO UPDATE SET rating = excluded.rating,
          comment = excluded.comment, created_at = excluded.created_at`,
        [userId, articleId, stars, comment, now],
      );
    },
  };
}
export type ReaderRepo = ReturnType<typeof readerRepo>;

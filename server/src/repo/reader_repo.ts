import type { Sql } from "../store/database.ts";

/** What readers keep and say about articles: favourites and star ratings. */
export function readerRepo(sql: Sql) {
  return {
    /** The articles the reader has kept. */
    favourites: async (userId: number) =>
      (
        await sql.all<{ article_id: number }>(
          "SELECT article_id FROM favourites WHERE user_id = ?",
          [userId],
        )
      ).map((row) => row.article_id),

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

    /**
     * One rating per reader and article: a second one replaces the first. It changes the
     * public lists, so it moves the content version on; run it in a transaction so both land.
     */
    async rate(userId: number, articleId: number, stars: number, comment: string, now: number) {
      await sql.run(
        `INSERT INTO ratings (user_id, article_id, rating, comment, created_at, seq)
        VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM ratings))
        ON CONFLICT (user_id, article_id) DO UPDATE SET rating = excluded.rating,
          comment = excluded.comment, created_at = excluded.created_at`,
        [userId, articleId, stars, comment, now],
      );
      await sql.run("UPDATE content_version SET version = version + 1 WHERE id = 1");
    },
  };
}
export type ReaderRepo = ReturnType<typeof readerRepo>;

import type { Sql } from "../store/database.ts";

/** Uploaded avatars: one per account, the bytes in the database so every process serves them. */
export function mediaRepo(sql: Sql) {
  return {
    /** Stores the account's new avatar and forgets its previous one. Run inside a transaction. */
    async replaceAvatar(userId: number, id: string, mime: string, bytes: Buffer) {
      await sql.run("INSERT INTO avatars (id, user_id, mime, bytes) VALUES (?, ?, ?, ?)", [
        id,
        userId,
        mime,
        bytes,
      ]);
      await sql.run("UPDATE users SET avatar_id = ? WHERE id = ?", [id, userId]);
      await sql.run("DELETE FROM avatars WHERE user_id = ? AND id <> ?", [userId, id]);
    },

    avatar: (id: string) =>
      sql.get<{ mime: string; bytes: Buffer }>("SELECT mime, bytes FROM avatars WHERE id = ?", [
        id,
      ]),
  };
}
export type MediaRepo = ReturnType<typeof mediaRepo>;

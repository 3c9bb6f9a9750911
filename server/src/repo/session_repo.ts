import type { Sql } from "../store/database.ts";

/** Sessions, kept only as digests of their tokens. */
export function sessionRepo(sql: Sql) {
  return {
    async create(tokenHash: string, userId: number, now: number, expiresAt: number) {
      await sql.run("DELETE FROM sessions WHERE expires_at <= ?", [now]);
      await sql.run(
        "INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
        [tokenHash, userId, now, expiresAt],
      );
    },

    /** The account of a live session, or null. */
    async userOf(tokenHash: string, now: number): Promise<number | null> {
      const row = await sql.get<{ user_id: number }>(
        "SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?",
        [tokenHash, now],
      );
      return row?.user_id ?? null;
    },

    end: (tokenHash: string) => sql.run("DELETE FROM sessions WHERE token_hash = ?", [tokenHash]),

    endAll: (userId: number) => sql.run("DELETE FROM sessions WHERE user_id = ?", [userId]),

    /** Keeps the account's `keep` newest sessions and ends the others. */
    keepNewest: (userId: number, keep: number) =>
      sql.run(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
          SELECT token_hash FROM sessions WHERE user_id = ?
          ORDER BY created_at DESC, token_hash LIMIT ?)`,
        [userId, userId, keep],
      ),
  };
}
export type SessionRepo = ReturnType<typeof sessionRepo>;

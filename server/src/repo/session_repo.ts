import type { Dialect, Sql } from "../store/database.ts";

/** Sessions, kept only as digests of their tokens. */
export function sessionRepo(sql: Sql, dialect: Dialect) {
  return {
    /**
     * Opens a session and, past `cap` live sessions for the account, ends the oldest. Run inside
     * a transaction so the cap holds.
     */
    async create(
      session: { tokenHash: string; userId: number; expiresAt: number; cap: number },
      now: number,
    ) {
      // Sign-ins to one account take turns, on every process, so the cap trims exactly.
      await sql.get(`SELECT id FROM users WHERE id = ?${dialect.forUpdate}`, [session.userId]);
      await sql.run("DELETE FROM sessions WHERE expires_at <= ?", [now]);
      await sql.run(
        `INSERT INTO sessions (token_hash, user_id, expires_at, seq)
        VALUES (?, ?, ?, ${dialect.nextSessionSeq})`,
        [session.tokenHash, session.userId, session.expiresAt],
      );
      await sql.run(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
          SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY seq DESC LIMIT ?)`,
        [session.userId, session.userId, session.cap],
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
  };
}
export type SessionRepo = ReturnType<typeof sessionRepo>;

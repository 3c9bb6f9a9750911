import type { Sql } from "../store/database.ts";

export type CodePurpose = "signup" | "reset";

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  code_hash: string;
  salt: string;
  attempts: number;
  verified: number;
}

/** Confirmation codes, stored only as salted digests. */
export function codeRepo(sql: Sql) {
  return {
    /** Stores a new code for the address and returns its id; its older codes stop working. */
    async issue(
      code: { email: string; purpose: CodePurpose; hash: string; salt: string; expiresAt: number },
      now: number,
    ): Promise<number> {
      await sql.run("UPDATE codes SET used = 1 WHERE email = ? AND used = 0", [code.email]);
      const row = await sql.get<{ id: number }>(
        `INSERT INTO codes (email, purpose, code_hash, salt, expires_at, created_at)
        VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
        [code.email, code.purpose, code.hash, code.salt, code.expiresAt, now],
      );
      return Number(row?.id);
    },

    /** A mailed code lasts from when its mail was accepted; until then it cannot be used. */
    startLifetime: (id: number, expiresAt: number) =>
      sql.run("UPDATE codes SET expires_at = ? WHERE id = ? AND used = 0 AND expires_at < ?", [
        expiresAt,
        id,
        expiresAt,
      ]),

    /** The address's one live code, if any. */
    current: (email: string, now: number) =>
      sql.get<CodeRow>(
        `SELECT id, purpose, code_hash, salt, attempts, verified FROM codes
        WHERE email = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1`,
        [email, now],
      ),

    /**
     * Takes one of the code's attempts before the guess is compared, in one statement, so
     * guesses sent at once (to one process or several) cannot share an attempt. Returns the
     * attempts now used, or null when none were left.
     */
    async takeAttempt(id: number, limit: number): Promise<number | null> {
      const row = await sql.get<{ attempts: number }>(
        "UPDATE codes SET attempts = attempts + 1 WHERE id = ? AND attempts < ? RETURNING attempts",
        [id, limit],
      );
      return row?.attempts ?? null;
    },

    /** Uses the code up; false when another request used it first. */
    async markUsed(id: number): Promise<boolean> {
      return (
        (await sql.run("UPDATE codes SET used = 1 WHERE id = ? AND used = 0", [id])).changes === 1
      );
    },

    markVerified: (id: number) => sql.run("UPDATE codes SET verified = 1 WHERE id = ?", [id]),
  };
}
export type CodeRepo = ReturnType<typeof codeRepo>;

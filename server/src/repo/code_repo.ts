import type { Sql } from "../store/database.ts";

export type CodePurpose = "signup" | "reset";

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  code_hash: string;
  salt: string;
  attempts: number;
  verified: number;
  /** A sign-up code's own attempt: the account it opens gets these. */
  password_hash: string | null;
  full_name: string | null;
  phone: string | null;
}

/** What a sign-up attempt was made with; kept with its code until the code is confirmed. */
export interface SignupDetails {
  passwordHash: string;
  fullName: string;
  phone: string;
}

const COLUMNS = "id, purpose, code_hash, salt, attempts, verified, password_hash, full_name, phone";

/** Confirmation codes, stored only as salted digests. */
export function codeRepo(sql: Sql) {
  return {
    /**
     * Stores a new code for the address. A reset code ends the address's older codes; a sign-up
     * code leaves the other sign-up attempts' codes alive, so a stranger signing the address up
     * again cannot spoil the code the owner was mailed (nor swap their own attempt under it).
     */
    async issue(
      code: {
        email: string;
        purpose: CodePurpose;
        hash: string;
        salt: string;
        expiresAt: number;
        signup?: SignupDetails;
      },
      now: number,
    ): Promise<number> {
      await sql.run(
        code.purpose === "reset"
          ? "UPDATE codes SET used = 1 WHERE email = ? AND used = 0"
          : "UPDATE codes SET used = 1 WHERE email = ? AND used = 0 AND purpose <> 'signup'",
        [code.email],
      );
      const row = await sql.get<{ id: number }>(
        `INSERT INTO codes (email, purpose, code_hash, salt, expires_at, created_at,
          password_hash, full_name, phone)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          code.email,
          code.purpose,
          code.hash,
          code.salt,
          code.expiresAt,
          now,
          code.signup?.passwordHash ?? null,
          code.signup?.fullName ?? null,
          code.signup?.phone ?? null,
        ],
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

    /** The address's live codes, newest first (several only while sign-ups wait). */
    live: (email: string, now: number) =>
      sql.all<CodeRow>(
        `SELECT ${COLUMNS} FROM codes
        WHERE email = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 20`,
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

    /** Ends every live code of the address (its account has just been opened). */
    useAll: (email: string) =>
      sql.run("UPDATE codes SET used = 1 WHERE email = ? AND used = 0", [email]),

    markVerified: (id: number) => sql.run("UPDATE codes SET verified = 1 WHERE id = ?", [id]),
  };
}
export type CodeRepo = ReturnType<typeof codeRepo>;

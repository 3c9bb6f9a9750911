import type { Sql } from "../store/database.ts";

export interface CodeGuardRow {
  wrong: number;
  wait_until: number;
  held_at: number | null;
}

/** Wrong codes per address since the owner last got in (see code_guard.ts). */
export function codeGuardRepo(sql: Sql) {
  return {
    get: (email: string) =>
      sql.get<CodeGuardRow>("SELECT wrong, wait_until, held_at FROM code_guards WHERE email = ?", [
        email,
      ]),

    /** Counts one wrong code in one statement, so guesses on several processes all count. */
    async addWrong(email: string): Promise<number> {
      const row = await sql.get<{ wrong: number }>(
        `INSERT INTO code_guards (email, wrong) VALUES (?, 1)
        ON CONFLICT (email) DO UPDATE SET wrong = code_guards.wrong + 1 RETURNING wrong`,
        [email],
      );
      return row?.wrong ?? 1;
    },

    waitUntil: (email: string, until: number) =>
      sql.run("UPDATE code_guards SET wait_until = ? WHERE email = ? AND wait_until < ?", [
        until,
        email,
        until,
      ]),

    /** Holds the address; true only for the request that started the hold. */
    async hold(email: string, unlockHash: string, now: number): Promise<boolean> {
      const done = await sql.run(
        "UPDATE code_guards SET held_at = ?, unlock_hash = ? WHERE email = ? AND held_at IS NULL",
        [now, unlockHash, email],
      );
      return done.changes === 1;
    },

    clear: (email: string) => sql.run("DELETE FROM code_guards WHERE email = ?", [email]),

    /** Lifts the hold the link names; the address it lifted, or undefined. */
    async unlock(unlockHash: string): Promise<string | undefined> {
      const row = await sql.get<{ email: string }>(
        "DELETE FROM code_guards WHERE unlock_hash = ? RETURNING email",
        [unlockHash],
      );
      return row?.email;
    },
  };
}
export type CodeGuardRepo = ReturnType<typeof codeGuardRepo>;

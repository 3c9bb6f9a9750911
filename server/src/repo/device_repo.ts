import type { Sql } from "../store/database.ts";

/** Devices kept per account; signing in on one more forgets the oldest. */
const KEPT_PER_ACCOUNT = 20;

/** Devices that have signed in to an account, kept only as digests of their cookies. */
export function deviceRepo(sql: Sql) {
  return {
    async add(tokenHash: string, userId: number, now: number): Promise<void> {
      await sql.run(
        "INSERT INTO devices (token_hash, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
        [tokenHash, userId, now],
      );
      await sql.run(
        `DELETE FROM devices WHERE user_id = ? AND token_hash NOT IN (
          SELECT token_hash FROM devices WHERE user_id = ?
          ORDER BY created_at DESC, token_hash LIMIT ?)`,
        [userId, userId, KEPT_PER_ACCOUNT],
      );
    },

    /** Whether the device has signed in to the account with this address before. */
    async knows(tokenHash: string, email: string): Promise<boolean> {
      const row = await sql.get<{ one: number }>(
        `SELECT 1 AS one FROM devices d JOIN users u ON u.id = d.user_id
        WHERE d.token_hash = ? AND u.email = ?`,
        [tokenHash, email],
      );
      return row !== undefined;
    },
  };
}
export type DeviceRepo = ReturnType<typeof deviceRepo>;

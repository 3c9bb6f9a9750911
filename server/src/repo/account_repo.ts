import type { Sql } from "../store/database.ts";

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  full_name: string;
  verified: number;
  created_at: number;
}

export interface ProfileRow {
  id: number;
  email: string | null;
  full_name: string;
  phone: string;
  avatar_id: string | null;
  mime: string | null;
  photo_url: string | null;
  notification: number;
}

/** Accounts: sign-up, confirmation, passwords, social sign-ins and the profile. */
export function accountRepo(sql: Sql) {
  return {
    byEmail: (email: string) =>
      sql.get<UserRow>(
        "SELECT id, email, password_hash, full_name, verified, created_at FROM users WHERE email = ?",
        [email],
      ),

    bySocialId: (socialId: string) =>
      sql.get<{ id: number; password_hash: string | null }>(
        "SELECT id, password_hash FROM users WHERE social_id = ?",
        [socialId],
      ),

    /**
     * Opens the account of a confirmed sign-up attempt with that attempt's details. An older
     * unconfirmed row for the address takes them; a confirmed account is never touched (false).
     */
    async activate(
      user: { email: string; passwordHash: string; fullName: string; phone: string },
      now: number,
    ): Promise<boolean> {
      const done = await sql.run(
        `INSERT INTO users (email, password_hash, full_name, phone, verified, created_at)
        VALUES (?, ?, ?, ?, 1, ?)
        ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash,
          full_name = excluded.full_name, phone = excluded.phone, verified = 1,
          created_at = excluded.created_at
        WHERE users.verified = 0`,
        [user.email, user.passwordHash, user.fullName, user.phone, now],
      );
      return done.changes === 1;
    },

    setPassword: (id: number, passwordHash: string) =>
      sql.run("UPDATE users SET password_hash = ? WHERE id = ?", [passwordHash, id]),

    setDeviceId: (id: number, deviceId: string) =>
      sql.run("UPDATE users SET device_id = ? WHERE id = ?", [deviceId, id]),

    setPhoto: (id: number, photoUrl: string | null) =>
      sql.run("UPDATE users SET photo_url = COALESCE(?, photo_url) WHERE id = ?", [photoUrl, id]),

    /** A confirmed account of a social sign-in; null when its e-mail or social id was taken. */
    async createSocial(
      user: { email: string | null; socialId: string; name: string; photoUrl: string | null },
      now: number,
    ): Promise<number | null> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO users (email, social_id, full_name, photo_url, verified, created_at)
        VALUES (?, ?, ?, ?, 1, ?) ON CONFLICT DO NOTHING RETURNING id`,
        [user.email, user.socialId, user.name, user.photoUrl, now],
      );
      return row?.id ?? null;
    },

    profile: (id: number) =>
      sql.get<ProfileRow>(
        `SELECT u.id, u.email, u.full_name, u.phone, u.avatar_id, av.mime, u.photo_url, u.notification
        FROM users u LEFT JOIN avatars av ON av.id = u.avatar_id WHERE u.id = ?`,
        [id],
      ),

    updateProfile: (id: number, fullName: string, phone: string) =>
      sql.run("UPDATE users SET phone = ?, full_name = ? WHERE id = ?", [phone, fullName, id]),

    setNotification: (id: number, on: boolean) =>
      sql.run("UPDATE users SET notification = ? WHERE id = ?", [on ? 1 : 0, id]),
  };
}
export type AccountRepo = ReturnType<typeof accountRepo>;

import type { Sql } from "../store/database.ts";

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  full_name: string;
  verified: number;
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
        "SELECT id, email, password_hash, full_name, verified FROM users WHERE email = ?",
        [email],
      ),

    idBySocialId: async (socialId: string) =>
      (await sql.get<{ id: number }>("SELECT id FROM users WHERE social_id = ?", [socialId]))?.id,

    /** An account waiting for its address to be confirmed; returns its id. */
    async createPending(
      user: { email: string; passwordHash: string; fullName: string; phone: string },
      now: number,
    ): Promise<number> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO users (email, password_hash, full_name, phone, verified, created_at)
        VALUES (?, ?, ?, ?, 0, ?) RETURNING id`,
        [user.email, user.passwordHash, user.fullName, user.phone, now],
      );
      return (row as { id: number }).id;
    },

    updatePending: (id: number, user: { passwordHash: string; fullName: string; phone: string }) =>
      sql.run("UPDATE users SET full_name = ?, password_hash = ?, phone = ? WHERE id = ?", [
        user.fullName,
        user.passwordHash,
        user.phone,
        id,
      ]),

    markVerified: (email: string) =>
      sql.run("UPDATE users SET verified = 1 WHERE email = ?", [email]),

    setPassword: (id: number, passwordHash: string) =>
      sql.run("UPDATE users SET password_hash = ? WHERE id = ?", [passwordHash, id]),

    setDeviceId: (id: number, deviceId: string) =>
      sql.run("UPDATE users SET device_id = ? WHERE id = ?", [deviceId, id]),

    /** Links a social sign-in to an existing account, which it also confirms. */
    linkSocial: (id: number, socialId: string | null, photoUrl: string | null) =>
      sql.run(
        `UPDATE users SET social_id = COALESCE(social_id, ?), photo_url = COALESCE(?, photo_url),
        verified = 1 WHERE id = ?`,
        [socialId, photoUrl, id],
      ),

    async createSocial(
      user: {
        email: string | null;
        socialId: string | null;
        name: string;
        photoUrl: string | null;
      },
      now: number,
    ): Promise<number> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO users (email, social_id, full_name, photo_url, verified, created_at)
        VALUES (?, ?, ?, ?, 1, ?) RETURNING id`,
        [user.email, user.socialId, user.name, user.photoUrl, now],
      );
      return (row as { id: number }).id;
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

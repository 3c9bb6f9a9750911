import type { Sql } from "../store/database.ts";

/**
 * A message that would have been e-mailed: a sign-up or reset code, or (`hold`) the notice
 * that wrong codes have held the address's codes, whose `code` is the link that lifts the hold.
 */
export interface OutboxMessage {
  email: string;
  code: string;
  purpose: "signup" | "reset" | "hold";
  sent_at: string;
}

const KEEP = 500;

/** The development outbox, shared by every process on the database. */
export function outboxRepo(sql: Sql) {
  return {
    async add(message: OutboxMessage): Promise<void> {
      const row = await sql.get<{ id: number }>(
        "INSERT INTO outbox (email, purpose, code, sent_at) VALUES (?, ?, ?, ?) RETURNING id",
        [message.email, message.purpose, message.code, message.sent_at],
      );
      if (row && row.id > KEEP) await sql.run("DELETE FROM outbox WHERE id <= ?", [row.id - KEEP]);
    },

    /** Messages, most recent first, optionally for one address. */
    list: (email?: string) =>
      email
        ? sql.all<OutboxMessage>(
            "SELECT email, code, purpose, sent_at FROM outbox WHERE email = ? ORDER BY id DESC",
            [email],
          )
        : sql.all<OutboxMessage>(
            "SELECT email, code, purpose, sent_at FROM outbox ORDER BY id DESC",
          ),
  };
}
export type OutboxRepo = ReturnType<typeof outboxRepo>;

import type { Dialect, Sql } from "../store/database.ts";

/** What a queued mail says: a sign-up or reset code, or a notice to an account's owner. */
export type MailKind = "signup" | "reset" | "owner_notice";

export interface NewMail {
  kind: MailKind;
  email: string;
  code: string | null;
  /** The codes row the mail carries; its lifetime starts once the mail is accepted. */
  codeId: number | null;
  details: Record<string, unknown>;
  /** Given up after this (milliseconds since 1970). */
  sendBy: number;
}

/** A mail this process has claimed and may now send. */
export interface ClaimedMail {
  id: number;
  kind: MailKind;
  email: string;
  code: string | null;
  code_id: number | null;
  details: string;
  /** Claims so far, this one included. */
  tries: number;
  send_by: number;
  last_error: string | null;
}

export interface MailBacklog {
  waiting: number;
  /** When the oldest waiting mail was queued, or null when none waits. */
  oldest: number | null;
}

const CLAIMED = "id, kind, email, code, code_id, details, tries, send_by, last_error";

/** The mail queue every server process on the database sends from. */
export function mailQueueRepo(sql: Sql, dialect: Dialect) {
  return {
    async add(mail: NewMail, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO mail_queue (kind, email, code, code_id, details, created_at, send_by, next_try_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          mail.kind,
          mail.email,
          mail.code,
          mail.codeId,
          JSON.stringify(mail.details),
          now,
          mail.sendBy,
          now,
        ],
      );
    },

    /**
     * Claims the next due mail until `until`, in one statement. The conditions are repeated
     * outside the sub-select: on PostgreSQL a row another process claimed meanwhile is checked
     * again once its lock is free, and then no longer matches.
     */
    claim: (now: number, until: number, claimant: string) =>
      sql.get<ClaimedMail>(
        `UPDATE mail_queue SET claimed_until = ?, claimed_by = ?, tries = tries + 1
        WHERE id = (SELECT id FROM mail_queue
            WHERE state = 'waiting' AND next_try_at <= ? AND claimed_until <= ? AND send_by > ?
            ORDER BY next_try_at, id LIMIT 1${dialect.skipLocked})
          AND state = 'waiting' AND claimed_until <= ?
        RETURNING ${CLAIMED}`,
        [until, claimant, now, now, now, now],
      ),

    /** Whether the code a mail carries can still be used (not replaced, used or gone). */
    async codeIsLive(codeId: number): Promise<boolean> {
      const row = await sql.get<{ used: number }>("SELECT used FROM codes WHERE id = ?", [codeId]);
      return row !== undefined && !row.used;
    },

    /** The mail was accepted: it is done, and the code it carried is no longer kept here. */
    markSent: (id: number, now: number) =>
      sql.run(
        `UPDATE mail_queue SET state = 'sent', code = NULL, done_at = ?, claimed_until = 0,
          last_error = NULL
        WHERE id = ? AND state = 'waiting'`,
        [now, id],
      ),

    /** Hands a claimed mail back, to be tried again at `at`. */
    retryAt: (id: number, at: number, error: string) =>
      sql.run(
        `UPDATE mail_queue SET next_try_at = ?, claimed_until = 0, last_error = ?
        WHERE id = ? AND state = 'waiting'`,
        [at, error, id],
      ),

    /** Ends a mail that will not be sent. */
    close: (id: number, state: "dropped" | "given_up", now: number, error: string | null) =>
      sql.run(
        `UPDATE mail_queue SET state = ?, code = NULL, done_at = ?, claimed_until = 0,
          last_error = COALESCE(?, last_error)
        WHERE id = ? AND state = 'waiting'`,
        [state, now, error, id],
      ),

    /** Gives up the mails nobody holds whose time has run out, and returns them. */
    giveUpOverdue: (now: number) =>
      sql.all<ClaimedMail>(
        `UPDATE mail_queue SET state = 'given_up', code = NULL, done_at = ?
        WHERE state = 'waiting' AND send_by <= ? AND claimed_until <= ?
        RETURNING ${CLAIMED}`,
        [now, now, now],
      ),

    async backlog(): Promise<MailBacklog> {
      const row = await sql.get<{ waiting: number; oldest: number | null }>(
        "SELECT COUNT(*) AS waiting, MIN(created_at) AS oldest FROM mail_queue WHERE state = 'waiting'",
      );
      return { waiting: Number(row?.waiting ?? 0), oldest: row?.oldest ?? null };
    },

    /** Forgets finished mails done before `before`; they hold no code by then. */
    prune: (before: number) =>
      sql.run("DELETE FROM mail_queue WHERE state <> 'waiting' AND done_at < ?", [before]),
  };
}
export type MailQueueRepo = ReturnType<typeof mailQueueRepo>;

import type { Ctx } from "./context.ts";
import type { OwnerNoticeDetails } from "./mail/templates.ts";
import type { OutboxMessage } from "./repo/outbox_repo.ts";
import type { Repos } from "./repo/repos.ts";

/**
 * Where a message goes once it is made, in the transaction that stores what it names (a code,
 * a hold). With a mail server (SMTP_URL) it joins the mail queue, so the mail goes out even when
 * this process stops right after; in development it is also kept in the database, for the
 * outbox route of whichever process is asked. Without a mail server it is announced on one
 * console line (`announceMessage`), the only place a code or an unlock link is ever printed.
 * A code's mail names the code's row, which it makes usable once accepted; a hold's notice says
 * how many wrong codes started it.
 */
export async function deliver(
  ctx: Ctx,
  repos: Repos,
  message: OutboxMessage,
  mailed: { codeId: number; sendBy: number } | OwnerNoticeDetails,
): Promise<void> {
  if (ctx.dev) await repos.outbox.add(message);
  if (!ctx.mail) return;
  if ("failedAttempts" in mailed || message.purpose === "hold") {
    const details = "failedAttempts" in mailed ? mailed : { failedAttempts: 0 };
    await mailOwnerNotice(ctx, repos, message.email, details, message.code);
    return;
  }
  await repos.mailQueue.add(
    {
      kind: message.purpose,
      email: message.email,
      code: message.code,
      codeId: mailed.codeId,
      details: {},
      sendBy: mailed.sendBy,
    },
    ctx.now(),
  );
}

/**
 * Whether a new code reaches its reader as it is made (the console, the development outbox).
 * A code that only a mail carries cannot be used until its mail has been accepted.
 */
export function deliveredAtOnce(ctx: Ctx): boolean {
  return ctx.dev || !ctx.mail;
}

/** Said once what it names is stored: the console line, or the mail sender woken. */
export function announceMessage(ctx: Ctx, message: OutboxMessage): void {
  if (ctx.mail) {
    ctx.mail.wake();
    return;
  }
  const tag = ctx.dev ? "[dev outbox]" : "[outbox]";
  if (message.purpose === "hold") {
    ctx.announce(`${tag} hold notice for ${message.email}: ${message.code}`);
  } else {
    ctx.announce(`${tag} ${message.purpose} code for ${message.email}: ${message.code}`);
  }
}

const NOTICE_SEND_BY_MS = 24 * 60 * 60 * 1000;

/**
 * Queues a notice to an account's owner (wrong reset codes entered for the account, so its codes
 * are held), in the caller's transaction; a sender picks it up at its next look. `unlockUrl`, the
 * link that lifts the hold, travels as the mail's secret and is wiped once the mail is done.
 * False when the server has no mail server, so the caller keeps it elsewhere.
 */
export async function mailOwnerNotice(
  ctx: Pick<Ctx, "mail" | "now">,
  repos: Repos,
  email: string,
  details: OwnerNoticeDetails,
  unlockUrl: string | null = null,
): Promise<boolean> {
  if (!ctx.mail) return false;
  const now = ctx.now();
  await repos.mailQueue.add(
    {
      kind: "owner_notice",
      email,
      code: unlockUrl,
      codeId: null,
      details: { ...details },
      sendBy: now + NOTICE_SEND_BY_MS,
    },
    now,
  );
  return true;
}

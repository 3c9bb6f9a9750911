import type { Ctx } from "./context.ts";
import type { OutboxMessage } from "./repo/outbox_repo.ts";
import type { Repos } from "./repo/repos.ts";

/**
 * Records a message for an address, in the caller's transaction (with the code it names).
 * Stand-in for sending e-mail: in development the message is kept in the database, for the
 * outbox route of whichever process is asked; `announceMessage` prints it once stored.
 */
export async function deliver(ctx: Ctx, repos: Repos, message: OutboxMessage): Promise<void> {
  if (ctx.dev) await repos.outbox.add(message);
}

/** The console line, the only place a code or an unlock link is ever printed. */
export function announceMessage(ctx: Ctx, message: OutboxMessage): void {
  const tag = ctx.dev ? "[dev outbox]" : "[outbox]";
  if (message.purpose === "hold") {
    ctx.announce(`${tag} hold notice for ${message.email}: ${message.code}`);
  } else {
    ctx.announce(`${tag} ${message.purpose} code for ${message.email}: ${message.code}`);
  }
}

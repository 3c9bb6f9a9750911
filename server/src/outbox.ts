import type { Ctx } from "./context.ts";
import type { OutboxMessage } from "./repo/outbox_repo.ts";
import type { Repos } from "./repo/repos.ts";

/**
 * Stand-in for sending e-mail: each message is announced on one console line, the only place
 * a code is ever printed. In development the message is also kept in the database, for the
 * outbox route of whichever process is asked.
 */
export async function keepMessage(ctx: Ctx, repos: Repos, message: OutboxMessage): Promise<void> {
  if (ctx.dev) await repos.outbox.add(message);
}

/** The console line; said once the code it names is stored. */
export function announceMessage(ctx: Ctx, message: OutboxMessage): void {
  ctx.announce(`[dev outbox] ${message.purpose} code for ${message.email}: ${message.code}`);
}

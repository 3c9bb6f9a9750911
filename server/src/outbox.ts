/** A code that would have been e-mailed. */
export interface OutboxMessage {
  email: string;
  code: string;
  purpose: "signup" | "reset";
  sent_at: string;
}

/**
 * Stand-in for sending e-mail: each message is kept in memory and announced on one console
 * line, the only place a code is ever printed.
 */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly announce: (line: string) => void = (line) => console.log(line)) {}

  send(message: OutboxMessage): void {
    this.messages.unshift(message);
    if (this.messages.length > 500) this.messages.pop();
    this.announce(`[dev outbox] ${message.purpose} code for ${message.email}: ${message.code}`);
  }

  /** Messages, most recent first, optionally for one address. */
  list(email?: string): OutboxMessage[] {
    return email ? this.messages.filter((m) => m.email === email) : [...this.messages];
  }
}

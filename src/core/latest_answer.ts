/**
 * "Latest answer wins": each `begin()` starts a new request and returns a ticket; an answer
 * whose ticket is no longer current arrived late and must be dropped. `cancel()` makes every
 * pending answer late without starting a new request (a chip with no list, a screen closing).
 */
export class LatestAnswer {
  private current = 0;

  begin(): Ticket {
    const mine = ++this.current;
    return { isCurrent: () => mine === this.current };
  }

  cancel(): void {
    this.current++;
  }
}

export interface Ticket {
  /** False once a later request began or the pending one was cancelled. */
  isCurrent(): boolean;
}

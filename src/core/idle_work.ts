/**
 * When work that nobody is waiting for may run: in the browser's idle moments, and not while a
 * person is moving between screens. A tab change or a newly opened screen holds such work (the
 * code fetched ahead for later screens) for a while, so that its script evaluations do not land
 * among the frames of the change on a slow phone.
 */

/** How long a change of screen or tab holds the work back. */
export const idleWorkHoldMs = 2000;

let heldUntil = 0;

/** Holds idle work back for `ms` from now (a later hold may lengthen it, never shorten it). */
export function holdIdleWork(ms = idleWorkHoldMs): void {
  heldUntil = Math.max(heldUntil, Date.now() + ms);
}

/** Runs `next` when the browser is idle; where it cannot tell, shortly. Returns a cancel. */
export function whenIdle(next: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(next, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(next, 50);
  return () => clearTimeout(id);
}

/** Runs `next` in an idle moment outside any hold. Returns a cancel. */
export function whenIdleAndUnheld(next: () => void, timeoutMs = 5000): () => void {
  let cancel = () => undefined as void;
  const attempt = () => {
    const wait = heldUntil - Date.now();
    if (wait > 0) {
      const id = setTimeout(attempt, wait);
      cancel = () => clearTimeout(id);
      return;
    }
    // A hold may begin between the request and the idle moment.
    cancel = whenIdle(() => (heldUntil > Date.now() ? attempt() : next()), timeoutMs);
  };
  attempt();
  return () => cancel();
}

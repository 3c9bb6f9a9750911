import { useEffect, useRef } from "react";

/**
 * Runs `start` once for the life of the component, after its first draw: the first load of a
 * screen, a one-time set-up. StrictMode mounts every component twice in development, and a
 * plain `useEffect(..., [])` would then start the load twice; the ref remembers it ran.
 * It takes no clean-up on purpose: StrictMode's pretend unmount would run it and the remount
 * would not start again. Subscriptions belong in a plain `useEffect`.
 *
 * With `ready` false it waits, and runs after the first draw in which `ready` is true: a tab
 * built ahead of its first showing starts its loads only once it is shown.
 */
export function useRunOnce(start: () => void, ready = true): void {
  const ran = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (!ready || ran.current) return;
    ran.current = true;
    latest.current();
  }, [ready]);
}

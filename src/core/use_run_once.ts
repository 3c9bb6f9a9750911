import { useEffect, useRef } from "react";

/**
 * Runs `start` once for the life of the component, after its first draw: the first load of a
 * screen, a one-time set-up. StrictMode mounts every component twice in development, and a
 * plain `useEffect(..., [])` would then start the load twice; the ref remembers it ran.
 * It takes no clean-up on purpose: StrictMode's pretend unmount would run it and the remount
 * would not start again. Subscriptions belong in a plain `useEffect`.
 */
export function useRunOnce(start: () => void): void {
  const ran = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, []);
}

import { reaction } from "mobx";
import { type Navigator } from "./navigator";

type Loader = () => Promise<unknown>;

/** Runs `next` when the browser is idle; where it cannot tell, shortly. */
function whenIdle(next: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(next, { timeout: 5000 });
  else setTimeout(next, 200);
}

/**
 * Once `route` is first shown, fetches the given chunks one at a time in idle moments, so a
 * later screen opens without a wait for its code and a phone's frames are not crowded.
 * A chunk that fails to load is left for its route to try again.
 */
export function prefetchAfter(navigator: Navigator, route: string, loaders: readonly Loader[]) {
  const stop = reaction(
    () => navigator.currentRoute === route,
    (shown) => {
      if (!shown) return;
      stop();
      const queue = [...loaders];
      const step = () => {
        const load = queue.shift();
        if (!load) return;
        load().then(
          () => whenIdle(step),
          () => whenIdle(step),
        );
      };
      whenIdle(step);
    },
    { fireImmediately: true },
  );
  return stop;
}

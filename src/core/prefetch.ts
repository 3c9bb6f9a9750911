import { reaction } from "mobx";
import { holdIdleWork, whenIdleAndUnheld } from "./idle_work";
import { type Navigator } from "./navigator";

type Loader = () => Promise<unknown>;

/**
 * Once `ready` first holds, fetches the given chunks one at a time in idle moments, so a
 * later screen opens without a wait for its code and a phone's frames are not crowded. Each
 * change of screen after that holds the queue for a while (see `holdIdleWork`).
 * A chunk that fails to load is left for its route to try again.
 */
export function prefetchAfter(
  navigator: Navigator,
  ready: () => boolean,
  loaders: readonly Loader[],
) {
  const stop = reaction(
    () => ready(),
    (shown) => {
      if (!shown) return;
      stop();
      const stopHolding = reaction(
        () => navigator.currentRoute,
        () => holdIdleWork(),
      );
      const queue = [...loaders];
      const step = () => {
        const load = queue.shift();
        if (!load) {
          stopHolding();
          return;
        }
        load().then(
          () => whenIdleAndUnheld(step),
          () => whenIdleAndUnheld(step),
        );
      };
      whenIdleAndUnheld(step);
    },
    { fireImmediately: true },
  );
  return stop;
}

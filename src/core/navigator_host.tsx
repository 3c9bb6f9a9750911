import { reaction } from "mobx";
import { type RefObject, startTransition, Suspense, useEffect, useRef, useState } from "react";
import { type RouteEntry, type Navigator } from "./navigator";
import { RouteContext } from "./route_context";

const layersOf = (navigator: Navigator) => ({
  stack: [...navigator.stack],
  leaving: [...navigator.leaving],
});

/**
 * Draws every route of the stack, bottom to top. Lower routes stay mounted (and keep their
 * state) but are hidden from input and assistive technology; leaving routes play their exit.
 * A change of the stack is drawn as a transition: a screen's first render is done in slices
 * between frames, so a slow phone still answers input while the next screen is built, and the
 * screen shows once it is complete, as before.
 *
 * Screens load in chunks of their own. A route's loading boundary sits outside its layer, so a
 * screen whose code has not arrived draws no layer at all (the screen under it stays in sight,
 * already out of reach), and its layer enters, sliding, once it can draw the screen: never an
 * empty page sliding in. A first screen not there yet shows the background alone.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const [{ stack, leaving }, setLayers] = useState(() => layersOf(navigator));
  useEffect(
    () =>
      reaction(
        () => layersOf(navigator),
        (next) => startTransition(() => setLayers(next)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  const topIndex = stack.length - 1;
  // One array, so that a route moving from the stack to its exit keeps its mounted tree.
  const layers = [...stack, ...leaving];
  return (
    <div className="navigator">
      {layers.map((entry, index) => (
        <Suspense
          key={entry.key}
          fallback={entry.transition === "none" ? <div className="route" /> : null}
        >
          <RouteLayer
            entry={entry}
            active={index === topIndex}
            leaving={index > topIndex}
            // Routes more than one below the top are covered: skip painting them.
            covered={index < topIndex - 1}
          />
        </Suspense>
      ))}
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  active: boolean;
  leaving: boolean;
  covered: boolean;
}

/** An animation that turns without end (a spinner), not a route's own entry or exit. */
const isEndless = (animation: Animation) =>
  animation.effect?.getComputedTiming().iterations === Infinity;

/**
 * Holds every endless animation of a route below the top still, not to keep the phone busy
 * drawing spinners nobody sees, and lets them go on from where they were once it is on top
 * again. Paused through the animations themselves: a style rule reaching every element of the
 * route made the browser restyle the whole screen underneath whenever another opened over it.
 * A spinner that starts while the route is covered is held as it starts.
 */
function usePausedWhileCovered(layer: RefObject<HTMLElement | null>, active: boolean) {
  useEffect(() => {
    const element = layer.current;
    if (active || !element || typeof element.getAnimations !== "function") return;
    const held = new Set<Animation>();
    const hold = (animations: Animation[]) => {
      for (const animation of animations)
        if (animation.playState === "running" && isEndless(animation)) {
          animation.pause();
          held.add(animation);
        }
    };
    hold(element.getAnimations({ subtree: true }));
    const onStart = (event: Event) => {
      if (event.target instanceof Element) hold(event.target.getAnimations());
    };
    element.addEventListener("animationstart", onStart);
    return () => {
      element.removeEventListener("animationstart", onStart);
      for (const animation of held) if (animation.playState === "paused") animation.play();
    };
  }, [layer, active]);
}

function RouteLayer({ entry, active, leaving, covered }: LayerProps) {
  const ref = useRef<HTMLElement>(null);
  usePausedWhileCovered(ref, active);
  const classes = ["route", `route--${entry.transition}`];
  if (leaving) classes.push("route--leaving");
  if (covered) classes.push("route--covered");
  return (
    // Each screen is the page's main content while it is on top (the lower ones are hidden).
    <main
      ref={ref}
      className={classes.join(" ")}
      data-route={entry.name}
      data-route-key={entry.key}
      inert={!active}
      aria-hidden={!active}
    >
      <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>
    </main>
  );
}

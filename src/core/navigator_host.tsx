import { reaction } from "mobx";
import { startTransition, Suspense, useEffect, useState } from "react";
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
        <RouteLayer
          key={entry.key}
          entry={entry}
          active={index === topIndex}
          leaving={index > topIndex}
          // Routes more than one below the top are covered: skip painting them.
          covered={index < topIndex - 1}
        />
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

function RouteLayer({ entry, active, leaving, covered }: LayerProps) {
  const classes = ["route", `route--${entry.transition}`];
  if (leaving) classes.push("route--leaving");
  if (covered) classes.push("route--covered");
  return (
    // Each screen is the page's main content while it is on top (the lower ones are hidden).
    <main
      className={classes.join(" ")}
      data-route={entry.name}
      data-route-key={entry.key}
      inert={!active}
      aria-hidden={!active}
    >
      <RouteContext.Provider value={entry}>
        {/* Screens load in chunks of their own; the route shows its background meanwhile. */}
        <Suspense fallback={<div className="route__loading" />}>{entry.element}</Suspense>
      </RouteContext.Provider>
    </main>
  );
}

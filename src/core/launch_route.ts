import { reaction } from "mobx";
import { type Navigator } from "./navigator";

/**
 * Opens `?route=<name>` of the page address once the splash has handed over to the main
 * screen. Only names of the route table are taken; anything else is ignored.
 */
export function openLaunchRouteAfterSplash(
  navigator: Navigator,
  search: string,
  homeRoute: string,
): void {
  const name = new URLSearchParams(search).get("route");
  if (!name || !navigator.hasRoute(name)) return;
  const stop = reaction(
    () => navigator.currentRoute,
    (current) => {
      if (current !== homeRoute) return;
      stop();
      navigator.toNamed(name);
    },
  );
}

import { useEffect, useRef } from "react";
import { appScope } from "./app_scope";
import { useRouteEntry } from "./route_context";

/**
 * Lets the screen's route take back (the phone's button, the browser's back, Escape) while it
 * is the top route and no dialog is open: `handler` returns true when it used the press.
 * Escape is listened to only while `active`, so the key keeps its other uses otherwise.
 */
export function useBackHandler(handler: () => boolean, active: boolean): void {
  const route = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!route) return;
    return appScope().navigator.handleBack(route.key, () => latest.current());
  }, [route]);

  useEffect(() => {
    if (!active || !route) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      const navigator = appScope().navigator;
      if (navigator.top?.key !== route.key || navigator.hasOpenLayer) return;
      if (latest.current()) e.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [active, route]);
}

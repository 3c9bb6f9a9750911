import { useState } from "react";
import { appScope } from "./app_scope";
import { type Controller } from "./controller";
import { useRouteEntry } from "./route_context";

/**
 * Puts a controller while the screen is first drawn, linked to the screen's route, and returns
 * the registered instance (which may be one an earlier screen put).
 */
export function usePut<T extends Controller>(create: () => T, tag?: string): T {
  const route = useRouteEntry();
  const [controller] = useState(() => appScope().registry.put(create(), tag, route?.key));
  return controller;
}

import { createContext, useContext } from "react";
import { type RouteEntry } from "./navigator";

/** The route whose subtree is being drawn; registrations made while drawing link to it. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The arguments the route was opened with. */
export function useRouteArguments<T = Record<string, unknown>>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

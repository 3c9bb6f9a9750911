import { useState } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { appScope } from "@/core/app_scope";
import { type Registry } from "@/core/registry";
import { useRouteEntry } from "@/core/route_context";

/**
 * The main screen owns the controllers its tabs and the screens opened over it share: the tab
 * switch and the profile (top bars, settings, the profile screen, sign-out). It registers them
 * with its route, so they leave with it; every other view looks them up (`useRegistered`). The
 * travel articles' controller is the home feed's (`HomeScreen`), put after the feed's own so the
 * feed's requests go out first.
 */
export function putMainScreenControllers(registry: Registry, route?: string): MainHomeController {
  const mainHome = registry.put(new MainHomeController(), undefined, route);
  registry.put(new ProfileController(), undefined, route);
  return mainHome;
}

/** The main screen's registration of its shared controllers; returns the tab switch. */
export function useMainScreenControllers(): MainHomeController {
  const route = useRouteEntry();
  const [mainHome] = useState(() => putMainScreenControllers(appScope().registry, route?.key));
  return mainHome;
}

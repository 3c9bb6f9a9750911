import { whenIdleAndUnheld } from "@/core/idle_work";
import { MyRoutes } from "@/route/my_routes";

/**
 * Fetches, one file per idle moment, the code a visitor's next tap from the home most likely
 * needs: an article, the search, the drawer, and the sign-in that a visitor's Settings tab opens.
 * The other screens load when they are opened, except once the service worker keeps what is used
 * (a later visit), when their code comes after. A file that fails to load is left for its screen
 * to try again.
 */
export async function loadNextTaps(): Promise<void> {
  const loaders = [
    () => import("@/app/ui/trip/trip_detail_screen"),
    () => import("@/app/ui/search_travel/search_travel_screen"),
    MyRoutes.loaderFor("/main_drawer_screen"),
    MyRoutes.loaderFor("/signin"),
    ...(navigator.serviceWorker?.controller ? MyRoutes.screenLoaders : []),
  ];
  for (const load of new Set(loaders)) {
    if (!load) continue;
    await new Promise<void>((resolve) => whenIdleAndUnheld(resolve));
    await load().catch(() => undefined);
  }
}

import { when } from "mobx";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { homeSectionsAhead } from "@/app/controller/home_sections_ahead";
import { NotificationController } from "@/app/controller/notification_controller";
import { MyApp } from "@/app/my_app";
import { warmFirstBannerPicture } from "@/app/ui/dashboard/first_banner_picture";
import { installAppScope } from "@/core/app_scope";
import { createAppScope } from "@/core/create_app_scope";
import { openLaunchRouteAfterSplash } from "@/core/launch_route";
import { loadModalLayers } from "@/core/overlay_host";
import { prefetchAfter } from "@/core/prefetch";
import { selectPlatform } from "@/platform/select_platform";
import { MyRoutes } from "@/route/my_routes";
import { installColorRoles } from "@/theme/apply_theme";
import { warmAccountFonts, warmHomeFonts } from "@/theme/fonts";
import { nextTask } from "@/utils/next_task";

/**
 * Start-up: devices, messaging, the notification controller, the stored flags, then the root.
 * The steps run in tasks of their own while the page's splash is shown, so none holds a slow
 * phone's main thread for long.
 */
export async function startApp(): Promise<void> {
  // 1. The UI binding: the device services the first frame needs.
  const platform = await selectPlatform();
  await nextTask();
  const scope = installAppScope(createAppScope(platform, MyRoutes.routes));
  const kitPage = new URLSearchParams(window.location.search).has("kit");
  // The home feed's sections are on their way while the splash shows; the feed reads them when
  // it opens.
  // The first banner's picture is asked for as soon as the events say which it is, and the home's
  // faces behind it: asked for first, the faces would take the line from it.
  const firstPicture = kitPage
    ? Promise.resolve()
    : (homeSectionsAhead.request(),
      warmFirstBannerPicture(homeSectionsAhead).catch(() => undefined));
  await nextTask();
  // 2. The cloud messaging service's default application. Without it the app still runs,
  // only without push messages.
  await platform.messaging
    .initializeApp()
    .catch((error: unknown) => console.log(`Messaging is unavailable: ${String(error)}`));
  // 3. Its set-up runs on from onInit without being awaited.
  scope.registry.put(new NotificationController());
  await nextTask();
  // 4. The key-value store with the dark-mode flag, loaded so reads are synchronous. A store
  // that cannot be read starts the app in the light theme.
  await platform.keyValue
    .load()
    .catch((error: unknown) => console.log(`The stored settings cannot be read: ${String(error)}`));
  // 5. The root.
  platform.backButton.listen(() => scope.navigator.back());
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root");
  // The view kit's review page, reachable only by address (?kit=1), loaded on its own.
  if (kitPage) {
    const { KitPage } = await import("@/widgets/kit/kit_page");
    createRoot(container).render(<KitPage />);
    return;
  }
  openLaunchRouteAfterSplash(scope.navigator, window.location.search, "/main_home_screen");
  // The screen an address opens after the splash is the first a visitor sees: its code comes
  // during the splash too.
  const launchRoute = new URLSearchParams(window.location.search).get("route");
  if (launchRoute) MyRoutes.loaderFor(launchRoute)?.().catch(() => undefined);
  // The splash's three seconds load the main tabs (their files are already being fetched by the
  // page, see src/boot/start_after_splash.ts) and the home's faces; the rest, the dialog layers
  // first, waits until the home's first card is drawn.
  MyRoutes.loadMainTabs().catch(() => undefined);
  await nextTask();
  void Promise.race([firstPicture, new Promise((resolve) => setTimeout(resolve, 1500))]).then(() =>
    warmHomeFonts(),
  );
  await nextTask();
  // Code for later screens waits until the home's first card is drawn; on a first visit only what
  // the next taps need (src/route/next_taps.ts).
  prefetchAfter(scope.navigator, () => scope.firstCard.painted, [
    loadModalLayers,
    // A visitor's tap on Settings opens the sign-in screen.
    () => warmAccountFonts(),
    MyRoutes.loadNextTaps,
  ]);
  // The colour roles' style sheet, added in a task before the first render rather than by its
  // commit, which would read it inside its own task.
  installColorRoles();
  await nextTask();
  // Rendered in slices between frames: the page's own splash is on screen meanwhile, and a slow
  // phone's main thread is never held for long.
  const root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // Once the home's first card is drawn: the worker and what it keeps would otherwise share the
  // line with the home's own code and pictures.
  if (import.meta.env.PROD && "serviceWorker" in navigator) {
    when(
      () => scope.firstCard.painted,
      () => void import("@/widgets/register_offline_worker").then((m) => m.registerOfflineWorker()),
    );
  }
}

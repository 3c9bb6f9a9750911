import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { MyApp } from "@/app/my_app";
import { putMainScreenControllers } from "@/app/ui/dashboard/main_screen_controllers";
import { installAppScope, type AppScope } from "@/core/app_scope";
import { createAppScope } from "@/core/create_app_scope";
import { type RouteDefinition } from "@/core/navigator";
import { NavigatorHost } from "@/core/navigator_host";
import { OverlayHost } from "@/core/overlay_host";
import { createMemoryPlatform, type MemoryPlatform } from "@/platform/memory_platform";
import { MyRoutes } from "@/route/my_routes";

export interface TestApp {
  scope: AppScope;
  platform: MemoryPlatform;
}

/**
 * A fresh scope over in-memory devices, installed for the test. Exit animations take no
 * time, and `onReady` runs on the next timer tick.
 */
export function createTestApp(
  options: {
    flags?: Record<string, boolean>;
    routes?: readonly RouteDefinition[];
    platform?: MemoryPlatform;
    /** Whether the home's first card counts as drawn from the start; it does unless a test says. */
    firstCardPainted?: boolean;
  } = {},
): TestApp {
  const platform = options.platform ?? createMemoryPlatform(options.flags);
  const scope = createAppScope(platform, options.routes ?? MyRoutes.routes, {
    exitMs: 0,
    afterFrame: (run) => setTimeout(run, 0),
    firstCardPainted: options.firstCardPainted ?? true,
  });
  installAppScope(scope);
  return { scope, platform };
}

/** Renders the whole app root (splash first), as `main` does after loading the stores. */
export async function renderApp(app: TestApp = createTestApp()) {
  await app.platform.keyValue.load();
  const view = render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  return { ...app, ...view };
}

/**
 * Opens `element` as a screen on the stack of a fresh (or given) test app and renders the
 * navigator with its overlays, so screens are tested the way they are used.
 */
export function renderScreen(
  element: ReactElement,
  app: TestApp = createTestApp(),
  name = "TestScreen",
) {
  app.scope.navigator.to({ name, element });
  const view = render(
    <StrictMode>
      <NavigatorHost navigator={app.scope.navigator} />
      <OverlayHost scope={app.scope} />
    </StrictMode>,
  );
  return { ...app, ...view };
}

/**
 * Opens one of the main screen's tabs (or a view drawn in one) on its own, as `renderScreen`
 * does, with the controllers the main screen owns and shares already registered.
 */
export function renderTab(
  element: ReactElement,
  app: TestApp = createTestApp(),
  name = "TabScreen",
) {
  putMainScreenControllers(app.scope.registry);
  return renderScreen(element, app, name);
}

/** Opens the named route with `args` on a fresh (or given) test app, as a screen would. */
export function renderRoute(name: string, args?: unknown, app: TestApp = createTestApp()) {
  app.scope.navigator.toNamed(name, args);
  const view = render(
    <StrictMode>
      <NavigatorHost navigator={app.scope.navigator} />
      <OverlayHost scope={app.scope} />
    </StrictMode>,
  );
  return { ...app, ...view };
}

/**
 * Goes back as the phone's button does and lets the leaving screen's exit timer run, all inside
 * act, so the screen's removal is drawn before the test goes on.
 */
export async function goBack(app: TestApp): Promise<void> {
  await act(async () => {
    app.scope.navigator.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

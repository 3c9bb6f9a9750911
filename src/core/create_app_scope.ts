import { type Platform } from "@/platform/platform";
import { type AppScope } from "./app_scope";
import { FirstCardSignal } from "./first_card";
import { LoadingOverlay } from "./loading_overlay";
import { MessageBanner } from "./message_banner";
import { Navigator, type RouteDefinition } from "./navigator";
import { Registry } from "./registry";
import { Toasts } from "./toast";

/** Builds the shared registry, navigator and overlays around a set of device services. */
export function createAppScope(
  platform: Platform,
  routes: readonly RouteDefinition[],
  options: {
    exitMs?: number;
    afterFrame?: (run: () => void) => void;
    /** Starts as if the home's first card were drawn already (tests of other screens). */
    firstCardPainted?: boolean;
  } = {},
): AppScope {
  const registry = new Registry({ afterFrame: options.afterFrame });
  const banner = new MessageBanner();
  const navigator = new Navigator({
    routes,
    registry,
    banner,
    transition: platform.os === "ios" ? "slide" : "up",
    exitMs: options.exitMs,
  });
  return {
    registry,
    navigator,
    banner,
    overlay: new LoadingOverlay(),
    toasts: new Toasts(),
    platform,
    firstCard: new FirstCardSignal(options.firstCardPainted ?? false),
  };
}

import { type Deps } from "@/app/controller/controller_deps";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";
import { splashShownMark } from "@/boot/start_after_splash";

export const splashWaitMs = 3000;

/**
 * When the page's own splash picture was first drawn, on the page's clock, or undefined where the
 * page drew no splash of its own (the development server, the tests).
 */
export function splashShownAt(): number | undefined {
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function")
    return undefined;
  return performance.getEntriesByName(splashShownMark, "mark")[0]?.startTime;
}

/**
 * Waits three seconds from when the splash was first seen (the page draws it before the app's
 * code arrives), then opens the main screen on top of the splash.
 */
export class SplashController extends Controller {
  private readonly navigator: Navigator;

  constructor(deps: Deps<"navigator"> = {}) {
    super();
    this.navigator = deps.navigator ?? appScope().navigator;
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  async init(): Promise<void> {
    const shown = splashShownAt();
    const waited = shown === undefined ? 0 : Math.max(0, performance.now() - shown);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, splashWaitMs - waited)));
    await this.initialization();
  }

  async initialization(): Promise<void> {
    this.goToHomeScreen();
  }

  goToHomeScreen(): void {
    this.navigator.toNamed("/main_home_screen");
  }
}

import { type Deps } from "@/app/controller/controller_deps";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";

export const splashWaitMs = 3000;

/** Waits three seconds, then opens the main screen on top of the splash. */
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
    await new Promise((resolve) => setTimeout(resolve, splashWaitMs));
    await this.initialization();
  }

  async initialization(): Promise<void> {
    this.goToHomeScreen();
  }

  goToHomeScreen(): void {
    this.navigator.toNamed("/main_home_screen");
  }
}

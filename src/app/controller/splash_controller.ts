import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";

export const splashWaitMs = 3000;

/** Waits three seconds, then opens the main screen on top of the splash. */
export class SplashController extends Controller {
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
    appScope().navigator.toNamed("/main_home_screen");
  }
}

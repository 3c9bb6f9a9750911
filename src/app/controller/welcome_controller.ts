import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";

/** The welcome screen's one action: on to the main screen. */
export class WelcomeController extends Controller {
  goToHomeScreen(): void {
    appScope().navigator.toNamed("/main_home_screen");
  }
}

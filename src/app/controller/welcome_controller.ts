import { type Deps } from "@/app/controller/controller_deps";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";

/** The welcome screen's one action: on to the main screen. */
export class WelcomeController extends Controller {
  private readonly navigator: Navigator;

  constructor(deps: Deps<"navigator"> = {}) {
    super();
    this.navigator = deps.navigator ?? appScope().navigator;
  }

  goToHomeScreen(): void {
    this.navigator.toNamed("/main_home_screen");
  }
}

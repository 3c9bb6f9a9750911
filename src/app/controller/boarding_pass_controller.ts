import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

/** The boarding pass shows fixed sample values; its controller only carries the theme. */
export class BoardingPassController extends Controller {
  readonly theme: ThemeController;

  constructor(deps: Deps<"theme"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
  }
}

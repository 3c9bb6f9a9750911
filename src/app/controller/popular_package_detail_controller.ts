import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

/** The package detail screen's controller: it holds only the shared theme controller. */
export class PopularPackageDetailController extends Controller {
  readonly theme: ThemeController;

  constructor(deps: Deps<"theme"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
  }
}

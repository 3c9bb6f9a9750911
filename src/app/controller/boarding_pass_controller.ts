import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

export interface BoardingPassDeps {
  theme: ThemeController;
}

/** The boarding pass shows fixed sample values; its controller only carries the theme. */
export class BoardingPassController extends Controller {
  readonly theme: ThemeController;

  constructor(deps: Partial<BoardingPassDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
  }
}

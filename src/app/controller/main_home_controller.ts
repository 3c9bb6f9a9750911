import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

/** Which of the four main tabs is shown: 0 home, 1 travel, 2 utilities, 3 settings. */
export class MainHomeController extends Controller {
  readonly theme: ThemeController;
  tabIndex = 0;

  constructor(deps: Deps<"theme"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    makeObservable<this, "setTabIndex">(this, { tabIndex: observable, setTabIndex: action });
  }

  /** Selects a tab; any screen or view may call it. */
  async changeTabIndex(index: number): Promise<void> {
    this.setTabIndex(index);
  }

  private setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}

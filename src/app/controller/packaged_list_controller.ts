import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { Controller } from "@/core/controller";

/**
 * A list screen over one packaged file with a sort menu: the list and its load state, and the
 * chosen sort option (which only moves the menu's mark: the list keeps file order).
 */
export abstract class PackagedListController<T> extends Controller {
  readonly theme: ThemeController;
  selectedOption = "1";
  readonly items: PackagedListState<T>;

  protected constructor(spec: PackagedListSpec<T>, deps: Deps<"theme" | "files" | "wait">) {
    super();
    this.theme = deps.theme ?? themeController();
    this.items = new PackagedListState(spec, deps);
    makeObservable(this, { selectedOption: observable, setSelectedOption: action });
  }

  setSelectedOption(option: string): void {
    this.selectedOption = option;
  }

  /** Empties the list, waits 2 s and reads the file again; the latest load wins. */
  fetchData(): Promise<T[]> {
    return this.items.load();
  }
}

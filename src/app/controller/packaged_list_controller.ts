import { action, makeObservable, observable, type IObservableArray } from "mobx";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { PackagedListLoader, type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { type LoadStatus } from "@/core/load_status";
import { type PackagedFiles } from "@/platform/packaged_files";

export interface PackagedListDeps {
  files: PackagedFiles;
  theme: ThemeController;
  /** The clock of the 2 s wait before reading; tests pass a quicker one. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * A list screen over one packaged file: its records, the load status and failure text, and the
 * chosen sort option (which only moves the menu's mark: the list keeps file order).
 */
export abstract class PackagedListController<T> extends Controller {
  readonly theme: ThemeController;
  selectedOption = "1";
  loadStatus: LoadStatus = "idle";
  /** Why the last load failed, as "Error: " + this shows it. */
  loadError = "";
  protected readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  private readonly loader: PackagedListLoader<T>;
  private loads = 0;

  protected constructor(spec: PackagedListSpec<T>, deps: Partial<PackagedListDeps>) {
    super();
    this.theme = deps.theme ?? themeController();
    this.loader = new PackagedListLoader(this.items, spec, {
      files: deps.files ?? appScope().platform.packagedFiles,
      wait: deps.wait,
    });
    makeObservable<this, "settle">(this, {
      selectedOption: observable,
      loadStatus: observable,
      loadError: observable,
      setSelectedOption: action,
      fetchData: action,
      settle: action,
    });
  }

  setSelectedOption(option: string): void {
    this.selectedOption = option;
  }

  /** Empties the list, waits 2 s and reads the file again; the latest load wins. */
  fetchData(): Promise<T[]> {
    const load = ++this.loads;
    this.loadStatus = "loading";
    this.loadError = "";
    const run = this.loader.load();
    run.then(
      () => this.settle(load, "done", ""),
      (error: unknown) => this.settle(load, "failed", describeError(error)),
    );
    return run;
  }

  private settle(load: number, status: LoadStatus, error: string): void {
    if (load !== this.loads) return;
    this.loadStatus = status;
    this.loadError = error;
  }
}

import { makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListLoader, type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { appScope } from "@/core/app_scope";
import { describeError } from "@/core/describe_error";
import { type LoadStatus } from "@/core/load_status";

/**
 * A list read from a packaged file with where its load stands: the spinner, the list, the
 * empty text or "Error: " and `errorText` are chosen from `status`. Every packaged list of the
 * app (packages, places, hotels, flights, seats, search) is one of these. A load started while
 * another runs takes over; the earlier one settles with the later one's outcome.
 */
export class PackagedListState<T> {
  readonly list: IObservableArray<T> = observable.array([], { deep: false });
  status: LoadStatus = "idle";
  errorText = "";
  private readonly loader: PackagedListLoader<T>;

  constructor(spec: PackagedListSpec<T>, deps: Deps<"files" | "wait"> = {}) {
    this.loader = new PackagedListLoader(
      this.list,
      spec,
      deps.files ?? appScope().platform.packagedFiles,
      deps.wait,
    );
    makeObservable(this, { status: observable, errorText: observable });
  }

  /** Empties the list, waits as the file's spec says, and reads it again. */
  async load(): Promise<T[]> {
    runInAction(() => {
      this.status = "loading";
      this.errorText = "";
    });
    try {
      const list = await this.loader.load();
      runInAction(() => (this.status = "done"));
      return list;
    } catch (error) {
      runInAction(() => {
        this.status = "failed";
        this.errorText = describeError(error);
      });
      throw error;
    }
  }
}

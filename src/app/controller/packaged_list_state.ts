import { makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { PackagedListLoader, type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { describeError } from "@/core/describe_error";
import { type LoadStatus } from "@/core/load_status";
import { type PackagedFiles } from "@/platform/packaged_files";

/**
 * A list read from a packaged file with where its load stands: the spinner, the list, the
 * empty text or "Error: " and `errorText` are chosen from `status`.
 */
export class PackagedListState<T> {
  readonly list: IObservableArray<T> = observable.array([], { deep: false });
  status: LoadStatus = "idle";
  errorText = "";
  private readonly loader: PackagedListLoader<T>;

  constructor(
    spec: PackagedListSpec<T>,
    deps: { files: PackagedFiles; wait?: (ms: number) => Promise<void> },
  ) {
    this.loader = new PackagedListLoader(this.list, spec, deps);
    makeObservable(this, { status: observable, errorText: observable });
  }

  async load(): Promise<T[]> {
    runInAction(() => (this.status = "loading"));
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

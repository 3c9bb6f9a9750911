import { action, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Hotel } from "@/app/model/hotel";
import { PackagedListLoader } from "@/app/model/packaged_list_loader";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { type LoadStatus } from "@/core/load_status";
import { type Platform } from "@/platform/platform";

export interface HotelListDeps {
  platform: Platform;
  theme: ThemeController;
  /** The fixed wait before the file is read; tests pass their own clock. */
  wait?: (ms: number) => Promise<void>;
}

/** The hotels of the packaged sample list and the mark of the sort menu. */
export class HotelListController extends Controller {
  readonly theme: ThemeController;
  selectedOption = "1";
  readonly hotelList: IObservableArray<Hotel> = observable.array([], { deep: false });
  status: LoadStatus = "idle";
  /** Why the last load failed, as the screen shows it after "Error: ". */
  errorText = "";
  private readonly loader: PackagedListLoader<Hotel>;

  constructor(deps: Partial<HotelListDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.loader = new PackagedListLoader(
      this.hotelList,
      {
        path: "assets/data/hotel_list.json",
        key: "hotels",
        fromJson: Hotel.fromJson,
        delayMs: 2000,
      },
      { files: (deps.platform ?? appScope().platform).packagedFiles, wait: deps.wait },
    );
    makeObservable(this, {
      selectedOption: observable,
      status: observable,
      errorText: observable,
      setSelectedOption: action,
    });
  }

  async fetchData(): Promise<Hotel[]> {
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

  /** Moves the sort menu's mark; the list keeps its order. */
  setSelectedOption(value: string): void {
    this.selectedOption = value;
  }
}

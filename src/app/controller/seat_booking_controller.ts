import { observable, type IObservableArray } from "mobx";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { PackagedListLoader } from "@/app/model/packaged_list_loader";
import { Seat } from "@/app/model/seat";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

export interface SeatBookingDeps {
  platform: Platform;
  theme: ThemeController;
}

/** The seat map of one flight: the seats of the packaged file and which of them are chosen. */
export class SeatBookingController extends Controller {
  readonly theme: ThemeController;
  readonly seatList: IObservableArray<Seat> = observable.array([], { deep: false });
  private readonly loader: PackagedListLoader<Seat>;

  constructor(deps: Partial<SeatBookingDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    // Seats are read at once: the screen shows the seat map without a loading wait.
    this.loader = new PackagedListLoader(
      this.seatList,
      { path: "assets/data/seat_list.json", key: "seat_list", fromJson: Seat.fromJson, delayMs: 0 },
      { files: (deps.platform ?? appScope().platform).packagedFiles },
    );
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  fetchData(): Promise<Seat[]> {
    const run = this.loader.load();
    // A bad file leaves the seats read before it, and the grid shows those; say why in the log.
    run.catch((error: unknown) => console.log(`Seats: ${String(error)}`));
    return run;
  }

  /** Chooses or frees the seat at `index` of `seatList`. */
  toggleSeatSelection(index: number): void {
    this.seatList[index]?.toggleSelected();
  }

  /** The numbers of the chosen seats, in list order. */
  getSelectedSeats(): string[] {
    return this.seatList.filter((seat) => seat.isSelected).map((seat) => seat.seatNumber);
  }
}

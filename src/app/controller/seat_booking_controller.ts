import { type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { packagedLists } from "@/app/model/packaged_lists";
import { type Seat } from "@/app/model/seat";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";
import { type Toasts } from "@/core/toast";

/** The seat map of one flight: the seats of the packaged file and which of them are chosen. */
export class SeatBookingController extends Controller {
  readonly theme: ThemeController;
  readonly seats: PackagedListState<Seat>;
  private readonly navigator: Navigator;
  private readonly toasts: Toasts;

  constructor(deps: Deps<"theme" | "files" | "navigator" | "toasts"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
    this.toasts = deps.toasts ?? appScope().toasts;
    // Seats are read at once: the screen shows the seat map without a loading wait.
    this.seats = new PackagedListState(packagedLists.seats, deps);
  }

  get seatList(): IObservableArray<Seat> {
    return this.seats.list;
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  fetchData(): Promise<Seat[]> {
    const run = this.seats.load();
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

  /** Goes on to the confirmation with at least one seat chosen; says so otherwise. */
  continue(): void {
    if (this.getSelectedSeats().length > 0) this.navigator.toNamed("/confirmation_screen");
    else this.toasts.show("Please Select at least one seat");
  }
}

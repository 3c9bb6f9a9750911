import { flightListFile } from "@/app/controller/flight_list_file";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { type Ticket } from "@/app/model/ticket";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

export interface SelectFlightDeps {
  platform: Platform;
  theme: ThemeController;
  wait?: (ms: number) => Promise<void>;
}

/** The search results: every packaged flight, whatever the form held. */
export class SelectFlightController extends Controller {
  readonly theme: ThemeController;
  readonly flights: PackagedListState<Ticket>;

  constructor(deps: Partial<SelectFlightDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.flights = new PackagedListState(flightListFile, {
      files: (deps.platform ?? appScope().platform).packagedFiles,
      wait: deps.wait,
    });
  }

  get ticketList(): readonly Ticket[] {
    return this.flights.list;
  }

  fetchData(): Promise<Ticket[]> {
    return this.flights.load();
  }
}

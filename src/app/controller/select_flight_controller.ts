import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { packagedLists } from "@/app/model/packaged_lists";
import { type Ticket } from "@/app/model/ticket";
import { Controller } from "@/core/controller";

/** The search results: every packaged flight, whatever the form held. */
export class SelectFlightController extends Controller {
  readonly theme: ThemeController;
  readonly flights: PackagedListState<Ticket>;

  constructor(deps: Deps<"theme" | "files" | "wait"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.flights = new PackagedListState(packagedLists.flights, deps);
  }

  get ticketList(): readonly Ticket[] {
    return this.flights.list;
  }

  fetchData(): Promise<Ticket[]> {
    return this.flights.load();
  }
}

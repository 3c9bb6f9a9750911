import { action, makeObservable, observable, observableRef } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { packagedLists } from "@/app/model/packaged_lists";
import { type Ticket } from "@/app/model/ticket";
import { Controller } from "@/core/controller";

/** The flight screen: the day picked in the strip, the sort choice and the flights. */
export class FlightController extends Controller {
  readonly theme: ThemeController;
  selectedDate: Date;
  sortValue = "Price";
  /** Neither the day nor the sort choice filters or orders these. */
  readonly flights: PackagedListState<Ticket>;

  constructor(deps: Deps<"theme" | "files" | "wait" | "now"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.selectedDate = (deps.now ?? (() => new Date()))();
    this.flights = new PackagedListState(packagedLists.flights, deps);
    makeObservable(this, {
      selectedDate: observableRef,
      sortValue: observable,
      onDateSelected: action,
      onValueChanged: action,
    });
  }

  get ticketList(): readonly Ticket[] {
    return this.flights.list;
  }

  fetchData(): Promise<Ticket[]> {
    return this.flights.load();
  }

  onDateSelected(date: Date): void {
    this.selectedDate = date;
  }

  onValueChanged(value: string): void {
    this.sortValue = value;
  }
}

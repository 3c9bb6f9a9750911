import { action, makeObservable, observable, observableRef } from "mobx";
import { flightListFile } from "@/app/controller/flight_list_file";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { type Ticket } from "@/app/model/ticket";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

export interface FlightDeps {
  platform: Platform;
  theme: ThemeController;
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

/** The flight screen: the day picked in the strip, the sort choice and the flights. */
export class FlightController extends Controller {
  readonly theme: ThemeController;
  selectedDate: Date;
  sortValue = "Price";
  /** Neither the day nor the sort choice filters or orders these. */
  readonly flights: PackagedListState<Ticket>;

  constructor(deps: Partial<FlightDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.selectedDate = (deps.now ?? (() => new Date()))();
    this.flights = new PackagedListState(flightListFile, {
      files: (deps.platform ?? appScope().platform).packagedFiles,
      wait: deps.wait,
    });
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

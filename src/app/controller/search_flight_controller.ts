import { action, makeObservable, observable, observableRef } from "mobx";
import { PersonCount } from "@/app/controller/person_count";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { TripType } from "@/app/model/trip_type";
import { Controller } from "@/core/controller";

export type SearchField = "from" | "to" | "departure" | "return";

let formSeed = 0;

/** The flight search form. Its entries are neither checked nor handed on to the results. */
export class SearchFlightController extends Controller {
  readonly formKey = `search-flight-${++formSeed}`;
  readonly theme: ThemeController;
  selectedTrip: TripType = TripType.rountrip;
  /** The four editable texts of the form, by field. */
  readonly fields: Record<SearchField, string> = {
    from: "New York, United America",
    to: "East Evritania, Singapore",
    departure: "07 June, 2023",
    return: "15 June, 2023",
  };
  selectedClass = "";
  private readonly count = new PersonCount(2);

  constructor(deps: Deps<"theme"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    makeObservable(this, {
      selectedTrip: observableRef,
      fields: observable,
      selectedClass: observable,
      setSelectedTrip: action,
      selectClass: action,
      setField: action,
    });
  }

  get personCount(): number {
    return this.count.value;
  }

  setSelectedTrip(trip: TripType): void {
    this.selectedTrip = trip;
  }

  selectClass(value: string): void {
    this.selectedClass = value;
  }

  setField(field: SearchField, text: string): void {
    this.fields[field] = text;
  }

  increment(): void {
    this.count.increment();
  }

  decrement(): void {
    this.count.decrement();
  }
}

import { type IObservableArray } from "mobx";
import {
  PackagedListController,
  type PackagedListDeps,
} from "@/app/controller/packaged_list_controller";
import { Places } from "@/app/model/places";

/** The popular places of the packaged sample file, for the place list. */
export class PopularPlacesController extends PackagedListController<Places> {
  constructor(deps: Partial<PackagedListDeps> = {}) {
    super(
      {
        path: "assets/data/popular_places.json",
        key: "places",
        fromJson: Places.fromJson,
        delayMs: 2000,
      },
      deps,
    );
  }

  get placeList(): IObservableArray<Places> {
    return this.items;
  }
}

import { type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListController } from "@/app/controller/packaged_list_controller";
import { type Places } from "@/app/model/places";
import { packagedLists } from "@/app/model/packaged_lists";

/** The popular places of the packaged sample file, for the place list. */
export class PopularPlacesController extends PackagedListController<Places> {
  constructor(deps: Deps<"theme" | "files" | "wait"> = {}) {
    super(packagedLists.places, deps);
  }

  get placeList(): IObservableArray<Places> {
    return this.items.list;
  }
}

import { type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListController } from "@/app/controller/packaged_list_controller";
import { type Hotel } from "@/app/model/hotel";
import { packagedLists } from "@/app/model/packaged_lists";

/** The hotels of the packaged sample list and the mark of the sort menu. */
export class HotelListController extends PackagedListController<Hotel> {
  constructor(deps: Deps<"theme" | "files" | "wait"> = {}) {
    super(packagedLists.hotels, deps);
  }

  get hotelList(): IObservableArray<Hotel> {
    return this.items.list;
  }
}

import { type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListController } from "@/app/controller/packaged_list_controller";
import { type PopularPackage } from "@/app/model/popular_packages";
import { packagedLists } from "@/app/model/packaged_lists";

/** The tour packages of the packaged sample file, for the package list. */
export class PopularPackagesController extends PackagedListController<PopularPackage> {
  constructor(deps: Deps<"theme" | "files" | "wait"> = {}) {
    super(packagedLists.packages, deps);
  }

  get packageList(): IObservableArray<PopularPackage> {
    return this.items.list;
  }
}

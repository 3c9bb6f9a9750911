import { type IObservableArray } from "mobx";
import {
  PackagedListController,
  type PackagedListDeps,
} from "@/app/controller/packaged_list_controller";
import { PopularPackage } from "@/app/model/popular_packages";

/** The tour packages of the packaged sample file, for the package list. */
export class PopularPackagesController extends PackagedListController<PopularPackage> {
  constructor(deps: Partial<PackagedListDeps> = {}) {
    super(
      {
        path: "assets/data/popular_packages.json",
        key: "Packages",
        fromJson: PopularPackage.fromJson,
        delayMs: 2000,
      },
      deps,
    );
  }

  get packageList(): IObservableArray<PopularPackage> {
    return this.items;
  }
}

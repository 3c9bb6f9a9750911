import { runInAction } from "mobx";
import { HomeController } from "@/app/controller/home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { appScope } from "@/core/app_scope";
import { type Registry } from "@/core/registry";

/**
 * Every list of articles loaded now: the home feed's sections and the travel tab's list and search
 * results. Each holds its own copy of an article, read from its own request.
 */
function loadedArticleLists(registry: Registry): TravelCategory[][] {
  const lists: TravelCategory[][] = [];
  if (registry.isRegistered(HomeController, "travel_home")) {
    const home = registry.find(HomeController, "travel_home");
    lists.push(home.events, home.locations, home.foods);
  }
  if (registry.isRegistered(MyTripController)) {
    const trip = registry.find(MyTripController);
    lists.push(trip.tripList, trip.searchList);
  }
  return lists;
}

/** A mark the server accepted reaches every loaded copy of the article, so all show one state. */
export function spreadFavourite(
  record: TravelCategory,
  favourite: boolean,
  registry: Registry = appScope().registry,
): void {
  runInAction(() => {
    record.favourite = favourite;
    if (record.id === null) return;
    for (const list of loadedArticleLists(registry))
      for (const copy of list) if (copy.id === record.id) copy.favourite = favourite;
  });
}

/** Signed out: the loaded articles no longer show the account's marks. */
export function forgetFavourites(registry: Registry = appScope().registry): void {
  runInAction(() => {
    for (const list of loadedArticleLists(registry))
      for (const copy of list) copy.favourite = false;
  });
}

import { HomeController } from "@/app/controller/home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { TravelCategory } from "@/app/model/travel_category";
import { serveGuide } from "@/testing/guide_fixtures";
import { createTestApp } from "@/testing/test_app";
import { forgetFavourites, spreadFavourite } from "./article_favourites";

const article = (id: number | null, favourite = false) => new TravelCategory({ id, favourite });

/** The home feed and the travel tab loaded side by side, each with its own copies. */
function loaded() {
  const app = createTestApp();
  serveGuide(app.platform.http);
  const home = app.scope.registry.put(new HomeController(), "travel_home");
  const trip = app.scope.registry.put(new MyTripController());
  home.events.push(article(7), article(8));
  home.locations.push(article(7));
  trip.tripList.push(article(7), article(9, true));
  trip.searchList.push(article(7));
  const all = () => [
    ...home.events,
    ...home.locations,
    ...home.foods,
    ...trip.tripList,
    ...trip.searchList,
  ];
  return { all, trip };
}

const marks = (records: TravelCategory[]) => records.map((r) => `${r.id}:${r.favourite}`);

describe("article favourites", () => {
  it("spread an accepted mark to every loaded copy of that article and to no other", () => {
    const { all, trip } = loaded();
    spreadFavourite(trip.tripList[0]!, true);
    expect(marks(all())).toEqual(["7:true", "8:false", "7:true", "7:true", "9:true", "7:true"]);
    spreadFavourite(all()[0]!, false);
    expect(marks(all()).filter((m) => m.startsWith("7:"))).toEqual([
      "7:false",
      "7:false",
      "7:false",
      "7:false",
    ]);
  });

  it("mark only the record itself when it has no id", () => {
    const { all } = loaded();
    const loose = article(null);
    spreadFavourite(loose, true);
    expect(loose.favourite).toBe(true);
    expect(
      all()
        .filter((r) => r.favourite)
        .map((r) => r.id),
    ).toEqual([9]);
  });

  it("are all forgotten at sign-out", () => {
    const { all, trip } = loaded();
    spreadFavourite(trip.searchList[0]!, true);
    forgetFavourites();
    expect(all().some((r) => r.favourite)).toBe(false);
  });
});

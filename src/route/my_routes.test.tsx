import { describe, expect, it } from "vitest";
import { HotelListScreen } from "@/app/ui/hotel/hotel_list_screen";
import { MyRoutes } from "@/route/my_routes";

describe("MyRoutes.loaderFor", () => {
  it("loads the named route's own screen, and nothing for a screen without a chunk or a name not in the table", async () => {
    expect(await MyRoutes.loaderFor("/popular_hotel")?.()).toBe(HotelListScreen);
    expect(MyRoutes.loaderFor("/splash")).toBeUndefined();
    expect(MyRoutes.loaderFor("/no_such_route")).toBeUndefined();
  });
});

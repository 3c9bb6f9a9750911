import { memo } from "react";
import { type HomeController } from "@/app/controller/home_controller";
import { type MyTripController } from "@/app/controller/my_trip_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { ArticleBanner } from "@/app/ui/dashboard/article_banner";
import { openTripDetail } from "@/app/ui/trip/open_trip_detail";

/**
 * One event banner of the home carousel; a tap opens the article. Its props stay the same across
 * the carousel's page changes, so those redraws pass it by.
 */
export const TravelCategoryView = memo(function TravelCategoryView({
  travelCategory,
  homeController,
  myTripController,
}: {
  travelCategory: TravelCategory;
  homeController: HomeController;
  myTripController: MyTripController;
}) {
  const open = () =>
    void openTripDetail({
      controller: myTripController,
      record: travelCategory,
      travelList: homeController.events,
      isDarkMode: homeController.theme.isDarkMode,
      mode: "page",
    });
  return <ArticleBanner record={travelCategory} onOpen={open} />;
});

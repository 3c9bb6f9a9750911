/*
 * Shows one record as a banner that opens its article, with a bookmark button in the trailing
 * slot. Opening goes through openTripDetail, which fetches the detail before it navigates; the
 * bookmark sends its own request for the same record. The card holds no copy of the bookmark flag,
 * so observing the record is what redraws it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type MyTripController } from "@/app/controller/my_trip_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { ApiService } from "@/app/network/api_service";
import { ArticleBanner } from "@/app/ui/dashboard/article_banner";
import { openTripDetail } from "@/app/ui/trip/open_trip_detail";
import { toggleFavouriteRequest } from "@/app/controller/toggle_favourite_request";
import "./trip_list_view.css";

/** An article card of the travel tab and the search, with its bookmark. */
export const TripListView = observer(function TripListView({
  controller,
  travelCategory,
  travelList,
}: {
  controller: MyTripController;
  travelCategory: TravelCategory;
  travelList: TravelCategory[];
}) {
  // Created in the state initializer, so a card keeps one service across redraws.
  const [api] = useState(() => new ApiService());
  // The record's own flag: a mark accepted from any card or article screen shows here too.
  const favourite = travelCategory.favourite;

  const toggleFavourite = () => toggleFavouriteRequest(api, travelCategory);

  // The theme is read at the moment of the tap, and the list is passed along so the article can
  // offer its neighbours.
  const open = () =>
    void openTripDetail({
      controller,
      record: travelCategory,
      travelList,
      isDarkMode: controller.theme.isDarkMode,
      mode: "screen",
    });

  return (
    <ArticleBanner
      record={travelCategory}
      onOpen={open}
      trailing={
        <button
          type="button"
          className="trip-list-view__bookmark"
          aria-label="Bookmark"
          lang="en"
          aria-pressed={favourite}
          onClick={(e) => {
            // Keeps a bookmark click from bubbling up to the banner and opening the article too.
            // Key presses are stopped for the same reason, as Enter or Space on the button would
            // otherwise reach the banner's handlers.
            e.stopPropagation();
            void toggleFavourite();
          }}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <img
            src={favourite ? "assets/ic_bookmark_select.svg" : "assets/ic_bookmark_only.svg"}
            alt=""
            width={32}
            height={32}
          />
        </button>
      }
    />
  );
});

import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { HotelListController } from "@/app/controller/hotel_list_controller";
import { type Hotel } from "@/app/model/hotel";
import { hotelDetailScreen } from "@/app/ui/hotel/hotel_detail_screen";
import { PopularHotelView } from "@/app/ui/hotel/popular_hotel_view";
import { PackagedListBody } from "@/app/ui/popular_package/packaged_list_body";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRunOnce } from "@/core/use_run_once";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { SortMenu } from "@/widgets/sort_menu";
import "./hotel_list_screen.css";

/** The header shows this count whatever the file holds. */
const shownCount = 30;

const sortOptions = [
  { value: "1", label: "Most visited" },
  { value: "2", label: "Trending Now" },
  { value: "3", label: "Highest Review" },
  { value: "4", label: "Lowest Review" },
] as const;

/** The popular hotels: a sort menu that only moves its mark, and one card per hotel. */
export function HotelListScreen() {
  return (
    <ControllerBoundView init={() => new HotelListController()} bindingKey="travel_popular_hotel">
      {(c) => (
        <div className="hotel-list-screen">
          {commonAppBarWidget("Popular Hotels")}
          <div className="hotel-list-screen__header">
            <span className="hotel-list-screen__count">{`Tổng số(${shownCount})`}</span>
            <HotelSortMenu controller={c} />
          </div>
          <HotelList controller={c} />
        </div>
      )}
    </ControllerBoundView>
  );
}

const HotelSortMenu = observer(function HotelSortMenu({
  controller,
}: {
  controller: HotelListController;
}) {
  return (
    <SortMenu
      options={sortOptions}
      selected={controller.selectedOption}
      onSelect={(value) => controller.setSelectedOption(value)}
    />
  );
});

function HotelList({ controller }: { controller: HotelListController }) {
  useRunOnce(() => {
    // A failure is shown from the list's status; nothing more to do with it here.
    controller.fetchData().catch(() => undefined);
  });
  const openDetail = useCallback(
    (hotel: Hotel) => appScope().navigator.to(hotelDetailScreen(hotel)),
    [],
  );
  return (
    <PackagedListBody
      state={controller.items}
      label="Popular Hotels"
      renderItem={(hotel) => <PopularHotelView hotel={hotel} onTap={openDetail} />}
    />
  );
}

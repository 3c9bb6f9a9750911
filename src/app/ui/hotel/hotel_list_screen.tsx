import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { Button, Menu, MenuItem, MenuTrigger } from "react-aria-components";
import { HotelListController } from "@/app/controller/hotel_list_controller";
import { type Hotel } from "@/app/model/hotel";
import { hotelDetailScreen } from "@/app/ui/hotel/hotel_detail_screen";
import { PopularHotelView } from "@/app/ui/hotel/popular_hotel_view";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { Popover } from "@/core/popover";
import { isPending } from "@/core/load_status";
import { useRunOnce } from "@/core/use_run_once";
import { CircularProgress } from "@/widgets/circular_progress";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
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
  const [controller] = useState(() => new HotelListController());
  return (
    <ControllerBoundView init={() => controller} bindingKey="travel_popular_hotel">
      {(c) => (
        <div className="hotel-list-screen">
          {commonAppBarWidget("Popular Hotels")}
          <div className="hotel-list-screen__header">
            <span className="hotel-list-screen__count">{`Tổng số(${shownCount})`}</span>
            <SortMenu controller={c} />
          </div>
          <HotelList controller={c} />
        </div>
      )}
    </ControllerBoundView>
  );
}

const SortMenu = observer(function SortMenu({ controller }: { controller: HotelListController }) {
  return (
    <MenuTrigger>
      <Button className="hotel-list-screen__filter" aria-label="Sort">
        <img src="assets/filter_arrow.svg" alt="" width={20} height={20} />
      </Button>
      <Popover className="hotel-sort-menu" placement="bottom end" offset={4}>
        <Menu
          aria-label="Sort"
          selectionMode="single"
          disallowEmptySelection
          selectedKeys={[controller.selectedOption]}
          onSelectionChange={(keys) => {
            const [value] = keys === "all" ? [] : [...keys];
            if (typeof value === "string") controller.setSelectedOption(value);
          }}
        >
          {sortOptions.map((option) => (
            <MenuItem key={option.value} id={option.value} className="hotel-sort-menu__item">
              {({ isSelected }) => (
                <>
                  <span
                    className="hotel-sort-menu__radio"
                    data-checked={isSelected || undefined}
                    aria-hidden="true"
                  />
                  {option.label}
                </>
              )}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
});

const HotelList = observer(function HotelList({ controller }: { controller: HotelListController }) {
  useRunOnce(() => {
    // A failure is shown from the controller's status; nothing more to do with it here.
    controller.fetchData().catch(() => undefined);
  });
  const openDetail = useCallback(
    (hotel: Hotel) => appScope().navigator.to(hotelDetailScreen(hotel)),
    [],
  );

  let body;
  if (isPending(controller.status)) body = <CircularProgress />;
  else if (controller.status === "failed")
    body = <p className="hotel-list-screen__message">{`Error: ${controller.errorText}`}</p>;
  else if (controller.hotelList.length === 0)
    body = <p className="hotel-list-screen__message">No data available</p>;
  else
    body = controller.hotelList.map((hotel, index) => (
      <PopularHotelView key={index} hotel={hotel} onTap={openDetail} />
    ));
  return <div className="hotel-list-screen__list">{body}</div>;
});

import { observer } from "mobx-react-lite";
import { useState } from "react";
import { PopularPlacesController } from "@/app/controller/popular_places_controller";
import { popularPlaceDetailScreen } from "@/app/ui/place/popular_place_detail_screen";
import { PopularPlaceView } from "@/app/ui/place/popular_place_view";
import { PackagedListBody } from "@/app/ui/popular_package/packaged_list_body";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRunOnce } from "@/core/use_run_once";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { SortMenu } from "@/widgets/sort_menu";
import "@/app/ui/popular_package/packaged_list_body.css";

const sortOptions = [
  { value: "1", label: "Most visited" },
  { value: "2", label: "Trending Now" },
  { value: "3", label: "Highest Review" },
  { value: "4", label: "Lowest Review" },
] as const;

/** Every popular place of the packaged file as a picture card. */
export function PopularPlaceScreen() {
  return (
    <ControllerBoundView
      init={() => new PopularPlacesController()}
      bindingKey="travel_popular_places"
    >
      {(controller) => <PlaceList controller={controller} />}
    </ControllerBoundView>
  );
}

function PlaceList({ controller }: { controller: PopularPlacesController }) {
  // The header's count is fixed; it is not the number of places.
  const [count] = useState(30);
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  useRunOnce(() => void controller.fetchData().catch(() => undefined));
  return (
    <div className="packaged-list-screen" data-theme={isDarkMode ? "dark" : "light"}>
      {commonAppBarWidget("Popular Places")}
      <div className="packaged-list-screen__header">
        <span>{`Tổng số(${count})`}</span>
        <PlaceSortMenu controller={controller} />
      </div>
      <PackagedListBody
        state={controller.items}
        label="Popular Places"
        renderItem={(place) => (
          <PopularPlaceView
            place={place}
            onTap={() => appScope().navigator.to(popularPlaceDetailScreen(place))}
          />
        )}
      />
    </div>
  );
}

const PlaceSortMenu = observer(function PlaceSortMenu({
  controller,
}: {
  controller: PopularPlacesController;
}) {
  return (
    <SortMenu
      options={sortOptions}
      selected={controller.selectedOption}
      onSelect={(value) => controller.setSelectedOption(value)}
    />
  );
});

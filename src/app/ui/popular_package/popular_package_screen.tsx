import { observer } from "mobx-react-lite";
import { useState } from "react";
import { PopularPackagesController } from "@/app/controller/popular_packages_controller";
import { PopularCategoryView } from "@/app/ui/dashboard/popular_category_view";
import { PackagedListBody } from "@/app/ui/popular_package/packaged_list_body";
import { popularPackageDetailScreen } from "@/app/ui/popular_package/popular_package_detail_screen";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRunOnce } from "@/core/use_run_once";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { SortMenu } from "@/widgets/sort_menu";
import "./packaged_list_body.css";

const sortOptions = [
  { value: "1", label: "High Price" },
  { value: "2", label: "Low Price" },
  { value: "3", label: "Trending Now" },
] as const;

/** Every tour package of the packaged file as a picture card. */
export function PopularPackageScreen() {
  return (
    <ControllerBoundView
      init={() => new PopularPackagesController()}
      bindingKey="travel_popular_packages"
    >
      {(controller) => <PackageList controller={controller} />}
    </ControllerBoundView>
  );
}

function PackageList({ controller }: { controller: PopularPackagesController }) {
  // The header's count is fixed; it is not the number of packages.
  const [count] = useState(30);
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  useRunOnce(() => void controller.fetchData().catch(() => undefined));
  return (
    <div className="packaged-list-screen" data-theme={isDarkMode ? "dark" : "light"}>
      {commonAppBarWidget("Popular Packages")}
      <div className="packaged-list-screen__header">
        <span>{`Tổng số(${count})`}</span>
        <PackageSortMenu controller={controller} />
      </div>
      <PackagedListBody
        state={controller.items}
        label="Popular Packages"
        renderItem={(popularPackage) => (
          <PopularCategoryView
            popularPackage={popularPackage}
            onTap={() => appScope().navigator.to(popularPackageDetailScreen(popularPackage))}
          />
        )}
      />
    </div>
  );
}

const PackageSortMenu = observer(function PackageSortMenu({
  controller,
}: {
  controller: PopularPackagesController;
}) {
  return (
    <SortMenu
      options={sortOptions}
      selected={controller.selectedOption}
      onSelect={(value) => controller.setSelectedOption(value)}
    />
  );
});

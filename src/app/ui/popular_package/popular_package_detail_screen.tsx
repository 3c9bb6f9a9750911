import { useState } from "react";
import { PopularPackageDetailController } from "@/app/controller/popular_package_detail_controller";
import { type PopularPackage } from "@/app/model/popular_packages";
import { DetailPanelLayout } from "@/app/ui/common/detail_panel_layout";
import { DetailTitleRow } from "@/app/ui/common/detail_title_row";
import { CategoryViewScreenState } from "@/app/ui/dashboard/category_view_screen_state";
import { CheckAvailabilityBottomSheet } from "@/app/ui/popular_package/check_availability_bottom_sheet";
import { CustomReviewRatingViewScreen } from "@/app/ui/popular_package/custom_review_rating_view";
import { FlightDetailsBottomSheet } from "@/app/ui/popular_package/flight_details_bottom_sheet";
import { HotelDetailsBottomSheet } from "@/app/ui/popular_package/hotel_details_bottom_sheet";
import { DetailPhotosAndMap } from "@/app/ui/popular_package/photo_collage";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type ScreenObject } from "@/core/navigator";
import { decimalText } from "@/utils/text_form";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import { CustomTextViewWithStyle } from "@/widgets/custom_text_view_with_style";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./detail_content.css";

/**
 * What an included item's chip does goes by its place in the list, not by what it shows: the
 * first opens the flights, the third the hotels, the others nothing.
 */
export function includedChipAction(index: number): "flights" | "hotels" | null {
  if (index === 0) return "flights";
  if (index === 2) return "hotels";
  return null;
}

/** One tour package: its picture, details, what it includes, photos and the way to book. */
export function PopularPackageDetailScreen({ popularPackage }: { popularPackage: PopularPackage }) {
  return (
    <ControllerBoundView
      init={() => new PopularPackageDetailController()}
      bindingKey="travel_popular_packages_detail"
    >
      {(controller) => <PackageDetail controller={controller} popularPackage={popularPackage} />}
    </ControllerBoundView>
  );
}

function PackageDetail({
  controller,
  popularPackage: p,
}: {
  controller: PopularPackageDetailController;
  popularPackage: PopularPackage;
}) {
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  const { navigator } = appScope();
  const onIncluded = (index: number) => {
    const action = includedChipAction(index);
    if (action === "flights") void FlightDetailsBottomSheet.show(p.ticketList, isDarkMode);
    if (action === "hotels") void HotelDetailsBottomSheet.show(p.hotelList, isDarkMode);
  };
  return (
    <div className="detail-content" data-theme={isDarkMode ? "dark" : "light"}>
      <DetailPanelLayout
        panelLabel="Package details"
        onBack={() => navigator.back()}
        photo={<CommonCacheImage path={p.image} width="100%" height="100%" fit="cover" />}
        bottomBar={
          <GradientElevatedButton
            text="Book Nows"
            height={50}
            onPressed={() => navigator.offNamed("/confirmation_screen")}
          />
        }
      >
        <DetailTitleRow title={p.title ?? "null"} titleClassName="detail-content__title" />
        <div className="detail-content__row">
          <CustomTextViewWithIcon
            text={p.location ?? "null"}
            iconPath="assets/map_icon.svg"
            isDarkMode={isDarkMode}
            fontSize={16}
            fontWeight={500}
          />
          <CustomTextViewWithStyle
            text={p.price ?? "null"}
            suffix="/Person"
            isDarkMode={isDarkMode}
            fontSize={16}
            fontWeight={500}
          />
        </div>
        <div className="detail-content__row">
          <CustomReviewRatingViewScreen reviews={p.reviews} rating={p.ratting} />
          <span className="detail-content__rating">
            <img src="assets/star.svg" alt="" width={16} height={16} />
            {decimalText(p.ratting)}
          </span>
          <GradientElevatedButton
            className="detail-content__availability"
            text="Check Availability"
            height={45}
            fontSize={12}
            onPressed={() => void CheckAvailabilityBottomSheet.show(isDarkMode)}
          />
        </div>
        <h2 className="detail-content__heading">About Trip</h2>
        <p className="detail-content__text">{p.fullDetails ?? "null"}</p>
        <h2 className="detail-content__heading">What’s Included?</h2>
        <div role="table" aria-label="What’s Included?">
          <div role="row" className="detail-content__included">
            {p.packageIncluded.map((category, index) => (
              <CategoryViewScreenState
                key={`${category.id}-${index}`}
                category={category}
                isDarkMode={isDarkMode}
                onTap={() => onIncluded(index)}
              />
            ))}
          </div>
        </div>
        <DetailPhotosAndMap images={p.images} />
      </DetailPanelLayout>
    </div>
  );
}

/** The detail screen for `popularPackage`, as a card of the package list opens it. */
export function popularPackageDetailScreen(popularPackage: PopularPackage): ScreenObject {
  return {
    name: "PopularPackageDetailScreen",
    element: <PopularPackageDetailScreen popularPackage={popularPackage} />,
  };
}

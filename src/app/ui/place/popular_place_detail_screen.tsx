import { useState } from "react";
import { PopularPlacesDetailController } from "@/app/controller/places_detail_controller";
import { type Places } from "@/app/model/places";
import { DetailPanelLayout } from "@/app/ui/common/detail_panel_layout";
import { DetailTitleRow } from "@/app/ui/common/detail_title_row";
import { CustomReviewRatingViewScreen } from "@/app/ui/popular_package/custom_review_rating_view";
import { DetailPhotosAndMap } from "@/app/ui/popular_package/photo_collage";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type ScreenObject } from "@/core/navigator";
import { decimalText } from "@/utils/text_form";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "@/app/ui/popular_package/detail_content.css";

/** One popular place: its picture, details and photos; booking it does nothing yet. */
export function PopularPlaceDetailScreen({ place }: { place: Places }) {
  return (
    <ControllerBoundView
      init={() => new PopularPlacesDetailController()}
      bindingKey="travel_popular_places_detail"
    >
      {(controller) => <PlaceDetail controller={controller} place={place} />}
    </ControllerBoundView>
  );
}

function PlaceDetail({
  controller,
  place,
}: {
  controller: PopularPlacesDetailController;
  place: Places;
}) {
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  return (
    <div className="detail-content" data-theme={isDarkMode ? "dark" : "light"}>
      <DetailPanelLayout
        panelLabel="Place details"
        onBack={() => appScope().navigator.back()}
        // The place's picture is stretched to the square, not cropped.
        photo={<CommonCacheImage path={place.image} width="100%" height="100%" fit="fill" />}
        bottomBar={<GradientElevatedButton text="Book Nows" height={50} onPressed={() => {}} />}
      >
        <DetailTitleRow
          title={place.name ?? "null"}
          titleClassName="detail-content__title detail-content__title--place"
        />
        <div className="detail-content__row">
          <CustomTextViewWithIcon
            text={place.location ?? "null"}
            iconPath="assets/map_icon.svg"
            isDarkMode={isDarkMode}
            fontSize={14}
            fontWeight={500}
          />
          <span className="detail-content__rating">
            <img src="assets/star.svg" alt="" width={16} height={16} />
            {decimalText(place.rating)}
          </span>
          <CustomReviewRatingViewScreen reviews={place.reviews} rating={place.rating} />
        </div>
        <h2 className="detail-content__heading detail-content__heading--semi">About Place</h2>
        <p className="detail-content__text">{place.fullDetails ?? "null"}</p>
        <DetailPhotosAndMap images={place.images} />
      </DetailPanelLayout>
    </div>
  );
}

/** The detail screen for `place`, as a card of the place list opens it. */
export function popularPlaceDetailScreen(place: Places): ScreenObject {
  return { name: "PopularPlaceDetailScreen", element: <PopularPlaceDetailScreen place={place} /> };
}

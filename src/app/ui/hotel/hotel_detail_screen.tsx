import { useState } from "react";
import { HotelDetailController } from "@/app/controller/hotel_detail_controller";
import { type Hotel, type Images } from "@/app/model/hotel";
import { DetailPanelLayout } from "@/app/ui/common/detail_panel_layout";
import { DetailTitleRow } from "@/app/ui/common/detail_title_row";
import { FacilityCardScreen } from "@/app/ui/hotel/facility_card_screen";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type ScreenObject } from "@/core/navigator";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import { CustomTextViewWithStyle } from "@/widgets/custom_text_view_with_style";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./hotel_detail_screen.css";

/** The mosaic shows the first four photos at most: one 2 x 2, one 2 x 1, then two 1 x 1. */
const mosaicSpans = ["big", "wide", "small", "small"] as const;

function PhotoMosaic({ images }: { images: Images[] }) {
  return (
    <div className="photo-mosaic" role="group" aria-label="Image and Videos">
      {images.slice(0, mosaicSpans.length).map((image, index) => (
        <div key={index} className={`photo-mosaic__tile photo-mosaic__tile--${mosaicSpans[index]}`}>
          {commonCacheImageWidget(image.url, "100%", { width: "100%" })}
        </div>
      ))}
    </div>
  );
}

/** A hotel in full: photo, facilities, description, photo mosaic, a map picture and booking. */
export function HotelDetailScreen({ hotel }: { hotel: Hotel }) {
  return (
    <ControllerBoundView init={() => new HotelDetailController()} bindingKey="travel_hotel_detail">
      {(c) => <HotelDetailContent controller={c} hotel={hotel} />}
    </ControllerBoundView>
  );
}

function HotelDetailContent({
  controller,
  hotel,
}: {
  controller: HotelDetailController;
  hotel: Hotel;
}) {
  // The icons and kit views that take a theme flag get the one of the moment the screen opened.
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  const _openGoogleMaps = () => void controller.openMapSearch();

  return (
    <DetailPanelLayout
      panelLabel={hotel.name ?? "null"}
      photo={commonCacheImageWidget(hotel.image, "100%", { width: "100%", fit: "fill" })}
      onBack={() => appScope().navigator.back()}
      bottomBar={
        <GradientElevatedButton text="Book Nows" height={50} onPressed={_openGoogleMaps} />
      }
    >
      <DetailTitleRow
        title={hotel.name ?? "null"}
        titleClassName="hotel-detail__name"
        className="hotel-detail__title-row"
      />
      <div className="hotel-detail__place-row">
        <CustomTextViewWithIcon
          text={hotel.location ?? "null"}
          iconPath="assets/map_icon.svg"
          isDarkMode={isDarkMode}
          fontSize={16}
          fontWeight={500}
        />
        <CustomTextViewWithStyle
          text={`$${hotel.price ?? "null"}`}
          suffix="/Night"
          isDarkMode={isDarkMode}
          fontSize={16}
          fontWeight={500}
        />
      </div>
      <h2 className="hotel-detail__heading">Facility</h2>
      {/* It scrolls sideways: the keyboard reaches it, as a named region, to scroll it with the
          arrows; the list inside keeps its items. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take focus to be scrolled by keyboard */}
      <div className="hotel-detail__facilities" role="region" aria-label="Facility" tabIndex={0}>
        <div className="hotel-detail__facility-list" role="list">
          {hotel.facility.map((facility, index) => (
            <div key={index} role="listitem">
              <FacilityCardScreen facility={facility} isDarkMode={isDarkMode} />
            </div>
          ))}
        </div>
      </div>
      <h2 className="hotel-detail__heading">About Hotel</h2>
      <p className="hotel-detail__about">{hotel.fullDetails ?? "null"}</p>
      <h2 className="hotel-detail__heading">Image and Videos</h2>
      <PhotoMosaic images={hotel.images} />
      <button type="button" className="hotel-detail__all-photos">
        See all 156 Photos
      </button>
      <h2 className="hotel-detail__heading hotel-detail__heading--map">Check in Map</h2>
      <div className="hotel-detail__map">
        <img src="assets/map_image.png" alt="Map" height={150} />
      </div>
      <div className="hotel-detail__blank" />
    </DetailPanelLayout>
  );
}

/** The detail screen of `hotel`, as a card of the list opens it. */
export function hotelDetailScreen(hotel: Hotel): ScreenObject {
  return { name: "HotelDetailScreen", element: <HotelDetailScreen hotel={hotel} /> };
}

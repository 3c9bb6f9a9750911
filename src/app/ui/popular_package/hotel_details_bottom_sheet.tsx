import { type Hotel } from "@/app/model/hotel";
import { HotelView } from "@/app/ui/popular_package/hotel_view";
import { appScope } from "@/core/app_scope";
import { BookingSheetFrame } from "@/widgets/booking_sheet";
import "./package_sheets.css";

function _buildBottomSheetContent(
  hotels: readonly Hotel[],
  isDarkMode: boolean,
  close: () => void,
) {
  return (
    <BookingSheetFrame isDarkMode={isDarkMode} title="Hotel Details" onClose={close}>
      <div className="package-sheet__list" role="list" aria-label="Hotel Details">
        {hotels.map((hotel, index) => (
          <div role="listitem" key={index}>
            <HotelView hotel={hotel} />
          </div>
        ))}
      </div>
    </BookingSheetFrame>
  );
}

/** The hotels of a package, in a sheet over its detail screen. */
export const HotelDetailsBottomSheet = {
  show(hotels: readonly Hotel[], isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(
      (close) => _buildBottomSheetContent(hotels, isDarkMode, () => close()),
      { kind: "sheet", label: "Hotel Details" },
    );
  },
};

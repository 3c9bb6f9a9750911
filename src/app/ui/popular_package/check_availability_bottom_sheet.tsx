import { CustomCalendarScreen } from "@/app/ui/popular_package/custom_calendar";
import { appScope } from "@/core/app_scope";
import { BookingSheetFrame } from "@/widgets/booking_sheet";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./package_sheets.css";

function _buildBottomSheetContent(isDarkMode: boolean, close: () => void) {
  return (
    <BookingSheetFrame
      isDarkMode={isDarkMode}
      title="Check Availability"
      onClose={close}
      heightFraction={0.75}
      footer={
        <div className="availability-sheet__footer">
          <GradientElevatedButton text="Next" onPressed={() => {}} />
        </div>
      }
    >
      <div className="availability-sheet__box">
        <CustomCalendarScreen />
      </div>
    </BookingSheetFrame>
  );
}

/** The availability sheet: a calendar whose choice stays inside it, and a "Next" that waits. */
export const CheckAvailabilityBottomSheet = {
  show(isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(
      (close) => _buildBottomSheetContent(isDarkMode, () => close()),
      { kind: "sheet", label: "Check Availability" },
    );
  },
};

import { appScope } from "@/core/app_scope";
import { AppColors, withOpacity } from "@/theme/colors";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./booking_success_dialog.css";

function SuccessContent({ isDarkMode }: { isDarkMode: boolean }) {
  const { navigator } = appScope();
  return (
    <div className="booking-success" data-theme={isDarkMode ? "dark" : "light"}>
      <img src="assets/booking_success_image.svg" alt="" width={200} height={180} />
      <h2 className="booking-success__title">Tuyệt!</h2>
      <p className="booking-success__text">
        Your tour has been booked! You will get your tickets on your mail or check your profile!
      </p>
      <GradientElevatedButton
        width="50vw"
        text="Go Back Home"
        onPressed={() => navigator.offAllNamed("/main_drawer_screen")}
      />
      <GradientElevatedButton
        width="50vw"
        text="View E-Receipt"
        startColor={withOpacity(AppColors.lightBlue, 0.15)}
        endColor={withOpacity(AppColors.blue, 0.15)}
        textColor={AppColors.primaryBlue}
        onPressed={() => {
          // The drawer screen stays beneath, so back from the pass lands on it.
          navigator.offAllNamed("/main_drawer_screen");
          navigator.toNamed("/boarding_pass");
        }}
      />
    </div>
  );
}

/** The dialog that ends a booking: home, or the boarding pass over the home screen. */
export const BookingSuccessDialog = {
  customDialog(isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(() => <SuccessContent isDarkMode={isDarkMode} />, {
      kind: "dialog",
      label: "Tuyệt!",
    });
  },
};

import { useState } from "react";
import { ConfirmationController } from "@/app/controller/confirmation_controller";
import { themeController } from "@/app/controller/theme_controller";
import { PersonCountRow } from "@/app/ui/common/person_count_row";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { CustomRowTextWithClick } from "@/widgets/custom_row_text_with_click";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./booking_summary.css";

// The summary is sample text: it does not follow the package, seat or count chosen.
const tripEntries = [
  ["Date :", "07-10 June, 2023"],
  ["Place :", "East Evritania, Singapore"],
  ["Flight :", "Lufthansa Airlines"],
  ["Hotel :", "Swiming  Pool Hotel"],
] as const;

/** The trip summary before payment, with the person count. */
export function ConfirmationScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView init={() => new ConfirmationController()} bindingKey="travel_confirmation">
      {(controller) => (
        <div className="booking-summary" data-theme={isDarkMode ? "dark" : "light"}>
          {commonAppBarWidget("Confirmation")}
          <div className="booking-summary__body">
            <h2 className="booking-summary__heading">Your Trip</h2>
            {tripEntries.map(([title, value]) => (
              <div key={title} className="booking-summary__entry">
                <CustomRowTextWithClick text={title} onTap={() => {}} isDarkMode={isDarkMode} />
                <div className="booking-summary__value">{value}</div>
              </div>
            ))}
            <div className="booking-summary__person">
              <PersonCountRow
                count={controller.personCount}
                isDarkMode={isDarkMode}
                onDecrement={() => controller.decrement()}
                onIncrement={() => controller.increment()}
              />
            </div>
            <div className="booking-summary__divider" />
            <div className="booking-summary__total">
              <span className="booking-summary__total-label">Total :</span>
              <span className="booking-summary__total-value">$1,040</span>
            </div>
            <GradientElevatedButton
              className="booking-summary__continue"
              text="Tiếp tục"
              onPressed={() => appScope().navigator.offNamed("/payment_screen")}
            />
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}

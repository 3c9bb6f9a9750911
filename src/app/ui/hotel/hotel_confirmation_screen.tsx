import { observer } from "mobx-react-lite";
import { useState } from "react";
import { HotelConfirmationController } from "@/app/controller/hotel_confirmation_controller";
import { PersonCountRow } from "@/app/ui/common/person_count_row";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { CustomRowTextWithClick } from "@/widgets/custom_row_text_with_click";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./hotel_confirmation_screen.css";

const rows = [
  { label: "Date :", value: "07-10 June, 2023" },
  { label: "Hotel", value: "The Enchanted Garden" },
  { label: "Arrangements :", value: "2 Bedroom, Food, Gym, and More" },
] as const;

/** The summary of a hotel booking before payment; every value but the count is fixed. */
export function HotelConfirmationScreen() {
  return (
    <ControllerBoundView
      init={() => new HotelConfirmationController()}
      bindingKey="travel_hotel_confirmation"
    >
      {(c) => <HotelConfirmationContent controller={c} />}
    </ControllerBoundView>
  );
}

const HotelConfirmationContent = observer(function HotelConfirmationContent({
  controller,
}: {
  controller: HotelConfirmationController;
}) {
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  return (
    <div className="hotel-confirmation">
      {commonAppBarWidget("Confirmation")}
      <div className="hotel-confirmation__body">
        <h2 className="hotel-confirmation__title">Your Hotel</h2>
        {rows.map((row) => (
          <div key={row.label} className="hotel-confirmation__row">
            <CustomRowTextWithClick
              text={row.label}
              isDarkMode={isDarkMode}
              onTap={() => undefined}
            />
            <span className="hotel-confirmation__value">{row.value}</span>
          </div>
        ))}
        <div className="hotel-confirmation__persons">
          <PersonCountRow
            count={controller.personCount}
            isDarkMode={isDarkMode}
            onDecrement={() => controller.decrement()}
            onIncrement={() => controller.increment()}
          />
        </div>
        <hr className="hotel-confirmation__divider" />
        <div className="hotel-confirmation__total">
          <span className="hotel-confirmation__total-label">Total :</span>
          <span className="hotel-confirmation__total-value">$1,040</span>
        </div>
        <div className="hotel-confirmation__button">
          <GradientElevatedButton
            text="Tiếp tục"
            onPressed={() => appScope().navigator.offNamed("/payment_screen")}
          />
        </div>
      </div>
    </div>
  );
});

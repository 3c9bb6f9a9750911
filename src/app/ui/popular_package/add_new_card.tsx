import { useRef, useState } from "react";
import {
  validateCardNumber,
  validateCvv,
  validateExpiry,
} from "@/app/controller/payment_field_rules";
import { CardNumberField } from "@/app/ui/popular_package/card_number_field";
import { useRuledField } from "@/app/ui/popular_package/use_ruled_field";
import { appScope } from "@/core/app_scope";
import { AppColors } from "@/theme/colors";
import { BookingSheetFrame } from "@/widgets/booking_sheet";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./payment_screen.css";

function focusField(id: string) {
  document.getElementById(id)?.focus();
}

/** The new-card form; what is typed stays in the sheet and goes nowhere. */
function AddNewCardContent({ isDarkMode, close }: { isDarkMode: boolean; close: () => void }) {
  const cardNumber = useRuledField(validateCardNumber);
  const expiry = useRuledField(validateExpiry);
  const cvv = useRuledField(validateCvv);
  const [primary, setPrimary] = useState(true);
  const ids = useRef({
    card: "new-card-number",
    expiry: "new-card-expiry",
    cvv: "new-card-cvv",
  }).current;
  return (
    <BookingSheetFrame isDarkMode={isDarkMode} onClose={close} heightFraction={0.75} swipeToClose>
      <div className="add-new-card">
        <label className="add-new-card__label" htmlFor={ids.card}>
          Card Number
        </label>
        <CardNumberField
          id={ids.card}
          {...cardNumber}
          enterKeyHint="next"
          onNext={() => focusField(ids.expiry)}
        />
        <div className="add-new-card__columns">
          <div>
            <label className="add-new-card__label" htmlFor={ids.expiry}>
              Expires End
            </label>
            <CardNumberField
              id={ids.expiry}
              label="Expires End"
              hint="xx/xx"
              prefixIcon=""
              {...expiry}
              enterKeyHint="next"
              onNext={() => focusField(ids.cvv)}
            />
          </div>
          <div>
            <label className="add-new-card__label" htmlFor={ids.cvv}>
              CVV
            </label>
            <CardNumberField
              id={ids.cvv}
              label="CVV"
              hint="xxx"
              prefixIcon=""
              {...cvv}
              enterKeyHint="done"
            />
          </div>
        </div>
        <button
          type="button"
          role="checkbox"
          aria-checked={primary}
          className="add-new-card__primary"
          onClick={() => setPrimary((on) => !on)}
        >
          <span className="add-new-card__toggle" data-on={primary || undefined}>
            {primary ? (
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  fill="none"
                  stroke={AppColors.white}
                  strokeWidth="2.5"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            ) : (
              <span className="add-new-card__square" />
            )}
          </span>
          <span className="add-new-card__primary-text">Save as a primary card</span>
        </button>
        <GradientElevatedButton text="Tiếp tục" onPressed={() => {}} />
      </div>
    </BookingSheetFrame>
  );
}

/** The sheet that takes a new card; it closes by a swipe down or a tap outside it. */
export const AddNewCardBottomSheet = {
  show(isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(
      (close) => <AddNewCardContent isDarkMode={isDarkMode} close={() => close()} />,
      { kind: "sheet", label: "Add New Card" },
    );
  },
};

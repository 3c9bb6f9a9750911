import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { RadioGroup } from "react-aria-components";
import { cssVar } from "@/theme/color_roles";
import { PaymentController, paymentMethods } from "@/app/controller/payment_controller";
import { validateCardNumber, validateVoucher } from "@/app/controller/payment_field_rules";
import { AddNewCardBottomSheet } from "@/app/ui/popular_package/add_new_card";
import { BookingSuccessDialog } from "@/app/ui/popular_package/booking_success_dialog";
import { CardNumberField } from "@/app/ui/popular_package/card_number_field";
import { CustomRadioButton, PaymentRadio } from "@/app/ui/popular_package/custom_radio_button";
import { useRuledField } from "@/app/ui/popular_package/use_ruled_field";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { AppColors } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { CustomRowTextWithClick } from "@/widgets/custom_row_text_with_click";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./payment_screen.css";

const methodIcons = (isDarkMode: boolean): Record<string, string> => ({
  "Apple Pay": isDarkMode ? "assets/ic_apple_white.svg" : "assets/apple_icon.svg",
  PayPal: "assets/ic_paypal.svg",
  "Google Pay": "assets/google_icon.svg",
});

/** Picks a payment method; continuing needs one, and nothing typed here is kept or sent. */
export function PaymentScreen() {
  return (
    <ControllerBoundView init={() => new PaymentController()} bindingKey="travel_payment">
      {(controller) => <PaymentContent controller={controller} />}
    </ControllerBoundView>
  );
}

function PaymentContent({ controller }: { controller: PaymentController }) {
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  const cardNumber = useRuledField(validateCardNumber);
  const voucher = useRuledField(validateVoucher);
  const voucherErrorId = useId();
  const ink = cssVar.ink;
  const icons = methodIcons(isDarkMode);

  return (
    <div className="payment-screen" data-theme={isDarkMode ? "dark" : "light"}>
      {commonAppBarWidget("Payment", {
        actionWidget: (
          <button type="button" className="payment-screen__scan" aria-label="Scan">
            <img src="assets/ic_scan.svg" alt="" width={24} height={24} />
          </button>
        ),
      })}
      <div className="payment-screen__body">
        <CustomRowTextWithClick
          text="Payment Method"
          actionText="Add New Card"
          actionColor={AppColors.primaryBlue}
          textColor={ink}
          fontWeight={600}
          isDarkMode={isDarkMode}
          onTap={() => void AddNewCardBottomSheet.show(isDarkMode)}
        />
        <MethodGroup controller={controller}>
          {paymentMethods.slice(0, 3).map((method) => (
            <CustomRadioButton
              key={method}
              label={method}
              iconPath={icons[method] ?? ""}
              isDarkMode={isDarkMode}
            />
          ))}
          <div className="payment-screen__card-row">
            <PaymentRadio value="Pay by Debit/ Credit Card" />
            <span className="payment-screen__card-label">Pay by Debit/ Credit Card</span>
          </div>
        </MethodGroup>
        <CardNumberField {...cardNumber} enterKeyHint="done" />
        <h2 className="payment-screen__heading">Add Voucher</h2>
        <div className="payment-screen__voucher">
          <input
            className="payment-screen__voucher-input"
            aria-label="VOUCHER CODE"
            placeholder="VOUCHER CODE"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            value={voucher.value}
            onChange={(e) => voucher.onChange(e.target.value)}
            onBlur={voucher.onBlur}
            aria-invalid={voucher.errorText ? true : undefined}
            aria-describedby={voucher.errorText ? voucherErrorId : undefined}
            onKeyDown={(e) => {
              if (e.key === "Enter") e.currentTarget.blur();
            }}
          />
          <GradientElevatedButton text="Apply" width={100} height={50} onPressed={() => {}} />
        </div>
        {voucher.errorText && (
          <div id={voucherErrorId} className="payment-screen__voucher-error">
            {voucher.errorText}
          </div>
        )}
      </div>
      <div className="payment-screen__bottom">
        <GradientElevatedButton
          text="Tiếp tục"
          onPressed={() =>
            controller.continue(() => void BookingSuccessDialog.customDialog(isDarkMode))
          }
        />
      </div>
    </div>
  );
}

/** The one group of the four method radios; it follows the controller's chosen method. */
const MethodGroup = observer(function MethodGroup({
  controller,
  children,
}: {
  controller: PaymentController;
  children: React.ReactNode;
}) {
  const chosen = controller.selectedPaymentMethod;
  return (
    <RadioGroup
      aria-label="Payment Method"
      className="payment-screen__methods"
      value={chosen === "" ? null : chosen}
      onChange={(value) => controller.setSelectedOption(value)}
    >
      {children}
    </RadioGroup>
  );
});

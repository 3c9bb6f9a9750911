import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { errorBanner, type MessageBanner } from "@/core/message_banner";

export const paymentMethods = [
  "Apple Pay",
  "PayPal",
  "Google Pay",
  "Pay by Debit/ Credit Card",
] as const;

/** The payment step: which method is chosen ("" before any choice). */
export class PaymentController extends Controller {
  readonly theme: ThemeController;
  selectedPaymentMethod = "";
  private readonly banner: MessageBanner;

  constructor(deps: Deps<"theme" | "banner"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.banner = deps.banner ?? appScope().banner;
    makeObservable(this, { selectedPaymentMethod: observable, setSelectedOption: action });
  }

  setSelectedOption(method: string): void {
    this.selectedPaymentMethod = method;
  }

  /** Continuing needs a chosen method; what was typed into the fields plays no part. */
  get canContinue(): boolean {
    return this.selectedPaymentMethod !== "";
  }

  /** Confirms the booking (`showSuccess`) once a method is chosen; asks for one otherwise. */
  continue(showSuccess: () => void): void {
    if (this.canContinue) showSuccess();
    else
      this.banner.show({
        title: "Error",
        message: "Please select a payment method.",
        ...errorBanner,
      });
  }
}

import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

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

  constructor(deps: Deps<"theme"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    makeObservable(this, { selectedPaymentMethod: observable, setSelectedOption: action });
  }

  setSelectedOption(method: string): void {
    this.selectedPaymentMethod = method;
  }

  /** Continuing needs a chosen method; what was typed into the fields plays no part. */
  get canContinue(): boolean {
    return this.selectedPaymentMethod !== "";
  }
}

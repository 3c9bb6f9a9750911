import { action, makeObservable, observable } from "mobx";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

export interface ConfirmationDeps {
  theme: ThemeController;
}

/** The booking summary's person count: from 2, never below 1, no upper limit. */
export class ConfirmationController extends Controller {
  readonly theme: ThemeController;
  personCount = 2;

  constructor(deps: Partial<ConfirmationDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    makeObservable(this, { personCount: observable, increment: action, decrement: action });
  }

  increment(): void {
    this.personCount += 1;
  }

  decrement(): void {
    if (this.personCount > 1) this.personCount -= 1;
  }
}

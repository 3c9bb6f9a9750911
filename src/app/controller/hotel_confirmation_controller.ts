import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { PersonCount } from "@/app/controller/person_count";
import { Controller } from "@/core/controller";

export interface HotelConfirmationDeps {
  theme: ThemeController;
}

/** The hotel booking summary: only its person count changes, and it changes nothing else. */
export class HotelConfirmationController extends Controller {
  readonly theme: ThemeController;
  private readonly count = new PersonCount(1);

  constructor(deps: Partial<HotelConfirmationDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
  }

  get personCount(): number {
    return this.count.value;
  }

  increment(): void {
    this.count.increment();
  }

  decrement(): void {
    this.count.decrement();
  }
}

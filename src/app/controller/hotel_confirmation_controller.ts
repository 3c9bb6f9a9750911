import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { PersonCount } from "@/app/controller/person_count";
import { Controller } from "@/core/controller";

/** The hotel booking summary: only its person count changes, and it changes nothing else. */
export class HotelConfirmationController extends Controller {
  readonly theme: ThemeController;
  private readonly count = new PersonCount(1);

  constructor(deps: Deps<"theme"> = {}) {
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

import { type Deps } from "@/app/controller/controller_deps";
import { PersonCount } from "@/app/controller/person_count";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { Controller } from "@/core/controller";

/** The booking summary's person count: from 2, never below 1, no upper limit. */
export class ConfirmationController extends Controller {
  readonly theme: ThemeController;
  private readonly count = new PersonCount(2);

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

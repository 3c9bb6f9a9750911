import { type Deps } from "@/app/controller/controller_deps";
import { postUpdatePassword } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { validateNewPassword } from "@/app/controller/account_validators";
import { PasswordPairController } from "@/app/controller/password_pair_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** Sets the new password with the code the user confirmed. */
export class NewPasswordController extends PasswordPairController {
  readonly theme: ThemeController;
  readonly api: ApiService;

  constructor(deps: Deps<"api" | "theme"> = {}) {
    super(validateNewPassword, true);
    this.api = deps.api ?? new ApiService({ sendsDevice: true });
    this.theme = deps.theme ?? themeController();
  }

  /** True when the server took the new password. */
  async goToNextScreen(code: string, email: string): Promise<boolean> {
    const response = await postUpdatePassword(this.api, {
      code,
      email,
      password: this.passwordText,
    });
    return isAccepted(response);
  }
}

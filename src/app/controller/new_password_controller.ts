import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { validateNewPassword } from "@/app/controller/account_validators";
import { PasswordPairController } from "@/app/controller/password_pair_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** Sets the new password with the code the user confirmed. */
export class NewPasswordController extends PasswordPairController {
  readonly themeController: ThemeController;
  readonly endpoint = "/api/vi_VN/v1/auth/update_password";
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    super(validateNewPassword, true);
    this.themeController = themeController();
    this.apiService = apiService;
  }

  /** True when the server took the new password. */
  async goToNextScreen(code: string, email: string): Promise<boolean> {
    const response = await this.apiService.postData(this.endpoint, {
      code,
      email,
      password: this.passwordText,
    });
    return isAccepted(response);
  }
}

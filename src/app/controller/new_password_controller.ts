import { action, makeObservable, observable } from "mobx";
import { Controller } from "@/core/controller";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** Password rule of the new-password form: 6 to 16 characters. */
export function validateNewPassword(text: string): string | undefined {
  if (text.length < 6) return "Mật khẩu không nhỏ hơn 6 ký tự";
  if (text.length > 16) return "Mật khẩu không lớn hơn 16 ký tự";
  return undefined;
}

/** Sets the new password with the code the user confirmed. */
export class NewPasswordController extends Controller {
  readonly themeController: ThemeController;
  passwordText = "";
  repeatPasswordText = "";
  readonly endpoint = "/api/vi_VN/v1/auth/update_password";
  readonly apiService: ApiService;
  passwordHidden = true;
  repeatPasswordHidden = true;

  constructor(apiService: ApiService = new ApiService()) {
    super();
    this.themeController = themeController();
    this.apiService = apiService;
    makeObservable(this, {
      passwordText: observable,
      repeatPasswordText: observable,
      passwordHidden: observable,
      repeatPasswordHidden: observable,
      setPasswordText: action,
      setRepeatPasswordText: action,
      togglePasswordHidden: action,
      toggleRepeatPasswordHidden: action,
    });
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }
  setRepeatPasswordText(text: string): void {
    this.repeatPasswordText = text;
  }
  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }
  toggleRepeatPasswordHidden(): void {
    this.repeatPasswordHidden = !this.repeatPasswordHidden;
  }

  confirmPasswordValidate(text: string): string | undefined {
    const length = validateNewPassword(text);
    if (length) return length;
    return text === this.passwordText ? undefined : "Nhập mật khẩu";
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

import { action, makeObservable, observable } from "mobx";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { toJsonText } from "@/utils/json_value";

/** Full-name rule of the sign-up form. */
export function validateFullName(text: string): string | undefined {
  return text === "" ? "Nhập họ tên" : undefined;
}

/** Password rule of the sign-up form: 6 to 16 characters. */
export function validateSignUpPassword(text: string): string | undefined {
  if (text.length < 6) return "Mật khẩu cần lớn hơn 6 ký tự";
  if (text.length > 16) return "Mật khẩu cần nhỏ hơn 16 ký tự";
  return undefined;
}

/** Registers a new account; the server then mails a code to confirm it. */
export class SignUpController extends Controller {
  readonly themeController: ThemeController;
  readonly apiService: ApiService;
  readonly endpoint = "/api/vi_VN/v1/auth/register";

  fullNameText = "";
  emailText = "";
  passwordText = "";
  repeatPasswordText = "";
  passwordHidden = false;
  repeatPasswordHidden = false;

  constructor(apiService: ApiService = new ApiService()) {
    super();
    this.themeController = themeController();
    this.apiService = apiService;
    makeObservable(this, {
      fullNameText: observable,
      emailText: observable,
      passwordText: observable,
      repeatPasswordText: observable,
      passwordHidden: observable,
      repeatPasswordHidden: observable,
      setFullNameText: action,
      setEmailText: action,
      setPasswordText: action,
      setRepeatPasswordText: action,
      togglePasswordHidden: action,
      toggleRepeatPasswordHidden: action,
    });
  }

  setFullNameText(text: string): void {
    this.fullNameText = text;
  }
  setEmailText(text: string): void {
    this.emailText = text;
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

  /** The repeated password: 6 to 16 characters and equal to the password. */
  confirmPasswordValidate(text: string): string | undefined {
    const length = validateSignUpPassword(text);
    if (length) return length;
    return text === this.passwordText ? undefined : "Nhập mật khẩu";
  }

  async goToOtpScreen(): Promise<void> {
    const email = this.emailText;
    const response = await this.apiService.postData(this.endpoint, {
      full_name: this.fullNameText,
      login: email,
      password: this.passwordText,
      phone_number: "",
    });
    console.log(typeof response.body === "string" ? response.body : toJsonText(response.body ?? null));
    if (!isAccepted(response)) return;
    appScope().navigator.offNamed("/otp_verify", { name: "signup", email });
  }
}

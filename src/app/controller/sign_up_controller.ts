import { action, makeObservable, observable } from "mobx";
import { appScope } from "@/core/app_scope";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { validateSignUpPassword } from "@/app/controller/account_validators";
import { PasswordPairController } from "@/app/controller/password_pair_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { toJsonText } from "@/utils/json_value";

/** Registers a new account; the server then mails a code to confirm it. */
export class SignUpController extends PasswordPairController {
  readonly themeController: ThemeController;
  readonly apiService: ApiService;
  readonly endpoint = "/api/vi_VN/v1/auth/register";

  fullNameText = "";
  emailText = "";

  constructor(apiService: ApiService = new ApiService()) {
    // Both passwords start readable here.
    super(validateSignUpPassword, false);
    this.themeController = themeController();
    this.apiService = apiService;
    makeObservable(this, {
      fullNameText: observable,
      emailText: observable,
      setFullNameText: action,
      setEmailText: action,
    });
  }

  setFullNameText(text: string): void {
    this.fullNameText = text;
  }
  setEmailText(text: string): void {
    this.emailText = text;
  }

  async goToOtpScreen(): Promise<void> {
    const email = this.emailText;
    const response = await this.apiService.postData(this.endpoint, {
      full_name: this.fullNameText,
      login: email,
      password: this.passwordText,
      phone_number: "",
    });
    console.log(
      typeof response.body === "string" ? response.body : toJsonText(response.body ?? null),
    );
    if (!isAccepted(response)) return;
    appScope().navigator.offNamed("/otp_verify", { name: "signup", email });
  }
}

import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { postRegister } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { type Navigator } from "@/core/navigator";
import { validateSignUpPassword } from "@/app/controller/account_validators";
import { PasswordPairController } from "@/app/controller/password_pair_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { toJsonText } from "@/utils/json_value";

/** Registers a new account; the server then mails a code to confirm it. */
export class SignUpController extends PasswordPairController {
  readonly theme: ThemeController;
  readonly api: ApiService;
  private readonly navigator: Navigator;

  fullNameText = "";
  emailText = "";

  constructor(deps: Deps<"api" | "theme" | "navigator"> = {}) {
    // Both passwords start readable here.
    super(validateSignUpPassword, false);
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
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
    const response = await postRegister(this.api, {
      full_name: this.fullNameText,
      login: email,
      password: this.passwordText,
      phone_number: "",
    });
    console.log(
      typeof response.body === "string" ? response.body : toJsonText(response.body ?? null),
    );
    if (!isAccepted(response)) return;
    this.navigator.offNamed("/otp_verify", { name: "signup", email });
  }
}

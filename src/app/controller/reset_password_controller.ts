import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { getResetPassword } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";

/** Asks the server to mail a password-reset code. */
export class ResetPasswordController extends Controller {
  readonly theme: ThemeController;
  emailText = "";
  readonly api: ApiService;
  private readonly navigator: Navigator;

  constructor(deps: Deps<"api" | "theme" | "navigator"> = {}) {
    super();
    this.api = deps.api ?? new ApiService({ sendsDevice: true });
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
    makeObservable(this, { emailText: observable, setEmailText: action });
  }

  setEmailText(text: string): void {
    this.emailText = text;
  }

  async goToVerifyScreen(): Promise<void> {
    const email = this.emailText;
    const response = await getResetPassword(this.api, email);
    if (!isAccepted(response)) return;
    this.navigator.toNamed("/otp_verify", { name: "reset_password", email });
  }
}

import { action, makeObservable, observable } from "mobx";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { encodeQueryValue } from "@/app/network/query";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** Asks the server to mail a password-reset code. */
export class ResetPasswordController extends Controller {
  readonly themeController: ThemeController;
  emailText = "";
  readonly endpoint = "/api/vi_VN/v1/auth/reset_pass";
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    super();
    this.themeController = themeController();
    this.apiService = apiService;
    makeObservable(this, { emailText: observable, setEmailText: action });
  }

  setEmailText(text: string): void {
    this.emailText = text;
  }

  async goToVerifyScreen(): Promise<void> {
    const email = this.emailText;
    const response = await this.apiService.getData(
      `${this.endpoint}?email=${encodeQueryValue(email)}`,
    );
    if (!isAccepted(response)) return;
    appScope().navigator.toNamed("/otp_verify", { name: "reset_password", email });
  }
}

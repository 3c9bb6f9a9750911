import { action, makeObservable, observable } from "mobx";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { encodeQueryValue } from "@/app/network/query";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** The route arguments of the code screen: which flow it serves and where the code went. */
export interface OtpFlowArguments {
  name?: string;
  email?: string;
}

/** Checks the four-digit code of a sign-up or a password reset with the server. */
export class OtpVerificationController extends Controller {
  readonly endpoint = "/api/vi_VN/v1/auth/verify_code";
  readonly themeController: ThemeController;
  readonly apiService: ApiService;
  readonly flowArguments: OtpFlowArguments;
  readonly codes: string[] = ["", "", "", ""];

  constructor(
    flowArguments: OtpFlowArguments | undefined,
    apiService: ApiService = new ApiService(),
  ) {
    super();
    this.themeController = themeController();
    this.apiService = apiService;
    this.flowArguments = flowArguments ?? {};
    makeObservable(this, { codes: observable, setCode: action });
  }

  setCode(index: number, text: string): void {
    this.codes[index] = text;
  }

  /** All four boxes filled; otherwise a banner asks for the code. */
  validateOtp(): boolean {
    for (const code of this.codes) {
      if (code === "") {
        appScope().banner.show({ title: "Error", message: "Nhập mã xác nhận!" });
        return false;
      }
    }
    return true;
  }

  async goToNextScreen(email: string): Promise<void> {
    const code = this.codes.join("");
    const response = await this.apiService.getData(
      `${this.endpoint}?code=${encodeQueryValue(code)}&email=${encodeQueryValue(email)}`,
    );
    if (!isAccepted(response)) return;
    const { navigator } = appScope();
    if (this.flowArguments.name === "signup") navigator.offNamed("/signin");
    else if (this.flowArguments.name === "reset_password") {
      navigator.offNamed("/new_password", { email, code });
    }
  }
}

import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { getVerifyCode } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type MessageBanner } from "@/core/message_banner";
import { type Navigator } from "@/core/navigator";

/** The route arguments of the code screen: which flow it serves and where the code went. */
export interface OtpFlowArguments {
  name?: string;
  email?: string;
}

/** Checks the four-digit code of a sign-up or a password reset with the server. */
export class OtpVerificationController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  private readonly navigator: Navigator;
  private readonly banner: MessageBanner;
  readonly flowArguments: OtpFlowArguments;
  readonly codes: string[] = ["", "", "", ""];

  constructor(
    flowArguments: OtpFlowArguments | undefined,
    deps: Deps<"api" | "theme" | "navigator" | "banner"> = {},
  ) {
    super();
    this.api = deps.api ?? new ApiService({ sendsDevice: true });
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
    this.banner = deps.banner ?? appScope().banner;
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
        this.banner.show({ title: "Error", message: "Nhập mã xác nhận!" });
        return false;
      }
    }
    return true;
  }

  async goToNextScreen(email: string): Promise<void> {
    const code = this.codes.join("");
    const response = await getVerifyCode(this.api, { code, email });
    if (!isAccepted(response)) return;
    const navigator = this.navigator;
    if (this.flowArguments.name === "signup") navigator.offNamed("/signin");
    else if (this.flowArguments.name === "reset_password") {
      navigator.offNamed("/new_password", { email, code });
    }
  }
}

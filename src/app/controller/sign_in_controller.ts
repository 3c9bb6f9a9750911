import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { postLogin } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { type ApiResponse, ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { errorBanner, type MessageBanner } from "@/core/message_banner";
import { type Navigator } from "@/core/navigator";
import { type Registry } from "@/core/registry";
import { NotificationController } from "@/app/controller/notification_controller";
import { signOut } from "@/app/controller/sign_out";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { type Platform } from "@/platform/platform";
import { type GoogleAccount, type SocialLoginService } from "@/platform/social_login";

/** Shown when the server accepted a sign-in but handed out no session. */
export const noSessionBanner = {
  title: "Error",
  message: "Máy chủ không trả về phiên đăng nhập.",
  ...errorBanner,
} as const;

/** Signs in with e-mail and password, Google or Facebook, and signs out again. */
export class SignInController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  readonly socialLogin: SocialLoginService;
  private readonly navigator: Navigator;
  private readonly banner: MessageBanner;
  private readonly registry: Registry;
  private readonly platform: Platform;

  emailText = "";
  passwordText = "";
  passwordHidden = true;

  constructor(deps: Deps<"api" | "theme" | "navigator" | "banner" | "registry" | "platform"> = {}) {
    super();
    this.api = deps.api ?? new ApiService({ receivesSession: true });
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
    this.banner = deps.banner ?? appScope().banner;
    this.registry = deps.registry ?? appScope().registry;
    this.platform = deps.platform ?? appScope().platform;
    this.socialLogin = this.platform.socialLogin;
    makeObservable(this, {
      emailText: observable,
      passwordText: observable,
      passwordHidden: observable,
      setEmailText: action,
      setPasswordText: action,
      togglePasswordHidden: action,
    });
  }

  /** The messaging token, "" until one has arrived (or when messaging is not set up). */
  get deviceId(): string {
    const registry = this.registry;
    return registry.isRegistered(NotificationController)
      ? registry.find(NotificationController).deviceId
      : "";
  }

  setEmailText(text: string): void {
    this.emailText = text;
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  async signin(): Promise<boolean> {
    const response = await postLogin(this.api, {
      type: "password",
      login: this.emailText,
      password: this.passwordText,
      device_id: this.deviceId,
    });
    return this.goToMainHomeScreen(response);
  }

  async signinGoogle(account: GoogleAccount): Promise<boolean> {
    const response = await postLogin(this.api, {
      type: "google",
      login: account.email,
      password: "",
      device_id: this.deviceId,
      social_id: account.id,
      photoUrl: account.photoUrl,
      serverAuthCode: account.serverAuthCode,
      name: account.displayName,
    });
    return this.goToMainHomeScreen(response);
  }

  async signinFacebook(): Promise<boolean> {
    const result = await this.socialLogin.facebookLogIn(["public_profile", "email"]);
    if (result.status === "cancelled") return false;
    if (result.status === "error") {
      console.log(`Error while log in: ${result.message}`);
      return false;
    }
    const { profile, imageUrl, email } = result;
    console.log(`Hello, ${profile?.name ?? "null"}! You ID: ${profile?.userId ?? "null"}`);
    console.log(`Your profile image: ${imageUrl ?? "null"}`);
    if (email) console.log(`And your email is ${email}`);
    // The server tells social sign-ins apart by this type; Facebook goes in as "google".
    const response = await postLogin(this.api, {
      type: "google",
      login: email,
      password: "",
      device_id: this.deviceId,
      social_id: profile ? profile.userId : null,
      photoUrl: imageUrl,
      serverAuthCode: result.accessToken,
      name: profile ? profile.name : null,
    });
    return this.goToMainHomeScreen(response);
  }

  /**
   * Completes an accepted sign-in: stores the session and leaves only the drawer screen. An
   * accepted answer that carries no session is not a sign-in: a banner says so and the screen
   * stays.
   */
  async goToMainHomeScreen(response: ApiResponse): Promise<boolean> {
    if (!isAccepted(response)) return false;
    const cookie = this.api.sessionCookieOf(response);
    if (!cookie) {
      this.banner.show(noSessionBanner);
      return false;
    }
    await this.api.storeSessionId(cookie);
    this.navigator.offAllNamed("/main_drawer_screen");
    return true;
  }

  goToSignUpScreen(): void {
    this.navigator.toNamed("/signup");
  }

  goToForgotPasswordScreen(): void {
    this.navigator.toNamed("/reset_password");
  }

  /** Ends the session on the server (not waited for), then forgets it on this device. */
  signOut(): Promise<void> {
    return signOut({
      api: this.api,
      navigator: this.navigator,
      registry: this.registry,
      platform: this.platform,
    });
  }
}

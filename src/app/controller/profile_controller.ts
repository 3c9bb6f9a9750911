import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { getProfile, postAvatar, postProfile } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Navigator } from "@/core/navigator";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { UserModel } from "@/app/model/user_model";
import { RecordReadError } from "@/app/model/record_read_error";
import { isJsonObject, jsonAt } from "@/utils/json_value";
import { textOf } from "@/utils/text_form";

/** The signed-in user's profile: loading it, saving name and phone, uploading the avatar. */
export class ProfileController extends Controller {
  user: UserModel = new UserModel();
  readonly theme: ThemeController;
  readonly api: ApiService;
  private readonly navigator: Navigator;

  emailText = "";
  fullNameText = "";
  phoneText = "";

  constructor(deps: Deps<"api" | "theme" | "navigator"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    this.navigator = deps.navigator ?? appScope().navigator;
    makeObservable(this, {
      user: observableRef,
      emailText: observable,
      fullNameText: observable,
      phoneText: observable,
      setEmailText: action,
      setFullNameText: action,
      setPhoneText: action,
      clear: action,
    });
  }

  setEmailText(text: string): void {
    this.emailText = text;
  }

  setFullNameText(text: string): void {
    this.fullNameText = text;
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  /**
   * Loads the profile into `user`. Without a session it opens the sign-in screen (unless
   * `requiredLogin` is false) and returns an empty record; a refused load also returns one.
   */
  async loadProfile({
    requiredLogin = true,
  }: { requiredLogin?: boolean } = {}): Promise<UserModel> {
    const cookie = await this.api.getSessionId();
    if (!cookie) {
      if (requiredLogin) this.navigator.toNamed("/signin");
      return new UserModel();
    }
    const response = await getProfile(this.api);
    if (!isAccepted(response)) return new UserModel();
    const data = jsonAt(response.body, "data");
    const record = isJsonObject(data) ? data : {};
    runInAction(() => {
      const user = this.user;
      user.image = textOf(record.image);
      user.userName = requiredText(record, "user_name");
      user.userEmail = requiredText(record, "user_email");
      user.phoneNumber = requiredText(record, "phone_number");
      const notification = record.notification;
      if (typeof notification !== "boolean") {
        throw new RecordReadError("UserModel", "notification", "true or false", notification);
      }
      user.notification = notification;
      this.emailText = user.userEmail;
      this.fullNameText = user.userName;
      this.phoneText = user.phoneNumber;
    });
    this.update();
    return this.user;
  }

  /** Saves the phone and full name; on acceptance updates `user` and goes back. */
  async updateProfile(): Promise<void> {
    const phone = this.phoneText;
    const fullName = this.fullNameText;
    const response = await postProfile(this.api, {
      phone_number: phone,
      full_name: fullName,
    });
    if (!isAccepted(response)) return;
    runInAction(() => {
      this.user.phoneNumber = phone;
      this.user.userName = fullName;
    });
    this.update();
    this.navigator.back();
  }

  /** Uploads the picture's bytes in Base64; returns the Base64 text when the server took it. */
  async updateAvatar(picture: Blob): Promise<string | undefined> {
    const base64 = await blobToBase64(picture);
    const response = await postAvatar(this.api, base64);
    return isAccepted(response) ? base64 : undefined;
  }

  /** Forgets the loaded profile (sign-out). */
  clear(): void {
    this.user = new UserModel();
  }
}

function requiredText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== "string") throw new RecordReadError("UserModel", key, "a text", value);
  return value;
}

/** Standard Base64 (with padding, on one line) of a blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

import { type BackButtonSource } from "./back_button";
import { type CameraService } from "./camera";
import { type CredentialStore } from "./credential_store";
import { type HttpTransport } from "./http_transport";
import { type KeyValueStore } from "./key_value_store";
import { type MessagingService } from "./messaging";
import { type PackagedFiles } from "./packaged_files";
import { type SocialLoginService } from "./social_login";
import { type StatusBarService } from "./status_bar";
import { type UrlLauncher } from "./url_launcher";

/** Every device service the app uses, chosen once by `main` (or handed in by a test). */
export interface Platform {
  kind: "native" | "browser" | "memory";
  /** Which system the app runs on; page transitions follow it. */
  os: "ios" | "android" | "web";
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  statusBar: StatusBarService;
  messaging: MessagingService;
  backButton: BackButtonSource;
  launcher: UrlLauncher;
  socialLogin: SocialLoginService;
  camera: CameraService;
  /** Carries the API client's requests; decides who keeps the session cookie. */
  http: HttpTransport;
  /** The sample-data files packaged with the app. */
  packagedFiles: PackagedFiles;
}

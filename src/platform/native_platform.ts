import { Capacitor } from "@capacitor/core";
import { CapacitorBackButton } from "./back_button_capacitor";
import { CapacitorCamera } from "./camera_capacitor";
import { SecureCredentialStore } from "./credential_store_capacitor";
import { CapacitorHttpTransport } from "./http_transport_capacitor";
import { CapacitorKeyValueStore } from "./key_value_store_capacitor";
import { CapacitorMessaging } from "./messaging_capacitor";
import { FetchPackagedFiles } from "./packaged_files";
import { type Platform } from "./platform";
import { CapacitorSocialLogin } from "./social_login_capacitor";
import { CapacitorStatusBar } from "./status_bar_capacitor";
import { CapacitorUrlLauncher } from "./url_launcher_capacitor";

export function createNativePlatform(): Platform {
  return {
    kind: "native",
    os: Capacitor.getPlatform() === "ios" ? "ios" : "android",
    keyValue: new CapacitorKeyValueStore(),
    credentials: new SecureCredentialStore(),
    statusBar: new CapacitorStatusBar(),
    messaging: new CapacitorMessaging(),
    backButton: new CapacitorBackButton(),
    launcher: new CapacitorUrlLauncher(),
    socialLogin: new CapacitorSocialLogin(),
    camera: new CapacitorCamera(),
    http: new CapacitorHttpTransport(),
    packagedFiles: new FetchPackagedFiles(),
  };
}

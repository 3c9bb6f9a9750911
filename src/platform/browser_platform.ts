import { BrowserBackButton } from "./back_button";
import { BrowserCamera } from "./camera_browser";
import { BrowserCredentialStore } from "./credential_store_browser";
import { BrowserHttpTransport } from "./http_transport_browser";
import { BrowserKeyValueStore } from "./key_value_store_browser";
import { BrowserMessaging } from "./messaging";
import { FetchPackagedFiles } from "./packaged_files";
import { type Platform } from "./platform";
import { BrowserSocialLogin } from "./social_login_browser";
import { BrowserStatusBar } from "./status_bar";
import { BrowserUrlLauncher } from "./url_launcher";

export function createBrowserPlatform(): Platform {
  return {
    kind: "browser",
    os: "web",
    keyValue: new BrowserKeyValueStore(),
    credentials: new BrowserCredentialStore(),
    statusBar: new BrowserStatusBar(),
    messaging: new BrowserMessaging(),
    backButton: new BrowserBackButton(),
    launcher: new BrowserUrlLauncher(),
    socialLogin: new BrowserSocialLogin(),
    camera: new BrowserCamera(),
    http: new BrowserHttpTransport(),
    packagedFiles: new FetchPackagedFiles(),
  };
}

import { Capacitor } from "@capacitor/core";
import { CapacitorBackButton } from "./back_button_capacitor";
import { BrowserCredentialStore } from "./credential_store_browser";
import { CapacitorKeyValueStore } from "./key_value_store_capacitor";
import { BrowserMessaging } from "./messaging";
import { type Platform } from "./platform";
import { CapacitorStatusBar } from "./status_bar_capacitor";
import { BrowserUrlLauncher } from "./url_launcher";

export function createNativePlatform(): Platform {
  return {
    kind: "native",
    os: Capacitor.getPlatform() === "ios" ? "ios" : "android",
    keyValue: new CapacitorKeyValueStore(),
    credentials: new BrowserCredentialStore(),
    statusBar: new CapacitorStatusBar(),
    messaging: new BrowserMessaging(),
    backButton: new CapacitorBackButton(),
    launcher: new BrowserUrlLauncher(),
  };
}

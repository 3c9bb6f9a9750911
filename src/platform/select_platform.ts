import { Capacitor } from "@capacitor/core";
import { type Platform } from "./platform";

/** The phone gets the Capacitor services, everything else the browser ones. */
export async function selectPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import("./native_platform");
    return createNativePlatform();
  }
  const { createBrowserPlatform } = await import("./browser_platform");
  return createBrowserPlatform();
}

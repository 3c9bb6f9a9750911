/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";

/** Starts the service worker that keeps downloaded pictures on the device (production builds). */
export function registerImageCache(): void {
  registerSW({ immediate: true });
}

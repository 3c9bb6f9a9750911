import { type Platform } from "@/platform/platform";
import { type FirstCardSignal } from "./first_card";
import { type LoadingOverlay } from "./loading_overlay";
import { type MessageBanner } from "./message_banner";
import { type Navigator } from "./navigator";
import { type Registry } from "./registry";
import { type Toasts } from "./toast";

/** What the whole app shares: one of each, created by `main` (or by a test). */
export interface AppScope {
  registry: Registry;
  navigator: Navigator;
  banner: MessageBanner;
  overlay: LoadingOverlay;
  toasts: Toasts;
  platform: Platform;
  /** Whether the home's first card has been drawn (see `FirstCardSignal`). */
  firstCard: FirstCardSignal;
}

let scope: AppScope | undefined;

/** Installs the process's scope; `main` calls it once, tests once per test. */
export function installAppScope(next: AppScope): AppScope {
  scope = next;
  return next;
}

/** The installed scope; controllers reach the registry, navigator and devices through it. */
export function appScope(): AppScope {
  if (!scope) throw new Error("The app scope is not installed yet");
  return scope;
}

import { MemoryBackButton } from "./back_button";
import { MemoryCredentialStore } from "./credential_store";
import { MemoryKeyValueStore } from "./key_value_store";
import { MemoryMessaging } from "./messaging";
import { type Platform } from "./platform";
import { MemoryStatusBar } from "./status_bar";
import { MemoryUrlLauncher } from "./url_launcher";

/** In-memory fakes for every device service, with their concrete types kept for tests. */
export function createMemoryPlatform(initialFlags: Record<string, boolean> = {}) {
  return {
    kind: "memory" as const,
    os: "web" as const,
    keyValue: new MemoryKeyValueStore(initialFlags),
    credentials: new MemoryCredentialStore(),
    statusBar: new MemoryStatusBar(),
    messaging: new MemoryMessaging(),
    backButton: new MemoryBackButton(),
    launcher: new MemoryUrlLauncher(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

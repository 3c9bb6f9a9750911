import { MemoryBackButton } from "./back_button";
import { MemoryCamera } from "./camera";
import { MemoryCredentialStore } from "./credential_store";
import { FakeHttpTransport } from "./http_transport_fake";
import { MemoryKeyValueStore } from "./key_value_store";
import { MemoryMessaging } from "./messaging";
import { MemoryPackagedFiles } from "./packaged_files";
import { type Platform } from "./platform";
import { MemorySocialLogin } from "./social_login";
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
    socialLogin: new MemorySocialLogin(),
    camera: new MemoryCamera(),
    http: new FakeHttpTransport(),
    packagedFiles: new MemoryPackagedFiles(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

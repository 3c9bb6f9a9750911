/** A message as the cloud messaging service delivers it; only the notification part is read. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export type PermissionStatus = "authorized" | "denied" | "notDetermined" | "provisional";

/** Cloud messaging: permission, device token, foreground and opened messages. */
export interface MessagingService {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  /** Resolves with the device token, or rejects when none can be had. */
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  onMessageOpenedApp(handler: (message: PushMessage) => void): void;
}

/** Test double that can deliver foreground and opened messages on demand. */
export class MemoryMessaging implements MessagingService {
  permission: PermissionStatus = "authorized";
  token: string | Error = "fake-device-token";
  tokenDelay: Promise<void> = Promise.resolve();
  initialized = false;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
  async requestPermission(): Promise<PermissionStatus> {
    return this.permission;
  }
  async getToken(): Promise<string> {
    await this.tokenDelay;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  onForegroundMessage(handler: (message: PushMessage) => void): void {
    this.foreground.push(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void): void {
    this.opened.push(handler);
  }
  deliverForeground(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const h of this.opened) h(message);
  }
}

/**
 * Browser messaging: asks the Notification permission; without a messaging project configured
 * for the web there is no token to be had, so `getToken` rejects and the device id stays empty.
 */
export class BrowserMessaging implements MessagingService {
  async initializeApp(): Promise<void> {}
  async requestPermission(): Promise<PermissionStatus> {
    if (typeof Notification === "undefined") return "denied";
    if (Notification.permission === "granted") return "authorized";
    if (Notification.permission === "denied") return "denied";
    try {
      const answer = await Notification.requestPermission();
      return answer === "granted" ? "authorized" : answer === "denied" ? "denied" : "notDetermined";
    } catch {
      return "denied";
    }
  }
  async getToken(): Promise<string> {
    throw new Error("no messaging project is configured for the web build");
  }
  onForegroundMessage(): void {}
  onMessageOpenedApp(): void {}
}

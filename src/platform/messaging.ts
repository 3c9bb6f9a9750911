/** A message as the cloud messaging service delivers it; only the notification part is read. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}

export type PermissionStatus = "authorized" | "denied" | "notDetermined" | "provisional";

/** Cloud messaging: permission, device token, foreground and opened messages. */
export interface MessagingService {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * Called from a visitor's tap that may show the permission prompt (signing in, turning
   * notifications on). Where prompts must come from a gesture, `requestPermission` waits for it.
   */
  askOnGesture(): void;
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
  gestures = 0;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
  async requestPermission(): Promise<PermissionStatus> {
    return this.permission;
  }
  askOnGesture(): void {
    this.gestures++;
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

type BrowserPermission = "default" | "granted" | "denied";

/** What the browser's Notification interface offers, so tests can hand in their own. */
export interface NotificationPermissionApi {
  readonly permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
  /** The same permission, read without holding the page (the Permissions API), where possible. */
  query?(): Promise<BrowserPermission>;
}

/**
 * The browser's own. Reading `Notification.permission` waits for the browser to look it up, which
 * costs the page several milliseconds while it starts; the Permissions API answers the same
 * question without the wait.
 */
function browserNotifications(): NotificationPermissionApi | null {
  if (typeof Notification === "undefined") return null;
  const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
  const query = permissions?.query
    ? async (): Promise<BrowserPermission> => {
        const { state } = await permissions.query({ name: "notifications" });
        return state === "prompt" ? "default" : state;
      }
    : undefined;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    ...(query ? { query } : {}),
  };
}

function statusOf(permission: BrowserPermission): PermissionStatus {
  if (permission === "granted") return "authorized";
  if (permission === "denied") return "denied";
  return "notDetermined";
}

/**
 * Browser messaging: asks the Notification permission; without a messaging project configured
 * for the web there is no token to be had, so `getToken` rejects and the device id stays empty.
 * Browsers hold a prompt that no tap asked for against the site (and may stop showing it), so
 * while the visitor has not answered, `requestPermission` waits for `askOnGesture`.
 */
export class BrowserMessaging implements MessagingService {
  private readonly api: NotificationPermissionApi | null;
  private waiting: ((status: PermissionStatus) => void)[] = [];
  private asking = false;
  private answer: PermissionStatus | undefined;

  constructor(api: NotificationPermissionApi | null = browserNotifications()) {
    this.api = api;
  }

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PermissionStatus> {
    const api = this.api;
    if (!api) return "denied";
    const permission = api.query ? await api.query().catch(() => api.permission) : api.permission;
    // A prompt answered while the browser was being asked counts.
    const now = this.answer ?? statusOf(permission);
    if (now !== "notDetermined") return now;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  askOnGesture(): void {
    const api = this.api;
    if (!api || api.permission !== "default" || this.asking) return;
    this.asking = true;
    // Called in the tap's own handler: the prompt needs the gesture that is still running.
    api.requestPermission().then(
      (answer) => this.answered(statusOf(answer)),
      () => this.answered("denied"),
    );
  }

  async getToken(): Promise<string> {
    throw new Error("no messaging project is configured for the web build");
  }
  onForegroundMessage(): void {}
  onMessageOpenedApp(): void {}

  private answered(status: PermissionStatus): void {
    this.asking = false;
    // A prompt closed without an answer can be shown again at the next tap.
    if (status === "notDetermined") return;
    this.answer = status;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(status);
  }
}

import { action, makeObservable, observable } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type MessageBanner } from "@/core/message_banner";
import { type MessagingService, type PushMessage } from "@/platform/messaging";

/** Connects to cloud messaging: permission, the device token, and messages in the foreground. */
export class NotificationController extends Controller {
  /** The device token; "" until permission is granted and a token has arrived. */
  deviceId = "";
  private readonly messaging: MessagingService;
  private readonly banner: MessageBanner;

  constructor(deps: Deps<"platform" | "banner"> = {}) {
    super();
    this.messaging = (deps.platform ?? appScope().platform).messaging;
    this.banner = deps.banner ?? appScope().banner;
    makeObservable<this, "setDeviceId">(this, { deviceId: observable, setDeviceId: action });
  }

  override onInit(): void {
    void this._initFirebaseMessaging();
  }

  async _initFirebaseMessaging(): Promise<void> {
    try {
      const status = await this.messaging.requestPermission();
      if (status !== "authorized") return;
      this.setDeviceId(await this.messaging.getToken());
    } catch {
      return;
    }
    this.messaging.onForegroundMessage((message) => this.onForeground(message));
    this.messaging.onMessageOpenedApp((message) => {
      console.log(`Notification clicked and app opened: ${titleText(message)}`);
    });
  }

  private onForeground(message: PushMessage): void {
    console.log(`Notification received while in foreground: ${titleText(message)}`);
    this.banner.show({
      title: message.notification?.title ?? "Notification",
      message: message.notification?.body ?? "No content",
    });
  }

  private setDeviceId(token: string): void {
    this.deviceId = token;
  }
}

function titleText(message: PushMessage): string {
  return message.notification?.title ?? "null";
}

import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { type MessagingService, type PermissionStatus, type PushMessage } from "./messaging";

/**
 * Firebase Cloud Messaging on the phone. The project itself (application ids, keys) comes from
 * the native configuration files; the presentation options (alert, badge, sound) from the
 * Capacitor config.
 */
export class CapacitorMessaging implements MessagingService {
  async initializeApp(): Promise<void> {
    // The native SDK initialises the default application from its configuration file.
  }

  async requestPermission(): Promise<PermissionStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  /** The phone asks at start-up, as apps do; a tap adds nothing. */
  askOnGesture(): void {}

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error("no messaging token");
    return token;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationReceived", (event) => {
      handler(toMessage(event.notification));
    });
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationActionPerformed", (event) => {
      handler(toMessage(event.notification));
    });
  }
}

/** Keeps only the notification's title and body; data parts are not read. */
function toMessage(notification: Notification | undefined): PushMessage {
  if (!notification || (notification.title === undefined && notification.body === undefined))
    return {};
  return {
    notification: {
      ...(notification.title !== undefined && { title: notification.title }),
      ...(notification.body !== undefined && { body: notification.body }),
    },
  };
}

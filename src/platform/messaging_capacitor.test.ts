import { CapacitorMessaging } from "./messaging_capacitor";

const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: plugin }));

/** The handler the service gave the plugin for an event. */
function listenerFor(event: string): (payload: unknown) => void {
  const call = plugin.addListener.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as (payload: unknown) => void;
}

describe("CapacitorMessaging", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  });

  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["prompt", "notDetermined"],
    ["prompt-with-rationale", "notDetermined"],
  ])("reports the plugin's %s permission as %s", async (receive, status) => {
    plugin.requestPermissions.mockResolvedValue({ receive });
    await expect(new CapacitorMessaging().requestPermission()).resolves.toBe(status);
  });

  it("hands out the device token, and fails when there is none or Firebase is not set up", async () => {
    const messaging = new CapacitorMessaging();
    plugin.getToken.mockResolvedValueOnce({ token: "fcm-token-1" });
    await expect(messaging.getToken()).resolves.toBe("fcm-token-1");
    plugin.getToken.mockResolvedValueOnce({ token: "" });
    await expect(messaging.getToken()).rejects.toThrow();
    plugin.getToken.mockRejectedValueOnce(new Error("Firebase is not configured"));
    await expect(messaging.getToken()).rejects.toThrow("Firebase is not configured");
  });

  it.each([
    [
      { notification: { title: "Lễ hội", body: "Tối nay" } },
      { notification: { title: "Lễ hội", body: "Tối nay" } },
    ],
    [{ notification: { title: "Lễ hội" } }, { notification: { title: "Lễ hội" } }],
    [{ notification: { data: { id: 1 } } }, {}],
    [{}, {}],
  ])("passes a foreground message on with its title and body only: %j", (event, message) => {
    const handler = vi.fn();
    new CapacitorMessaging().onForegroundMessage(handler);
    listenerFor("notificationReceived")(event);
    expect(handler).toHaveBeenCalledWith(message);
  });

  it("passes on the notification that opened the app", () => {
    const handler = vi.fn();
    new CapacitorMessaging().onMessageOpenedApp(handler);
    listenerFor("notificationActionPerformed")({
      actionId: "tap",
      notification: { title: "Khuyến mãi" },
    });
    expect(handler).toHaveBeenCalledWith({ notification: { title: "Khuyến mãi" } });
  });
});

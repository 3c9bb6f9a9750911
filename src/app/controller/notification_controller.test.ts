import { waitFor } from "@testing-library/react";
import { createTestApp } from "@/testing/test_app";
import { NotificationController } from "./notification_controller";

function start(
  configure: (m: ReturnType<typeof createTestApp>["platform"]["messaging"]) => void = () =>
    undefined,
) {
  const app = createTestApp();
  configure(app.platform.messaging);
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const controller = app.scope.registry.put(new NotificationController());
  return { app, controller, log };
}

describe("NotificationController", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the token once permitted, and never prints it", async () => {
    const { app, controller, log } = start((m) => (m.token = "tok-123"));
    await waitFor(() => expect(controller.deviceId).toBe("tok-123"));
    app.platform.messaging.deliverForeground({ notification: { title: "Hi", body: "There" } });
    app.platform.messaging.deliverOpened({ notification: {} });
    expect(log.mock.calls.map((c) => c.join(" "))).toEqual([
      "Notification received while in foreground: Hi",
      "Notification clicked and app opened: null",
    ]);
    expect(app.scope.banner.current).toEqual({ title: "Hi", message: "There" });
  });

  it.each([
    [{}, "Notification", "No content"],
    [{ notification: { title: "Lễ hội" } }, "Lễ hội", "No content"],
  ])("shows a foreground message %j as %s / %s", async (message, title, body) => {
    const { app, controller } = start();
    await waitFor(() => expect(controller.deviceId).not.toBe(""));
    app.platform.messaging.deliverForeground(message);
    expect(app.scope.banner.current).toEqual({ title, message: body });
  });

  it.each([
    ["refused", (m: { permission: string }) => (m.permission = "denied")],
    [
      "failing to give a token",
      (m: { token: string | Error }) => (m.token = new Error("no token")),
    ],
  ])("stays without a device id and without listeners when %s", async (_, configure) => {
    const { app, controller } = start(configure as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.deviceId).toBe("");
    app.platform.messaging.deliverForeground({ notification: { title: "x" } });
    expect(app.scope.banner.current).toBeUndefined();
  });
});

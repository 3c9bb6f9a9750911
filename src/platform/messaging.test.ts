import { BrowserMessaging, type NotificationPermissionApi } from "./messaging";

/** A browser's Notification permission whose prompt answers with the next queued answer. */
function fakeNotification(
  permission: NotificationPermissionApi["permission"],
  answers: NotificationPermissionApi["permission"][] = [],
) {
  const api = {
    permission,
    prompts: 0,
    requestPermission: async () => {
      api.prompts++;
      api.permission = answers.shift() ?? api.permission;
      return api.permission;
    },
  };
  return api;
}

const settled = async <T>(promise: Promise<T>) => {
  let value: T | "pending" = "pending";
  void promise.then((v) => (value = v));
  await new Promise((r) => setTimeout(r, 0));
  return value;
};

describe("BrowserMessaging", () => {
  it("shows no prompt at start-up, and asks at the first tap", async () => {
    const api = fakeNotification("default", ["granted"]);
    const messaging = new BrowserMessaging(api);
    const status = messaging.requestPermission();
    expect(await settled(status)).toBe("pending");
    expect(api.prompts).toBe(0);

    messaging.askOnGesture();
    messaging.askOnGesture(); // a second tap while the prompt is up
    expect(await status).toBe("authorized");
    expect(api.prompts).toBe(1);
  });

  it("asks again at a later tap when the prompt was closed without an answer", async () => {
    const api = fakeNotification("default", ["default", "denied"]);
    const messaging = new BrowserMessaging(api);
    const status = messaging.requestPermission();
    messaging.askOnGesture();
    expect(await settled(status)).toBe("pending");
    messaging.askOnGesture();
    expect(await status).toBe("denied");
    expect(api.prompts).toBe(2);
  });

  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
  ] as const)("answers at once once the visitor has %s it, and never prompts", async (p, s) => {
    const api = fakeNotification(p);
    const messaging = new BrowserMessaging(api);
    expect(await messaging.requestPermission()).toBe(s);
    messaging.askOnGesture();
    expect(api.prompts).toBe(0);
  });

  // [case, what the Permissions API says, the Notification property, answer, property reads]
  it.each([
    ["a granted permission", "granted", "default", "authorized", 0],
    ["an unanswered one", "default", "default", "pending", 0],
    ["a query that fails, from the property", new Error("unsupported"), "denied", "denied", 1],
  ] as const)(
    "reads %s without the blocking property where it can",
    async (_, asked, property, answer, reads) => {
      let read = 0;
      const messaging = new BrowserMessaging({
        get permission() {
          read++;
          return property;
        },
        requestPermission: async () => property,
        query: () => (asked instanceof Error ? Promise.reject(asked) : Promise.resolve(asked)),
      });
      expect(await settled(messaging.requestPermission())).toBe(answer);
      expect(read).toBe(reads);
    },
  );

  it("counts a prompt answered while the browser was still being asked", async () => {
    const api = fakeNotification("default", ["granted"]);
    let tell: (state: "default") => void = () => {};
    const messaging = new BrowserMessaging({
      ...api,
      get permission() {
        return api.permission;
      },
      query: () => new Promise((resolve) => (tell = resolve)),
    });
    const status = messaging.requestPermission();
    messaging.askOnGesture();
    await settled(Promise.resolve());
    tell("default");
    expect(await status).toBe("authorized");
  });

  it("answers denied where the browser has no notifications", async () => {
    expect(await new BrowserMessaging(null).requestPermission()).toBe("denied");
  });
});

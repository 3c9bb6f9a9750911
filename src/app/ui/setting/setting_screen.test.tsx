/*
 * Runs the settings tab inside a test app with a fake HTTP transport and fake platform services. A
 * helper stores the session and the server's answers before it draws the tab, because drawing
 * already starts the profile load. The tests then press rows and switches and check three things:
 * what was sent, which route is current and what the list shows. The list gives way to a spinner
 * during each load, so elements are looked up again after every flip instead of being kept.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { NotificationController } from "@/app/controller/notification_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { sessionKey } from "@/app/network/api_service";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { createTestApp, renderTab } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { TabShownContext, TabShownFlag } from "@/app/ui/dashboard/tab_shown";
import { SettingScreen } from "./setting_screen";

const getProfile = accountPaths.profile;
const setting = accountPaths.setting;
const routes = ["/signin", "/contactus_screen", "/profile_screen", "/main_home_screen"].map(
  (name) => ({
    name,
    build: () => <p>{name}</p>,
  }),
);

/**
 * A well-formed profile answer in which only the notification flag varies.
 */
const profile = (notification: boolean) =>
  envelope({
    image: null,
    user_name: "Lan",
    user_email: "lan@b.vn",
    phone_number: "0901",
    notification,
  });

/**
 * With no options the visitor is signed in, the profile says notifications are off and the server
 * accepts a setting change. Session and answers must be ready before renderTab, as the first load
 * begins there.
 */
async function openSettings(
  options: { signedIn?: boolean; settingAnswer?: FakeAnswer; profileAnswer?: FakeAnswer } = {},
) {
  const app = createTestApp({ routes });
  // Only an explicit false leaves the session out; a missing option counts as signed in.
  if (options.signedIn ?? true) await app.platform.credentials.write(sessionKey, "session_id=s");
  app.platform.http.on("GET", getProfile, options.profileAnswer ?? profile(false));
  app.platform.http.on("POST", setting, options.settingAnswer ?? envelope({}));
  renderTab(<SettingScreen />, app, "SettingScreen");
  return app;
}

/**
 * Waits for the list to be drawn, so it also serves as the sign that a load has finished.
 */
const notificationSwitch = () => screen.findByRole("switch", { name: "Nhận thông báo" });

describe("SettingScreen", () => {
  it("opens sign-in when there is no session, then lists the defaults", async () => {
    const app = await openSettings({ signedIn: false });
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
    // The screen and its content both call loadProfile at the first showing, yet the sign-in
    // screen may be stacked only once.
    expect(app.scope.navigator.stack.filter((r) => r.name === "/signin")).toHaveLength(1);
    // Under the sign-in screen now, so out of the accessibility tree.
    const list = await screen.findByRole("switch", { name: "Nhận thông báo", hidden: true });
    expect(list).toHaveAttribute("aria-checked", "false");
    // Without a session nothing may reach the network, not even the profile request.
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it("loads the profile again each time its tab is shown: signed out meanwhile, sign-in opens", async () => {
    const app = createTestApp({ routes });
    await app.platform.credentials.write(sessionKey, "session_id=s");
    app.platform.http.on("GET", getProfile, profile(false));
    // The test holds the flag itself, so it can hide and show the tab without a dashboard around
    // it.
    const tab = new TabShownFlag(true);
    renderTab(
      <TabShownContext.Provider value={tab}>
        <SettingScreen />
      </TabShownContext.Provider>,
      app,
      "SettingScreen",
    );
    await notificationSwitch();
    // A baseline is read instead of a fixed number, so the check does not depend on how many loads
    // the first showing made.
    const loads = app.platform.http.requestsTo(getProfile).length;
    // Away to another tab and back, still signed in: one more load, and the list again.
    act(() => tab.set(false));
    // Hiding and showing sit in separate act calls so that the hidden state is really drawn; that
    // is when the content clears its mark and becomes ready to load again.
    act(() => tab.set(true));
    await waitFor(() =>
      expect(app.platform.http.requestsTo(getProfile).length).toBeGreaterThan(loads),
    );
    await notificationSwitch();
    expect(app.scope.navigator.currentRoute).toBe("/SettingScreen");

    // Removing the session changes nothing by itself; the next showing has to notice it.
    await app.platform.credentials.delete(sessionKey);
    act(() => tab.set(false));
    act(() => tab.set(true));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
  });

  it("sends exactly one request with the single key, then redraws with the progress indicator until the profile is back", async () => {
    const app = await openSettings();
    fireEvent.click(await notificationSwitch());
    // Checked without waiting: the spinner must replace the list within the click itself.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(app.platform.http.requestsTo(setting)).toHaveLength(1));
    expect(app.platform.http.requestsTo(setting)[0]?.body).toBe('{"notification":true}');
    // The fake profile still answers false, so this true comes from the setting controller's own
    // value; the reload only decides when the list returns.
    expect(await notificationSwitch()).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("asks for the notification permission when the switch is turned on, not off", async () => {
    const app = await openSettings();
    app.scope.registry.put(new NotificationController());
    fireEvent.click(await notificationSwitch());
    await waitFor(async () =>
      expect(await notificationSwitch()).toHaveAttribute("aria-checked", "true"),
    );
    expect(app.platform.messaging.gestures).toBe(1);
    fireEvent.click(await notificationSwitch());
    // The second request proves that the flip to off was handled before the count is read again;
    // the count staying at 1 means only turning on asked.
    await waitFor(() => expect(app.platform.http.requestsTo(setting)).toHaveLength(2));
    expect(app.platform.messaging.gestures).toBe(1);
  });

  // Two ways to fail: the server answers with a non-zero code, or the transport never delivers an
  // answer.
  it.each([
    ["refused", envelope(null, 9, "Không được")],
    ["failed", { fail: "network" } as FakeAnswer],
  ])("flips the switch back when the request is %s", async (_, answer) => {
    const app = await openSettings({ settingAnswer: answer });
    fireEvent.click(await notificationSwitch());
    // The switch starts as off, so looking for false alone could pass before anything was sent.
    // Seeing the request first rules that out.
    await waitFor(() => expect(app.platform.http.requestsTo(setting)).toHaveLength(1));
    await waitFor(async () =>
      expect(await notificationSwitch()).toHaveAttribute("aria-checked", "false"),
    );
  });

  it("switches the theme and the status bar, and back again", async () => {
    const app = await openSettings();
    const dark = await screen.findByRole("switch", { name: "Chế độ màn hình tối" });
    fireEvent.click(dark);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The flip removed the old list, so the switch has to be found again; the earlier element is
    // no longer in the page.
    const themeOn = await screen.findByRole("switch", { name: "Chế độ màn hình tối" });
    expect(themeOn).toHaveAttribute("aria-checked", "true");
    expect(app.platform.statusBar.lightIcons).toBe(true);
    fireEvent.click(themeOn);
    await waitFor(async () =>
      expect(await screen.findByRole("switch", { name: "Chế độ màn hình tối" })).toHaveAttribute(
        "aria-checked",
        "false",
      ),
    );
    // One style per flip and none for opening the tab: light icons for dark mode, then dark icons
    // again.
    expect(app.platform.statusBar.history).toEqual([true, false]);
    expect(app.platform.keyValue.getBool("isDarkMode")).toBe(false);
  });

  it.each([
    ["Thông tin liên hệ", "/contactus_screen"],
    ["Thông tin cá nhân", "/profile_screen"],
  ])("opens %s", async (row, route) => {
    const app = await openSettings();
    fireEvent.click(await screen.findByText(row));
    expect(app.scope.navigator.currentRoute).toBe(route);
  });

  it("signs out from its last row", async () => {
    const app = await openSettings();
    fireEvent.click(await screen.findByText("Đăng xuất"));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
    expect(app.platform.credentials.values.has(sessionKey)).toBe(false);
  });

  it("forgets the account in every view at sign-out: the avatar and the switch", async () => {
    const picture = "https://media.test/lan.png";
    const app = await openSettings({
      profileAnswer: envelope({
        image: picture,
        user_name: "Lan",
        user_email: "lan@b.vn",
        phone_number: "0901",
        notification: true,
      }),
    });
    // Reads the picture from the app bar's button at each call. The hidden option lets it work
    // when the sign-in screen lies on top.
    const avatar = () =>
      screen
        .getByRole("button", { name: "Settings", hidden: true })
        .querySelector("img")
        ?.getAttribute("src");
    expect(await notificationSwitch()).toHaveAttribute("aria-checked", "true");
    await waitFor(() => expect(avatar()).toBe(picture));

    fireEvent.click(await screen.findByText("Đăng xuất"));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
    // With the account gone, the avatar falls back to the packaged picture, although the settings
    // tab is still mounted underneath.
    expect(avatar()).toBe("assets/account.png");
    expect(screen.getByRole("switch", { name: "Nhận thông báo", hidden: true })).toHaveAttribute(
      "aria-checked",
      "false",
    );
  });

  it("keeps the last loaded notification value when a later load is refused", async () => {
    const app = createTestApp({ routes });
    await app.platform.credentials.write(sessionKey, "session_id=s");
    app.platform.http.on("GET", getProfile, profile(true));
    // The controller is registered and loaded before the tab is drawn, so the screen picks up one
    // that already holds true.
    await app.scope.registry.put(new ProfileController()).loadProfile();
    // Replaces the earlier answer for the same path, so the loads made by the screen are refused.
    app.platform.http.on("GET", getProfile, envelope(null, 6, "Lỗi"));
    renderTab(<SettingScreen />, app, "SettingScreen");
    expect(await notificationSwitch()).toHaveAttribute("aria-checked", "true");
  });

  // The e-mail is null, which the profile reader does not accept. The error shown must name that
  // field.
  it("shows the failure of a profile that cannot be read", async () => {
    await openSettings({
      profileAnswer: envelope({
        user_name: "Lan",
        user_email: null,
        phone_number: "1",
        notification: true,
      }),
    });
    expect(await screen.findByText(/^Error: .*user_email/)).toBeInTheDocument();
  });
});

/*
 * Checks sign-in and sign-out against in-memory fakes of the platform. The first group renders the
 * screen and submits by e-mail, Google or Facebook, then compares the request body, stored
 * session, navigation stack, overlay and banner. The second calls the controller's `signOut`
 * directly with different server answers. `openSignIn` registers an accepting login answer, and a
 * test that needs another outcome replaces it afterwards, before submitting.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NotificationController } from "@/app/controller/notification_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { SignInController } from "@/app/controller/sign_in_controller";
import { sessionKey } from "@/app/network/api_service";
import { envelope, type FakeAnswer, FakeHttpTransport } from "@/platform/http_transport_fake";
import { createMemoryPlatform } from "@/platform/memory_platform";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { SignInScreen } from "./sign_in_screen";

const login = accountPaths.login;
/**
 * A named route that draws just its own name, so tests can follow navigation without the real
 * screens.
 */
const stub = (name: string) => ({ name, build: () => <p>{name}</p> });
const routes = [
  "/signin",
  "/signup",
  "/reset_password",
  "/main_drawer_screen",
  "/main_home_screen",
].map(stub);

/**
 * A successful login is the envelope plus a cookie; the cookie is what carries the session.
 * Answering with the envelope alone is a separate case further down.
 */
function accepted() {
  return { ...envelope({}), setCookie: ["session_id=s3cr3t; HttpOnly"] };
}

/**
 * Registers the answer before rendering. A caller may pass a prepared app, for instance one with a
 * notification controller already in its registry.
 */
function openSignIn(app: TestApp = createTestApp({ routes })) {
  app.platform.http.on("POST", login, accepted());
  return renderScreen(<SignInScreen />, app, "SignInScreen");
}

/**
 * Typing appends to what a field already holds, so a second call needs the e-mail cleared first.
 * An empty password skips the field and leaves earlier input in place.
 */
async function fillAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText("Nhập email"), email);
  if (password) await user.type(screen.getByPlaceholderText("Nhập mật khẩu"), password);
  await user.click(screen.getByRole("button", { name: "Đăng nhập" }));
}

const loginBodies = (app: TestApp) => app.platform.http.requestsTo(login).map((r) => r.json);

describe("SignInScreen", () => {
  // Seven characters is one too few and seventeen one too many, while the third row has a valid
  // password but an address without the @ sign.
  it.each([
    ["a@b.vn", "1234567", "password must be more than 8 character"],
    ["a@b.vn", "12345678901234567", "password must be  less than 16 character"],
    ["ab.vn", "12345678", "Nhập email đúng định dạng"],
  ])("refuses %s / %s with %s and sends nothing", async (email, password, message) => {
    const app = openSignIn();
    await fillAndSubmit(email, password);
    // Exact text: the two spaces of the long-password message are part of it.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(await screen.findByText(message, exact)).toBeInTheDocument();
    // The check covers all requests, not just logins: validation has to stop the submit before
    // anything is sent.
    expect(app.platform.http.requests).toHaveLength(0);
  });

  // The two ends of the allowed range, 8 and 16 characters. Together with the refusals at 7 and 17
  // they pin both limits as inclusive.
  it.each(["12345678", "1234567890123456"])(
    "accepts a password of %s (its length is a limit)",
    async (password) => {
      const app = openSignIn();
      await fillAndSubmit("a@b.vn", password);
      await waitFor(() => expect(loginBodies(app)).toHaveLength(1));
      // Comparing serialized text also fixes the order of the keys, which `toEqual` on objects
      // would ignore.
      expect(JSON.stringify(loginBodies(app)[0])).toBe(
        JSON.stringify({ type: "password", login: "a@b.vn", password, device_id: "" }),
      );
    },
  );

  it("sends the messaging token once it has arrived, and an empty device id before", async () => {
    const app = createTestApp({ routes });
    // The `!` is needed because TypeScript cannot see that the promise executor assigns `release`
    // immediately.
    let release!: () => void;
    app.platform.messaging.tokenDelay = new Promise((r) => (release = r));
    app.platform.messaging.token = "device-token-1";
    // Registered before the screen opens so that the token request is already pending, held back
    // by `tokenDelay`, when the first sign-in goes out.
    app.scope.registry.put(new NotificationController());
    openSignIn(app);
    const controller = app.scope.registry.find(SignInController);
    // The fields are observed by the rendered form, so changing them outside `act` would update
    // React behind the test's back.
    act(() => {
      controller.setEmailText("a@b.vn");
      controller.setPasswordText("12345678");
    });

    // Sent while the token is still held back. The sign-in must not wait for it and goes out with
    // an empty device id.
    await act(() => controller.signin());
    release();
    // The token arrives asynchronously after `release`, so the second sign-in has to wait until
    // the controller has it.
    await waitFor(() =>
      expect(app.scope.registry.find(NotificationController).deviceId).toBe("device-token-1"),
    );
    await act(() => controller.signin());

    expect(loginBodies(app).map((b) => (b as { device_id: string }).device_id)).toEqual([
      "",
      "device-token-1",
    ]);
  });

  it("asks for the notification permission when a sign-in is sent, not when the screen opens", async () => {
    const app = createTestApp({ routes });
    app.scope.registry.put(new NotificationController());
    openSignIn(app);
    expect(app.platform.messaging.gestures).toBe(0);
    await fillAndSubmit("ab.vn", "12345678");
    // Still zero after a submit, because the malformed address stops it before the permission is
    // asked for.
    expect(app.platform.messaging.gestures).toBe(0);
    await userEvent.setup().clear(screen.getByPlaceholderText("Nhập email"));
    // The empty password argument leaves the one typed in the first attempt, so this submit is
    // valid with "12345678".
    await fillAndSubmit("a@b.vn", "");
    await waitFor(() => expect(loginBodies(app)).toHaveLength(1));
    expect(app.platform.messaging.gestures).toBe(1);
  });

  it("stores the cookie and leaves only the drawer screen, so back does nothing", async () => {
    const app = openSignIn();
    await fillAndSubmit("a@b.vn", "12345678");
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/main_drawer_screen"));
    expect(app.platform.credentials.values.get(sessionKey)).toBe("session_id=s3cr3t; HttpOnly");
    // The whole stack is compared: sign-in must be gone from underneath, otherwise going back
    // would show it to a signed-in user.
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/main_drawer_screen"]);
    expect(app.scope.overlay.isShowing).toBe(false);
    act(() => app.scope.navigator.back());
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/main_drawer_screen"]);
  });

  it("in a browser, lets the browser take the cookie from the sign-in answer and stores only the marker", async () => {
    // The same memory platform with its transport swapped for one that manages cookies itself, as
    // a browser does.
    const platform = {
      ...createMemoryPlatform(),
      http: new FakeHttpTransport({ managesCookies: true }),
    };
    const app = openSignIn(createTestApp({ routes, platform }));
    await fillAndSubmit("a@b.vn", "12345678");
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/main_drawer_screen"));
    expect(app.platform.http.requestsTo(login)[0]?.withCredentials).toBe(true);
    // The cookie's value must not be copied into the app's own store when the browser already
    // holds it.
    expect(app.platform.credentials.values.get(sessionKey)).not.toContain("s3cr3t");
  });

  it("treats an accepted answer without a session as not signed in and stays usable", async () => {
    const app = openSignIn();
    // Overrides the accepting answer with one that succeeds but sets no cookie, leaving the app
    // without a session to store.
    app.platform.http.on("POST", login, envelope({}));
    await fillAndSubmit("a@b.vn", "12345678");
    await waitFor(() => expect(app.scope.banner.current?.title).toBe("Error"));
    expect(app.scope.overlay.isShowing).toBe(false);
    expect(app.platform.credentials.values.has(sessionKey)).toBe(false);
    // The current route is still the name the screen was rendered under, so no navigation took
    // place.
    expect(app.scope.navigator.currentRoute).toBe("/SignInScreen");
  });

  it("keeps the fields and dismisses the overlay when the server refuses", async () => {
    const app = openSignIn();
    app.platform.http.on("POST", login, envelope(null, 3, "Sai mật khẩu"));
    await fillAndSubmit("a@b.vn", "12345678");
    // The title carries the server's error code, 3, and its trailing space is part of the expected
    // text.
    await waitFor(() => expect(app.scope.banner.current?.title).toBe("Error: 3 "));
    expect(app.scope.overlay.isShowing).toBe(false);
    expect(screen.getByPlaceholderText("Nhập email")).toHaveValue("a@b.vn");
  });

  it("shows and hides the password with the eye button", async () => {
    openSignIn();
    // The same element is checked before and after the click: its type changes in place, so the
    // text typed into it is not lost. The button is looked up again by its new label.
    const field = screen.getByPlaceholderText("Nhập mật khẩu");
    expect(field).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "Hiện mật khẩu" }));
    expect(field).toHaveAttribute("type", "text");
    expect(screen.getByRole("button", { name: "Ẩn mật khẩu" })).toHaveAttribute(
      "data-icon",
      "assets/eye_slash_icon.svg",
    );
  });

  it("signs in with the Google account picked, after signing the old one out", async () => {
    const app = openSignIn();
    // Opening the screen signs the previous Google account out. Waiting for that first keeps it
    // from mixing with the sign-in started by the click.
    await waitFor(() => expect(app.platform.socialLogin.googleSignOuts).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: "Google" }));
    await waitFor(() => expect(loginBodies(app)).toHaveLength(1));
    // The login comes from the picked account, not from the empty form, and the password is sent
    // as an empty string. Fields the account lacks are sent as null instead of being dropped.
    expect(JSON.stringify(loginBodies(app)[0])).toBe(
      JSON.stringify({
        type: "google",
        login: "google.user@example.com",
        password: "",
        device_id: "",
        social_id: "google-1",
        photoUrl: null,
        serverAuthCode: null,
        name: "Google User",
      }),
    );
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/main_drawer_screen"));
  });

  it("sends a Facebook account without e-mail as login null, typed as a social sign-in", async () => {
    const app = openSignIn();
    // A successful Facebook answer may lack an e-mail, so `social_id` is what identifies the
    // account in the request.
    app.platform.socialLogin.facebookResult = {
      status: "success",
      accessToken: "fb-token",
      profile: { name: "Lan", userId: "fb-9" },
      imageUrl: null,
      email: null,
    };
    // Silences the console and records it at once, so the test can check below what was written
    // there.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    await waitFor(() => expect(loginBodies(app)).toHaveLength(1));
    // The type reads "google" for Facebook too, as the expected body uses one value for both
    // providers. The access token travels in `serverAuthCode`.
    expect(JSON.stringify(loginBodies(app)[0])).toBe(
      JSON.stringify({
        type: "google",
        login: null,
        password: "",
        device_id: "",
        social_id: "fb-9",
        photoUrl: null,
        serverAuthCode: "fb-token",
        name: "Lan",
      }),
    );
    expect(app.platform.socialLogin.facebookPermissions).toEqual(["public_profile", "email"]);
    // Joins the arguments of all the calls into one text, so the token would be found wherever it
    // was logged.
    expect(log.mock.calls.flat().join("\n")).not.toContain("fb-token");
    log.mockRestore();
  });

  it.each([
    ["cancelled", { status: "cancelled" as const }],
    ["failed", { status: "error" as const, message: "boom" }],
  ])("sends nothing when the Facebook log-in is %s", async (_, result) => {
    const app = openSignIn();
    app.platform.socialLogin.facebookResult = result;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    await waitFor(() => expect(app.scope.overlay.isShowing).toBe(false));
    // Neither outcome may reach the server: there is no account to send when the user cancels or
    // the provider reports an error.
    expect(app.platform.http.requests).toHaveLength(0);
    vi.restoreAllMocks();
  });
});

describe("SignInController.signOut", () => {
  const logout = "/api/vi_VN/v1/auth/logout";

  // Builds a signed-in state without rendering the sign-in screen, signs out, and returns what the
  // tests inspect. Passing no answer leaves the logout route unregistered.
  async function signOutWith(answer: FakeAnswer | undefined, app = createTestApp({ routes })) {
    if (answer) app.platform.http.on("POST", logout, answer);
    app.scope.navigator.toNamed("/main_drawer_screen");
    await app.platform.credentials.write(sessionKey, "session_id=s3cr3t");
    const profile = app.scope.registry.put(new ProfileController());
    // Given a value so that the later check for null proves the profile was cleared and not just
    // empty from the start.
    profile.user.userName = "Lan";
    const controller = app.scope.registry.put(new SignInController());
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await controller.signOut();
    // Let the request that was not waited on come back.
    await waitFor(() => expect(app.platform.http.requestsTo(logout)).toHaveLength(1));
    // One turn of the event loop lets the handlers of the logout answer run while the console is
    // still silenced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.restoreAllMocks();
    return { app, profile };
  }

  // Covers success, HTTP errors, a refusal inside a readable envelope and no connection. The
  // expectations are identical for all of them.
  it.each([
    ["accepts it", envelope({})],
    [
      "does not know the route",
      { status: 404, json: { error_code: 404, error_msg: "x", data: null } },
    ],
    ["answers 401", { status: 401, text: "" }],
    ["fails", { status: 500, text: "boom" }],
    ["refuses it in the envelope", envelope(null, 7, "Lỗi")],
    ["cannot be reached", { fail: "network" as const }],
  ])(
    "ends the session on the server, then forgets it here, whatever the server %s",
    async (_name, answer) => {
      const { app, profile } = await signOutWith(answer);
      const [request] = app.platform.http.requestsTo(logout);
      expect(request?.method).toBe("POST");
      // The request still carries the session although the store is empty afterwards, so the
      // cookie has to be read before it is forgotten.
      expect(request?.headers["Cookie"]).toBe("session_id=s3cr3t");
      expect(app.platform.credentials.values.has(sessionKey)).toBe(false);
      expect(profile.user.userName).toBeNull();
      // Exactly one, because the sign-in screen, which also signs Google out on opening, is not
      // rendered in this group.
      expect(app.platform.socialLogin.googleSignOuts).toBe(1);
      expect(app.platform.socialLogin.facebookLogOuts).toBe(1);
      // Sign-in goes on top of the drawer screen here; the stack is not replaced as it is after
      // signing in.
      expect(app.scope.navigator.stack.map((r) => r.name)).toEqual([
        "/main_drawer_screen",
        "/signin",
      ]);
      // The user has left either way, so a failed logout request must not be announced.
      expect(app.scope.banner.isShowing).toBe(false);
    },
  );

  it("lets the browser send its own cookie, and sends nothing when already signed out", async () => {
    const platform = {
      ...createMemoryPlatform(),
      http: new FakeHttpTransport({ managesCookies: true }),
    };
    const { app } = await signOutWith(envelope({}), createTestApp({ routes, platform }));
    const [request] = app.platform.http.requestsTo(logout);
    expect(request?.withCredentials).toBe(true);
    // With a transport that manages cookies, the app must leave the header out and rely on
    // `withCredentials`.
    expect(request?.headers).not.toHaveProperty("Cookie");

    const again = app.scope.registry.find(SignInController);
    // The session was forgotten by the first call, so the second finds nothing to end and the
    // request count stays at one.
    await again.signOut();
    expect(app.platform.http.requestsTo(logout)).toHaveLength(1);
  });
});

import { CapacitorSocialLogin } from "./social_login_capacitor";

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  isLoggedIn: vi.fn(),
}));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));

const googleResult = {
  provider: "google",
  result: {
    responseType: "online",
    profile: {
      id: "g-42",
      email: "an.nguyen@example.com",
      name: "An Nguyễn",
      imageUrl: "https://example.com/an.png",
    },
  },
};

describe("CapacitorSocialLogin", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset().mockResolvedValue(undefined);
  });

  it("signs in to Google for the e-mail scope and gives the account the sign-in body needs", async () => {
    plugin.login.mockResolvedValue(googleResult);
    const social = new CapacitorSocialLogin();
    const seen = vi.fn();
    social.onGoogleAccountChanged(seen);
    const account = await social.googleSignIn();
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { mode: "online" } });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: "google",
      options: { scopes: ["email"] },
    });
    expect(account).toEqual({
      id: "g-42",
      email: "an.nguyen@example.com",
      displayName: "An Nguyễn",
      photoUrl: "https://example.com/an.png",
      serverAuthCode: null,
    });
    expect(seen).toHaveBeenCalledWith(account);
    await social.googleSignOut();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: "google" });
    expect(seen).toHaveBeenLastCalledWith(null);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it("treats a Google answer without an e-mail as no account, and passes a refusal on", async () => {
    const social = new CapacitorSocialLogin();
    plugin.login.mockResolvedValueOnce({
      provider: "google",
      result: { ...googleResult.result, profile: { ...googleResult.result.profile, email: "" } },
    });
    await expect(social.googleSignIn()).resolves.toBeNull();
    plugin.login.mockRejectedValueOnce(new Error("The user canceled the sign-in flow."));
    await expect(social.googleSignIn()).rejects.toThrow("canceled");
  });

  it("signs in silently only while the platform still has a Google account", async () => {
    const social = new CapacitorSocialLogin();
    plugin.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: false });
    await expect(social.googleSignInSilently()).resolves.toBeNull();
    expect(plugin.login).not.toHaveBeenCalled();
    plugin.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: true });
    plugin.login.mockResolvedValueOnce(googleResult);
    await expect(social.googleSignInSilently()).resolves.toMatchObject({ id: "g-42" });
  });

  it("logs in to Facebook with the asked permissions and gives the fields the sign-in body needs", async () => {
    plugin.login.mockResolvedValue({
      provider: "facebook",
      result: {
        accessToken: { token: "fb-token" },
        profile: {
          userID: "fb-7",
          name: "Bình Trần",
          email: null,
          imageURL: "https://example.com/b.png",
        },
      },
    });
    const result = await new CapacitorSocialLogin().facebookLogIn(["public_profile", "email"]);
    expect(plugin.login).toHaveBeenCalledWith({
      provider: "facebook",
      options: { permissions: ["public_profile", "email"] },
    });
    expect(result).toEqual({
      status: "success",
      accessToken: "fb-token",
      profile: { name: "Bình Trần", userId: "fb-7" },
      imageUrl: "https://example.com/b.png",
      email: null,
    });
  });

  it.each([
    ["comes back without a token", { result: {} }, { status: "cancelled" }],
    ["is cancelled", new Error("User cancelled login"), { status: "cancelled" }],
    ["fails", new Error("Invalid key hash"), { status: "error", message: "Invalid key hash" }],
  ])("reports a Facebook log-in that %s", async (_case, answer, outcome) => {
    if (answer instanceof Error) plugin.login.mockRejectedValueOnce(answer);
    else plugin.login.mockResolvedValue({ provider: "facebook", ...answer });
    await expect(new CapacitorSocialLogin().facebookLogIn(["email"])).resolves.toEqual(outcome);
  });

  it("initialises Facebook and the Google client ids from the build's settings", async () => {
    vi.stubEnv("VITE_FACEBOOK_APP_ID", "1234");
    vi.stubEnv("VITE_FACEBOOK_CLIENT_TOKEN", "ct");
    vi.stubEnv("VITE_GOOGLE_WEB_CLIENT_ID", "web.apps");
    vi.resetModules();
    try {
      const { CapacitorSocialLogin: Configured } = await import("./social_login_capacitor");
      await new Configured().facebookLogOut();
      expect(plugin.initialize).toHaveBeenCalledWith({
        google: { webClientId: "web.apps", mode: "online" },
        facebook: { appId: "1234", clientToken: "ct" },
      });
      expect(plugin.logout).toHaveBeenCalledWith({ provider: "facebook" });
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

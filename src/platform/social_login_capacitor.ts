import { SocialLogin } from "@capgo/capacitor-social-login";
import { describeError } from "@/core/describe_error";
import {
  type FacebookLogin,
  type GoogleAccount,
  GoogleAccountSession,
  type SocialLoginService,
} from "./social_login";

/** Provider ids are build-time settings of the native build. */
const config = {
  googleWebClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID as string | undefined,
  googleIosClientId: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID as string | undefined,
  facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID as string | undefined,
  facebookClientToken: import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN as string | undefined,
};

/** Google Sign-In and Facebook Login through the Capacitor social-login plugin. */
export class CapacitorSocialLogin implements SocialLoginService {
  private readonly session = new GoogleAccountSession();
  private ready: Promise<void> | undefined;

  private init(): Promise<void> {
    this.ready ??= SocialLogin.initialize({
      google: {
        ...(config.googleWebClientId && { webClientId: config.googleWebClientId }),
        ...(config.googleIosClientId && { iOSClientId: config.googleIosClientId }),
        mode: "online",
      },
      ...(config.facebookAppId && {
        facebook: {
          appId: config.facebookAppId,
          ...(config.facebookClientToken && { clientToken: config.facebookClientToken }),
        },
      }),
    });
    return this.ready;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    await this.init();
    const { result } = await SocialLogin.login({
      provider: "google",
      options: { scopes: ["email"] },
    });
    if (result.responseType !== "online" || !result.profile.id || !result.profile.email)
      return null;
    const account: GoogleAccount = {
      id: result.profile.id,
      email: result.profile.email,
      displayName: result.profile.name,
      photoUrl: result.profile.imageUrl,
      serverAuthCode: null,
    };
    this.session.set(account);
    return account;
  }

  async googleSignInSilently(): Promise<GoogleAccount | null> {
    await this.init();
    const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: "google" });
    if (!isLoggedIn) return null;
    return this.googleSignIn();
  }

  async googleSignOut(): Promise<void> {
    await this.init();
    try {
      await SocialLogin.logout({ provider: "google" });
    } finally {
      this.session.set(null);
    }
  }

  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void {
    return this.session.listen(handler);
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    await this.init();
    try {
      const { result } = await SocialLogin.login({
        provider: "facebook",
        options: { permissions: [...permissions] },
      });
      if (!result.accessToken && !result.idToken) return { status: "cancelled" };
      const profile = result.profile?.userID
        ? { name: result.profile.name, userId: result.profile.userID }
        : null;
      return {
        status: "success",
        accessToken: result.accessToken?.token ?? null,
        profile,
        imageUrl: result.profile?.imageURL ?? null,
        email: result.profile?.email ?? null,
      };
    } catch (error) {
      const message = describeError(error);
      return /cancel/i.test(message) ? { status: "cancelled" } : { status: "error", message };
    }
  }

  async facebookLogOut(): Promise<void> {
    await this.init();
    await SocialLogin.logout({ provider: "facebook" });
  }
}

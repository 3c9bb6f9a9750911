import {
  type FacebookLogin,
  type GoogleAccount,
  GoogleAccountSession,
  type SocialLoginService,
  UnavailableSocialLogin,
} from "./social_login";

/**
 * Browser sign-in. The demo build (`vite build --mode demo`, or VITE_DEV_IDENTITY=true) signs in
 * with the development identity; any other web build has no provider configured and says so.
 * The development layer is a dynamic import behind build-time constants, so other builds do not
 * contain it.
 */
export class BrowserSocialLogin implements SocialLoginService {
  private readonly session = new GoogleAccountSession();
  private backend: Promise<SocialLoginService> | undefined;

  private load(): Promise<SocialLoginService> {
    // Written inline so the bundler can drop the development layer from other builds.
    if (import.meta.env.MODE === "demo" || import.meta.env.VITE_DEV_IDENTITY === "true") {
      this.backend ??= import("./social_login_dev").then((m) => new m.DevIdentitySocialLogin());
    }
    this.backend ??= Promise.resolve(new UnavailableSocialLogin());
    return this.backend;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    const account = await (await this.load()).googleSignIn();
    if (account) this.session.set(account);
    return account;
  }
  async googleSignInSilently(): Promise<GoogleAccount | null> {
    const account = await (await this.load()).googleSignInSilently();
    if (account) this.session.set(account);
    return account;
  }
  async googleSignOut(): Promise<void> {
    await (await this.load()).googleSignOut();
    this.session.set(null);
  }
  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void {
    return this.session.listen(handler);
  }
  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    return (await this.load()).facebookLogIn(permissions);
  }
  async facebookLogOut(): Promise<void> {
    await (await this.load()).facebookLogOut();
  }
}

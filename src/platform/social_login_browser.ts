import {
  type FacebookLogin,
  type GoogleAccount,
  GoogleAccountSession,
  type SocialLoginService,
  UnavailableSocialLogin,
} from "./social_login";

/** True only in the demo build (`vite build --mode demo`, or VITE_DEV_IDENTITY set). */
const devIdentity = import.meta.env.MODE === "demo" || Boolean(import.meta.env.VITE_DEV_IDENTITY);

/**
 * Browser sign-in. The demo build signs in with the development identity; any other web build
 * has no provider configured and says so. The development layer is loaded through a dynamic
 * import behind a build-time constant, so other builds do not contain it.
 */
export class BrowserSocialLogin implements SocialLoginService {
  private readonly session = new GoogleAccountSession();
  private backend: Promise<SocialLoginService> | undefined;

  private load(): Promise<SocialLoginService> {
    this.backend ??= devIdentity
      ? import("./social_login_dev").then((m) => new m.DevIdentitySocialLogin())
      : Promise.resolve(new UnavailableSocialLogin());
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

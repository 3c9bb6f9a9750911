import {
  type FacebookLogin,
  type GoogleAccount,
  GoogleAccountSession,
  type SocialLoginService,
} from "./social_login";

/** The fixed identity of the demo build; the local server accepts it in development mode. */
export const devGoogleAccount: GoogleAccount = {
  id: "dev-google-0001",
  email: "demo.traveller@lumora.dev",
  displayName: "Demo Traveller",
  photoUrl: null,
  serverAuthCode: null,
};

const devFacebookProfile = { name: "Demo Traveller", userId: "dev-facebook-0001" };

/**
 * Development identity for the demo build (no network, no provider consent screen): Google and
 * Facebook both answer at once with one fixed account. Only the demo build includes this file.
 */
export class DevIdentitySocialLogin implements SocialLoginService {
  private readonly session = new GoogleAccountSession();

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.session.set(devGoogleAccount);
    return devGoogleAccount;
  }
  async googleSignInSilently(): Promise<GoogleAccount | null> {
    const account = this.session.account;
    if (account) this.session.set(account);
    return account;
  }
  async googleSignOut(): Promise<void> {
    this.session.set(null);
  }
  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void {
    return this.session.listen(handler);
  }
  async facebookLogIn(): Promise<FacebookLogin> {
    return {
      status: "success",
      accessToken: null,
      profile: devFacebookProfile,
      imageUrl: null,
      email: devGoogleAccount.email,
    };
  }
  async facebookLogOut(): Promise<void> {}
}

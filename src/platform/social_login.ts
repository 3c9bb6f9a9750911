/** The Google account the user picked, with the fields the sign-in request sends. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  serverAuthCode: string | null;
}

/** Outcome of a Facebook log-in, with the profile fields fetched after a success. */
export type FacebookLogin =
  | { status: "cancelled" }
  | { status: "error"; message: string }
  | {
      status: "success";
      /** Sent to our server only; never printed. */
      accessToken: string | null;
      /** Name and user id; null when no profile came back. */
      profile: { name: string | null; userId: string } | null;
      imageUrl: string | null;
      email: string | null;
    };

/** Google sign-in and Facebook login, as the sign-in screen and sign-out use them. */
export interface SocialLoginService {
  /** Interactive Google sign-in; the picked account also reaches the account listeners. */
  googleSignIn(): Promise<GoogleAccount | null>;
  /** Signs in again without asking when the platform still has an account; else null. */
  googleSignInSilently(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** Calls `handler` on every change of the current Google account; returns an unsubscribe. */
  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin>;
  facebookLogOut(): Promise<void>;
}

/** The one current-account session every Google client on the device shares. */
export class GoogleAccountSession {
  private current: GoogleAccount | null = null;
  private readonly listeners = new Set<(account: GoogleAccount | null) => void>();

  get account(): GoogleAccount | null {
    return this.current;
  }

  set(account: GoogleAccount | null): void {
    this.current = account;
    for (const listener of [...this.listeners]) listener(account);
  }

  listen(handler: (account: GoogleAccount | null) => void): () => void {
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }
}

export class SocialLoginUnavailableError extends Error {
  override readonly name = "SocialLoginUnavailableError";
  constructor(provider: string) {
    super(`${provider} sign-in is not available in this build`);
  }
}

/** What a web build without a sign-in configuration has: both providers say they are missing. */
export class UnavailableSocialLogin implements SocialLoginService {
  private readonly session = new GoogleAccountSession();

  async googleSignIn(): Promise<GoogleAccount | null> {
    throw new SocialLoginUnavailableError("Google");
  }
  async googleSignInSilently(): Promise<GoogleAccount | null> {
    return null;
  }
  async googleSignOut(): Promise<void> {
    this.session.set(null);
  }
  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void {
    return this.session.listen(handler);
  }
  async facebookLogIn(): Promise<FacebookLogin> {
    throw new SocialLoginUnavailableError("Facebook");
  }
  async facebookLogOut(): Promise<void> {}
}

/**
 * Test double: answers with the configured account and log-in, records what was asked, and
 * shares one account session like the real platform does.
 */
export class MemorySocialLogin implements SocialLoginService {
  /** What the interactive Google sign-in yields: an account, null (cancelled) or an error. */
  googleResult: GoogleAccount | null | Error = {
    id: "google-1",
    email: "google.user@example.com",
    displayName: "Google User",
    photoUrl: null,
    serverAuthCode: null,
  };
  facebookResult: FacebookLogin = {
    status: "success",
    accessToken: "fb-access",
    profile: { name: "Facebook User", userId: "fb-1" },
    imageUrl: "https://example.com/fb.png",
    email: "fb.user@example.com",
  };
  googleSignOuts = 0;
  facebookLogOuts = 0;
  facebookPermissions: string[] = [];
  private readonly session = new GoogleAccountSession();

  async googleSignIn(): Promise<GoogleAccount | null> {
    const result = this.googleResult;
    if (result instanceof Error) throw result;
    if (result) this.session.set(result);
    return result;
  }
  async googleSignInSilently(): Promise<GoogleAccount | null> {
    const account = this.session.account;
    if (account) this.session.set(account);
    return account;
  }
  async googleSignOut(): Promise<void> {
    this.googleSignOuts++;
    this.session.set(null);
  }
  onGoogleAccountChanged(handler: (account: GoogleAccount | null) => void): () => void {
    return this.session.listen(handler);
  }
  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    this.facebookPermissions = [...permissions];
    return this.facebookResult;
  }
  async facebookLogOut(): Promise<void> {
    this.facebookLogOuts++;
  }
}

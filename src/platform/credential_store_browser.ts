import { type CredentialStore } from "./credential_store";

/**
 * In a browser the session cookie itself is HttpOnly and never reaches script; what is kept
 * here is only a non-secret marker that a session exists, in sessionStorage-free localStorage.
 */
export class BrowserCredentialStore implements CredentialStore {
  constructor(private readonly prefix = "lumora.credential.") {}
  async read(key: string): Promise<string | undefined> {
    return localStorage.getItem(this.prefix + key) ?? undefined;
  }
  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async delete(key: string): Promise<boolean> {
    localStorage.removeItem(this.prefix + key);
    return true;
  }
}

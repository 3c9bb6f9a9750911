import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { type CredentialStore } from "./credential_store";

/** The phone's protected store: the Keychain on iOS, the Keystore-backed store on Android. */
export class SecureCredentialStore implements CredentialStore {
  async read(key: string): Promise<string | undefined> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // The plugin rejects for a key that was never written.
      return undefined;
    }
  }
  async write(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async delete(key: string): Promise<boolean> {
    try {
      const { value } = await SecureStoragePlugin.remove({ key });
      return value;
    } catch {
      return false;
    }
  }
}

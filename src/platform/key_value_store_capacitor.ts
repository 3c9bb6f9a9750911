import { Preferences } from "@capacitor/preferences";
import { type KeyValueStore, parseBool } from "./key_value_store";

/** Capacitor Preferences, mirrored in memory so reads after start-up are synchronous. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
  }
  getBool(key: string): boolean | undefined {
    return parseBool(this.values.get(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    await Preferences.set({ key, value: String(value) });
  }
}

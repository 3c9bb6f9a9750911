import { type KeyValueStore, parseBool } from "./key_value_store";

/** localStorage behind the store interface; the in-memory copy is what reads see. */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  constructor(private readonly prefix = "lumora.") {}

  async load(): Promise<void> {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) {
        this.values.set(key.slice(this.prefix.length), localStorage.getItem(key) ?? "");
      }
    }
  }
  getBool(key: string): boolean | undefined {
    return parseBool(this.values.get(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    localStorage.setItem(this.prefix + key, String(value));
  }
}

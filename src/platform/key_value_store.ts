/** Device key-value store: loaded once at start-up, then read synchronously. */
export interface KeyValueStore {
  load(): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

/** In-memory store for tests; `failWrites` simulates a store whose file cannot be written. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  persisted = new Map<string, string>();

  constructor(initial: Record<string, boolean> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, JSON.stringify(v));
  }
  async load(): Promise<void> {
    for (const [k, v] of this.persisted) this.values.set(k, v);
  }
  getBool(key: string): boolean | undefined {
    return parseBool(this.values.get(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, JSON.stringify(value));
    await Promise.resolve();
    if (this.failWrites) throw new Error("write failed");
    this.persisted.set(key, JSON.stringify(value));
  }
}

export function parseBool(raw: string | null | undefined): boolean | undefined {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return undefined;
}
